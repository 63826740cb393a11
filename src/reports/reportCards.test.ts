/*
 * Checks the pure helpers that turn service rows into report cards: a raw type code becomes a tag,
 * and amounts become signed or rounded text. The tables pass literal codes such as 4003 rather
 * than enum names, so a renumbered enum entry would fail here. They also pin which helpers accept
 * a code sent as text and which demand a number. The card tests read fixed positions in `main` and
 * `down`, so reordering a card's rows breaks them even when the texts stay the same.
 */
import { describe, expect, it } from 'vitest'
import {
  accountCheckCard,
  accountCheckTag,
  accountCheckTarget,
  businessDetailTag,
  documentKindOf,
  fundCard,
  fundTag,
  inventoryFlowCard,
  inventoryFlowTag,
  isReceiptSide,
  signedFundAmount,
  statementCard,
} from './reportCards'

describe('tags', () => {
  // The same code may carry different colours by report: 4004 is warn in the account check but
  // green in the business detail. The text '3003' falls to the gray tag because that lookup
  // compares strictly.
  it.each([
    [accountCheckTag, 4003, '出', 'tag tag-green'],
    [accountCheckTag, 4004, '退', 'tag tag-warn'],
    [accountCheckTag, 3003, '入', 'tag tag-green'],
    [accountCheckTag, '3003', '其他', 'tag tag-gray'],
    [fundTag, 8001, '预付', 'tag tag-warn'],
    [fundTag, 8004, '收款', 'tag tag-green'],
    [fundTag, 3003, '其他', 'tag tag-gray'],
    [businessDetailTag, 4004, '退', 'tag tag-green'],
    [businessDetailTag, 4003, '出', 'tag tag-warn'],
    [businessDetailTag, 3004, '退', 'tag tag-warn'],
    [inventoryFlowTag, 6001, '生产组装', 'tag tag-warn'],
    [inventoryFlowTag, 5002, '库存入库', 'tag tag-green'],
    [inventoryFlowTag, 9999, '其他', 'tag tag-gray'],
  ])('%#: %s gives %s', (tagOf, type, value, cls) => {
    expect(tagOf(type)).toEqual({ value, class: cls })
  })
})

describe('fund flow amounts', () => {
  // A payment is negated, so -5 reads +5.00. With 0 decimals 120.5 rounds away from zero to 121,
  // and a row without any amount reads +0.00.
  it.each([
    [{ sourceType: 8002, paymentAmount: 120.5 }, 2, '-120.50'],
    [{ sourceType: 8004, receiveAmount: 80 }, 2, '+80.00'],
    [{ sourceType: 8001, paymentAmount: -5 }, 2, '+5.00'],
    [{ sourceType: 3003, receiveAmount: 12.345 }, 2, '+12.35'],
    [{ sourceType: 8002, paymentAmount: 120.5 }, 0, '-121'],
    [{ sourceType: 8003 }, 2, '+0.00'],
  ])('%j with %i decimals reads %s', (row, decimals, shown) => {
    expect(signedFundAmount(row, decimals)).toBe(shown)
  })

  // The empty `supplierName` matters here: the fallback must treat '' like a missing name.
  it('a card names the supplier, else the customer, and shows the date only', () => {
    const card = fundCard({ serialNo: 'FK1', customerName: '客户甲', supplierName: '', serialDate: '2024-03-01 10:00:00', busUser: '张三', sourceType: 8002, paymentAmount: 1 }, 2)
    expect(card.main[1].left.value).toBe('客户甲')
    expect(card.main[2].left.value).toBe('2024-03-01')
  })

  it.each([
    [8003, true],
    ['8004', true],
    [8002, false],
    [3003, false],
    [undefined, false],
  ])('type %s is on the receipt side: %s', (type, receipt) => {
    expect(isReceiptSide(type)).toBe(receipt)
  })
})

describe('statement and account-check cards', () => {
  // Only a balance of exactly 0 is green; a negative one keeps its minus sign and the primary
  // colour. The markup in the name must come through unchanged, as plain text.
  it.each([
    [0, 'green', '0.00'],
    [12.5, 'primary', '12.50'],
    [-3, 'primary', '-3.00'],
  ])('a balance of %s is %s', (difAmount, color, shown) => {
    const card = statementCard({ companyName: '<b>甲</b>', difAmount }, 2)
    expect(card.main[0].left).toMatchObject({ value: '<b>甲</b>', icon: { color } })
    expect(card.main[1].right).toMatchObject({ value: shown, color })
  })

  // The colour follows `amount`, not the balance shown: a balance of -50 with `amount` 0 is still
  // drawn in "font".
  it.each([
    [{ amount: 0, difAmount: -50 }, 'font'],
    [{ amount: 100, difAmount: 0 }, 'primary'],
  ])('the balance of %j is drawn in %s', (row, color) => {
    expect(accountCheckCard(row, 'supplier', 2).down?.[0]).toMatchObject({ left: { value: '应付余额' }, right: { color } })
  })

  it('the customer side shows what was received', () => {
    const card = accountCheckCard({ amount: 10, paidAmount: 1, receivedAmount: 7 }, 'customer', 2)
    expect(card.main[2]).toMatchObject({ left: { value: '实收' }, right: { value: '7.00' } })
  })

  // Types without a document screen, and codes given as text, open nothing.
  it.each([
    [4004, '/saleRefund'],
    [4003, '/saleOutRoom'],
    [3003, '/purchaseinRoom'],
    [3004, '/purchaseRefund'],
    [8002, undefined],
    ['3003', undefined],
  ])('a card of type %s opens %s', (type, path) => {
    expect(accountCheckTarget(type)).toBe(path)
  })
})

// Both kinds together mean no restriction, the same as none chosen, so both send 0.
it.each([
  [[4003], 1],
  [[4004], 2],
  [[4003, 4004], 0],
  [[], 0],
  [['all'], 0],
])('document kinds %j send sourceType %i', (chosen, kind) => {
  expect(documentKindOf(chosen)).toBe(kind)
})

it('inventory flow quantities show as received', () => {
  const card = inventoryFlowCard({ serialNo: 'RK1', sourceType: 5002, number: 1.23456, balanceNumber: 10.5, serialDate: '2024-02-03T08:00:00' })
  expect(card.main[1].right?.value).toBe('1.23456')
  expect(card.main[0].right?.value).toBe('2024-02-03')
})
