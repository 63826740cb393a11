export { default as ListScreen } from './ListScreen.vue'
