import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, KeepAlive, h } from 'vue'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { useAppStore } from '@/core/store'
import type { HttpResult } from '@/core/http'
import PurchaseOrderApplyEdit from './PurchaseOrderApplyEdit.vue'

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

const A = { id: 2, goodsName: '陶瓷马克杯', unit: '个', unitCode: '个', unitCodeNumber: 10, unitCodeConvertRate: 1, whId: 1, whName: '总仓', goodsUnit: [{ unitCode: '个', unitConvertRate: 1 }] }
const B = { id: 3, goodsName: '玻璃水杯', unit: '个', unitCode: '箱', unitCodeNumber: 2, unitCodeConvertRate: 12, whId: 1, whName: '总仓', goodsUnit: [{ unitCode: '个', unitConvertRate: 1 }, { unitCode: '箱', unitConvertRate: 12 }] }

let replies: Record<string, Reply>
let wrapper: VueWrapper | undefined

function calls(path: string): Array<Record<string, unknown>> {
  return http.post.mock.calls.filter(([called]) => called === `${API}/${path}`).map(([, body]) => body as Record<string, unknown>)
}

const Kept = defineComponent({
  setup() {
    return () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, { include: ['PurchaseOrderApplyEdit'] }, [Component ? h(Component as never) : null]) })
  },
})

async function settle() {
  await flushPromises()
  await vi.runAllTimersAsync()
}

async function openEditor(path: string): Promise<{ router: Router; editor: () => InstanceType<typeof PurchaseOrderApplyEdit> }> {
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/PurchaseOrderApplyEdit': () => Promise.resolve(PurchaseOrderApplyEdit) } })
  await router.push('/purchaseOrderApplyList')
  wrapper = mount(Kept, { global: { plugins: [router], stubs: { selectorDate: true, Actionsheet: true } } })
  await router.push(path)
  await settle()
  return { router, editor: () => wrapper!.findComponent(PurchaseOrderApplyEdit).vm }
}

async function pick(router: Router, lines: unknown[]) {
  await router.push('/orderGoodsAdd')
  useAppStore().ORDERDATA({ buyDetail: lines as never })
  await router.back()
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('user', JSON.stringify({ id: 1, name: '张伟', deptId: 1 }))
  replies = {
    [`${API}/infoCurrency/GetList`]: ok([{ id: 20, currencyName: '美元', currencySerial: 'USD', currencyRate: 7.1, isDefault: true }]),
    [`${API}/sysClientSettingNumber/GetSerialNo`]: ok({ serialNo: 'CGSQ000003', isCanAlter: true }),
    [`${API}/buyApplyList/Create`]: ok({ id: 61 }),
    [`${API}/buyApplyList/Update`]: ok({ id: 60 }),
    [`${API}/auditing/GetAuditUser`]: ok([{ id: 1 }, { id: 2 }, { id: 3 }]),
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

describe('PurchaseOrderApplyEdit', () => {
  it('goes to the goods picker without a supplier', async () => {
    const { router, editor } = await openEditor('/purchaseOrderApplyEdit/create')
    expect(editor().requsetData.map((cell) => cell.left?.tagName)).toEqual(['单号', '日期', '预交日期', '申请人'])
    await editor().addgoods()
    expect(router.currentRoute.value.fullPath).toBe('/orderGoodsAdd?sourceType=3001&tableId=39&companyId=0&currencySerial=USD')
  })

  it('submits in 人民币 with goods ids, base quantities and line ids 0, then offers the approvers', async () => {
    const { router, editor } = await openEditor('/purchaseOrderApplyEdit/create')
    await pick(router, [A, B])
    const push = vi.spyOn(router, 'push')
    await editor().onSubmit('Finish')
    await settle()
    const [body] = calls('buyApplyList/Create')
    expect(body).toMatchObject({ currencyName: '人民币', currencyRate: 1, currencySerial: 'RMB', statusId: 8, id: 0, companyId: 0, busUserName: '张伟' })
    const lines = body.buyApplyDetail as Array<Record<string, unknown>>
    expect(lines.map(({ id, GoodsId, number }) => ({ id, GoodsId, number }))).toEqual([
      { id: 0, GoodsId: 2, number: 10 },
      { id: 0, GoodsId: 3, number: 24 },
    ])
    expect(lines[0]).not.toHaveProperty('isPickedLine')
    expect(calls('auditing/GetAuditUser')).toEqual([{ sourceType: 3001, sourceId: 61, type: 1 }])
    const opened = push.mock.calls.at(-1)?.[0] as { path?: string; query?: Record<string, unknown> }
    expect(opened.path ?? opened).toMatch(/approver/i)
    expect(JSON.stringify(opened)).not.toContain('goBackUrl')
  })

  it.each([
    ['an early delivery date', (head: Record<string, unknown>) => Object.assign(head, { serialDate: '2024-03-31', deliveryDate: '2024-03-30' }), { ...A }, '预交日期不允许小于单据日期'],
    ['no delivery date', (head: Record<string, unknown>) => Object.assign(head, { deliveryDate: '' }), { ...A }, '预交日期不允许小于单据日期'],
    ['a line without warehouse', () => undefined, { ...A, whId: 0, whName: '' }, '仓库必填哦'],
  ])('refuses %s', async (_case, change, line, text) => {
    const { router, editor } = await openEditor('/purchaseOrderApplyEdit/create')
    await pick(router, [line])
    change(editor().getModel as Record<string, unknown>)
    await editor().onSubmit('Draft')
    await settle()
    expect(overlays.toast).toHaveBeenLastCalledWith(text)
    expect(calls('buyApplyList/Create')).toEqual([])
  })

  it('accepts a delivery date on the document date and a line without price', async () => {
    const { router, editor } = await openEditor('/purchaseOrderApplyEdit/create')
    await pick(router, [{ ...A, price: undefined }])
    await pick(router, [B])
    expect(editor().goodsLines()[0].price).toBe(0)
    await editor().onSubmit('Draft')
    await settle()
    expect(calls('buyApplyList/Create')).toHaveLength(1)
  })

  it('opened from the simulated production: edits the stored draft and hands goBackUrl to the approver choice', async () => {
    useAppStore().SET_MODELDATA({
      id: 60, statusId: 1, serialNo: 'CGSQ000002', serialDate: '2024-03-31', deliveryDate: '2024-03-31', busUserId: 1, busUserName: '张伟', deptId: 1,
      sourceType: 0, currencyName: '人民币', currencyRate: 1, currencySerial: 'RMB', extColumn: [],
      buyApplyDetail: [{ ...A, id: 701, goodsId: 2, sourceType: 6009 }],
    })
    const { router, editor } = await openEditor('/purchaseOrderApplyEdit/edit?id=60&source=6009')
    expect(editor().getModel.serialNo).toBe('CGSQ000002')
    expect(editor().goodsLines()).toHaveLength(1)
    await pick(router, [B])
    const push = vi.spyOn(router, 'push')
    await editor().onSubmit('Finish')
    await settle()
    const [body] = calls('buyApplyList/Update')
    expect((body.buyApplyDetail as Array<Record<string, unknown>>).map((line) => line.id)).toEqual([701, 0])
    expect(body.id).toBe(60)
    expect(JSON.stringify(push.mock.calls.at(-1)?.[0])).toContain('/purchaseOrderApplyList')
  })
})
