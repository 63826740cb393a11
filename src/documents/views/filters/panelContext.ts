import type { InjectionKey } from 'vue'
import type { FilterPanelHost } from './FilterHost'
import type { FilterRow } from './pickRules'

/**
 * What the filter panel reads and writes of the list screen it filters,
 * apart from what it is given as props: the screen's request body ("重置"
 * empties the row keys in it), its warehouse-name rule and nested body, and
 * the list's stored scroll offset ("确定" forgets it). A setup screen
 * provides it (`useFilterPanel`).
 */
export interface FilterPanelContext {
  /** The screen's request body; none for a screen without one. */
  query(): Record<string, unknown> | undefined
  /** Whether a picked record's warehouse name is used as its label. */
  isWhName(): boolean
  /** A body every nested list of the panel uses instead of its row's; empty: none. */
  urlParams(): '' | Record<string, unknown>
  /** The nested list loads with its body unchanged (no page 1, no empty keyword). */
  isInfoGoodsCatalog(): boolean
  /** A row's nested list was opened: the screen takes the row's `isOnBatch`. */
  rowOpened(row: FilterRow): void
  /** Forgets the list's stored scroll offset and scrolls it to its top. */
  forgetScrollTop(): void
}

export const filterPanelKey: InjectionKey<FilterPanelContext> = Symbol('filterPanel')

/**
 * The same for a screen that still carries the panel's host mixin: read and
 * written on the screen's instance. Goes once every screen provides its own.
 */
export function hostPanelContext(host: FilterPanelHost | null, forgetScrollTop: () => void): FilterPanelContext {
  return {
    query: () => host?.formData,
    isWhName: () => host?.isWhName ?? true,
    urlParams: () => host?.urlParams ?? '',
    isInfoGoodsCatalog: () => host?.isInfoGoodsCatalog === true,
    rowOpened: (row) => {
      if (host) host.isOnBatch = row.isOnBatch
    },
    forgetScrollTop,
  }
}
