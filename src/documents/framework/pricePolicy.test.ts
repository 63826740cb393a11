// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  findSettingPrice,
  getGoodsList,
  getPricebyEnableCanAlter,
  hasSourceIdBill,
  invoiceDefault,
  isSourceGoods,
  linePriceQuery,
  maxSourceNumber,
  needsPriceRequest,
  overBookDecision,
  overSourceOnSubmit,
  pickPrice,
  priceKey,
  pricePolicyQuery,
  priceSettingOf,
  repricedLines,
  repricesOnQuantity,
  setCompanNamelater,
  setPricePolicy,
} from './pricePolicy'

/**
 * Two decimals, which is why 9.8 is expected as 9.80.
 */
const money = { amountPrecisions: 2 }

describe('the worked example: a sales delivery under the price policy', () => {
  const head = { companyId: 88, currencySerial: 'RMB' }
  // The price 9 is what every failed lookup below falls back to; the quantity 2 is the old one.
  const line = { goodsId: 1001, unitCodeNumber: 2, price: 9 }
  // No query type is given, so the flag alone decides: false rules the policy out and leaves the
  // source type empty, though the price type is 3.
  const sourceType = setPricePolicy({ priceType: 3, pricePolicyFlag: false })
  // The second argument of `linePriceQuery` replaces the line's own quantity, so the goods go out
  // with 2.5 instead of 2.
  const query = pricePolicyQuery(head, { priceType: 3, sourceType }, linePriceQuery(line, 2.5))

  it('asks with the new quantity and an empty source type', () => {
    expect(query).toEqual({ goodsList: [{ goodsId: 1001, number: 2.5 }], companyId: 88, currencySerial: 'RMB', priceType: 3, sourceType: '' })
  })

  it('a purchase order would ask for the purchase price policy', () => {
    expect(setPricePolicy({ priceType: 3 })).toBe(13006)
  })

  // The key is built from the goods in the query, not from the line, which still says 2.
  it('takes the reply under 1001@2.5 as money text', () => {
    expect(pickPrice({ '1001@2.5': 9.8 }, query, line, money)).toBe('9.80')
  })

  // A price under the old quantity's key `1001@2` must not be used, and a reply of null must not
  // throw.
  it.each([
    ['a missing key', { '1001@2': 7 }, '9.00'],
    ['a price of 0', { '1001@2.5': 0 }, '9.00'],
    ['an empty reply', {}, '9.00'],
    ['no reply record', null, '9.00'],
  ])('keeps the line’s own price for %s', (_name, reply, text) => {
    expect(pickPrice(reply, query, line, money)).toBe(text)
  })

  it('a line without a price of its own gets 0', () => {
    expect(pickPrice({}, query, { goodsId: 1001 }, money)).toBe('0.00')
  })
})

describe('setPricePolicy', () => {
  // With the flag undefined, the query type tips the balance: 3002 allows the policy, while a
  // sales type such as 4003 needs the flag to be exactly true. Query types match as text or
  // number.
  it.each([
    [3, undefined, undefined, 13006],
    [3, true, undefined, 13006],
    [3, false, undefined, ''],
    [3, undefined, '3002', 13006],
    [3, undefined, '4003', ''],
    [3, true, 4002, 13006],
    [3, false, '4004', ''],
    [1, undefined, undefined, ''],
    [0, true, '4003', ''],
  ])('price type %i, screen flag %j, query type %j: %j', (priceType, pricePolicyFlag, querySourceType, expected) => {
    expect(setPricePolicy({ priceType, pricePolicyFlag, querySourceType })).toBe(expected)
  })
})

