import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, KeepAlive, h } from 'vue'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { refreshExtFromStorage } from '@/core/ext'
import { createAppRouter } from '@/core/router'
import { useAppStore } from '@/core/store'
import type { HttpResult } from '@/core/http'
import { getDealPrice, type OrderHead, type OrderLine } from '@/documents/framework'
import PurchaseinRoomEdit from './PurchaseinRoomEdit.vue'
import { warehousingFromOrder } from './warehousingFromOrder'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const API = '/api/services/app'
type Reply = Partial<HttpResult> & { status: HttpResult['status'] }
const ok = (result: unknown): Reply => ({ status: 200, data: { result, success: true }, message: '' })

const ORDER: OrderHead = {
  id: 41, serialNo: 'CG000041', serialDate: '2024-03-20', deliveryDate: '2024-03-25', statusId: 6, companyId: 37, companyName: '恒通五金', busUserId: 4, busUserName: '赵敏',
  taxRateType: 3, taxRateTypeName: '含税价', currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, invoiceStatus: 1, extColumn: [],
  buyDetail: [
    { id: 301, goodsId: 2, goodsName: '陶瓷马克杯', unit: '个', unitCode: '个', unitCodeNumber: 10, unitCodeConvertRate: 1, price: 10, dealPrice: 10, inputNumber: 2, whId: 1, whName: '总仓' },
    { id: 302, goodsId: 3, goodsName: '玻璃水杯', unit: '个', unitCode: '箱', unitCodeNumber: 2, unitCodeConvertRate: 12, price: 120, dealPrice: 120, inputNumber: 0, whId: 1, whName: '总仓' },
  ],
}

let replies: Record<string, Reply>
let wrapper: VueWrapper | undefined

function calls(path: string): Array<Record<string, unknown>> {
  return http.post.mock.calls.filter(([called]) => called === `${API}/${path}`).map(([, body]) => body as Record<string, unknown>)
}

const Kept = defineComponent({
  setup() {
    return () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, { include: ['PurchaseinRoomEdit'] }, [Component ? h(Component as never) : null]) })
  },
})

async function settle() {
  await flushPromises()
  await vi.runAllTimersAsync()
}

async function openEditor(path: string): Promise<{ router: Router; editor: () => InstanceType<typeof PurchaseinRoomEdit> }> {
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/PurchaseinRoomEdit': () => Promise.resolve(PurchaseinRoomEdit) } })
  await router.push('/purchaseinRoomList')
  wrapper = mount(Kept, { global: { plugins: [router], stubs: { selectorDate: true, Actionsheet: true } } })
  await router.push(path)
  await settle()
  return { router, editor: () => wrapper!.findComponent(PurchaseinRoomEdit).vm }
}

function useSettings(settingExt: unknown[], settingPrice: unknown[] = []) {
  localStorage.setItem('setting', JSON.stringify({ settingExt, settingPrice }))
  refreshExtFromStorage()
}

async function openGenerated() {
  const copy = warehousingFromOrder(ORDER)
  if (!copy.ok) throw new Error(copy.message)
  useAppStore().SET_MODELDATA(copy.model)
  return openEditor('/purchaseinRoomEdit/create?sourceId=41&buyDetail=buyDetail')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('user', JSON.stringify({ id: 1, name: '张伟', deptId: 1 }))
  useSettings([{ extType: 3, isOn: true }, { extType: 4, isOn: true }])
  replies = {
    [`${API}/infoCurrency/GetList`]: ok([{ id: 19, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, isDefault: true }]),
    [`${API}/sysClientSettingNumber/GetSerialNo`]: ok({ serialNo: 'RK000007', isCanAlter: true }),
    [`${API}/buyInputList/Create`]: ok({ id: 71 }),
    [`${API}/auditing/GetAuditUser`]: ok([]),
    [`${API}/whInventoryTotal/GetWhStorageBatchGoods`]: ok([]),
  }
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => replies[path] ?? { status: 0, message: 'unexpected' })
  overlays.toast.mockReset()
  overlays.alert.mockReset()
  overlays.confirm.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  localStorage.clear()
  refreshExtFromStorage()
})

