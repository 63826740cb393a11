/*
 * Drives the shared `$backDrop` through show, hide and overlapping calls under fake timers, so the
 * turn before showing and the 200 ms fade can be stepped exactly. State is read from the service,
 * the document and a probe touch event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $backDrop } from './backdrop'

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

function backdrops(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('[backdrop]'))
}

function pageScrollBlocked(): boolean {
  // It must be cancelable, or `defaultPrevented` would stay false even with scrolling blocked.
  const event = new Event('touchmove', { cancelable: true, bubbles: true })
  document.body.dispatchEvent(event)
  return event.defaultPrevented
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // The backdrop is module state shared by the tests, so it is taken down here, and the fade must
  // run out before real timers return.
  void $backDrop.hide()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  expect(backdrops()).toHaveLength(0)
})

describe('$backDrop', () => {
  it('shows on the next turn, dims and blocks scrolling; hide frees the page and removes the element 200 ms later', async () => {
    expect($backDrop.getState()).toBe(0)
    const shown = $backDrop.show()
    expect($backDrop.getState()).toBe(0)
    await advance(0)
    await shown
    expect($backDrop.getState()).toBe(1)
    expect(backdrops()[0].querySelector('.kd-backdrop--dimmed')).not.toBeNull()
    expect(pageScrollBlocked()).toBe(true)

    const hidden = $backDrop.hide()
    // `hide` clears the current view at once, so the state reads 0 while the element is still
    // fading.
    expect($backDrop.getState()).toBe(0)
    expect(pageScrollBlocked()).toBe(false)
    await advance(199)
    expect(backdrops()).toHaveLength(1)
    await advance(1)
    await hidden
    expect(backdrops()).toHaveLength(0)
  })

  it('keepScroll leaves page scrolling free', async () => {
    void $backDrop.show(true)
    await advance(0)
    expect(pageScrollBlocked()).toBe(false)
  })

  it('a show during the fade takes the element over and stays up', async () => {
    void $backDrop.show()
    await advance(0)
    const element = backdrops()[0]
    void $backDrop.hide()
    void $backDrop.show()
    await advance(500)
    // The same element, not merely one like it: the second show reuses what it finds in the
    // document, and 500 ms outlasts the first hide's fade.
    expect(backdrops()).toEqual([element])
    expect($backDrop.getState()).toBe(1)
    expect(pageScrollBlocked()).toBe(true)
  })

  it('a hide before the show has happened keeps the page undimmed', async () => {
    void $backDrop.show()
    // Clears the current view before the queued turn, which then finds its view replaced and skips
    // showing it.
    void $backDrop.hide()
    await advance(0)
    expect($backDrop.getState()).toBe(0)
    expect(pageScrollBlocked()).toBe(false)
  })

  it('a hide with none shown does nothing', async () => {
    await expect($backDrop.hide()).resolves.toBeUndefined()
  })
})
