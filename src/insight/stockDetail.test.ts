/*
 * Exercises the inventory detail's rules without mounting a screen: the coloured figures after a
 * stock, the header card, and the fold flags. It also covers the reader that turns a service reply
 * into warehouses, because the row rules rely on the lists that reader has cleaned. Figures are
 * mostly compared as plain text, with separate checks on colours and piece kinds.
 */
import { describe, expect, it } from 'vitest'
import { richTextToPlain } from '@/ui/Card'
import { readGoodsStockSummary } from '@/documents/framework/goodsStock'
import { figureSegments, flip, fold, headerRows, shownBatches, stockSegments, type FigureVisibility } from './stockDetail'

const ALL: FigureVisibility = { totalNumber: true, totalNumberOnOrder: true, totalNumberToSell: true, floatUnit: true }
const figures = { onOrder: 3, toSell: 1.5, floatUnit: 0.5 }

describe('figures of a stock row', () => {
  // Commas go between the shown figures only, so hiding one leaves no gap. The last case hides the
  // stock and the on-order figure, and the parentheses then stand alone as (1.5,0.5).
  it.each([
    [ALL, '10.00(3,1.5,0.5)'],
    [{ ...ALL, floatUnit: false }, '10.00(3,1.5)'],
    [{ ...ALL, totalNumberOnOrder: false, totalNumberToSell: false, floatUnit: false }, '10.00'],
    [{ ...ALL, totalNumber: false, totalNumberOnOrder: false }, '(1.5,0.5)'],
  ])('with %j: %s', (visibility, text) => {
    expect(richTextToPlain(stockSegments(10, figures, visibility, 2))).toBe(text)
  })

  // An absent figure keeps its place between the commas, unlike a hidden one, which drops out with
  // its comma.
  it('writes the three figures as sent, an absent one as nothing, each in its colour', () => {
    const segments = figureSegments({ onOrder: undefined, toSell: 2, floatUnit: null }, ALL)
    expect(richTextToPlain(segments)).toBe('(,2,)')
    // The filter leaves only figures; the second kind check is there for the type checker, which
    // needs it to allow reading color.
    expect(segments.filter((segment) => segment.kind === 'figure').map((segment) => segment.kind === 'figure' && segment.color)).toEqual([
      'theme',
      'warn',
      'green',
    ])
  })

  it('keeps service text as a text piece, never markup', () => {
    const segments = figureSegments({ onOrder: '<b>1</b>', toSell: 0, floatUnit: 0 }, ALL)
    // Position 0 is the opening parenthesis, so the first figure is at 1.
    expect(segments[1]).toEqual({ kind: 'figure', text: '<b>1</b>', color: 'theme' })
  })
})

describe('header card', () => {
  const columns = { goodsName: true, goodsSerial: true, totalNumber: true, catalogName: true, floatUnit: true }
  it('shows the floating unit only for goods that have one', () => {
    // The total is undefined here, so the stock reads 0.00 instead of failing.
    const withUnit = headerRows({ goodsSerial: 'S', unit: '个', catalogName: '茶', floatUnit: '箱' }, 'N', undefined, columns, 2)
    expect(withUnit.map((row) => [row.left.value, row.right?.value, row.right?.isShow])).toEqual([
      ['N', undefined, undefined],
      ['S', '库存 0.00 个', true],
      ['分类:  茶', '浮动单位:  箱', true],
    ])
    expect(headerRows({ floatUnit: '' }, 'N', 1, columns, 2)[2].right?.isShow).toBe(false)
  })
})

describe('folding', () => {
  it('keeps an entry unfolded while its warehouse is folded', () => {
    // Flipping a missing flag gives true, so both keys start unfolded. Folding w0 then changes
    // that key alone.
    let flags = flip(flip({}, 'w0'), 'w0-e1')
    flags = flip(flags, 'w0')
    expect(flags).toEqual({ w0: false, 'w0-e1': true })
    expect(fold(flags, 'w0-e1')['w0-e1']).toBe(false)
  })

  it('leaves out batches without a number, and reads lists that are no lists as empty', () => {
    expect(shownBatches({ batchDetail: [{ batchNo: 'B1', number: 1 }, { number: 2 }, { batchNo: '' }] })).toEqual([{ batchNo: 'B1', number: 1 }])
    // The entry 3 is no record and is dropped, while a batch list sent as 'x' becomes an empty
    // list.
    const summary = readGoodsStockSummary({ totalNumber: 1, whInventory: [{ whName: 'W', whInventoryTotalBatch: 'x' }, 3] })
    expect(summary.whInventory).toEqual([{ whName: 'W', whInventoryTotalBatch: [] }])
    expect(readGoodsStockSummary(null)).toEqual({ whInventory: [] })
  })
})
