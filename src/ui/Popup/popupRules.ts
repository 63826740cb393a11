/** The sides a panel comes from. */
export type PopupDirection = 'top' | 'bottom' | 'left' | 'right' | 'bottomToTop'

export const POPUP_DIRECTIONS: readonly PopupDirection[] = ['top', 'bottom', 'left', 'right', 'bottomToTop']

/** Where the header region sits beside the content, by direction. */
export function headerBeforeContent(direction: PopupDirection): boolean {
  // Under the content for a panel dropping from the top; right of it for one coming from the left
  return direction !== 'top' && direction !== 'left'
}

export function isSideStrip(direction: PopupDirection): boolean {
  return direction === 'left' || direction === 'right'
}

export interface PopupTapInput {
  isMask: boolean
  url: boolean
  isShowContent: boolean
  show: boolean
  showContent: boolean
}

export interface PopupTapResult {
  /** The host's drill-down flag `isUrl` goes false. */
  clearHostUrl: boolean
  show: boolean
  showContent: boolean
}

/** A tap on the mask or the header: flips the panel unless `isMask` says such taps do nothing. */
export function popupTap(state: PopupTapInput): PopupTapResult | null {
  if (!state.isMask) return null
  return {
    clearHostUrl: state.url,
    show: !state.show,
    showContent: state.isShowContent ? !state.showContent : state.showContent,
  }
}