describe('PurchaseinRoomEdit generated from an order', () => {
  it('takes the lines left, loads no currencies, takes today and locks the supplier, tax and currency', async () => {
    const { editor } = await openGenerated()
    expect(calls('infoCurrency/GetList')).toEqual([])
    expect(editor().goodsLines().map((line) => line.unitCodeNumber)).toEqual([8, 2])
    const cell = (ava: string) => editor().requsetData.find((entry) => entry.ava === ava)
    expect(cell('companyName')).toMatchObject({ hasTriange: false })
    expect(cell('taxRateTypeName')).toMatchObject({ hasTriange: false })
    expect(cell('currencyName')).toMatchObject({ hasTriange: false })
    expect(cell('currencyRate')?.right.readonly).toBe(true)
    expect(editor().getModel.serialDate).toBe(editor().getModel.serialDate.slice(0, 10))
  })

  it('submits with id 0, lines id 0 and their source, numbers as numbers', async () => {
    const { editor } = await openGenerated()
    editor().onHandIn()
    await settle()
    const [body] = calls('buyInputList/Create')
    expect(body).toMatchObject({ id: 0, companyId: 37, statusId: 8, discount: 0, isInvoice: true })
    const lines = body.buyInputDetail as Array<Record<string, unknown>>
    expect(lines.map(({ id, goodsId, sourceId, sourceType, sourceItemId, unitCodeNumber }) => ({ id, goodsId, sourceId, sourceType, sourceItemId, unitCodeNumber }))).toEqual([
      { id: 0, goodsId: 2, sourceId: 41, sourceType: 3002, sourceItemId: 301, unitCodeNumber: 8 },
      { id: 0, goodsId: 3, sourceId: 41, sourceType: 3002, sourceItemId: 302, unitCodeNumber: 2 },
    ])
  })

  it('refuses more than the order left with overBookType 3', async () => {
    useSettings([], [{ sourceType: 3003, overBookType: 3 }])
    const { editor } = await openGenerated()
    editor().goodsLines()[0].unitCodeNumber = 9
    editor().onHandIn()
    await settle()
    expect(overlays.toast).toHaveBeenCalledWith('超过来源单数量入库，提交失败！')
    expect(calls('buyInputList/Create')).toEqual([])
  })

  it('ignores a rate typed while the first line is sourced', async () => {
    const { editor } = await openGenerated()
    const index = editor().requsetData.findIndex((entry) => entry.ava === 'currencyRate')
    editor().onchange({ index, value: '7.1' } as never)
    await settle()
    expect(editor().getModel.currencyRate).toBe(1)
  })
})

describe('the same-batch rule of a warehousing', () => {
  const BATCH_LINE = { id: 5, goodsId: 5, goodsName: '安溪铁观音', unit: '盒', unitCode: '盒', unitCodeNumber: 1, unitCodeConvertRate: 1, price: 90, whId: 1, whName: '总仓', isOnBatch: true, batchNo: 'P240301', produceTime: '2024-03-01', expireTime: '2024-03-31' }

  async function withBatchLine() {
    useSettings([{ extType: 15, isOn: true }, { extType: 11, isOn: false }])
    useAppStore().SET_MODELDATA({ ...ORDER, buyInputDetail: [], buyDetail: [BATCH_LINE] })
    return openEditor('/purchaseinRoomEdit/create?sourceId=41&buyDetail=buyDetail')
  }

  it.each([
    ['a batch in stock: the alert, nothing posted', ok([{ goodsId: 5, whId: 1, batchNo: 'P240301' }]), { alert: '不允许批次货品重复入库，提交失败！' }, 0],
    ['a failed query: its message, nothing posted', { status: 500, message: '库存服务不可用' } as Reply, { toast: '库存服务不可用' }, 0],
    ['no such batch: posted', ok([{ goodsId: 5, whId: 1, batchNo: 'P240201' }]), {}, 1],
  ])('%s', async (_case, reply, shown, posted) => {
    replies[`${API}/whInventoryTotal/GetWhStorageBatchGoods`] = reply
    const { editor } = await withBatchLine()
    editor().onSave()
    await settle()
    expect(calls('whInventoryTotal/GetWhStorageBatchGoods')).toEqual([[{ goodsId: 5, whId: 1 }]])
    if ('alert' in shown) expect(overlays.alert).toHaveBeenCalledWith(shown.alert)
    if ('toast' in shown) expect(overlays.toast).toHaveBeenCalledWith(shown.toast)
    expect(calls('buyInputList/Create')).toHaveLength(posted)
  })
})

