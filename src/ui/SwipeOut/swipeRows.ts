import { markRaw } from 'vue'

/** What a row of a group shows of itself to the other rows. */
export interface SwipeRow {
  contentOffset: number
  setOffset(x: number, animated: boolean, forced?: boolean): void
}

/**
 * The rows of one container that close each other: touching one row while
 * another is displaced only moves the displaced ones back. The container
 * makes the group and hands it to each of its rows; rows without a group
 * open and close on their own.
 */
export interface SwipeRowGroup {
  readonly rows: Set<SwipeRow>
}

/** Bookkeeping, never drawn: kept out of the reactive state. */
export function swipeRowGroup(): SwipeRowGroup {
  return markRaw({ rows: new Set<SwipeRow>() })
}