describe('price keys and queries', () => {
  // The quantity is written as its shortest decimal, so the text 2.50 gives the same key as the
  // number 2.5. The price type is compared strictly: the text 3 is not the policy, and its key has
  // no quantity.
  it.each([
    [{ goodsId: 1001, number: 2.5 }, 3, '1001@2.5'],
    [{ goodsId: 1001, number: '2.50' }, 3, '1001@2.5'],
    [{ goodsId: 1001, number: 3 }, 3, '1001@3'],
    [{ goodsId: '1001', number: 3 }, 1, '1001'],
    [{ goodsId: 1001, number: 3 }, '3', '1001'],
  ])('%j under query price type %j: %s', (goods, priceType, key) => {
    expect(priceKey(goods, priceType)).toBe(key)
  })

  // `goodsId` wins over `id` when a line has both, and a missing quantity is sent as 0.
  it('a line without goodsId is priced by its id; the quantity is a JSON number', () => {
    expect(getGoodsList([{ id: 5, unitCodeNumber: '4' }, { goodsId: 6, id: 1 }])).toEqual([
      { goodsId: 5, number: 4 },
      { goodsId: 6, number: 0 },
    ])
  })

  // The caller's fields are spread last, so company 9 beats the head's 3 and price type 5 beats
  // the setting's 1.
  it('the document query: company 0 when none, the caller’s fields replacing the defaults', () => {
    expect(pricePolicyQuery({}, { priceType: 1, sourceType: '' })).toEqual({ goodsList: [], companyId: 0, currencySerial: '', priceType: 1, sourceType: '' })
    expect(pricePolicyQuery({ companyId: 3 }, { priceType: 1, sourceType: '' }, { priceType: 5, companyId: 9 })).toMatchObject({ companyId: 9, priceType: 5 })
  })

  // A price of 0 counts as no price. Forcing overrides only a price already there; with price type
  // 0 nothing is fetched even then.
  it.each([
    [{ price: 0 }, 1, false, true],
    [{}, 1, false, true],
    [{ price: 5 }, 1, false, false],
    [{ price: 5 }, 3, true, true],
    [{}, 0, true, false],
  ])('line %j, price type %i, forced %s: fetch %s', (line, priceType, force, fetches) => {
    expect(needsPriceRequest(line, priceType, force)).toBe(fetches)
  })

  it('only the price policy fetches again on a quantity change', () => {
    expect([0, 1, 2, 3, 4, 5].filter(repricesOnQuantity)).toEqual([3])
  })
})

describe('re-pricing all lines', () => {
  // Both lines have a price of their own, to show that re-pricing drops it, where `pickPrice`
  // would have kept it.
  const lines = [
    { goodsId: 1, unitCodeNumber: 2, price: 4 },
    { goodsId: 2, unitCodeNumber: 1, price: 6 },
  ]

  it('takes each line’s price from the reply and 0 where the reply has none or 0', () => {
    expect(repricedLines(lines, { 1: 3.5, 2: 0 }, 1).map((line) => line.price)).toEqual([3.5, 0])
  })

  // The entry 2: 99 is a decoy: under the policy the second line is looked up as `2@1`, so the
  // bare id is ignored.
  it('keys by goods and quantity under the price policy', () => {
    expect(repricedLines(lines, { '1@2': 3, '2@1': 8, 2: 99 }, 3).map((line) => line.price)).toEqual([3, 8])
  })

  it.each([{}, null, undefined])('an empty reply (%j) sets every price to 0', (reply) => {
    expect(repricedLines(lines, reply, 1).map((line) => line.price)).toEqual([0, 0])
  })

  // Company ids are compared as text, so 2 and the text 2 are no change. A purchase order whose
  // first line has a source keeps everything as it is, unless only the price type was taken over.
  it.each([
    ['another company', { previousCompanyId: 1, companyId: 2 }, { reprice: true, refreshCompanyFields: true }],
    ['the same company again', { previousCompanyId: 2, companyId: '2' }, { reprice: false, refreshCompanyFields: false }],
    ['another company without a price source', { previousCompanyId: 1, companyId: 2, priceType: 0 }, { reprice: false, refreshCompanyFields: true }],
    ['a sourced purchase order', { docType: 3002, firstLineHasSource: true, previousCompanyId: 1, companyId: 2 }, { reprice: false, refreshCompanyFields: false }],
    [
      'a sourced purchase order that takes the price type',
      { docType: 3002, firstLineHasSource: true, onlyTakePirceType: true, previousCompanyId: 1, companyId: 2 },
      { reprice: true, refreshCompanyFields: true },
    ],
    ['a sourced sales order', { docType: 4002, firstLineHasSource: true, previousCompanyId: 1, companyId: 2 }, { reprice: true, refreshCompanyFields: true }],
  ])('a company change to %s', (_name, options, effect) => {
    // Each row names only what differs; the spread comes after the defaults and replaces them.
    expect(setCompanNamelater({ docType: 3003, firstLineHasSource: false, onlyTakePirceType: false, priceType: 1, ...options })).toEqual(effect)
  })
})

