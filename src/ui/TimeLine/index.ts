export { default as TimeLine } from './TimeLine.vue'
export { default as TimeLine_item } from './TimeLineItem.vue'
