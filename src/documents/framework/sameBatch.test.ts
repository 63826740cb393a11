// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { askSameBatch, holdsBatch, SAME_BATCH_QUERY_FAILED, sameBatchEntries, sameBatchFailure } from './sameBatch'

// Exercises the same-batch rule in the order its steps run: picking entries from lines, matching
// an entry against stock rows, wording a failure, then the query loop that joins them. An inline
// async callback takes the place of the stock query, so the tests control each reply and can
// record what was asked.
describe('same-batch entries', () => {
  it('takes batch lines with a batch number only, the goods id else the line id', () => {
    expect(
      sameBatchEntries([
        { id: 1, goodsId: 7, whId: 1, isOnBatch: true, batchNo: 'P240301' },
        { id: 2, goodsId: 8, whId: 1, isOnBatch: false, batchNo: 'X' },
        { id: 3, goodsId: 9, whId: 1, isOnBatch: true, batchNo: '  ' },
        { id: 12, whId: 2, isOnBatch: true, batchNo: ' B2 ' },
      ]),
    ).toEqual([
      { goodsId: 7, whId: 1, batchNo: 'P240301' },
      { goodsId: 12, whId: 2, batchNo: 'B2' },
    ])
  })

  // The string '7' matches because both ids go through Number, and a row without whId fits
  // whichever warehouse the entry names.
  it.each([
    ['the same batch of that goods', [{ goodsId: '7' as unknown as number, whId: 1, batchNo: 'P240301' }], true],
    ['another batch', [{ goodsId: 7, whId: 1, batchNo: 'P240302' }], false],
    ['another goods', [{ goodsId: 8, whId: 1, batchNo: 'P240301' }], false],
    ['another warehouse', [{ goodsId: 7, whId: 2, batchNo: 'P240301' }], false],
    ['a row without warehouse', [{ goodsId: 7, batchNo: 'P240301' }], true],
    ['no rows', [], false],
  ])('a repeat when the stock holds %s: %s', (_case, rows, repeat) => {
    expect(holdsBatch({ goodsId: 7, whId: 1, batchNo: 'P240301' }, rows)).toBe(repeat)
  })

  it.each([
    ['网络异常', '网络异常'],
    [undefined, SAME_BATCH_QUERY_FAILED],
    ['', SAME_BATCH_QUERY_FAILED],
  ])('a failed query shows %s', (message, shown) => {
    expect(sameBatchFailure(message)).toEqual({ kind: 'failed', message: shown })
  })
})

describe('asking the stock for repeats', () => {
  const entries = [
    { goodsId: 7, whId: 1, batchNo: 'A' },
    { goodsId: 8, whId: 1, batchNo: 'B' },
  ]

  it('asks entry by entry and stops at the first repeat', async () => {
    const asked: unknown[] = []
    const answer = await askSameBatch(entries, async (list) => {
      asked.push(list)
      return { ok: true, rows: [{ goodsId: 7, whId: 1, batchNo: 'A' }] }
    })
    expect(answer).toEqual({ kind: 'repeat' })
    // One recorded query shows that entry B was not asked; the batch number is left out because
    // holdsBatch compares it on the returned rows.
    expect(asked).toEqual([[{ goodsId: 7, whId: 1 }]])
  })

  it('answers none when no entry repeats, and asks nothing without entries', async () => {
    let calls = 0
    const ask = async () => {
      calls += 1
      return { ok: true as const, rows: [] }
    }
    expect(await askSameBatch(entries, ask)).toEqual({ kind: 'none' })
    expect(await askSameBatch([], ask)).toEqual({ kind: 'none' })
    // Both calls come from the two entries of the first run; the empty list adds none.
    expect(calls).toBe(2)
  })

  it('stops with the failure of a query', async () => {
    expect(await askSameBatch(entries, async () => ({ ok: false, message: '' }))).toEqual({ kind: 'failed', message: SAME_BATCH_QUERY_FAILED })
  })
})