describe('the price setting', () => {
  // One document type is a number and the other a text, since entries may hold either.
  const entries = [
    { sourceType: 3002, pirceType: 3, isCanAlter: true, overBookType: 3, higherThanType: 2, isInvoice: true },
    { sourceType: '4003', pirceType: 1 },
  ]

  it('finds the entry by document type compared as numbers', () => {
    expect(findSettingPrice(entries, '3002')?.pirceType).toBe(3)
    expect(findSettingPrice(entries, 4003)?.pirceType).toBe(1)
    expect(findSettingPrice(entries, 5001)).toBeUndefined()
  })

  it('without an entry: no price source, everything allowed, price editable, no invoice', () => {
    const setting = priceSettingOf(findSettingPrice(entries, 5001))
    expect(setting).toEqual({ priceType: 0, overBookType: 1, higherThanType: 1, isCanAlter: false, isInvoice: false, onlyTakePirceType: false })
    expect(getPricebyEnableCanAlter(setting)).toBe(false)
    expect(invoiceDefault(setting)).toBe(false)
    expect(needsPriceRequest({}, setting.priceType)).toBe(false)
  })

  // `isCanAlter` true locks the cell rather than opening it, and only when there is a price source
  // to protect.
  it.each([
    [{ sourceType: 1, pirceType: 3, isCanAlter: true }, true],
    [{ sourceType: 1, pirceType: 0, isCanAlter: true }, false],
    [{ sourceType: 1, pirceType: 3 }, false],
  ])('price cell lock of %j: %s', (entry, locked) => {
    expect(getPricebyEnableCanAlter(priceSettingOf(entry))).toBe(locked)
  })
})

