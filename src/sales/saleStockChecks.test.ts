// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SettingPriceEntry } from '@/core/ext'
import { SERIALS_DIFFER, type OrderHead, type OrderLine, type SaveKind } from '@/documents/framework'
import { SALE_STOCK_VARIANTS, SOURCE_REQUIRED, stockDocumentChecks, type SaleStockBodyInput, type SaleStockKind } from './saleDelivery'

/**
 * The default line passes the checks it meets here. It has no sourceId, so it counts as unsourced,
 * and its quantity of 2 is what the serial cases are measured against.
 */
const line = (over: Partial<OrderLine> = {}): OrderLine => ({ id: 1, goodsId: 1, whId: 1, whName: '总仓', unitCodeNumber: 2, price: 5, extColumn: [], ...over })
const head: OrderHead = { id: 0, serialNo: 0, serialDate: '2024-03-31', statusId: 0, extColumn: [] }

/**
 * Runs the shared checks under the rules of one variant, so a case differs only in its kind, save,
 * lines or setting. The result is the text shown to the user, or undefined when the document
 * passes. The setting is cast from a partial, so it holds just the fields a case names.
 */
function check(kind: SaleStockKind, save: SaveKind, lines: OrderLine[], setting: Partial<SettingPriceEntry> = {}, document: OrderHead = head): string | undefined {
  return stockDocumentChecks({ head: document, lines, setting: setting as SettingPriceEntry }, save, SALE_STOCK_VARIANTS[kind].rules)
}

describe('the checks of a delivery and a return before a save', () => {
  const sourced = line({ sourceId: 7 })
  // With hasSourceSerialCanSave on, a delivery is content with one sourced line, while a return
  // needs a source on each line. The same pair of lines therefore passes as a delivery and fails
  // as a return.
  it.each([
    ['a delivery with one sourced line of two', 'delivery', [sourced, line()], undefined],
    ['a return with one sourced line of two', 'return', [sourced, line()], SOURCE_REQUIRED],
    ['a return whose every line is sourced', 'return', [sourced, sourced], undefined],
    ['a delivery without a sourced line', 'delivery', [line()], SOURCE_REQUIRED],
  ] as const)('where a source is needed: %s', (_case, kind, lines, failure) => {
    expect(check(kind, 'Draft', [...lines], { hasSourceSerialCanSave: true })).toBe(failure)
  })

  // These cases leave the setting empty, so unsourced lines are not refused for their source.
  // Several come in pairs that change the kind or the save: a zero price stops a submitted
  // delivery, but neither its draft nor a submitted return.
  it.each([
    ['a line without a warehouse', 'return', 'Draft', [line({ whId: 0 })], '仓库必填哦'],
    ['a line without a quantity', 'delivery', 'Draft', [line({ unitCodeNumber: '' })], '数量必填哦'],
    ['a line without a price', 'return', 'Draft', [line({ price: '' })], '单价必填哦'],
    ['a zero price on a delivery submitted', 'delivery', 'Finish', [line({ price: 0 })], '单价不允许为0, 请检查'],
    ['a zero price on a delivery draft', 'delivery', 'Draft', [line({ price: 0 })], undefined],
    ['a zero price on a return submitted', 'return', 'Finish', [line({ price: 0 })], undefined],
    ['a returned batch produced after it expires', 'return', 'Draft', [line({ batchNo: 'B1', produceTime: '2024-05-02', expireTime: '2024-05-01' })], '有批次货品生产时间大于过期时间，请检查!'],
    ['a delivered batch with the same dates', 'delivery', 'Draft', [line({ batchNo: 'B1', produceTime: '2024-05-02', expireTime: '2024-05-01' })], undefined],
    ['fewer serials than the quantity, submitted', 'delivery', 'Finish', [line({ isSequenceNo: true, sequenceNoDetail: [{ sequenceNo: 'S1', selected: true }] })], SERIALS_DIFFER],
    ['fewer serials than the quantity, as a draft', 'return', 'Draft', [line({ isSequenceNo: true, sequenceNoDetail: [] })], undefined],
  ] as const)('refuses or lets through %s', (_case, kind, save, lines, failure) => {
    expect(check(kind, save, [...lines])).toBe(failure)
  })

  it('names a required head field left empty, before any line is looked at', () => {
    // The line has no warehouse either, which alone would give 仓库必填哦. Getting the head's text
    // instead proves that the head is checked first.
    const document = { ...head, extColumn: [{ extColumnId: 2, extColumnName: '备注2', isRequired: true, extColumnValue: '' }] } as OrderHead
    expect(check('delivery', 'Draft', [line({ whId: 0 })], {}, document)).toBe('备注2为必填项')
  })
})

describe('the body of each variant', () => {
  // The computed key puts the line where the chosen variant looks for it, so one builder serves
  // both. Overrides are spread last and shallowly: a head passed in replaces the whole head.
  const input = (kind: SaleStockKind, over: Partial<SaleStockBodyInput> = {}): SaleStockBodyInput => ({
    head: { ...head, id: 9, deptId: 4, serialDate: '', [SALE_STOCK_VARIANTS[kind].lineKey]: [line()] },
    editing: true,
    statusId: 8,
    fromOrder: true,
    fallbackSerialNo: 'XS0009',
    infoAttached: [],
    today: '2024-04-01',
    ...over,
  })

  it('a delivery from an order sends no department; a return keeps the stored one', () => {
    // The head's serialNo of 0 counts as no number, so the fallback is sent.
    expect(SALE_STOCK_VARIANTS.delivery.body(input('delivery'))).toMatchObject({ id: 9, deptId: 0, statusId: 8, serialNo: 'XS0009' })
    expect(SALE_STOCK_VARIANTS.delivery.body(input('delivery', { fromOrder: false }))).toMatchObject({ deptId: 4 })
    expect(SALE_STOCK_VARIANTS.return.body(input('return'))).toMatchObject({ id: 9, deptId: 4, statusId: 8 })
  })

  it('each sends its lines under its own key, a return dated today when the head has no date', () => {
    const delivery = SALE_STOCK_VARIANTS.delivery.body(input('delivery'))
    const back = SALE_STOCK_VARIANTS.return.body(input('return'))
    expect(delivery.sellOutputDetail).toHaveLength(1)
    expect(back.sellOutputReturnDetail).toHaveLength(1)
    // Both get the same empty date and the same today; the delivery passes the empty date on, and
    // only the return fills it.
    expect([delivery.serialDate, back.serialDate]).toEqual(['', '2024-04-01'])
  })
})
