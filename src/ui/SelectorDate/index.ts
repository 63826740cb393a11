export { default as selectorDate, selectorDateProps, type SelectorDateProps } from './SelectorDate.vue'
export { EARLIEST_DAY } from './dayText'