describe('the vice unit of a warehousing line', () => {
  it('follows the quantity, and "确定" writes its unit, quantity and rate into the line', async () => {
    replies[`${API}/whInventoryTotal/GetGoodsWhInvneotory`] = ok({ totalNumber: 0 })
    const units = [{ unitCode: '个', unitConvertRate: 1 }, { unitCode: '箱', unitConvertRate: 12 }]
    useAppStore().SET_MODELDATA({ ...ORDER, buyInputDetail: [], buyDetail: [{ ...(ORDER.buyDetail as OrderLine[])[0], goodsUnit: units }] })
    const { editor } = await openEditor('/purchaseinRoomEdit/create?sourceId=41&buyDetail=buyDetail')
    await editor().onClickItem({ index: 0 })
    await settle()
    const cells = () => editor().sheetCells()
    expect(Object.keys(cells())).toContain('viceUnit')
    editor().onClickAccordion({ index: 'viceUnit', k: 1 })
    cells().unitCodeNumber.right.value = '24'
    cells().unitCodeNumber.fn?.({ index: 'unitCodeNumber', value: '24' }, 'change')
    await settle()
    expect(Number(cells().viceUnitNumber.right.value)).toBe(2)
    await editor().setGoodsData()
    await settle()
    expect(editor().goodsLines()[0]).toMatchObject({ unitCodeNumber: 24, unitCode1: '箱', unitCodeNumber1: 2, unitCodeConvertRate1: 12 })
  })
})

describe('the head discount of a warehousing', () => {
  it('an amount above the goods is refused and set to their value', async () => {
    useSettings([{ extType: 3, isOn: true }])
    localStorage.setItem('setting', JSON.stringify({ setting: { discountCalculate: 2, amountPrecisions: 2, numberPrecisions: 2 }, settingExt: [], settingPrice: [] }))
    refreshExtFromStorage()
    const { editor } = await openGenerated()
    const base = getDealPrice(editor().goodsLines())
    editor().onchangeDiscount({ index: 1, value: String(base + 50) } as never)
    await settle()
    expect(overlays.toast).toHaveBeenCalledWith('超过货品金额')
    expect(editor().getModel.discountAmount).toBe(base)
  })
})

describe('the head discount rate of a warehousing', () => {
  it('a rate above 100 is refused and the cell shows the rate kept', async () => {
    const { editor } = await openGenerated()
    editor().onchangeDiscount({ index: 0, value: '90' } as never)
    await settle()
    editor().onchangeDiscount({ index: 0, value: '120' } as never)
    await settle()
    expect(overlays.toast).toHaveBeenCalledWith('折扣率必须为0到100之间的数字，请检查')
    expect(editor().getModel.discount).toBe(0.9)
    expect(editor().discountData?.[0].right.value).toBe('90')
  })
})

describe('"折后金额" at load', () => {
  function moneyInCents(discountCalculate: number) {
    localStorage.setItem('setting', JSON.stringify({ setting: { discountCalculate, amountPrecisions: 2, numberPrecisions: 2 }, settingExt: [], settingPrice: [] }))
    refreshExtFromStorage()
  }

  it('a warehousing generated from an order shows the lines less their discounts at once', async () => {
    moneyInCents(1)
    const { editor } = await openGenerated()
    // 8 left at 10.00 and 2 boxes at 120.00.
    expect(editor().discountData?.[2].right.value).toBe('320.00')
  })

  it('a stored draft opened for editing takes its line and head discounts off', async () => {
    const draft: OrderHead = {
      id: 12, serialNo: 'CGRK000012', serialDate: '2024-03-20', statusId: 1, companyId: 37, companyName: '恒通五金', busUserId: 4, busUserName: '赵敏',
      taxRateType: 3, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, discount: 0, discountAmount: 50, extColumn: [],
      buyInputDetail: [
        { id: 501, goodsId: 3, goodsName: '安溪铁观音', unitCode: '盒', unitCodeNumber: 20, unitCodeConvertRate: 1, price: 90, discount: 0, discountAmount: 100, whId: 1, whName: '总仓' },
        { id: 502, goodsId: 2, goodsName: '陶瓷马克杯', unitCode: '个', unitCodeNumber: 5, unitCodeConvertRate: 1, price: 10, whId: 1, whName: '总仓' },
      ],
    }
    moneyInCents(2)
    useAppStore().SET_MODELDATA(draft)
    const { editor } = await openEditor('/purchaseinRoomEdit/edit?id=12&statusId=1')
    // 1800 − 100 + 50 − 50 on the head.
    expect(editor().discountData?.[2].right.value).toBe('1700.00')
  })
})

