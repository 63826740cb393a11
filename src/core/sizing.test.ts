/*
 * Covers the width-to-font-size rule by itself, then the listeners `installSizing` adds to a real
 * window and document.
 */
import { describe, expect, it } from 'vitest'
import { installSizing, rootFontSizeFor } from './sizing'

describe('root font size', () => {
  // 375 / 7.5 = 50, while 1024 / 7.5 is about 136.5 and so stops at the cap of 100.
  it.each([
    [375, 50],
    [750, 100],
    [1024, 100],
    [300, 40],
  ])('width %i gives %i px', (width, size) => {
    expect(rootFontSizeFor(width)).toBe(size)
  })

  it.each([undefined, null, 0, Number.NaN])('an unknown width (%s) leaves the size alone', (width) => {
    expect(rootFontSizeFor(width)).toBeUndefined()
  })

  it('recomputes on rotation and scrolls back when a field loses focus', () => {
    const root = document.documentElement
    // `clientWidth` has no setter, so an own property shadows it; `configurable` allows the second
    // definition below.
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 375 })
    installSizing(window)
    expect(root.style.fontSize).toBe('50px')

    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 750 })
    // Picks the event name by the same check as `installSizing`; another name would reach no
    // listener.
    window.dispatchEvent(new Event('onorientationchange' in window ? 'orientationchange' : 'resize'))
    expect(root.style.fontSize).toBe('100px')

    window.scrollTo(0, 200)
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    input.blur()
    expect(window.scrollY).toBe(0)
    expect(document.body.style.height).toBe(window.innerHeight + 'px')
  })
})
