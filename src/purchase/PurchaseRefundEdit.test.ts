import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, KeepAlive, h } from 'vue'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { refreshExtFromStorage } from '@/core/ext'
import { createAppRouter } from '@/core/router'
import { useAppStore } from '@/core/store'
import type { HttpResult } from '@/core/http'
import type { OrderHead, OrderLine } from '@/documents/framework'
import PurchaseRefundEdit from './PurchaseRefundEdit.vue'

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

const UNITS = [{ unitCode: '个', unitConvertRate: 1 }, { unitCode: '箱', unitConvertRate: 12 }]
/** A serial goods held in 门店仓 (warehouse 2, no location), taken into a new return without a source. */
const SERIAL_LINE: OrderLine = {
  id: 9, goodsId: 9, goodsName: '电动螺丝刀', unit: '个', unitCode: '个', unitCodeNumber: 0, unitCodeConvertRate: 1, price: 80, whId: 2, whName: '门店仓', storageId: 0,
  isSequenceNo: true, isOnBatch: true, goodsUnit: UNITS,
}
const HEAD: OrderHead = {
  id: 0, serialNo: 0, serialDate: '2024-03-31', statusId: 0, companyId: 37, companyName: '宁波港城五金有限公司', busUserId: 4, busUserName: '赵敏',
  taxRateType: 3, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, extColumn: [],
}
const HELD = [{ sequenceNo: 'SD-0001' }, { sequenceNo: 'SD-0002' }, { sequenceNo: 'SD-0003' }]

let replies: Record<string, Reply>
let wrapper: VueWrapper | undefined

const Kept = defineComponent({
  setup() {
    return () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, { include: ['PurchaseRefundEdit'] }, [Component ? h(Component as never) : null]) })
  },
})

async function settle() {
  await flushPromises()
  await vi.runAllTimersAsync()
}

async function openWithSerialLine(): Promise<{ router: Router; editor: () => InstanceType<typeof PurchaseRefundEdit> }> {
  useAppStore().SET_MODELDATA({ ...HEAD, lines: [SERIAL_LINE] })
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/PurchaseRefundEdit': () => Promise.resolve(PurchaseRefundEdit) } })
  await router.push('/purchaseRefundList')
  wrapper = mount(Kept, { global: { plugins: [router], stubs: { selectorDate: true, Actionsheet: true } } })
  await router.push('/purchaseRefundEdit/create?sourceId=0&buyDetail=lines')
  await settle()
  return { router, editor: () => wrapper!.findComponent(PurchaseRefundEdit).vm }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('user', JSON.stringify({ id: 1, name: '张伟', deptId: 1 }))
  localStorage.setItem('setting', JSON.stringify({ settingExt: [{ extType: 3, isOn: true }, { extType: 4, isOn: true }, { extType: 15, isOn: true }], settingPrice: [] }))
  refreshExtFromStorage()
  replies = {
    [`${API}/sysClientSettingNumber/GetSerialNo`]: ok({ serialNo: 'CGTH000009', isCanAlter: true }),
    [`${API}/whInventoryTotal/GetGoodsWhInvneotory`]: ok({ totalNumber: 3 }),
    [`${API}/sequenceNoWhDetail/GetSequenceNoWhDetailList`]: ok(HELD),
  }
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => replies[path] ?? { status: 0, message: 'unexpected' })
  for (const mock of Object.values(overlays)) mock.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  localStorage.clear()
  refreshExtFromStorage()
})

describe('the line sheet of a purchase return', () => {
  it('takes the serials from the warehouse, picks the batch from stock, and "确定" writes the serials chosen and the vice unit', async () => {
    const { router, editor } = await openWithSerialLine()
    await editor().onClickItem({ index: 0 })
    await settle()
    const cells = () => editor().sheetCells()
    expect(Object.keys(cells())).toEqual(expect.arrayContaining(['batchNo', 'produceTime', 'expireTime', 'viceUnit', 'viceUnitNumber']))
    expect(Object.keys(cells())).not.toContain('deliveryDate')
    expect(cells().unitCodeNumber.right).toMatchObject({ readonly: true, placeholder: '请选择序列号' })
    expect(cells().produceTime.right.placeholder).toBe('请先选择批次')

    cells().batchNo.fn?.()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/selectBatchNo?goodsId=9&storageId=0&whId=2')
    await router.back()
    await settle()

    cells().unitCodeNumber.fn?.()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/GoodsSerialNumber?type=choice&goodsId=9&whId=2&storageId=0')
    expect(useAppStore().orderData.goodsInfo).toEqual(HELD.map((row) => ({ ...row, selected: false })))
    useAppStore().ORDERDATA({ goodsInfo: [{ sequenceNo: 'SD-0001', selected: true }, { sequenceNo: 'SD-0002', selected: false }, { sequenceNo: 'SD-0003', selected: true }] })
    await router.back()
    await settle()
    expect(cells().unitCodeNumber.right.value).toBe(2)

    editor().onClickAccordion({ index: 'viceUnit', k: 1 })
    await editor().setGoodsData()
    await settle()
    const [line] = editor().goodsLines()
    expect(line).toMatchObject({ unitCodeNumber: 2, unitCode1: '箱', unitCodeConvertRate1: 12 })
    expect(line.sequenceNoDetail).toEqual([
      { sequenceNo: 'SD-0001', selected: true },
      { sequenceNo: 'SD-0002', selected: false },
      { sequenceNo: 'SD-0003', selected: true },
    ])
  })
})
