/*
 * Exercises the two places a failure is held: the single record in session storage that the error
 * page reads, and the per-screen failures in module memory. Cases register screens, keep failures
 * under their keys, then check which path the next load takes, which screen a retry reaches and
 * what a success or a departure removes. Unregistering clears the memory side only, so each case
 * writes the stored record it relies on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKeys, writeJSON } from '@/core/storage'
import {
  failedPathFor,
  forgetFailure,
  keepFailure,
  readFailureRecord,
  registerListScreen,
  releaseFailure,
  retryTargetFor,
  settleFailure,
  unregisterListScreen,
  type RetryTarget,
} from './failureRecord'

const registered: string[] = []

/**
 * Registers a target and remembers its key for the cleanup. `shown` matters only for records
 * without an owner, where the retry goes to the first registered target that reports itself shown.
 */
function screen(shown = false): { key: string; target: RetryTarget } {
  const target: RetryTarget = { retry: () => undefined, isShownScreen: () => shown }
  const key = registerListScreen(target)
  registered.push(key)
  return { key, target }
}

const failure = (reqUrl: string) => ({ reqUrl, formData: { pageIndex: 1 }, status: 500, msg: {} })

afterEach(() => {
  // `splice(0)` empties the list while handing over its keys. A shown screen left registered would
  // come first in the target map and be picked for the ownerless record of a later case.
  for (const key of registered.splice(0)) unregisterListScreen(key)
})

describe('failed list requests are kept per screen', () => {
  it('a chooser that failed does not redirect the list beside it', () => {
    const list = screen(true)
    const chooser = screen()
    keepFailure(chooser.key, failure('/api/services/app/supplier/GetPage'))
    expect(readFailureRecord()?.owner).toBe(chooser.key)
    // The stored record carries an owner, so it is not used as a fallback path for a different
    // screen.
    expect(failedPathFor(list.key)).toBeUndefined()
    expect(failedPathFor(chooser.key)).toBe('/api/services/app/supplier/GetPage')
  })

  it('a screen keeps its own failed path though a later failure of another took the page', () => {
    const first = screen()
    const second = screen()
    keepFailure(first.key, failure('/first'))
    keepFailure(second.key, failure('/second'))
    expect(failedPathFor(first.key)).toBe('/first')
    // The stored record now names the second screen, while the first still finds its path in
    // memory.
    expect(retryTargetFor(readFailureRecord()!)).toBe(second.target)
  })

  it("a record a screen wrote itself redirects that screen's loads and is retried on the list shown", () => {
    screen(false)
    const shown = screen(true)
    // With no `owner`, the path applies to a screen that has no failure of its own. `isRefresh:
    // false` does not affect either lookup below.
    writeJSON(StorageKeys.urlMsg, { reqUrl: '/warning', formData: {}, status: 500, msg: { err: '暂无数据' }, isRefresh: false }, 'session')
    expect(failedPathFor(shown.key)).toBe('/warning')
    expect(retryTargetFor(readFailureRecord()!)).toBe(shown.target)
  })

  it("a success drops the screen's own record and tells the page to hide", () => {
    const list = screen()
    keepFailure(list.key, failure('/list'))
    expect(settleFailure(list.key)).toBe(true)
    expect(readFailureRecord()).toBeUndefined()
    expect(failedPathFor(list.key)).toBeUndefined()
  })

  it("a success leaves another screen's record on show", () => {
    const list = screen()
    const chooser = screen()
    keepFailure(list.key, failure('/list'))
    keepFailure(chooser.key, failure('/chooser'))
    // The screen's own failure is deleted before the owner check, so its path is gone even though
    // the result is false and the page stays.
    expect(settleFailure(list.key)).toBe(false)
    expect(readFailureRecord()?.owner).toBe(chooser.key)
    expect(failedPathFor(list.key)).toBeUndefined()
  })

  it("a screen taken off the display takes its own record on show with it, and only its own", () => {
    const list = screen()
    const chooser = screen()
    keepFailure(list.key, failure('/list'))
    expect(releaseFailure(chooser.key)).toBe(false)
    expect(readFailureRecord()?.owner).toBe(list.key)
    expect(releaseFailure(list.key)).toBe(true)
    expect(readFailureRecord()).toBeUndefined()
    expect(failedPathFor(list.key)).toBeUndefined()
  })

  it('a screen already left keeps its failure to itself', () => {
    const shownList = screen(true)
    const leftList = screen()
    keepFailure(shownList.key, failure('/shown'))
    // The false argument skips the write to session storage; the failure goes into memory only,
    // leaving the shown list's record in place.
    keepFailure(leftList.key, failure('/left'), false)
    expect(readFailureRecord()?.owner).toBe(shownList.key)
    expect(failedPathFor(leftList.key)).toBe('/left')
  })

  it('leaving forgets the screen failure and the record on show', () => {
    const list = screen()
    keepFailure(list.key, failure('/list'))
    forgetFailure(list.key)
    expect(readFailureRecord()).toBeUndefined()
    expect(failedPathFor(list.key)).toBeUndefined()
  })

  it('a record stored as something other than a record reads as none', () => {
    // An array also has typeof "object", so it passes that test and is turned away only by the
    // separate array check.
    writeJSON(StorageKeys.urlMsg, ['/list'], 'session')
    expect(readFailureRecord()).toBeUndefined()
  })
})
