import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/core/http'
import { useAppStore } from '@/core/store'
import type { LineSheetCells } from '../lineSheet'
import { getSequenceNoDetail, setGoodsDataOfSequenceNo } from '../sequenceNo'
import type { OrderLine } from '../records'
import type { LineSheetSteps } from './editorConfig'
import { mountEditor, testConfig } from './editorTestHost'
import { useOrderLineSheet } from './useOrderLineSheet'
import type { OrderEditor } from './useOrderEditor'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const API = '/api/services/app'
const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })
const serials = (count: number, selected: number) => Array.from({ length: count }, (_, at) => ({ sequenceNo: `SN${at + 1}`, selected: at < selected }))
let wrapper: VueWrapper | undefined

function cellsOf(line: OrderLine): LineSheetCells {
  return {
    whName: { left: { tagName: '仓库' }, right: { value: line.whName }, whId: line.whId, storageId: 0 },
    batchNo: { left: { tagName: '批次' }, right: { value: '' } },
    produceTime: { left: { tagName: '生产日期' }, right: { value: '' } },
    expireTime: { left: { tagName: '过期日期' }, right: { value: '' } },
    unitCodeNumber: { left: { tagName: '数量' }, right: { value: line.unitCodeNumber }, unitCodeNumber: line.unitCodeNumber, sequenceNoDetail: line.sequenceNoDetail },
    price: { left: { tagName: '单价' }, right: { value: '10.00' }, price: 10 },
    amount: { left: { tagName: '金额' }, right: { value: '' } },
    discount: { left: { tagName: '折扣率' }, right: { value: '' } },
  }
}

/** An editor whose sheet builds the cells above (or runs `open` instead) and writes back the quantity. */
async function openSheet(line: OrderLine, options: { open?: (index: number) => unknown; serialsFromStock?: boolean; refusal?: string } = {}) {
  let editor: () => OrderEditor = () => {
    throw new Error('not mounted')
  }
  const steps: LineSheetSteps = {
    initOrderCell: (index) => {
      if (options.open) return options.open(index)
      const action = editor().orderAction.value!
      action.goodsData = { card: null, cell: cellsOf(editor().goodsLines()[index]) }
    },
    confirmRefusal: () => options.refusal,
    lineWriteBack: (cells) => ({ unitCodeNumber: Number(cells.unitCodeNumber.right.value) }),
  }
  const mounted = await mountEditor(testConfig(), { lineSheet: () => steps, serialsFromStock: options.serialsFromStock }, '/purchaseOrderEdit/create', false)
  wrapper = mounted.wrapper
  editor = mounted.editor
  editor().goodsLines().push(line)
  await editor().onClickItem({ index: 0 })
  await flushPromises()
  return editor()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2, discountCalculate: 1, taxRate: 0.13 }, settingExt: [], settingPrice: [] }))
  http.post.mockReset()
  http.post.mockImplementation(async () => ok([]))
  for (const mock of Object.values(overlays)) mock.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

describe('opening a line', () => {
  it('shows the loading text, then the sheet; an exception keeps it closed with a message', async () => {
    const editor = await openSheet({ id: 4, goodsId: 4, whId: 1, unitCodeNumber: 2 })
    expect(overlays.showLoading).toHaveBeenCalledTimes(1)
    expect(editor.showMenuVal.value).toBe(true)
    expect(editor.listType.value).toBe('goods')
    expect(editor.lineSheetMounted.value).toBe(true)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failing = await openSheet({ id: 4, goodsId: 4 }, { open: () => Promise.reject(new Error('broken')) })
    expect(failing.showMenuVal.value).toBe(false)
    expect(overlays.toast).toHaveBeenCalledWith('货品信息加载失败，请重试')
  })

  it('does nothing while a save holds the bar', async () => {
    const editor = await openSheet({ id: 4, goodsId: 4, unitCodeNumber: 1 })
    editor.onMenusCancel()
    editor.orderAction.value!.currentIndex = null
    editor.takeBar()
    await editor.onClickItem({ index: 0 })
    expect(editor.orderAction.value!.currentIndex).toBeNull()
  })
})

