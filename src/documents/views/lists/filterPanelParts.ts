import { markRaw, type Component } from 'vue'

/** The filter panel and its date block, as the list screens mount them. */
export interface FilterPanelParts {
  Filters: Component
  DateComponent: Component
}

let filterPanelParts: Promise<FilterPanelParts> | undefined

/*
 * The filter panel is code and styles of its own that a list's first page
 * does not need: a list loads it once its first page has been drawn, or at
 * once when the filter icon is tapped before that. One load for every list.
 */
export function loadFilterPanel(): Promise<FilterPanelParts> {
  filterPanelParts ??= Promise.all([import('@/documents/views/filters/Filters.vue'), import('@/documents/views/filters/DateComponent.vue')]).then(
    ([filters, date]) => markRaw({ Filters: filters.default, DateComponent: date.default }),
    (error: unknown) => {
      // A load that failed (no network) is tried again at the next tap on the filter icon.
      filterPanelParts = undefined
      throw error
    },
  )
  return filterPanelParts
}

/** How long the panel waits for an idle moment at most. */
const IDLE_WAIT_MS = 2000

/**
 * Runs `step` once the page is idle, after the frames under way have been
 * painted: the panel's styles, put into the page, make the browser restyle
 * everything shown, which must not hold up the first page's frame.
 */
export function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => step(), { timeout: IDLE_WAIT_MS })
    return
  }
  requestAnimationFrame(() => setTimeout(step))
}
