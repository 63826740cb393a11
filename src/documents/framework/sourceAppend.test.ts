// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appendSourceLines, type SourcedLine } from './sourceAppend'

/**
 * By default a line has the key 3001|90|item and a base quantity of 2 × 12 = 24. Overrides are
 * spread last, so even an explicit undefined replaces a default.
 */
const source = (item: number, over: Record<string, unknown> = {}): SourcedLine => ({ sourceType: 3001, sourceId: 90, sourceItemId: item, unitCodeNumber: 2, unitCodeConvertRate: 12, ...over })

describe('appending source lines', () => {
  it('gives each new source line its quantity in base units as sourceNumber', () => {
    const { added, skipped, message } = appendSourceLines([], [source(1, { unitCodeNumber: 10, unitCodeConvertRate: 1 }), source(2)])
    expect(added.map((line) => line.sourceNumber)).toEqual([10, 24])
    expect(skipped).toBe(0)
    expect(message).toBeUndefined()
  })

  // The columns are the lines present, the lines handed over, the item ids added and the message.
  // Type, source and item together decide a duplicate, and each added key is remembered at once,
  // so the second of two equal handed lines is skipped even in an empty document.
  it.each([
    ['already in the document', [source(1)], [source(1), source(2)], [2], '有1条明细已在单据中,未重复带入'],
    ['handed twice at once', [], [source(1), source(1)], [1], '有1条明细已在单据中,未重复带入'],
    ['the same item of another document', [source(1)], [source(1, { sourceId: 91 })], [1], undefined],
    ['the same item of another type', [source(1)], [source(1, { sourceType: 3003 })], [1], undefined],
    ['all already there', [source(1), source(2)], [source(2), source(1)], [], '有2条明细已在单据中,未重复带入'],
  ])('%s', (_case, present, handed, items, message) => {
    const result = appendSourceLines(present, handed)
    expect(result.added.map((line) => line.sourceItemId)).toEqual(items)
    expect(result.message).toBe(message)
  })

  it('lets unsourced lines join as they are', () => {
    const picked = { sourceId: '', unitCodeNumber: 3 }
    // An empty sourceId means unsourced, so the line joins although the same object is already
    // present, and it gains no `sourceNumber`.
    expect(appendSourceLines([picked], [picked]).added).toEqual([picked])
  })

  it('counts a missing rate as 1', () => {
    // The undefined rate overrides the helper's 12, giving 4 × 1 = 4; converting undefined to a
    // number would give NaN instead.
    expect(appendSourceLines([], [source(1, { unitCodeConvertRate: undefined, unitCodeNumber: 4 })]).added[0].sourceNumber).toBe(4)
  })
})
