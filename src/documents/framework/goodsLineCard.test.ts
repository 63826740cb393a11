/*
 * Builds cards from small goods lines with goodsLineCard and checks the colours and texts of the
 * warehouse, price and quantity cells. All column rights are on, so the cases differ only in line
 * values and required marks. The sides helper picks the three cells by their place in the card, so
 * moving a card row means changing its indexes too.
 */
import { describe, expect, it } from 'vitest'
import type { CardSide } from '@/core/list/cardModel'
import { goodsLineCard, type CardAuthority } from './goodsBlockRules'

const ALL: CardAuthority = { whName: true, unitCodeNumber: true, price: true, goodsName: true, goodsSerial: true }
/**
 * Two fixed decimals make formatted values easy to tell from raw ones: 12.5 becomes 12.50.
 */
const format = { amount: (value: unknown) => Number(value).toFixed(2), number: (value: unknown) => Number(value).toFixed(2) }

function sides(line: Record<string, unknown>, required: Record<string, boolean>) {
  const card = goodsLineCard({ goodsName: '保温杯', ...line }, ALL, required, format)
  return { warehouse: card.main[1].right as CardSide, price: card.main[2].left, quantity: card.main[2].right as CardSide }
}

describe('the card of a goods line', () => {
  it.each([
    ['the purchase order marks the price only', { price: true }, [undefined, 'primary', undefined]],
    ['the block default marks all three', { price: true, wh: true, unitCodeNumber: true }, ['primary', 'primary', 'primary']],
    ['warehouse documents leave the price unmarked', { price: false, wh: true, unitCodeNumber: true }, ['primary', 'font', 'primary']],
  ])('%s', (_case, required, colours) => {
    // An empty name and zero amounts count as unfilled, which the highlight needs: a filled cell
    // is not coloured even when marked. An unmarked empty price still gets 'font', whereas the
    // other two cells get undefined.
    const card = sides({ whName: '', price: 0, unitCodeNumber: 0 }, required)
    expect([card.warehouse.color, card.price.color, card.quantity.color]).toEqual(colours)
    expect([card.price.value, card.quantity.value]).toEqual(['*单价：(空)', '*数量：(空)'])
  })

  it('shows the storage location in brackets, bold, after the warehouse, both as text', () => {
    const card = sides({ whName: '总仓', storageName: 'A区-02', price: 12.5, unitCodeNumber: 3 }, {})
    expect(card.warehouse.value).toEqual([
      { kind: 'text', text: '*仓库：总仓' },
      { kind: 'text', text: '[A区-02]', bold: true },
    ])
    expect([card.price.value, card.quantity.value]).toEqual(['*单价：12.50', '*数量：3.00'])
  })
})
