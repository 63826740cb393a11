/**
 * The alert and confirm boxes that are open, oldest first. The backdrop and
 * the body's "popup-open" class stay while any box is open.
 */

export const POPUP_OPEN_CLASS = 'popup-open'

const openBoxes: object[] = []

export function boxOpened(box: object): void {
  if (!openBoxes.includes(box)) openBoxes.push(box)
  document.body.classList.add(POPUP_OPEN_CLASS)
}

/** Takes the box off the list; true when it was the last one open. */
export function boxClosed(box: object): boolean {
  const index = openBoxes.indexOf(box)
  if (index < 0) return false
  openBoxes.splice(index, 1)
  if (openBoxes.length > 0) return false
  document.body.classList.remove(POPUP_OPEN_CLASS)
  return true
}

export function lastOpenBox(): object | undefined {
  return openBoxes[openBoxes.length - 1]
}
