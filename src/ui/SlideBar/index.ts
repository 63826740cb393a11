export { default as SlideBar } from './SlideBar.vue'
