export { default as CheckList, checkListProps, type CheckListProps } from './CheckList.vue'
export {
  rowKeyOf,
  isKeySelected,
  toggleKey,
  limitSelection,
  type CheckSelection,
  type SelectionKey,
} from './selection'
