import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/core/http'
import type { OrderLine } from '../records'
import { mountEditor, testConfig } from './editorTestHost'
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
let wrapper: VueWrapper | undefined

async function editorWithLines(lines: OrderLine[]): Promise<OrderEditor> {
  const mounted = await mountEditor(testConfig(), {}, '/purchaseOrderEdit/create', false)
  wrapper = mounted.wrapper
  mounted.editor().setGoodsLines(lines)
  return mounted.editor()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2 }, settingExt: [], settingPrice: [] }))
  http.post.mockReset()
  http.post.mockImplementation(async () => ok([]))
  for (const mock of Object.values(overlays)) mock.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

describe('the document discount', () => {
  const cells = () => [0, 1, 2].map(() => ({ right: { value: '' } }))

  it.each([
    ['a rate above 100 is refused and the cell shows the rate kept', 0, '120', undefined, undefined, '折扣率必须为0到100之间的数字，请检查'],
    ['an amount above the lines is capped at their amount', 1, '500', undefined, 200, '超过货品金额'],
    ['a rate is taken as a fraction', 0, '10', 0.1, undefined, undefined],
  ])('%s', async (_case, position, typed, discount, discountAmount, message) => {
    const editor = await editorWithLines([{ price: 10, unitCodeNumber: 20 }])
    editor.discountData.value = cells()
    editor.onchangeDiscount({ index: position, value: typed, data: { right: {} }, swipeIndex: 0 })
    await flushPromises()
    if (discount !== undefined) expect(editor.getModel.value.discount).toBe(discount)
    if (discountAmount !== undefined) expect(editor.getModel.value.discountAmount).toBe(discountAmount)
    if (message) expect(overlays.toast).toHaveBeenCalledWith(message)
    else expect(overlays.toast).not.toHaveBeenCalled()
  })

  it('an editor without a document discount keeps no discount cells', async () => {
    const editor = await editorWithLines([])
    expect(editor.discountData.value).toBeUndefined()
  })
})

describe('default batches', () => {
  it('each batch-managed line without a batch number takes its goods default batch; a failed lookup shows its message', async () => {
    http.post.mockImplementation(async () => ok([{ goodsId: 2, serialNo: 'B-7', expireDate: '2099-01-01', isCanAlter: false }]))
    const lines: OrderLine[] = [{ goodsId: 2, isOnBatch: true }, { goodsId: 3, isOnBatch: true, batchNo: 'OWN' }, { goodsId: 4 }]
    const editor = await editorWithLines(lines)
    editor.initBatchNoToGoods()
    await flushPromises()
    const held = editor.goodsLines()
    expect(held[0]).toMatchObject({ batchNo: 'B-7', expireTime: '2099-01-01', isCanAlter: false })
    expect(held[1].batchNo).toBe('OWN')
    expect(http.post.mock.calls.map(([path, body]) => [path, body])).toEqual([[`${API}/infoGoodsCatalogBatchSetting/GetSerialNo`, { goodsId: [2] }]])
    http.post.mockImplementation(async () => ({ status: 500, message: '批次查询失败' }))
    expect(await editor.getSerialNoByBatch([2])).toBeUndefined()
    expect(overlays.toast).toHaveBeenCalledWith('批次查询失败')
  })
})
