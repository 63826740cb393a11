import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/core/http'
import { useAppStore } from '@/core/store'
import { DISCOUNT_RATE_RANGE_TEXT, type LineSheetCells, type LineSheetPanel, type OrderLine, type OrderEditor } from '@/documents/framework'
import { mountEditor, testConfig } from '@/documents/framework/editor/editorTestHost'
import { SALE_STOCK_VARIANTS, type SaleStockKind } from './saleDelivery'
import { saleLineRefusal } from './SaleOrderLineSheet'
import { DISCOUNT_OVER_TOTAL, stockLineRefusal, stockLineWriteBack, useSaleStockLineSheet, withBatchCells } from './SaleStockLineSheet'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const API = '/api/services/app'
const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })
let wrapper: VueWrapper | undefined

/** An editor over the stock sheet of a delivery or a return, with `line` open in the sheet. */
async function openLine(kind: SaleStockKind, line: OrderLine): Promise<OrderEditor> {
  const variant = SALE_STOCK_VARIANTS[kind]
  const mounted = await mountEditor(
    testConfig({ lineKey: variant.lineKey, lineTableId: variant.lineTableId, emptyDocument: variant.emptyDocument }),
    {
      lineSheet: (parts) =>
        useSaleStockLineSheet(parts, { goodsNameSource: [variant.sourceType, variant.lineTableId], serialMode: variant.serialMode, batchTyped: variant.batchTyped, takesDefaultBatch: variant.takesDefaultBatch }).steps,
      serialsFromStock: true,
    },
    '/purchaseOrderEdit/create',
    false,
  )
  wrapper = mounted.wrapper
  const editor = mounted.editor()
  editor.goodsLines().push(line)
  await editor.onClickItem({ index: 0 })
  await flushPromises()
  return editor
}

const posted = (path: string) => http.post.mock.calls.filter(([called]) => called === `${API}/${path}`).map(([, body]) => body)
const batchLine = (batch: Partial<OrderLine> = {}): OrderLine => ({ id: 7, goodsId: 7, goodsName: '批次货', isOnBatch: true, whId: 2, whName: '总仓', unitCodeNumber: 1, price: 5, intervalTime: 30 * 86_400_000, ...batch })

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2, discountCalculate: 1 }, settingExt: [{ extType: 15, isOn: true }], settingPrice: [] }))
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => (path === `${API}/infoGoodsCatalogBatchSetting/GetSerialNo` ? ok([{ goodsId: 7, serialNo: 'D-01', isCanAlter: false }]) : ok([])))
  for (const mock of Object.values(overlays)) mock.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

describe('the batch cells of a batch line', () => {
  it('sit after the warehouse, in place of the delivery date', async () => {
    const editor = await openLine('delivery', batchLine({ batchNo: 'B1', produceTime: '2024-03-01T00:00:00', expireTime: '2024-09-01T00:00:00' }))
    const keys = Object.keys(editor.sheetCells())
    expect(keys).not.toContain('deliveryDate')
    expect(keys.slice(keys.indexOf('whName'), keys.indexOf('whName') + 4)).toEqual(['whName', 'batchNo', 'produceTime', 'expireTime'])
    const cells = editor.sheetCells()
    expect([cells.batchNo.right.value, cells.produceTime.right.value, cells.expireTime.right.value]).toEqual(['B1', '2024-03-01', '2024-09-01'])
  })

  it('a delivery chooses the batch from the warehouse stock', async () => {
    const editor = await openLine('delivery', batchLine())
    const cells = editor.sheetCells()
    expect(cells.batchNo).toMatchObject({ hasTriange: true, right: { readonly: true, placeholder: '请选择批次' } })
    cells.batchNo.fn?.()
    await flushPromises()
    expect(editor.route.path).toBe('/selectBatchNo')
    expect(editor.route.query).toEqual({ goodsId: '7', whId: '2', storageId: '' })
    expect(posted('infoGoodsCatalogBatchSetting/GetSerialNo')).toEqual([])
  })

  it('a return types its batch, opens with the goods\' default batch, and a production day moves the expiry on', async () => {
    const line = batchLine({ isCanAlter: true })
    const editor = await openLine('return', line)
    expect(posted('infoGoodsCatalogBatchSetting/GetSerialNo')).toEqual([{ goodsId: [7] }])
    // The default batch is fixed by its setting: the line keeps it and the batch is no longer typed.
    expect(line).toMatchObject({ batchNo: 'D-01', isCanAlter: false })
    expect(editor.sheetCells().batchNo).toMatchObject({ hasTriange: true, right: { value: 'D-01', readonly: true } })

    const typed = await openLine('return', batchLine({ batchNo: 'R1', produceTime: '2024-01-01' }))
    const cells = typed.sheetCells()
    expect(cells.batchNo).toMatchObject({ hasTriange: false, right: { readonly: false, placeholder: '请填写批次' } })
    const panel = { openDatePicker: vi.fn() } as unknown as LineSheetPanel
    cells.produceTime.fn?.(panel)
    expect(panel.openDatePicker).toHaveBeenCalled()
    typed.getGoodsDate('2024-05-01')
    expect([cells.produceTime.right.value, cells.expireTime.right.value]).toEqual(['2024-05-01', '2024-05-31'])
  })
})

