/**
 * While an overlay covers the page, the page must not scroll under it. Each
 * overlay holds its own block, so lifting one (the toast fading out) leaves
 * another (an open confirm box) in force.
 */

/** Content inside an element carrying this attribute still scrolls (a long dialog text). */
export const SCROLL_ALLOWED_ATTRIBUTE = 'data-overlay-scroll'

function cancelPageScroll(event: TouchEvent): void {
  const target = event.target
  if (target instanceof Element && target.closest(`[${SCROLL_ALLOWED_ATTRIBUTE}]`)) return
  if (event.cancelable) event.preventDefault()
}

/** Blocks touch-move gestures of the page; call the returned function to lift this block. */
export function blockTouchMove(): () => void {
  const listener = (event: Event) => cancelPageScroll(event as TouchEvent)
  document.addEventListener('touchmove', listener, { passive: false })
  let lifted = false
  return () => {
    if (lifted) return
    lifted = true
    document.removeEventListener('touchmove', listener)
  }
}
