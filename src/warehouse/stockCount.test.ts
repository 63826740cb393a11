/*
 * Checks the stock count's rules on plain values: telling the two kinds of count apart, the number
 * a row starts at, the lines a save sends, the gathering of pages and the order of scans. The pure
 * functions are compared with literal results. The gathering and the queue are asynchronous, so
 * their tests play the service themselves, with canned page replies and a promise they resolve by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { countBodyLines, gatherAllLines, isBatchCount, overOrLoss, scannedBodyLine, serialQueue, shownCount, unloadedLine, type CountLine, type PageReply } from './stockCount'

describe('the kind of a count from its opening', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['abc', false],
    [101, true],
    ['101', true],
    [['7'], true],
  ])('checkBatchId %j is a batch count: %s', (value, batch) => {
    // An array counts by its first item, so ['7'] becomes 7 and a batch count, while 'abc' becomes
    // NaN and falls back to a normal one.
    expect(isBatchCount(value)).toBe(batch)
  })
})

describe('the count a row shows', () => {
  it.each<[string, CountLine, Record<string, { checkNumber: number }>, boolean, number]>([
    ['a new count starts at the book stock', { id: 1, whNumber: 7 }, {}, true, 7],
    ['a negative stock starts at 0', { id: 1, whNumber: -3 }, {}, true, 0],
    ['a typed count wins, 0 included', { id: 1, whNumber: 7 }, { 1: { checkNumber: 0 } }, true, 0],
    ['a stored count shows as stored', { id: 1, whNumber: 7, checkNumber: 5 }, {}, false, 5],
    ['a negative stored count shows as 0', { id: 1, whNumber: 7, checkNumber: -2 }, {}, false, 0],
  ])('%s', (_case, line, typed, creating, shown) => {
    expect(shownCount(line, typed, creating)).toBe(shown)
  })

  it('a stock of -3 counted at 0 is an overage of 3', () => {
    // The difference is count minus stock, so 0 - (-3) gives 3 over and 4 - 5 gives 1 short.
    expect(overOrLoss(0, -3)).toEqual({ overage: 3, loss: 0 })
    expect(overOrLoss(4, 5)).toEqual({ overage: 0, loss: 1 })
  })
})

describe('the lines of the body', () => {
  const all = [1, 2, 3, 4].map((id) => unloadedLine({ id, whNumber: id === 4 ? -2 : 10, checkNumber: 10, extColumn: [] }))

  it('sends the lines not loaded first, their stock never below 0, then the loaded ones with their typed counts', () => {
    const loaded: CountLine[] = [{ id: 2, whNumber: 10, extColumn: [] }, { id: 4, whNumber: -2, extColumn: [] }]
    const body = countBodyLines(all, loaded, { 2: { checkNumber: 8 } }, true)
    expect(body).toEqual([
      { checkNumber: 10, id: 1, WhNumber: 10, extColumn: [] },
      { checkNumber: 10, id: 3, WhNumber: 10, extColumn: [] },
      { checkNumber: 8, id: 2, whNumber: 10, extColumn: [] },
      { checkNumber: 0, id: 4, whNumber: -2, extColumn: [] },
    ])
  })

  it('a scanned row goes with its stock never below 0 and no fields', () => {
    expect(scannedBodyLine({ id: 3, checkNumber: 2, whNumber: -1 })).toEqual({ checkNumber: 2, whNumber: 0, id: 3, extColumn: [] })
  })
})

describe('gathering every line', () => {
  // Running ids keep the lines distinct, which matters because the result is judged by its number
  // of different ids.
  const lines = (from: number, count: number): CountLine[] => Array.from({ length: count }, (_, n) => ({ id: from + n }))

  it.each<[string, PageReply[], number | undefined]>([
    ['one page holds them all', [{ ok: true, items: lines(1, 45), totalCount: 45 }], 45],
    ['pages of 999 up to the total', [{ ok: true, items: lines(1, 999), totalCount: 1200 }, { ok: true, items: lines(1000, 201), totalCount: 1200 }], 1200],
    ['a failed page is no set', [{ ok: true, items: lines(1, 999), totalCount: 1200 }, { ok: false, message: 'x' }], undefined],
    ['a short set is no set', [{ ok: true, items: lines(1, 40), totalCount: 45 }, { ok: true, items: [], totalCount: 45 }], undefined],
  ])('%s', async (_case, replies, gathered) => {
    const asked: number[] = []
    const result = await gatherAllLines(async (pageIndex, pageSize) => {
      asked.push(pageSize)
      // Pages are numbered from 1, the replies from 0; past the list an empty page ends the loop.
      return replies[pageIndex - 1] ?? { ok: true, items: [], totalCount: 0 }
    })
    expect(result?.length).toBe(gathered)
    expect(asked.every((size) => size === 999)).toBe(true)
  })
})

describe('the scan queue', () => {
  it('starts each call once the one before has answered, also after a failure', async () => {
    const run = serialQueue()
    const order: string[] = []
    let answer: () => void = () => undefined
    const answered = new Promise<void>((resolve) => {
      answer = resolve
    })
    const first = run(async () => {
      await answered
      order.push('first')
    })
    const second = run(async () => { order.push('second') })
    const failing = run(async () => { throw new Error('refused') })
    const last = run(async () => { order.push('last') })
    // Gives the later calls time to start too early; an empty order shows they are still waiting
    // for the first.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(order).toEqual([])
    answer()
    await first
    await second
    await expect(failing).rejects.toThrow('refused')
    await last
    expect(order).toEqual(['first', 'second', 'last'])
  })
})
