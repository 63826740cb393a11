/**
 * The pull and end-of-list arithmetic of `Scroll`, apart from the DOM: the
 * container detects the gestures and asks its host; the host loads and calls
 * back.
 */

/** The pull (px) needed to refresh, where the content rests while refreshing, and how near the end the next page is asked for. */
export const DEFAULT_SCROLL_OFFSET = 60

/** The pull curve: the content follows the finger ever more slowly. */
export const PULL_EXPONENT = 0.8

/** 0 pull-down (idle), 1 release-to-refresh, 2 refreshing. */
export const PullState = {
  Idle: 0,
  ReleaseToRefresh: 1,
  Refreshing: 2,
} as const

export type PullState = (typeof PullState)[keyof typeof PullState]

export interface PullStep {
  /** Downward offset of the content; undefined: it stays where it was. */
  top: number | undefined
  state: PullState
}

/**
 * One finger move of a pull. `pull` is the finger's travel minus the scroll
 * offset the touch began with, so a touch that began scrolled down only pulls
 * once it has also travelled that far.
 */
export function pullStep(pull: number, state: PullState, offset: number): PullStep {
  const refreshing = state === PullState.Refreshing
  if (pull <= 0) {
    return { top: undefined, state: refreshing ? state : PullState.Idle }
  }
  const top = Math.pow(pull, PULL_EXPONENT) + (refreshing ? offset : 0)
  if (refreshing) return { top, state }
  return { top, state: top >= offset ? PullState.ReleaseToRefresh : PullState.Idle }
}

export interface EndDistance {
  innerHeight: number
  containerHeight: number
  scrollTop: number
  refreshLayerHeight: number
  loadMoreLayerHeight: number
  offset: number
}

/** Whether the user has come near enough to the end for the next page to be asked for. */
export function reachedEnd(distance: EndDistance): boolean {
  const remaining =
    distance.innerHeight - distance.containerHeight - distance.scrollTop - distance.refreshLayerHeight
  return remaining - distance.offset < distance.loadMoreLayerHeight || remaining === distance.loadMoreLayerHeight
}