describe('the purchase ceiling after the over-source question on "提交"', () => {
  /** The order's first line received above what was left of it (9 of 8), at 10.00 against a ceiling of 8.00. */
  async function overSourceAboveCeiling(overBookType: number, higherThanType: number) {
    useSettings([], [{ sourceType: 3003, overBookType, higherThanType }])
    const { editor } = await openGenerated()
    Object.assign(editor().goodsLines()[0], { unitCodeNumber: 9, buyMaxPrice: 8 })
    return editor
  }

  it.each([
    // overBookType, higherThanType, the answers given, what is asked, the refusal shown, documents stored
    [2, 3, ['true'], ['入库数量超过订单量，确定提交'], '进价高于最高进价,保存失败', 0],
    [1, 3, [], [], '进价高于最高进价,保存失败', 0],
    [7, 3, [], [], '进价高于最高进价,保存失败', 0],
    [2, 2, ['true', 'true'], ['入库数量超过订单量，确定提交', '进价高于最高进价,是否保存'], undefined, 1],
    [2, 2, ['true', 'false'], ['入库数量超过订单量，确定提交', '进价高于最高进价,是否保存'], undefined, 0],
    [2, 1, ['true'], ['入库数量超过订单量，确定提交'], undefined, 1],
    [2, 3, ['false'], ['入库数量超过订单量，确定提交'], undefined, 0],
    [3, 1, [], [], '超过来源单数量入库，提交失败！', 0],
  ])('overBookType %i, higherThanType %i, answered %j: asked %j, refused with %j, %i stored', async (overBookType, higherThanType, answers, asked, refusal, stored) => {
    for (const answer of answers) overlays.confirm.mockResolvedValueOnce(answer)
    const editor = await overSourceAboveCeiling(overBookType, higherThanType)
    editor().onHandIn()
    await settle()
    expect(overlays.confirm.mock.calls.map(([text]) => text)).toEqual(asked)
    if (refusal === undefined) expect(overlays.toast).not.toHaveBeenCalledWith(expect.stringMatching(/失败/))
    else expect(overlays.toast).toHaveBeenCalledWith(refusal)
    expect(calls('buyInputList/Create')).toHaveLength(stored)
    // Refused or declined, the bar is free for the next tap.
    if (stored === 0) expect(editor().barLocked).toBe(false)
  })
})

describe('a price the price setting locks', () => {
  it.each([
    ['locked', { pirceType: 1, isCanAlter: true }, true],
    ['open', { pirceType: 1, isCanAlter: false }, false],
    ['without a price source', { pirceType: 0, isCanAlter: true }, false],
  ])('%s: a tap on the price says so only when it cannot be typed', async (_case, setting, locked) => {
    replies[`${API}/whInventoryTotal/GetGoodsWhInvneotory`] = ok({ totalNumber: 0 })
    useSettings([], [{ sourceType: 3003, ...setting }])
    const { editor } = await openGenerated()
    await editor().onClickItem({ index: 0 })
    await settle()
    const price = editor().sheetCells().price
    expect(Boolean(price.right.readonly)).toBe(locked)
    price.fn?.(undefined)
    if (locked) expect(overlays.toast).toHaveBeenCalledWith('价格不允许修改')
    else expect(overlays.toast).not.toHaveBeenCalledWith('价格不允许修改')
  })
})
