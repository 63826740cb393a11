export { default as Toggle, toggleProps, type ToggleProps, type ToggleChange } from './Toggle.vue'
