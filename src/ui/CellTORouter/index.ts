export { default as CellTORouter, cellTORouterProps, type CellTORouterProps, type CilckLogPayload } from './CellTORouter.vue'