describe('quantities above the source', () => {
  // Quantities are compared in base units: 10 at a rate of 12 makes 120, above 100, while a rate
  // of 0 leaves 10. Without any source quantity, no amount is too much.
  it.each([
    ['10 units at rate 12 against 100', { unitCodeNumber: 10, unitCodeConvertRate: 12, sourceNumber: 100 }, true],
    ['10 units at rate 0 against 100 (rate counts 1)', { unitCodeNumber: 10, unitCodeConvertRate: 0, sourceNumber: 100 }, false],
    ['without sourceNumber, against number', { unitCodeNumber: 5, number: 4 }, true],
    ['sourceNumber 0 falls back to number', { unitCodeNumber: 5, sourceNumber: 0, number: 6 }, false],
    ['neither', { unitCodeNumber: 500 }, false],
  ])('%s', (_name, line, exceeds) => {
    expect(maxSourceNumber([line])).toBe(exceeds)
  })

  // The text 0 counts as no source just like the number, but an id that isn't numeric does count,
  // and a single sourced line is enough.
  it.each([
    [[{ sourceId: 12 }], true],
    [[{ sourceId: '' }, { sourceId: 0 }, { sourceId: '0' }, {}], false],
    [[{}, { sourceId: 'S-1' }], true],
  ])('source lines in %j: %s', (lines, sourced) => {
    expect(isSourceGoods(lines)).toBe(sourced)
    expect(hasSourceIdBill(lines)).toBe(sourced)
  })

  // The type is converted to a number first, so the text 3 refuses; undefined and unknown types
  // let the document through.
  it.each([
    [1, 'go'],
    [2, 'ask'],
    ['3', 'refuse'],
    [undefined, 'go'],
    [7, 'go'],
  ])('overBookType %j: %s', (type, decision) => {
    expect(overBookDecision(type)).toBe(decision)
  })

  // Sourced, and 3 above 2, so each check in the table runs and `overBookType` alone decides the
  // outcome.
  const over = [{ sourceId: 5, unitCodeNumber: 3, sourceNumber: 2 }]
  // Purchase types go on to the price ceiling and sales types straight to submit; a refusal has no
  // next step. Types 4002 and 3001 have no check, so even 3 doesn't stop them.
  it.each([
    [3002, 2, { kind: 'ask', text: '超过来源单数量，确定提交', next: 'priceCeiling' }],
    [3002, 3, { kind: 'refuse', text: '超过来源单数量下单，提交失败！' }],
    [3003, 2, { kind: 'ask', text: '入库数量超过订单量，确定提交', next: 'priceCeiling' }],
    [3003, 3, { kind: 'refuse', text: '超过来源单数量入库，提交失败！' }],
    [3004, 2, { kind: 'ask', text: '退货数量超过订单量，确定提交', next: 'priceCeiling' }],
    [3004, 3, { kind: 'refuse', text: '超过来源单数量退货，提交失败！' }],
    [4003, 2, { kind: 'ask', text: '出库数量超过订单量，确定提交', next: 'submit' }],
    [4003, 3, { kind: 'refuse', text: '超过来源单数量出库，提交失败！' }],
    [4004, 2, { kind: 'ask', text: '退货数量超过订单量，确定提交', next: 'submit' }],
    [4004, 3, { kind: 'refuse', text: '超过来源单数量退货，提交失败！' }],
    // A quantity let through above its source still meets the purchase ceiling.
    [3002, 1, { kind: 'allowed', next: 'priceCeiling' }],
    [3003, 7, { kind: 'allowed', next: 'priceCeiling' }],
    [4003, 1, { kind: 'allowed', next: 'submit' }],
    [4002, 3, { kind: 'notRun', next: 'submit' }],
    [3001, 3, { kind: 'notRun', next: 'submit' }],
  ])('document %i, overBookType %i: %j', (docType, type, outcome) => {
    expect(overSourceOnSubmit(docType, over, type)).toEqual(outcome)
  })

  // With 1 against 2 the refusing type 3 never comes into play, yet the purchase types still go on
  // to the price ceiling.
  it.each([
    [3002, 'priceCeiling'],
    [3003, 'priceCeiling'],
    [3004, 'priceCeiling'],
    [4003, 'submit'],
    [4004, 'submit'],
  ])('document %i without a line above its source goes on to %s', (docType, next) => {
    expect(overSourceOnSubmit(docType, [{ sourceId: 5, unitCodeNumber: 1, sourceNumber: 2 }], 3)).toEqual({ kind: 'notRun', next })
  })

  // For a purchase return the id must be above 0 as a number, so `S-1` doesn't start the check
  // there, though it counts as a source elsewhere.
  it('purchase warehousing looks at the first line’s source, purchase return at any source id above 0', () => {
    const secondSourced = [{ unitCodeNumber: 1 }, { sourceId: 5, unitCodeNumber: 3, sourceNumber: 2 }]
    expect(overSourceOnSubmit(3003, secondSourced, 3).kind).toBe('notRun')
    expect(overSourceOnSubmit(3004, secondSourced, 3).kind).toBe('refuse')
    expect(overSourceOnSubmit(3004, [{ sourceId: 'S-1', unitCodeNumber: 3, sourceNumber: 2 }], 3).kind).toBe('notRun')
  })
})
