// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installOverlays, Overlays, TOAST_READ_MS, type OverlayServices } from './overlays'

/** What the kit was asked, in order. */
let calls: string[] = []

/**
 * Only toast and the loading calls are logged, so a case can compare both which calls reached the
 * kit and their order.
 */
const kit: OverlayServices = {
  toast: (message) => void calls.push(`toast ${message}`),
  showLoading: (text) => void calls.push(`loading ${text ?? ''}`),
  hideLoading: () => void calls.push('hide'),
  alert: () => Promise.resolve(),
  confirm: () => Promise.resolve(false),
}

beforeEach(() => {
  // The fake clock drives Date.now as well as setTimeout, and the code under test uses both: one
  // to decide whether a toast is being read, the other to bring up the waiting text.
  vi.useFakeTimers()
  // Well past whatever toast an earlier case left being read.
  vi.setSystemTime(Date.now() + 60_000)
  calls = []
  installOverlays(kit)
})

// Hiding first drops a waiting loading text and its timer, so running the timers out cannot bring
// it up. Real timers return last.
afterEach(() => {
  Overlays.hideLoading()
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('a toast raised before a move is read before the loading text takes its place', () => {
  it('the loading text waits behind the toast and comes up after it when still wanted', () => {
    Overlays.toast('有1条明细已无可转入数量,未带入')
    Overlays.showLoading('正在加载中')
    expect(calls).toEqual(['toast 有1条明细已无可转入数量,未带入'])
    // One millisecond short of the reading time the text must still wait; the next advance lands
    // exactly on the limit.
    vi.advanceTimersByTime(TOAST_READ_MS - 1)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['toast 有1条明细已无可转入数量,未带入', 'loading 正在加载中'])
  })

  it('a screen ready while the toast is read hides nothing, and no loading text comes up after it', () => {
    Overlays.toast('价格取错')
    Overlays.showLoading('正在加载中')
    Overlays.hideLoading()
    vi.advanceTimersByTime(TOAST_READ_MS * 2)
    // No "hide" is logged: during reading, hideLoading only forgets the waiting text and its timer
    // and leaves the kit alone.
    expect(calls).toEqual(['toast 价格取错'])
  })

  it('a toast of its own length is read for that length', () => {
    Overlays.toast('系统设置不可编辑单据日期', { duration: 2000 })
    Overlays.showLoading('正在加载中')
    vi.advanceTimersByTime(1999)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls.at(-1)).toBe('loading 正在加载中')
  })

  it('after the toast has been read, the loading text and its hiding go straight to the kit', () => {
    Overlays.toast('保存成功')
    vi.advanceTimersByTime(TOAST_READ_MS)
    Overlays.showLoading('正在加载中')
    Overlays.hideLoading()
    expect(calls).toEqual(['toast 保存成功', 'loading 正在加载中', 'hide'])
  })

  it('a toast over a loading text already up is not hidden by the end of that loading', () => {
    Overlays.showLoading('正在加载中')
    Overlays.toast('库存查询失败，请稍后再试')
    Overlays.hideLoading()
    // The loading went up before the toast, yet "hide" is absent, since the toast started a new
    // reading time.
    expect(calls).toEqual(['loading 正在加载中', 'toast 库存查询失败，请稍后再试'])
  })
})
