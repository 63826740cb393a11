import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, KeepAlive, h } from 'vue'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { useAppStore } from '@/core/store'
import type { HttpResult } from '@/core/http'
import PurchaseOrderEdit from './PurchaseOrderEdit.vue'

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

const SUPPLIER = { id: 1, companyName: '义乌联创日用品厂', busUserId: 4, salesMan: '赵敏', infoContactList: [{ id: 11, contactName: '何建国', contactMobile: '138', contactAddress: '北路' }] }
const GOODS = { id: 2, goodsId: 2, goodsName: '陶瓷马克杯', unit: '个', unitCodeNumber: 1, price: 10, whId: 1, whName: '总仓', goodsUnit: [{ unitCode: '个', unitConvertRate: 1 }] }

let replies: Record<string, Reply>
let wrapper: VueWrapper | undefined

function calls(path: string): unknown[] {
  return http.post.mock.calls.filter(([called]) => called === `${API}/${path}`).map(([, body]) => body)
}

const Kept = defineComponent({
  setup() {
    return () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, { include: ['PurchaseOrderEdit'] }, [Component ? h(Component as never) : null]) })
  },
})

async function openEditor(path: string): Promise<{ router: Router; editor: () => InstanceType<typeof PurchaseOrderEdit> }> {
  const router = createAppRouter({
    history: createMemoryHistory(),
    loaders: { 'Business/PurchaseOrderEdit': () => Promise.resolve(PurchaseOrderEdit) },
  })
  await router.push('/purchaseOrderList')
  wrapper = mount(Kept, { global: { plugins: [router], stubs: { selectorDate: true, Actionsheet: true } } })
  await router.push(path)
  await flushPromises()
  await vi.runAllTimersAsync()
  const editor = () => wrapper!.findComponent(PurchaseOrderEdit).vm as unknown as InstanceType<typeof PurchaseOrderEdit>
  return { router, editor }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('user', JSON.stringify({ id: 1, name: '张伟', deptId: 1 }))
  replies = {
    [`${API}/infoCurrency/GetList`]: ok([{ id: 19, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, isDefault: true }]),
    [`${API}/sysClientSettingNumber/GetSerialNo`]: ok({ serialNo: 'CG000009', isCanAlter: true }),
    [`${API}/buyList/Create`]: ok({ id: 41 }),
    [`${API}/auditing/GetAuditUser`]: ok([]),
    [`${API}/pricePolicy/GetPrice`]: ok({}),
  }
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => replies[path] ?? { status: 0, message: 'unexpected' })
  overlays.toast.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  localStorage.clear()
})

