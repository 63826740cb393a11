/**
 * The geometry of a swipe row, apart from the DOM.
 */

/** A swipe must reach this share of the menu's width (or, above 1, this many px) to settle open. */
export const DEFAULT_SWIPE_THRESHOLD = 0.3

/** A menu child that has no width yet (not laid out) counts this many px. */
export const UNMEASURED_BUTTON_WIDTH = 80

/** `isOpen` clears this long after the row has been moved back to 0. */
export const CLOSED_FLAG_DELAY_MS = 300

/** A tap that closes a displaced row accepts new gestures after this long. */
export const TAP_CLOSE_DELAY_MS = 200

/** Beyond its menu the row follows the finger at this speed. */
export const OVERDRAG_RATE = 0.5

/** The side whose menu a gesture reveals: "left" is a finger moving right. */
export type SwipeDirection = '' | 'left' | 'right'

export interface MenuPresence {
  hasLeftMenu: boolean
  hasRightMenu: boolean
  LeftMenuWidth: number
  RightMenuWidth: number
}

export function menuWidth(children: readonly number[]): number {
  return children.reduce((sum, width) => sum + (width > 0 ? width : UNMEASURED_BUTTON_WIDTH), 0)
}

/** The menu width in play: the only menu's, or with both, the right one's while the finger is left of its start. */
export function menuWidthInPlay(menus: MenuPresence, distX: number): number {
  if (menus.hasRightMenu && !menus.hasLeftMenu) return menus.RightMenuWidth
  if (menus.hasLeftMenu && !menus.hasRightMenu) return menus.LeftMenuWidth
  if (!menus.hasLeftMenu && !menus.hasRightMenu) return 0
  return distX < 0 ? menus.RightMenuWidth : menus.LeftMenuWidth
}

/** Where the content goes for a finger travel: with the finger up to the menu's width, at half speed beyond. */
export function dragOffset(distX: number, width: number): number {
  const travel = Math.abs(distX)
  if (travel <= width) return distX
  return Math.sign(distX) * (width + OVERDRAG_RATE * (travel - width))
}

/** A finger going back past its start holds the row closed. */
export function clampToDirection(x: number, direction: SwipeDirection): number {
  if (direction === 'right' && x > 0) return 0
  if (direction === 'left' && x < 0) return 0
  return x
}

export function openingLimit(menuWidthPx: number, threshold: number): number {
  return threshold <= 1 ? menuWidthPx * threshold : threshold
}

/**
 * The reversal rule: after a first move one way, a finger passing its start
 * point toward a menu that exists captures the gesture.
 */
export function capturedByReversal(direction: SwipeDirection, distX: number, menus: MenuPresence): boolean {
  return (direction === 'right' && distX > 0 && menus.hasRightMenu) || (direction === 'left' && distX < 0 && menus.hasLeftMenu)
}

/** undefined: not decided yet (the finger has not passed the sensitivity). */
export function decideValid(distX: number, distY: number, sensitivity: number, menus: MenuPresence): boolean | undefined {
  if ((distX > 0 && !menus.hasLeftMenu) || (distX < 0 && !menus.hasRightMenu)) return false
  if (Math.abs(distX) > sensitivity || Math.abs(distY) > sensitivity) return Math.abs(distX) > Math.abs(distY)
  return undefined
}

/** How far a "follow" menu box is still shifted out of the row. */
export function followShift(menuWidthPx: number, displaced: boolean, travel: number): number {
  if (!displaced) return menuWidthPx
  return Math.max(0, menuWidthPx - travel)
}
