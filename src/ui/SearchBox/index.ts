export { default as SearchBox, searchBoxProps, type SearchBoxProps } from './SearchBox.vue'
export { default as searchBar, searchBarProps, DEFAULT_SEARCH_PLACEHOLDER, type SearchBarProps } from './SearchBar.vue'
export { ListSearchMixin, DEFAULT_KEYWORD_FIELD, type ListSearchHost } from './ListSearchMixin'
export {
  HOME_HISTORY_KEY,
  HOME_PAGE_KEY,
  SEARCH_HISTORY_LIFETIME_MS,
  SEARCH_TERM_MAX_LENGTH,
  asHistoryRecord,
  emptyHistoryRecord,
  hashHasKeyWord,
  isHistoryExpired,
  isRememberable,
  openHistory,
  pageKeyOf,
  readStoredHistory,
  rememberTerm,
  storedPageTerms,
  withPageTerms,
  writeStoredHistory,
  type OpenedHistory,
  type SearchHistoryRecord,
} from './searchHistory'
