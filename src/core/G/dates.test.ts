/*
 * Checks the date helpers on calendar days in the device's local time, mostly as input and
 * expected text in tables. Expected values are built with the local Date constructor or written as
 * day texts, so the results do not depend on the time zone of the machine. Cases that rely on
 * today freeze the clock first, and the afterEach hooks restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { compareDate, FormatDate, getForwardDate, getFormatDate } from './dates'

describe('getFormatDate', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [new Date(2019, 0, 5), '2019-01-05'],
    [new Date(2019, 11, 31, 23, 59, 59), '2019-12-31'],
    [new Date(2020, 1, 29, 0, 0, 0), '2020-02-29'],
    ['2019-03-07', '2019-03-07'],
  ])('writes %s as %s', (date, text) => {
    expect(getFormatDate(date)).toBe(text)
  })

  it('defaults to today in local time', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2019, 2, 7, 23, 30))
    expect(getFormatDate()).toBe('2019-03-07')
  })
})

describe('getForwardDate', () => {
  afterEach(() => vi.useRealTimers())

  // The start day counts as day one, so n - 1 is subtracted: 7 days ending on 3 March give day 3 -
  // 6 = -3 of March, which Date rolls back to 25 February. The remaining rows cross leap days and
  // year ends.
  it.each([
    [7, new Date(2019, 2, 3), '2019-02-25'],
    [7, '2019-03-03', '2019-02-25'],
    [1, new Date(2019, 2, 3), '2019-03-03'],
    [0, new Date(2019, 2, 3), '2019-03-04'],
    [2, new Date(2019, 2, 1), '2019-02-28'],
    [2, new Date(2020, 2, 1), '2020-02-29'],
    [3, new Date(2019, 0, 1), '2018-12-30'],
    [0, new Date(2019, 11, 31), '2020-01-01'],
    [30, new Date(2019, 2, 3), '2019-02-02'],
  ])('%i days ending on %s start on %s', (n, start, text) => {
    expect(getForwardDate(n, start)).toBe(text)
  })

  it('counts back from today when no start is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2019, 2, 3, 9))
    expect(getForwardDate(1)).toBe('2019-03-03')
    expect(getForwardDate(0)).toBe('2019-03-04')
    expect(getForwardDate(7)).toBe('2019-02-25')
  })
})

describe('FormatDate', () => {
  it.each([
    ['2019-01-05T10:20:30', '2019-01-05'],
    ['2019-01-05 10:20:30', '2019-01-05'],
    ['2019-01-05', '2019-01-05'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%s gives %s', (text, expected) => {
    expect(FormatDate(text)).toBe(expected)
  })
})

// Days compare as numbers, so the time of day is ignored and '2019-3-7' (20190307) comes before
// '2019-03-10' (20190310), which a plain text comparison would reverse.
describe('compareDate', () => {
  it.each([
    ['2019-03-07', '2019-03-07', true],
    ['2019-03-07T23:59:00', '2019-03-07T00:00:00', true],
    ['2019-03-06', '2019-03-07', true],
    ['2019-03-07', '2019-03-06', false],
    ['2018-12-31', '2019-01-01', true],
    ['2019-01-01', '2018-12-31', false],
    ['2019-3-7', '2019-03-10', true],
  ])('%s on or before %s: %s', (a, b, expected) => {
    expect(compareDate(a, b)).toBe(expected)
  })

  // An empty side gives undefined, not false, so callers can tell "unknown" from "later".
  it.each([
    ['', '2019-03-07'],
    ['2019-03-07', ''],
    [null, '2019-03-07'],
    ['2019-03-07', undefined],
  ])('gives no result for %s and %s', (a, b) => {
    expect(compareDate(a, b)).toBeUndefined()
  })
})