describe('the panel before any opening', () => {
  it('is mounted once the editor is idle, and again after a reset', async () => {
    vi.useFakeTimers()
    try {
      const mounted = await mountEditor(testConfig(), {}, '/purchaseOrderEdit/create', false)
      wrapper = mounted.wrapper
      const editor = mounted.editor()
      expect(editor.lineSheetMounted.value).toBe(false)
      await vi.runOnlyPendingTimersAsync()
      expect(editor.lineSheetMounted.value).toBe(true)
      editor.resetEditor()
      expect(editor.lineSheetMounted.value).toBe(false)
      await vi.runOnlyPendingTimersAsync()
      expect(editor.lineSheetMounted.value).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the order sheet and the stock lookup', () => {
  const STOCK = `${API}/whInventoryTotal/GetGoodsWhInvneotory`
  const stock = (total: number) => ok({ totalNumber: total, totalNumberOnOrder: 1, totalNumberToSell: 2, whInventory: [] })

  async function orderEditor() {
    const mounted = await mountEditor(testConfig(), { lineSheet: ({ core, formulas, goods, sheet, price }) => useOrderLineSheet(core, formulas, goods, sheet, price).steps }, '/purchaseOrderEdit/create', false)
    wrapper = mounted.wrapper
    const editor = mounted.editor()
    editor.goodsLines().push({ id: 1, goodsId: 1, goodsName: '保温杯', goodsSerial: 'HP0001', whId: 1, unit: '个', unitCodeNumber: 1, price: 35 }, { id: 2, goodsId: 2, goodsName: '马克杯', goodsSerial: 'HP0002', whId: 2, unit: '只', unitCodeNumber: 1, price: 10 })
    return editor
  }
  const cardTexts = (editor: OrderEditor) => JSON.stringify(editor.orderAction.value!.goodsData.card)

  it('opens with the cells before the stock answers; the stock rows follow into that card, a reply for a line left is dropped', async () => {
    const replies: Array<(value: Partial<HttpResult>) => void> = []
    http.post.mockImplementation((path: string) => (path === STOCK ? new Promise((resolve) => replies.push(resolve)) : Promise.resolve(ok([]))))
    const editor = await orderEditor()
    await editor.onClickItem({ index: 0 })
    expect(editor.showMenuVal.value).toBe(true)
    expect(editor.sheetCells().price.right.value).toBe('35.00')
    expect(cardTexts(editor)).toContain('保温杯')
    expect(cardTexts(editor)).not.toContain('库存')
    replies[0](stock(120))
    await flushPromises()
    expect(cardTexts(editor)).toContain('库存 120.00 个')
    expect(cardTexts(editor)).toContain('在途量：1.00')

    editor.onMenusCancel()
    await editor.onClickItem({ index: 1 })
    editor.onMenusCancel()
    await editor.onClickItem({ index: 0 })
    replies[1](stock(7))
    replies[2](stock(120))
    await flushPromises()
    expect(cardTexts(editor)).toContain('库存 120.00 个')
    expect(cardTexts(editor)).not.toContain('库存 7.00')
    expect(http.post.mock.calls.filter(([path]) => path === STOCK).map(([, body]) => body)).toEqual([{ id: 1, whId: 1 }, { id: 2, whId: 2 }, { id: 1, whId: 1 }])
  })

  it('a failed lookup shows its message once the sheet is open and leaves the card without stock', async () => {
    http.post.mockImplementation(async (path: string) => (path === STOCK ? { status: 500, message: '库存服务暂不可用' } : ok([])))
    const editor = await orderEditor()
    await editor.onClickItem({ index: 0 })
    await flushPromises()
    expect(editor.showMenuVal.value).toBe(true)
    expect(overlays.toast).toHaveBeenCalledWith('库存服务暂不可用')
    expect(cardTexts(editor)).not.toContain('库存')
  })
})

describe('what is handed back to the open line', () => {
  const line = (): OrderLine => ({ id: 4, goodsId: 4, isSequenceNo: true, whId: 1, whName: '总仓', unitCodeNumber: 5, sequenceNoDetail: serials(5, 5) })

  it.each([
    ['an outbound editor counts the taken serials, and the line sends only those', true, serials(5, 2), 2],
    ['an inbound editor counts every serial entered, and all are sent', false, Array.from({ length: 5 }, (_, at) => ({ sequenceNo: `IN${at}` })), 5],
  ])('%s', async (_case, fromStock, handed, count) => {
    const editor = await openSheet(line(), { serialsFromStock: fromStock })
    await editor.setGoodsInfo(handed)
    await flushPromises()
    const cell = editor.sheetCells().unitCodeNumber
    expect(cell.right.value).toBe(count)
    expect(cell.unitCodeNumber).toBe(count)
    const written = setGoodsDataOfSequenceNo(true, { unitCodeNumber: count, isSequenceNo: true }, cell.sequenceNoDetail as never)
    expect(getSequenceNoDetail(written)).toHaveLength(count)
  })

  it('another warehouse unmarks every serial of the new one and keeps the quantity shown', async () => {
    const editor = await openSheet(line(), { serialsFromStock: true })
    http.post.mockImplementation(async (path: string) => (path.endsWith('GetSequenceNoWhDetailList') ? ok(serials(3, 3)) : ok([])))
    await editor.setGoodsDataWh({ id: 2, whName: '门店仓' })
    await flushPromises()
    const cell = editor.sheetCells().unitCodeNumber
    expect(http.post).toHaveBeenCalledWith(`${API}/sequenceNoWhDetail/GetSequenceNoWhDetailList`, expect.objectContaining({ goodsId: 4, whId: 2 }))
    expect(cell.sequenceNoDetail as Array<{ selected: boolean }>).toHaveLength(3)
    expect((cell.sequenceNoDetail as Array<{ selected: boolean }>).every((row) => row.selected === false)).toBe(true)
    expect(cell.right.value).toBe(5)
  })

  it('an empty serial list changes nothing, and nothing reaches a closed sheet', async () => {
    const editor = await openSheet(line(), { serialsFromStock: true })
    await editor.setGoodsInfo([])
    expect(editor.sheetCells().unitCodeNumber.right.value).toBe(5)
    editor.onMenusCancel()
    await editor.setGoodsInfo(serials(5, 1))
    expect(editor.sheetCells().unitCodeNumber.right.value).toBe(5)
  })

  it('a batch fills its three cells while the sheet is open, and nothing once it is closed', async () => {
    const editor = await openSheet(line())
    editor.setbatchNo({ batchNo: 'B1', produceTime: '2024-01-02T00:00:00', expireTime: '2025-01-02T00:00:00' })
    const cells = editor.sheetCells()
    expect([cells.batchNo.right.value, cells.produceTime.right.value, cells.expireTime.right.value]).toEqual(['B1', '2024-01-02', '2025-01-02'])
    editor.onMenusCancel()
    editor.setbatchNo({ batchNo: 'B2' })
    expect(cells.batchNo.right.value).toBe('B1')
  })

  it.each([
    ['a production date moves the expiry on by the shelf life', 10 * 24 * 3600 * 1000, '2024-03-11'],
    ['without a shelf life the expiry stays', undefined, ''],
  ])('%s', async (_case, intervalTime, expiry) => {
    const editor = await openSheet({ ...line(), isSequenceNo: false, isOnBatch: true, intervalTime })
    editor.goodDateType.value = 'produceTime'
    editor.setBatchDate('2024-03-01')
    const cells = editor.sheetCells()
    expect([cells.produceTime.right.value, cells.expireTime.right.value]).toEqual(['2024-03-01', expiry])
  })

  it('another warehouse takes the cell and asks its stock', async () => {
    const editor = await openSheet(line())
    await editor.setGoodsDataWh({ id: 3, whName: '南仓', Storage: { id: 5, storageName: 'A区' } })
    expect(editor.sheetCells().whName).toMatchObject({ whId: 3, whName: '南仓', storageId: 5, storageName: 'A区' })
    expect(http.post.mock.calls.filter(([path]) => path === `${API}/whInventoryTotal/GetGoodsWhInvneotory`).map(([, body]) => body)).toEqual([{ id: 4, whId: 3 }])
  })

  it('drops a bound-value reply overtaken by a later warehouse choice', async () => {
    const field = { id: 103, extColumnId: 103, extColumnName: '仓库地址', dataType: 1, bindTableName: 'wh_info', bindTableColumn: 'whAddress', extColumnValue: '' }
    const editor = await openSheet({ id: 1, goodsId: 1, whId: 1, extColumn: [field] } as never)
    editor.sheetCells().extColumnGoods0 = { left: { tagName: '仓库地址' }, right: { value: '' } }
    const replies: Array<(value: Partial<HttpResult>) => void> = []
    http.post.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const first = editor.updateExtColInEditByText('wh_info', 1)
    const second = editor.updateExtColInEditByText('wh_info', 2)
    replies[1](ok([{ id: 2, tableName: 'wh_info', whAddress: '文三路90号' }]))
    await second
    replies[0](ok([{ id: 1, tableName: 'wh_info', whAddress: '文一西路1500号' }]))
    await first
    expect(editor.sheetCells().extColumnGoods0.right.value).toBe('文三路90号')
  })
})

describe('"确定"', () => {
  it('writes the line back, empties the hand-over and closes the sheet; a refusal keeps it open', async () => {
    const refused = await openSheet({ id: 4, goodsId: 4, unitCodeNumber: 1 }, { refusal: '折扣率范围为0-100' })
    await refused.setGoodsData()
    expect(overlays.toast).toHaveBeenCalledWith('折扣率范围为0-100')
    expect(refused.showMenuVal.value).toBe(true)
    const editor = await openSheet({ id: 4, goodsId: 4, unitCodeNumber: 1, price: 10 })
    useAppStore().ORDERDATA({ buyDetail: [] })
    editor.sheetCells().unitCodeNumber.right.value = 3
    await editor.setGoodsData()
    expect(editor.showMenuVal.value).toBe(false)
    expect(editor.goodsLines()[0].unitCodeNumber).toBe(3)
    expect(useAppStore().orderData).toEqual({})
    expect(editor.orderAction.value!.acount[1].value).toBe('3.00')
  })
})
