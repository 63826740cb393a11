export { default as List, listProps, type ListProps } from './List.vue'
export { default as HostedList } from './HostedList.vue'
export { useAddOffer } from './addOffer'
export type { ListClick, ListDelete, ListDone } from './types'
export {
  LOAD_MORE_DELAY_MS,
  STOCK_COUNT_PAGE_NAME,
  STOCK_COUNT_LIST_NAME,
  ADD_ROUTE_TYPE,
  PICKER_QUERY_TYPE,
  pagingStep,
  pagesCountLines,
  offersAddButton,
  type PagingStep,
  type AddButtonFacts,
} from './listRules'
export { componentAbove, keepsListData, listComponents, nearestWithLoadFlag, type HostView, type ParentLink } from './listHost'