describe('PurchaseOrderEdit', () => {
  it('loads a new order: currency, number, the user as business person', async () => {
    const { editor } = await openEditor('/purchaseOrderEdit/create')
    expect(calls('infoCurrency/GetList')).toEqual([undefined])
    expect(calls('sysClientSettingNumber/GetSerialNo')).toEqual([{ isEdit: false, sourceType: 3002 }])
    expect(editor().getModel).toMatchObject({ serialNo: 'CG000009', busUserName: '张伟', busUserId: 1, currencySerial: 'RMB' })
  })

  it('applies company, goods and business person once each, in the order they were written', async () => {
    const { router, editor } = await openEditor('/purchaseOrderEdit/create')
    await router.push('/selectPage/busUserName')
    const store = useAppStore()
    store.ORDERDATA({ companyName: SUPPLIER })
    store.ORDERDATA({ buyDetail: [GOODS] })
    store.ORDERDATA({ busUserName: { id: 7, name: '周杰', deptId: 3 } })
    store.ORDERDATA({ initData: [] })
    await router.back()
    await flushPromises()
    await vi.runAllTimersAsync()
    expect(editor().getModel).toMatchObject({ companyName: '义乌联创日用品厂', busUserName: '周杰', busUserId: 7, deptId: 3, contactName: '何建国' })
    expect(editor().goodsLines()).toHaveLength(1)
    // Used once: only the key no applier knows stays.
    expect(Object.keys(store.orderData)).toEqual(['initData'])

    // A contact picked from the sheet survives later shows: the company key is gone.
    editor().getModel.contactName = '周丽'
    await router.push('/selectWh')
    await router.back()
    await flushPromises()
    await vi.runAllTimersAsync()
    expect(editor().getModel.contactName).toBe('周丽')
    expect(editor().goodsLines()).toHaveLength(1)
  })

  it('keeps a business person picked before the load', async () => {
    useAppStore().ORDERDATA({ busUserName: { id: 7, name: '周杰', deptId: 3 } })
    const { editor } = await openEditor('/purchaseOrderEdit/create')
    expect(editor().getModel).toMatchObject({ busUserName: '周杰', busUserId: 7 })
  })

  it('appends nothing for an empty goods hand-back', async () => {
    const { router, editor } = await openEditor('/purchaseOrderEdit/create')
    await router.push('/orderGoodsAdd')
    useAppStore().ORDERDATA({ buyDetail: [] })
    await router.back()
    await flushPromises()
    expect(editor().goodsLines()).toHaveLength(0)
    expect(editor().orderAction?.acount[0].value).toBe(0)
  })

  it('a generated order: no currency request, Create with id 0, back two steps after 保存', async () => {
    useAppStore().SET_MODELDATA({ id: 5, statusId: 6, companyId: 1, companyName: '义乌联创日用品厂', busUserId: 4, buyDetail: [{ ...GOODS, sourceId: 5 }] })
    const { router, editor } = await openEditor('/purchaseOrderEdit/create?sourceId=5&buyDetail=buyDetail')
    expect(calls('infoCurrency/GetList')).toEqual([])
    expect(editor().goodsLines()).toHaveLength(1)
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    editor().onSave()
    await flushPromises()
    expect((calls('buyList/Create')[0] as Record<string, unknown>).id).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(go).toHaveBeenCalledWith(-2)
  })

  it('a generated order is new for the approver lookup', async () => {
    useAppStore().SET_MODELDATA({ id: 5, statusId: 6, companyId: 1, companyName: '义乌联创日用品厂', busUserId: 4, buyDetail: [{ ...GOODS, sourceId: 5 }] })
    const { editor } = await openEditor('/purchaseOrderEdit/create?sourceId=5&buyDetail=buyDetail')
    editor().onHandIn()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(calls('auditing/GetAuditUser')).toEqual([{ sourceType: 3002, sourceId: 41, type: 1 }])
  })

  it('holds the bar from the first tap until the editor moves on; a failed save frees it', async () => {
    const { router, editor } = await openEditor('/purchaseOrderEdit/create')
    useAppStore().ORDERDATA({ companyName: SUPPLIER, buyDetail: [GOODS] })
    await router.push('/selectWh')
    await router.back()
    await flushPromises()
    await vi.runAllTimersAsync()
    replies[`${API}/buyList/Create`] = { status: 500, message: '单据编号已存在' }
    editor().onSave()
    editor().onSave()
    await flushPromises()
    expect(calls('buyList/Create')).toHaveLength(1)
    expect(overlays.toast).toHaveBeenCalledWith('单据编号已存在')
    expect(editor().barLocked).toBe(false)
    replies[`${API}/buyList/Create`] = ok({ id: 42 })
    editor().onSave()
    await flushPromises()
    expect(editor().barLocked).toBe(true)
    expect(editor().refresh).toBe(true)
    editor().onSave()
    await flushPromises()
    expect(calls('buyList/Create')).toHaveLength(2)
  })
})

describe('a failed Create', () => {
  it.each([
    ['an HTTP error is answered: its message, no question next time', { status: 0, message: '服务器内部错误', replied: true } as Reply, '服务器内部错误', false],
    ['no reply: the outcome is unknown and the next save asks first', { status: 0, message: '网络不良,请检查您的手机是否联网', replied: false } as Reply, '网络异常，保存结果未知，请先到单据列表确认', true],
  ])('%s', async (_case, failure, shown, asks) => {
    overlays.confirm.mockReset()
    const { router, editor } = await openEditor('/purchaseOrderEdit/create')
    useAppStore().ORDERDATA({ companyName: SUPPLIER, buyDetail: [GOODS] })
    await router.push('/selectWh')
    await router.back()
    await flushPromises()
    await vi.runAllTimersAsync()
    replies[`${API}/buyList/Create`] = failure
    editor().onSave()
    await flushPromises()
    expect(overlays.toast).toHaveBeenCalledWith(shown)
    replies[`${API}/buyList/Create`] = ok({ id: 43 })
    overlays.confirm.mockResolvedValueOnce('true')
    editor().onSave()
    await flushPromises()
    expect(overlays.confirm.mock.calls.some(([text]) => text === '上次保存结果未知，单据可能已保存。确定再次保存？')).toBe(asks)
    expect(calls('buyList/Create')).toHaveLength(2)
  })
})