describe('a serial line', () => {
  it.each([
    ['a delivery chooses its serials', 'delivery', 'choice'],
    ['a return enters them', 'return', 'add'],
  ] as const)('%s on the serial screen, its quantity their count', async (_case, kind, mode) => {
    const taken = [{ sequenceNo: 'S1', selected: true }]
    const editor = await openLine(kind, { id: 9, goodsId: 9, isSequenceNo: true, whId: 3, unitCodeNumber: 1, price: 5, sequenceNoDetail: taken })
    const quantity = editor.sheetCells().unitCodeNumber
    expect(quantity).toMatchObject({ hasTriange: true, right: { readonly: true, placeholder: '请选择序列号' } })
    quantity.fn?.(undefined, 'change')
    await flushPromises()
    expect(editor.route.path).not.toBe('/GoodsSerialNumber')
    quantity.fn?.()
    await flushPromises()
    expect(editor.route.path).toBe('/GoodsSerialNumber')
    expect(editor.route.query).toEqual({ type: mode, goodsId: '9', whId: '3', storageId: '0' })
    expect(useAppStore().orderData.goodsInfo).toEqual(taken)
  })
})

describe('"确定" on a delivery or return line', () => {
  const cells = (values: Record<string, unknown>): LineSheetCells =>
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { left: { tagName: key }, right: { value } }])) as LineSheetCells

  it.each([
    ['no price', { price: '', unitCodeNumber: 1 }, '请填写单价'],
    ['a rate above 100', { price: 5, unitCodeNumber: 1, discount: 120 }, DISCOUNT_RATE_RANGE_TEXT],
    ['a discount above the amount', { price: 5, unitCodeNumber: 2, discountAmount: 11 }, DISCOUNT_OVER_TOTAL],
    ['a discount within the amount', { price: 5, unitCodeNumber: 2, discountAmount: 10 }, undefined],
  ])('refuses %s', (_case, values, refusal) => {
    const sheet = cells(values)
    expect(stockLineRefusal(sheet, saleLineRefusal(sheet))).toBe(refusal)
  })

  it('writes the batch of a batch goods only, and no delivery date or BOM', () => {
    const sheet = { ...cells({ price: 5, unitCodeNumber: 2, batchNo: 'B9', produceTime: '2024-02-02', expireTime: '2024-08-02', deliveryDate: '2024-01-09' }), bomNo: { left: { tagName: 'BOM号码' }, right: { value: 'BOM1' }, defBomId: 3 } }
    const line: OrderLine = { id: 1, goodsId: 1, unitCodeNumber: 1, price: 5, batchNo: 'OLD' }
    expect(stockLineWriteBack(sheet, line, true)).toMatchObject({ batchNo: 'B9', produceTime: '2024-02-02', expireTime: '2024-08-02' })
    const plain = stockLineWriteBack(sheet, line, false)
    for (const field of ['batchNo', 'produceTime', 'expireTime', 'deliveryDate', 'defBomSerialNo', 'defBomId']) expect(plain).not.toHaveProperty(field)
  })

  it('takes the serial hand-over out of the store as the line is written', async () => {
    const editor = await openLine('delivery', { id: 9, goodsId: 9, isSequenceNo: true, whId: 3, unitCodeNumber: 1, price: 5, sequenceNoDetail: [{ sequenceNo: 'S1', selected: true }] })
    useAppStore().ORDERDATA({ goodsInfo: [{ sequenceNo: 'S1', selected: true }] })
    await editor.setGoodsData()
    expect(useAppStore().orderData.goodsInfo).toBeUndefined()
    expect(editor.goodsLines()[0].sequenceNoDetail).toEqual([{ sequenceNo: 'S1', selected: true }])
  })

  it('keeps every cell but the delivery date when the batch cells go in', () => {
    const merged = withBatchCells(cells({ whName: '总仓', deliveryDate: '2024-01-01', price: 1 }), { batchNo: cells({ b: 1 }).b, produceTime: cells({ p: 1 }).p, expireTime: cells({ e: 1 }).e })
    expect(Object.keys(merged)).toEqual(['whName', 'batchNo', 'produceTime', 'expireTime', 'price'])
  })
})
