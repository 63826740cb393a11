export { default as TopFilters, topFiltersProps, SCAN_BUTTON_LABEL, type TopFiltersProps } from './TopFilters.vue'
export { buildFilterQuery, FILTER_ROW_KEYS } from './filterQuery'
export type { FilterMenus, FilterQuery, FilterRow, FilterRowId, FilterRowRight } from './types'
