/*
 * Pins the inventory query's pure rules: the text a chip choice turns into, the stock line, and
 * the goods card built from a row and the column rights. The card cases start from one full row
 * and one set of rights, each overriding only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { inventoryCard, isHideZeroOf, stockLine } from './inventoryQuery'

describe('IsHideZero after the panel', () => {
  it.each([
    [['true'], 'true'],
    [['false'], 'false'],
    [[], ''],
  ])('chips %j give %j', (chosen, body) => {
    expect(isHideZeroOf(chosen)).toBe(body)
  })
})

describe('goods card of the inventory query', () => {
  const row = { id: 7, name: 'A', goodsSerial: 'HP7', unit: '盒', whNumber: 10, infoGoodsImg: [{ imgLink: 'x.png' }] }
  const columns = { goodsName: true, goodsSerial: true, whNumber: true }
  const card = (input: Record<string, unknown>, shown = columns) =>
    inventoryCard(input, { columns: shown, numberPrecisions: 2, goodsName: (goods) => String(goods.name) })

  // Text that is no number becomes 0 with the asked decimals, so 'abc' with 1 reads 0.0. An empty
  // unit still leaves the space before it, hence the trailing blank after 1.
  it.each([
    [10, 2, '盒', '库存 10.00 盒'],
    [undefined, 2, '盒', '库存 0.00 盒'],
    ['abc', 1, '个', '库存 0.0 个'],
    [1.005, 0, '', '库存 1 '],
  ])('stock %j with %i decimals and unit %j reads %j', (whNumber, decimals, unit, text) => {
    expect(stockLine(whNumber, decimals, unit)).toBe(text)
  })

  it('draws name, serial and stock with an arrow and the pictures', () => {
    const built = card(row)
    expect(built.hasTriangle).toBe(true)
    expect(built.previewImg).toEqual([{ imgLink: 'x.png' }])
    expect(built.main.map((line) => [line.left.value, line.right?.value])).toEqual([
      ['A', undefined],
      ['HP7', '库存 10.00 盒'],
    ])
  })

  // Hidden cells stay in the card with isShow false, so the positions in main do not shift with
  // the rights.
  it('hides what the rights hide and gives goods without pictures the empty box', () => {
    const built = card({ ...row, infoGoodsImg: null }, { goodsName: false, goodsSerial: true, whNumber: false })
    expect(built.previewImg).toEqual([])
    expect(built.main[0].left.isShow).toBe(false)
    expect(built.main[1].right?.isShow).toBe(false)
  })
})
