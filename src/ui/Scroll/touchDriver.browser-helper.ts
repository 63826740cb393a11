/// <reference types="@vitest/browser-playwright" />
import { cdp } from 'vitest/browser'

/**
 * Real finger input for the gesture tests of the kit: touches go through the
 * browser's input pipeline (DevTools protocol), so native scrolling, passive
 * listeners and the click after a tap behave as on a phone.
 */

export interface Point {
  x: number
  y: number
}

/** The app's rem at a 375 px wide page. */
export const PHONE_ROOT_FONT_SIZE = '50px'

const MOVE_INTERVAL_MS = 16
// The click that follows a tap is dispatched on a later task
const TAP_SETTLE_MS = 120

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function centreOf(element: Element): Point {
  const box = element.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

export async function touchStart(point: Point): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
}

export async function touchMove(point: Point): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  await pause(MOVE_INTERVAL_MS)
}

export async function touchEnd(): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await pause(MOVE_INTERVAL_MS)
}

/** Moves a finger from one point to another in even steps, lifting it at the end unless told not to. */
export async function touchDrag(from: Point, to: Point, options: { steps?: number; release?: boolean } = {}): Promise<void> {
  const steps = options.steps ?? 12
  await touchStart(from)
  for (let step = 1; step <= steps; step += 1) {
    await touchMove({ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps })
  }
  if (options.release !== false) await touchEnd()
}

export async function touchTap(target: Element | Point): Promise<void> {
  const point = target instanceof Element ? centreOf(target) : target
  await touchStart(point)
  await touchEnd()
  await pause(TAP_SETTLE_MS)
}

/** The vertical offset an element is drawn at by its transform. */
export function translateY(element: Element): number {
  return new DOMMatrixReadOnly(getComputedStyle(element).transform).m42
}

export function translateX(element: Element): number {
  return new DOMMatrixReadOnly(getComputedStyle(element).transform).m41
}
