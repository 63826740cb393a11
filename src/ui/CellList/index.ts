export { default as CellList, cellListProps, type CellListProps } from './CellList.vue'
