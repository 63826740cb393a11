import { ref } from 'vue'

/** The list query field that carries the term on the document lists (the document number). */
export const DEFAULT_KEYWORD_FIELD = 'serial'

export interface ListSearchOptions {
  /** The list's request body, changed in place. */
  query(): Record<string, unknown>
  /** The rows go at once (a new search shows nothing of the last one). */
  clearRows(): void
  /** Page 1 of the body as it stands, in place of the rows. */
  loadFirstPage(): void
  /** Forgets the route's stored scroll offset and scrolls the list to its top. */
  forgetScrollTop(): void
  /** The field of the body that carries the term; "serial" unless given. */
  keyField?: string
  /**
   * A screen whose search goes outside the list query (the serial-number
   * trace): it is handed the term instead, and a cancel changes nothing.
   */
  searchOutside?(term: string): void
}

function hasTerm(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The search of a list screen, bound to its search box (whose own part is
 * the search page and its remembered terms): the term goes into the list
 * query and the list loads afresh from page 1.
 */
export function useListSearch(options: ListSearchOptions) {
  /** The field of the body that carries the term. */
  const keyWordClass = ref(options.keyField ?? DEFAULT_KEYWORD_FIELD)

  /** Bound to the search box's `onSerach` (an empty term too); screens also call it with a scanned code. */
  function onClickEnter(term: string): void {
    options.forgetScrollTop()
    if (options.searchOutside) {
      options.searchOutside(term)
      return
    }
    options.clearRows()
    options.query()[keyWordClass.value] = term
    options.loadFirstPage()
  }

  /** Bound to the search box's `onCancel`: drops an active term and loads the list without it. */
  function onClickCancel(): void {
    // A search outside the list query has no term to drop: it stays as last searched.
    if (options.searchOutside) return
    const query = options.query()
    if (!hasTerm(query[keyWordClass.value])) return
    delete query[keyWordClass.value]
    options.loadFirstPage()
  }

  return { keyWordClass, onClickEnter, onClickCancel }
}
