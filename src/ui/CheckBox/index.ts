export { default as CheckBox } from './CheckBox.vue'
