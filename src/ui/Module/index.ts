export { default as Module } from './Module.vue'
