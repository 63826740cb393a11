/*
 * Drives the error page service against a real document: each test stores a failure record in
 * session storage, calls show or hide, and reads the state and the mounted elements. The service
 * keeps its current page in module state, so tests share it and rely on the cleanup between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { StorageKeys, writeJSON } from '@/core/storage'
import { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '@/core/list/errorPageRules'
import { ERROR_PAGE_HIDE_MS } from './NetworkErrorPage.vue'
import { $Refresh } from './refresh'

/**
 * Document order puts the oldest page first, so index 0 stays the hidden page after a second one
 * is mounted.
 */
function pages(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[refresh] .kd-network-error'))
}

function storeFailure(status: number) {
  writeJSON(StorageKeys.urlMsg, { reqUrl: '/list', formData: {}, status, msg: {} }, 'session')
}

/**
 * The event must be cancelable, or defaultPrevented would stay false even with a listener that
 * blocks scrolling.
 */
function touchMoveCancelled(): boolean {
  const move = new Event('touchmove', { cancelable: true, bubbles: true })
  document.body.dispatchEvent(move)
  return move.defaultPrevented
}

afterEach(async () => {
  // Real timers come back first, since under fake ones the wait below would never end. The wait
  // outlasts the fade, so the state falls to 0 and the next show mounts a page instead of updating
  // one whose element was removed.
  vi.useRealTimers()
  $Refresh.hide()
  await new Promise((resolve) => setTimeout(resolve, ERROR_PAGE_HIDE_MS + 10))
  document.body.innerHTML = ''
})

describe('$Refresh, the network-error page service', () => {
  it('shows the page on a fresh marked element, fading in, and blocks page scrolling', async () => {
    storeFailure(500)
    $Refresh.show('ignored text')
    expect(document.querySelectorAll('[refresh]')).toHaveLength(1)
    expect($Refresh.getState()).toBe(1)
    await nextTick()
    expect($Refresh.getState()).toBe(2)
    expect(pages()[0].textContent).toContain(SERVER_ERROR_TEXT)
    expect(pages()[0].textContent).not.toContain('ignored text')
    expect(touchMoveCancelled()).toBe(true)
  })

  it('a page already up is updated in place with the record stored now', async () => {
    storeFailure(500)
    $Refresh.show()
    await nextTick()
    storeFailure(0)
    $Refresh.show()
    await nextTick()
    expect(document.querySelectorAll('[refresh]')).toHaveLength(1)
    expect(pages()[0].textContent).toContain(NETWORK_ERROR_TEXT)
  })

  it('hides 300 ms after hide, stays in the document, and the next show mounts a new page', async () => {
    vi.useFakeTimers()
    storeFailure(0)
    $Refresh.show()
    await nextTick()
    $Refresh.hide()
    expect($Refresh.getState()).toBe(1)
    vi.advanceTimersByTime(ERROR_PAGE_HIDE_MS - 1)
    expect($Refresh.getState()).toBe(1)
    // This last millisecond completes the delay: the state was still 1 one millisecond earlier.
    vi.advanceTimersByTime(1)
    await nextTick()
    expect($Refresh.getState()).toBe(0)
    expect(pages()[0].style.display).toBe('none')
    expect(touchMoveCancelled()).toBe(false)

    $Refresh.show()
    await nextTick()
    expect(document.querySelectorAll('[refresh]')).toHaveLength(2)
    expect($Refresh.getState()).toBe(2)
  })

  it('a show while the page fades out keeps it shown', async () => {
    vi.useFakeTimers()
    storeFailure(0)
    $Refresh.show()
    await nextTick()
    $Refresh.hide()
    vi.advanceTimersByTime(100)
    // At 100 ms the state is still 1, which is above 0, so show reuses the page instead of
    // mounting another.
    $Refresh.show()
    await nextTick()
    // Runs past the moment the earlier hide would have finished, proving that it no longer takes
    // effect.
    vi.advanceTimersByTime(ERROR_PAGE_HIDE_MS)
    await nextTick()
    expect($Refresh.getState()).toBe(2)
    expect(document.querySelectorAll('[refresh]')).toHaveLength(1)
  })

  it('a tap with no record stored does nothing', async () => {
    $Refresh.show()
    await nextTick()
    pages()[0].click()
    await nextTick()
    expect(pages()[0].querySelector('.kd-network-error__text')).toBeNull()
  })
})
