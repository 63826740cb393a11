export { default as Group, groupProps, type GroupProps } from './Group.vue'
