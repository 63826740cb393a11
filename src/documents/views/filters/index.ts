export { default as Filters, filtersProps, CHOOSE_TYPE_TEXT, type FiltersProps } from './Filters.vue'
export { default as dateComponent, dateComponentProps } from './DateComponent.vue'
export { FilterHost } from './FilterHost'
export { SourceTableMap, sourceTablesOf, type SourceTables } from './SourceTableMap'
export {
  ALL,
  DATE_CHIPS,
  DEFAULT_RANGE_DAYS,
  chipRange,
  choiceMode,
  confirmedValues,
  defaultRange,
  defaultSelectType,
  defaultStatusGroup,
  isOptionMarked,
  nextMarkedChips,
  refusesConfirm,
  shownGroups,
  singleChoiceShown,
  tapOption,
  type ChoiceMode,
  type DateRange,
  type FilterGroup,
  type FilterOption,
  type OptionPair,
  type OptionValue,
  type SelectType,
} from './selection'
