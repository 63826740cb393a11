import type { InjectionKey } from 'vue'

/** What a `TabItem` asks of the `Tab` around it. */
export interface TabContext {
  /** An item joins the strip (the ink bar's width is the item's share). */
  register(itemKey: string): void
  unregister(itemKey: string): void
  /** An item built (or later marked) `selected` becomes current. */
  selectItem(itemKey: string): void
}

export const TAB_CONTEXT: InjectionKey<TabContext> = Symbol('Tab')

/** The attribute by which a `Tab` finds an item's title among the strip's tabs. */
export const TAB_ITEM_ATTRIBUTE = 'data-tab-item'

/** Marks the title of an item whose taps are ignored. */
export const TAB_ITEM_DISABLED_ATTRIBUTE = 'data-tab-disabled'

/** The previous position reported with the first selection of a freshly built strip. */
export const NO_PREVIOUS_TAB = -1
