export { default as Accordion } from './Accordion.vue'
