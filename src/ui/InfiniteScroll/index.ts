export { default as InfiniteScroll } from './InfiniteScroll.vue'
