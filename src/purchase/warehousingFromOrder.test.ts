// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderHead, OrderLine } from '@/documents/framework'
import { ORDER_FULLY_RECEIVED, warehousingFromOrder } from './warehousingFromOrder'

/**
 * The defaults agree with each other (10 at 10 makes 100, no discount). `over` is spread last and
 * nothing is recalculated, so a case that changes price or quantity passes the matching amounts
 * itself where they matter.
 */
const line = (over: Partial<OrderLine> & Record<string, unknown>): OrderLine => ({ id: 301, goodsId: 2, price: 10, unitCodeNumber: 10, unitCodeConvertRate: 1, discountAmount: 0, dealPrice: 10, amount: 100, ...over })
/**
 * `deliveryDate` and a true `isInvoice` are set so that the first case can see the one dropped and
 * the other reset.
 */
const order = (lines: OrderLine[]): OrderHead => ({ id: 41, serialNo: 'CG000041', serialDate: '2024-03-31', statusId: 6, deliveryDate: '2024-04-05', invoiceStatus: 2, isInvoice: true, buyDetail: lines })

describe('the warehousing copy of an order', () => {
  it('hands the lines left to receive with their source and base quantity', () => {
    // 10 ordered less 6 received leaves 4; 2 boxes at 12 to the box, none received, leave 2 in the
    // line's unit but 24 as `sourceNumber`.
    const copy = warehousingFromOrder(order([line({ inputNumber: 6 }), line({ id: 302, goodsId: 3, unitCode: '箱', unitCodeNumber: 2, unitCodeConvertRate: 12, inputNumber: 0 })]))
    expect(copy.ok).toBe(true)
    if (!copy.ok) return
    expect(copy.model).not.toHaveProperty('deliveryDate')
    expect(copy.model.isInvoice).toBe(false)
    // In the copy `id` holds the goods id (2, 3), and the order line's own id moves to
    // `sourceItemId`.
    expect((copy.model.buyDetail as OrderLine[]).map(({ id, unitCodeNumber, sourceNumber, sourceItemId, sourceId, sourceType, sourceSerial }) => ({ id, unitCodeNumber, sourceNumber, sourceItemId, sourceId, sourceType, sourceSerial }))).toEqual([
      { id: 2, unitCodeNumber: 4, sourceNumber: 4, sourceItemId: 301, sourceId: 41, sourceType: 3002, sourceSerial: 'CG000041' },
      { id: 3, unitCodeNumber: 2, sourceNumber: 24, sourceItemId: 302, sourceId: 41, sourceType: 3002, sourceSerial: 'CG000041' },
    ])
  })

  // 10 cups at 25.50, 10 % off: 229.50, that is 22.95 a cup.
  const discounted = { price: 25.5, discount: 0.9, discountAmount: 25.5, discountLaterAmount: 229.5, amount: 255, taxRate: 0.13, goodsName: '不锈钢保温杯', specValue: '500ml', dealPrice: 22.95 }
  // The last row has no deal price, so 120 / 10 gives 12; the 60 of discount is not taken off.
  it.each([
    ['a line not received at all comes at its deal price, no discount, its tax and names kept', line({ ...discounted, inputNumber: 0 }), { price: 22.95, discount: 0, discountAmount: 0, taxRate: 0.13, goodsName: '不锈钢保温杯', specValue: '500ml', unitCodeNumber: 10 }],
    ['a line received in part comes at its deal price for what is left', line({ ...discounted, inputNumber: 6 }), { price: 22.95, discount: 0, discountAmount: 0, taxRate: 0.13, unitCodeNumber: 4 }],
    ['a line without a deal price comes at its amount per unit', line({ dealPrice: 0, price: 12, unitCodeNumber: 10, amount: 120, discount: 0.5, discountAmount: 60 }), { price: 12, discount: 0, discountAmount: 0 }],
  ])('%s', (_case, source, terms) => {
    const copy = warehousingFromOrder(order([source]))
    // A refused copy leaves `copied` undefined, which fails the match below.
    const copied = copy.ok ? (copy.model.buyDetail as OrderLine[])[0] : undefined
    expect(copied).toMatchObject(terms)
  })

  it('leaves the figures of a line received in part to the calculator, and keeps those of a whole line', () => {
    const copy = warehousingFromOrder(order([line({ ...discounted, inputNumber: 6 }), line({ ...discounted, id: 302, inputNumber: 0 })]))
    const [part, whole] = copy.ok ? (copy.model.buyDetail as OrderLine[]) : []
    // 255 and 229.5 belong to all ten cups; beside a quantity of 4 they would contradict the
    // price, as 4 × 22.95 is 91.80.
    expect(part).not.toHaveProperty('amount')
    expect(part).not.toHaveProperty('discountLaterAmount')
    expect(whole).toMatchObject({ discountLaterAmount: 229.5 })
  })

  it('leaves fully received lines out, and refuses an order with nothing left', () => {
    const partly = warehousingFromOrder(order([line({ inputNumber: 10 }), line({ id: 302, inputNumber: 3 })]))
    // Both lines share goods id 2, so only `sourceItemId` tells which one was kept.
    expect(partly.ok && (partly.model.buyDetail as OrderLine[]).map((kept) => kept.sourceItemId)).toEqual([302])
    expect(warehousingFromOrder(order([line({ inputNumber: 10 })]))).toEqual({ ok: false, message: ORDER_FULLY_RECEIVED })
    // An order without lines gets the same refusal as one fully received.
    expect(warehousingFromOrder(order([]))).toEqual({ ok: false, message: ORDER_FULLY_RECEIVED })
  })

  it('does not share anything with the loaded order', () => {
    const loaded = order([line({})])
    const copy = warehousingFromOrder(loaded)
    // Were the line object shared, this write would turn the loaded order's price from 10 to 1.
    if (copy.ok) (copy.model.buyDetail as OrderLine[])[0].price = 1
    expect((loaded.buyDetail as OrderLine[])[0].price).toBe(10)
    // The copy loses its delivery date, so this proves the key was not deleted from the loaded
    // order itself.
    expect(loaded.deliveryDate).toBe('2024-04-05')
  })
})
