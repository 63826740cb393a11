/**
 * The app's rem: the root font size is the page width / 7.5, capped at 100 px,
 * so every size in the styles scales with the phone's width.
 */
export const REM_DIVISOR = 7.5
export const MAX_ROOT_FONT_PX = 100

/** Root font size in px for a page width, or undefined when the width is not known. */
export function rootFontSizeFor(width: number | undefined | null): number | undefined {
  if (width === undefined || width === null || !Number.isFinite(width) || width <= 0) return undefined
  const size = width / REM_DIVISOR
  return size < MAX_ROOT_FONT_PX ? size : MAX_ROOT_FONT_PX
}

type SizingWindow = Pick<Window, 'addEventListener' | 'scrollTo' | 'innerHeight'> & { document: Document }

/** Wires the sizing rule and the scroll-back-on-blur rule to a page. */
export function installSizing(win: SizingWindow): void {
  if (typeof win.addEventListener !== 'function') return
  const doc = win.document
  const resize = () => {
    const size = rootFontSizeFor(doc.documentElement.clientWidth)
    if (size !== undefined) doc.documentElement.style.fontSize = size + 'px'
  }
  const orientationEvent = 'onorientationchange' in win ? 'orientationchange' : 'resize'
  win.addEventListener(orientationEvent, resize, false)
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', resize, false)
  else resize()
  // When the soft keyboard closes, some web views leave the page scrolled and shrunk.
  doc.addEventListener(
    'focusout',
    () => {
      if (doc.body) doc.body.style.height = win.innerHeight + 'px'
      win.scrollTo(0, 0)
    },
    true,
  )
}
