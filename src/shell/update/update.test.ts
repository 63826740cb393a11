/*
 * Exercises the update check from its pure parts up to the whole run: version order, the days of
 * silence after a dismissal, then `checkForUpdate` with a fake device, service and clock. The
 * parts meet in the stored `Version` record, which `storeDismissal` writes and the check reads
 * before it asks the service. Dates are passed in, so no result depends on the day the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/core/http'
import { daysSince, formatCloseDate, isSilenced, readVersionRecord, storeDismissal } from './dismissal'
import { checkForUpdate, type LatestVersionReply } from './updateCheck'
import { compareVersions, isNewerVersion } from './version'

/**
 * Builds the date in local time because `formatCloseDate` reads local fields; the hour of 9:30
 * must not influence any day count.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number)
  return new Date(year, month - 1, date, 9, 30)
}

describe('version comparison, part by part', () => {
  it.each([
    ['3.2.1', '3.2.0', true],
    ['3.2.1', '3.2.1', false],
    ['3.2.0', '3.2.1', false],
    ['3.2.0', '3.1.10', true],
    ['3.1.10', '3.2.0', false],
    ['3.10.0', '3.9.9', true],
    ['3.2', '3.2.0', false],
    ['3.2.0.1', '3.2', true],
    ['v3.3.0', '3.2.9', true],
    ['', '1.0.0', false],
    ['beta', '1.0.0', false],
    ['1.0.1', '', false],
  ])('%s newer than %s: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer)
  })

  it('tells unreadable versions from equal ones', () => {
    expect(compareVersions('1.0', '1.0.0')).toBe(0)
    // Undefined rather than 0: `x` starts with no digit, so it yields no parts to compare, whereas
    // `1.0` is padded with a zero and equals `1.0.0`.
    expect(compareVersions('x', '1.0.0')).toBeUndefined()
  })
})

describe('15-day dismissal', () => {
  it('writes the date with two-digit month and day', () => {
    expect(formatCloseDate(day('2025-03-04'))).toBe('2025-03-04')
  })

  it.each([
    ['2025-03-20', '2025-03-20', true],
    ['2025-03-20', '2025-04-03', true],
    ['2025-03-20', '2025-04-04', false],
    ['2025-01-25', '2025-02-09', false],
    ['2024-12-28', '2025-01-08', true],
    ['garbage', '2025-04-04', false],
    ['2025-02-30', '2025-03-01', false],
  ])('dismissed %s, today %s: silenced %s', (closeDate, today, silenced) => {
    // The limit is exclusive: 20 March to 3 April is 14 days and still silent, to 4 April is 15
    // and no longer. 30 February matches the pattern, but `Date.UTC` rolls it over to 2 March, so
    // it is rejected as a date and silences nothing.
    expect(isSilenced({ closeDate }, day(today))).toBe(silenced)
  })

  it('counts calendar days across a clock change', () => {
    // Six days to 31 March plus nine in April. Both dates are counted as UTC days, so a local day
    // of 23 hours in between cannot shorten the result to 14.
    expect(daysSince('2025-03-25', day('2025-04-09'))).toBe(15)
  })

  it('keeps the other fields of the record and writes one when there is none', () => {
    localStorage.setItem('Version', JSON.stringify({ isRun: true }))
    storeDismissal(day('2025-03-20'))
    expect(readVersionRecord()).toEqual({ isRun: true, closeDate: '2025-03-20' })

    localStorage.removeItem('Version')
    storeDismissal(day('2025-03-21'))
    expect(JSON.parse(localStorage.getItem('Version') ?? 'null')).toEqual({ closeDate: '2025-03-21' })

    // Valid JSON but no record: it is read as undefined, so its items do not end up as fields `0`
    // and `1` beside `closeDate`.
    localStorage.setItem('Version', '[1,2]')
    storeDismissal(day('2025-03-22'))
    expect(readVersionRecord()).toEqual({ closeDate: '2025-03-22' })
  })
})

describe('the check', () => {
  afterEach(() => vi.restoreAllMocks())

  // An `Error` as `installed` makes the device reject instead of answer. `fetchLatest` is also
  // returned by itself so that a test can tell whether the service was asked at all.
  function deps(installed: string | Error, reply: HttpResult<LatestVersionReply>, today = '2025-04-04') {
    const fetchLatest = vi.fn(() => Promise.resolve(reply))
    return {
      fetchLatest,
      deps: {
        bridge: { getAppVersion: () => (installed instanceof Error ? Promise.reject(installed) : Promise.resolve(installed)) },
        fetchLatest,
        today: () => day(today),
      },
    }
  }

  const latest = (version: string, content: string): HttpResult<LatestVersionReply> => ({
    status: 200,
    data: { success: true, result: { version, content } },
    message: '',
  })

  it('offers a newer version with its notes and keeps the installed text for the session', async () => {
    const { deps: d } = deps('3.2.0', latest('3.2.1', '["更快","更稳"]'))
    await expect(checkForUpdate(d)).resolves.toEqual({
      localVersion: '3.2.0',
      latest: { version: '3.2.1', content: ['更快', '更稳'] },
      isUpdate: true,
    })
    expect(sessionStorage.getItem('localVersion')).toBe('3.2.0')
  })

  it.each([
    ['the same version', latest('3.2.1', '[]'), false],
    ['notes that are no JSON list', latest('3.3.0', '更快'), false],
    ['a refusal', { status: 500, message: '失败' }, false],
    ['no answer', { status: 0, message: '网络请求失败' }, false],
  ])('shows nothing for %s', async (_case, reply, isUpdate) => {
    const { deps: d } = deps('3.2.1', reply as HttpResult<LatestVersionReply>)
    // An outcome with `isUpdate` false is required here, not undefined, which is kept for a device
    // without a version. The 3.3.0 case is newer than 3.2.1 and is held back by its unreadable
    // notes alone.
    expect((await checkForUpdate(d))?.isUpdate).toBe(isUpdate)
  })

  it('does not ask the service within 15 days of a dismissal', async () => {
    localStorage.setItem('Version', JSON.stringify({ isRun: true, closeDate: '2025-03-20' }))
    const early = deps('3.2.0', latest('3.2.1', '[]'), '2025-04-03')
    expect(await checkForUpdate(early.deps)).toEqual({ localVersion: '3.2.0', isUpdate: false })
    expect(early.fetchLatest).not.toHaveBeenCalled()

    // The same stored dismissal one day later, day 15: the earlier silent run left the record as
    // it was.
    const due = deps('3.2.0', latest('3.2.1', '[]'), '2025-04-04')
    expect((await checkForUpdate(due.deps))?.isUpdate).toBe(true)
    expect(due.fetchLatest).toHaveBeenCalledOnce()
  })

  it.each([[''], [new Error('no plug-in')]])('does not run when the device reports no version (%s)', async (installed) => {
    // 9.9.9 would win any comparison, so only the missing version can stop the check.
    const { deps: d, fetchLatest } = deps(installed as string | Error, latest('9.9.9', '[]'))
    expect(await checkForUpdate(d)).toBeUndefined()
    expect(fetchLatest).not.toHaveBeenCalled()
  })
})
