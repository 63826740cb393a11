import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installExt } from '@/core/ext'
import { PostDataUrl, type HttpResult } from '@/core/http'
import { useAppStore } from '@/core/store'
import { DISCOUNT_RATE_RANGE_TEXT, type LineSheetCells, type OrderLine, type SaveKind } from '@/documents/framework'
import { mountEditor, testConfig } from '@/documents/framework/editor/editorTestHost'
import { priceFloorPasses } from './PriceFloor'
import { hiddenColumnsOfModel, PRICE_MISSING, saleLineRefusal, useSaleOrderLineSheet } from './SaleOrderLineSheet'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })
const refused = (message: string): Partial<HttpResult> => ({ status: 500, data: undefined, message })
let wrapper: VueWrapper | undefined

function settingsWith(priceType: number) {
  localStorage.setItem(
    'setting',
    JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2, discountCalculate: 1, taxRate: 0.13 }, settingExt: [], settingPrice: [{ sourceType: 3002, pirceType: priceType }] }),
  )
  installExt()
}

/** The sales sheet opened on one line, the columns in `withheld` withheld from the viewer. */
async function openSalesSheet(line: OrderLine, withheld: string[] = []) {
  const mounted = await mountEditor(testConfig(), { lineSheet: (parts) => useSaleOrderLineSheet(parts, { withheldColumns: () => withheld }).steps }, '/purchaseOrderEdit/create', false)
  wrapper = mounted.wrapper
  const editor = mounted.editor()
  Object.assign(editor.getModel.value, { taxRateType: 3, currencyRate: 1 })
  editor.goodsLines().push(line)
  await editor.onClickItem({ index: 0 })
  await flushPromises()
  return editor
}

const callsTo = (path: string) => http.post.mock.calls.filter(([called]) => called === path).map(([, body]) => body)

beforeEach(() => {
  setActivePinia(createPinia())
  settingsWith(0)
  http.post.mockReset()
  http.post.mockImplementation(async () => ok([]))
  for (const mock of Object.values(overlays)) mock.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

describe('the sales order sheet', () => {
  it('offers the goods BOMs in a cell before the price, asks for the rate in its words and computes the tax figures', async () => {
    http.post.mockImplementation(async (path: string) => (path === PostDataUrl.infoBomGetList ? ok({ items: [{ serialNo: 'BOM-1', id: 9011 }, { serialNo: 'BOM-2', id: 9012 }] }) : ok([])))
    const editor = await openSalesSheet({ id: 4, goodsId: 4, whId: 1, unitCodeNumber: 10, price: 40, taxRate: 0.13, bomNo: 'BOM-1', bomId: 9011 })
    expect(callsTo(PostDataUrl.infoBomGetList)).toEqual([{ goodsId: [4], isDefault: false, pageIndex: 1, pageSize: 999 }])
    const cells = editor.sheetCells()
    const keys = Object.keys(cells)
    expect(keys.indexOf('bomNo')).toBe(keys.indexOf('price') - 1)
    expect(cells.bomNo).toMatchObject({ right: { value: 'BOM-1' }, defBomId: 9011, AccordionData: [{ unitCode: 'BOM-1', defBomId: 9011 }, { unitCode: 'BOM-2', defBomId: 9012 }] })
    expect(cells.discount.right.placeholder).toBe('请填写折扣率')
    // The tax switch is off: the figures are still worked out, for the tax cells that stay hidden.
    expect(cells.TaxAmount.right.value).toBe('46.02')
  })

  it('a failed BOM query says why and leaves the choice empty', async () => {
    http.post.mockImplementation(async (path: string) => (path === PostDataUrl.infoBomGetList ? refused('BOM查询失败') : ok([])))
    const editor = await openSalesSheet({ id: 4, goodsId: 4, whId: 1, unitCodeNumber: 1, price: 5, bomNo: 'BOM-1' })
    expect(editor.sheetCells().bomNo.AccordionData).toEqual([])
    expect(overlays.toast).toHaveBeenCalledWith('BOM查询失败')
  })

  it.each([
    ['the tax rate', ['taxRate'], 'TaxRate'],
    ['the tax amount', ['baseAmountTax'], 'TaxAmount'],
    ['the amount without tax', ['baseAmountNoIncludeTax'], 'excludedTaxAmount'],
  ])('hides %s where the list withheld its column', async (_case, withheld, key) => {
    const editor = await openSalesSheet({ id: 4, goodsId: 4, whId: 1, unitCodeNumber: 1, price: 5 }, withheld)
    expect(editor.sheetCells()[key]?.isShow).toBe(false)
  })

  it('opens an unpriced line with the price looked up by the price setting', async () => {
    settingsWith(5)
    await openSalesSheet({ id: 4, goodsId: 4, whId: 1, unitCodeNumber: 2, price: 0 })
    expect(callsTo(PostDataUrl.GetPrice)).toHaveLength(1)
  })

  it('"确定" keeps the sheet open without a price', async () => {
    const editor = await openSalesSheet({ id: 4, goodsId: 4, whId: 1, unitCodeNumber: 1, price: 5 })
    editor.sheetCells().price.right.value = ''
    await editor.setGoodsData()
    expect(overlays.toast).toHaveBeenCalledWith(PRICE_MISSING)
    expect(editor.showMenuVal.value).toBe(true)
  })
})

describe('why a sales sheet stays open on "确定"', () => {
  const cells = (price: unknown, discount: unknown) => ({ price: { left: { tagName: '单价' }, right: { value: price } }, discount: { left: { tagName: '折扣率' }, right: { value: discount } } }) as LineSheetCells
  it.each([
    ['no price', '', '', PRICE_MISSING],
    ['a rate above 100', '40', '120', DISCOUNT_RATE_RANGE_TEXT],
    ['a negative rate', '40', '-1', DISCOUNT_RATE_RANGE_TEXT],
    ['a rate that is no number', '40', 'abc', DISCOUNT_RATE_RANGE_TEXT],
    ['a price and no rate', '40', '', undefined],
    ['a price and a rate of 100', '40', '100', undefined],
  ])('%s', (_case, price, discount, refusal) => {
    expect(saleLineRefusal(cells(price, discount))).toBe(refusal)
  })
})

describe('the columns the list withheld', () => {
  it.each([
    ['names handed over', { hideColumnList: ['taxRate', 7] }, ['taxRate', '7']],
    ['no list', {}, []],
    ['something else than a list', { hideColumnList: 'taxRate' }, []],
  ])('%s', (_case, modelData, expected) => {
    useAppStore().modelData = modelData as never
    expect(hiddenColumnsOfModel()).toEqual(expected)
  })
})

describe('the price floor before a save', () => {
  it.each([
    ['no line below its floor: the save goes on', true as true | string, true, 0],
    ['a line below its floor: the refusal or question, and this attempt stops', '低于最低售价', false, 1],
  ])('%s', async (_case, finding, passes, asked) => {
    const steps = { isHigher_fn: vi.fn(() => finding), isHigher_callback: vi.fn(async (_message: string, _kind: SaveKind) => true) }
    expect(await priceFloorPasses(steps, 'Finish')).toBe(passes)
    expect(steps.isHigher_callback).toHaveBeenCalledTimes(asked)
    if (asked) expect(steps.isHigher_callback).toHaveBeenCalledWith('低于最低售价', 'Finish')
  })
})
