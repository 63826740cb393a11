export { default as Detail, detailProps, type DetailProps } from './Detail.vue'
