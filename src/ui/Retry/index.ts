export { default as RetryPage } from './RetryPage.vue'
