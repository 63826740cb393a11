// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { _initBatchNo, addIntervalTime, DAY_MS, defaultBatchCells, initBatchNoToGoods, intervalTime, linesWithoutBatch, setCellBatchNo } from './batchNo'

/**
 * The expiry carries a time part on purpose: the line patch keeps the text as it is, while the
 * editor cells cut it to the date.
 */
const row = { goodsId: 11, serialNo: 'B2024-007', expireDate: '2024-03-01T00:00:00', isCanAlter: true }

// Offsets are in minutes, UTC minus local time, so zones west of UTC are positive: 480 is eight
// hours behind, -480 eight hours ahead.
describe.each([
  ['America/Los_Angeles', 480],
  ['Asia/Shanghai', -480],
  ['UTC', 0],
])('calendar days in %s', (timeZone, winterOffset) => {
  const original = process.env.TZ
  // The zone is set in a hook because the describe bodies all run before the first test; set
  // there, the last zone would apply to every group.
  beforeAll(() => {
    process.env.TZ = timeZone
  })
  afterAll(() => {
    process.env.TZ = original
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Guards the tests below: if the zone switch had no effect, they would all run in one zone and
  // prove nothing about the others.
  it('runs in that time zone', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(winterOffset)
  })

  it('counts whole days to an expiry over a month end, late in the evening', () => {
    vi.useFakeTimers()
    // `intervalTime` is called without `today` here, so the clock itself must be faked. At 23:30
    // in Los Angeles the UTC date is already 1 February, and counting from that would give 29
    // days. From the local 31 January it is 1 day to 1 February plus the 29 days of a leap-year
    // February, so 30.
    vi.setSystemTime(new Date(2024, 0, 31, 23, 30))
    expect(intervalTime('2024-03-01')).toBe(30 * DAY_MS)
    expect(intervalTime('2024-02-01 00:00:00')).toBe(DAY_MS)
    expect(intervalTime('2024-01-31')).toBe(0)
  })

  it('counts whole days across a daylight-saving change', () => {
    // In Los Angeles 10 March 2024 has 23 hours and 3 November has 25. Dividing elapsed time by
    // `DAY_MS` would give fractions there, while counting calendar days gives 14 and 4 in each
    // zone.
    expect(intervalTime('2024-03-15', new Date(2024, 2, 1, 0, 5))).toBe(14 * DAY_MS)
    expect(intervalTime('2024-11-05', new Date(2024, 10, 1))).toBe(4 * DAY_MS)
  })

  it('moves a production date on by calendar days', () => {
    expect(addIntervalTime('2024-01-31', 30 * DAY_MS)).toBe('2024-03-01')
    expect(addIntervalTime('2024-03-09', 2 * DAY_MS)).toBe('2024-03-11')
    expect(addIntervalTime('2024-12-31T08:00:00', DAY_MS)).toBe('2025-01-01')
  })

  it('the line takes the expiry as the lookup gives it and the interval from today', () => {
    const { patch } = _initBatchNo({ goodsId: 11, isOnBatch: true }, [row], true, new Date(2024, 0, 31, 23, 30))
    expect(patch).toEqual({ batchNo: 'B2024-007', expireTime: '2024-03-01T00:00:00', intervalTime: 30 * DAY_MS })
    // The interval taken from the lookup is used on another production date: 10 February plus 30
    // days passes 29 February and ends on 11 March.
    expect(addIntervalTime('2024-02-10', patch?.intervalTime)).toBe('2024-03-11')
  })
})

describe('dates that are no dates', () => {
  // 2024-02-30 has the right shape but rolls over to 1 March, so reading the date back does not
  // match. The number 20240101 is refused because only text is parsed.
  it.each([[''], ['2024-02-30'], ['31/01/2024'], [undefined], [20240101]])('%j gives no interval', (text) => {
    expect(intervalTime(text, new Date(2024, 0, 1))).toBeUndefined()
    expect(addIntervalTime(text, DAY_MS)).toBeUndefined()
  })

  it('no interval moves no date', () => {
    expect(addIntervalTime('2024-01-01', undefined)).toBeUndefined()
  })
})

describe('_initBatchNo', () => {
  const today = new Date(2024, 0, 31)

  // The row and the patch are separate answers: a line that keeps its own batch number, or a call
  // without `write`, still gets the row found for its goods.
  it.each([
    ['a line that is not batch-managed', { goodsId: 11 }, [row], true, { row: undefined, patch: undefined }],
    ['a line with a batch number keeps it', { goodsId: 11, isOnBatch: true, batchNo: 'OWN' }, [row], true, { row, patch: undefined }],
    ['no row for the goods', { goodsId: 12, isOnBatch: true }, [row], true, { row: undefined, patch: undefined }],
    ['a failed lookup', { goodsId: 11, isOnBatch: true }, undefined, true, { row: undefined, patch: undefined }],
    ['without write: the row only', { goodsId: 11, isOnBatch: true }, [row], false, { row, patch: undefined }],
    ['the goods by id as text', { id: '11', isOnBatch: true }, [row], false, { row, patch: undefined }],
  ])('%s', (_name, line, rows, write, expected) => {
    expect(_initBatchNo(line, rows, write, today)).toEqual(expected)
  })

  it('initBatchNoToGoods also takes whether the batch may be changed', () => {
    // `toMatchObject` leaves the expiry and interval of the patch unchecked. In the next check a
    // row is found, but the line's own number means no patch, so the result is undefined.
    expect(initBatchNoToGoods({ goodsId: 11, isOnBatch: true }, [{ ...row, isCanAlter: false }], today)).toMatchObject({ batchNo: 'B2024-007', isCanAlter: false })
    expect(initBatchNoToGoods({ goodsId: 11, isOnBatch: true, batchNo: 'OWN' }, [row], today)).toBeUndefined()
  })

  it('gives the default batch only to batch-managed lines without a batch number', () => {
    // The result holds positions, not lines: 1 drops out for its own batch number and 2 because it
    // is not batch-managed.
    expect(linesWithoutBatch([{ isOnBatch: true }, { isOnBatch: true, batchNo: 'A' }, { isOnBatch: false }, { isOnBatch: true, batchNo: '' }])).toEqual([0, 3])
  })

  // Only an explicit false locks the cell, on either the line or the row; a line without the flag
  // leaves the decision to the row.
  it.each([
    [{}, { isCanAlter: true }, false],
    [{ isCanAlter: false }, { isCanAlter: true }, true],
    [{}, { isCanAlter: false }, true],
  ])('the prefilled batch cell of line %j and row %j is read-only: %s', (line, rowFlags, readonly) => {
    // `rowFlags` is spread last so that it overrides the `isCanAlter: true` of the shared row.
    // Month 4 counts from zero, so today is 6 May, which becomes the production date.
    const cells = defaultBatchCells({ goodsId: 11, isOnBatch: true, ...line }, { ...row, ...rowFlags }, new Date(2024, 4, 6))
    expect(cells).toEqual({ batchNo: 'B2024-007', batchReadonly: readonly, expireTime: '2024-03-01', produceTime: '2024-05-06' })
  })

  it('a picked batch gives the date parts of its dates', () => {
    expect(setCellBatchNo({ batchNo: 'P1', expireTime: '2025-06-30T00:00:00', produceTime: '2024-06-30 08:00:00' })).toEqual({
      batchNo: 'P1',
      expireTime: '2025-06-30',
      produceTime: '2024-06-30',
    })
  })
})
