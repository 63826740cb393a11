import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/core/http'
import { markOpenAfresh } from '@/core/router'
import { useAppStore } from '@/core/store'
import { mountEditor, testConfig } from './editorTestHost'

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

function calls(path: string): unknown[] {
  return http.post.mock.calls.filter(([called]) => called === `${API}/${path}`).map(([, body]) => body)
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('user', JSON.stringify({ id: 1, name: '张伟', deptId: 1 }))
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => {
    if (path === `${API}/infoCurrency/GetList`) return ok([{ id: 19, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, isDefault: true }])
    if (path === `${API}/sysClientSettingNumber/GetSerialNo`) return ok({ serialNo: 'CG000009', isCanAlter: true })
    return ok([])
  })
  for (const mock of Object.values(overlays)) mock.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  localStorage.clear()
})

describe('the editor\'s moments', () => {
  it('a host without keep-alive gets the entry and leave steps only', async () => {
    const mounted = await mountEditor(testConfig(), {}, '/purchaseOrderEdit/create', false)
    wrapper = mounted.wrapper
    await vi.runAllTimersAsync()
    expect(mounted.editor().initUrl.value).toBe('/home')
    expect(calls('infoCurrency/GetList')).toEqual([])
    expect(mounted.editor().show.value).toBe(false)
  })

  it('a kept editor loads a new document once: currency, number, the user as business person, the head cells indexed', async () => {
    const mounted = await mountEditor(testConfig())
    wrapper = mounted.wrapper
    await vi.runAllTimersAsync()
    const editor = mounted.editor()
    expect(calls('sysClientSettingNumber/GetSerialNo')).toEqual([{ isEdit: false, sourceType: 3002 }])
    expect(editor.getModel.value).toMatchObject({ serialNo: 'CG000009', busUserName: '张伟', busUserId: 1, currencySerial: 'RMB' })
    expect(editor.requsetData.value.map((cell) => cell.index)).toEqual([0, 1, 2, 3, 4])
    expect(editor.show.value).toBe(true)
    await mounted.router.push('/selectWh')
    await mounted.router.back()
    await flushPromises()
    expect(calls('sysClientSettingNumber/GetSerialNo')).toHaveLength(1)
  })

  it('left for where it was opened from, it starts afresh', async () => {
    const mounted = await mountEditor(testConfig())
    wrapper = mounted.wrapper
    await vi.runAllTimersAsync()
    mounted.editor().getModel.value.notes = '加急'
    await mounted.router.push('/home')
    await flushPromises()
    expect(mounted.editor().getModel.value.notes).toBeUndefined()
    expect(mounted.editor().iskeepalive.value).toBe(false)
  })

  it.each([
    ['opened afresh ("＋", the quick create): a new document, the signed-in user its business person', true, undefined, '张伟'],
    ['come back to without a mark: the document as it was left', false, '加急', '王强'],
  ])('left by a move forward, then %s', async (_case, afresh, notes, busUserName) => {
    const mounted = await mountEditor(testConfig())
    wrapper = mounted.wrapper
    await vi.runAllTimersAsync()
    Object.assign(mounted.editor().getModel.value, { notes: '加急', companyId: 5, companyName: '义乌联创日用品厂', busUserId: 3, busUserName: '王强' })
    mounted.editor().getModel.value.buyDetail = [{ goodsId: 3, unitCodeNumber: 1, price: 90 }]
    // An address typed in: forward, and not to where the editor was opened from.
    await mounted.router.push('/purchaseOrderList')
    await flushPromises()
    if (afresh) markOpenAfresh(mounted.router, '/purchaseOrderEdit/create')
    await mounted.router.push('/purchaseOrderEdit/create')
    await vi.runAllTimersAsync()
    const head = mounted.editor().getModel.value
    expect(head.notes).toBe(notes)
    expect(head.busUserName).toBe(busUserName)
    expect(head.companyName).toBe(afresh ? undefined : '义乌联创日用品厂')
    expect(head.buyDetail).toHaveLength(afresh ? 0 : 1)
    expect(calls('sysClientSettingNumber/GetSerialNo')).toHaveLength(afresh ? 2 : 1)
    // Where it was opened from this time: going back there starts it afresh again.
    expect(mounted.editor().initUrl.value).toBe(afresh ? '/purchaseOrderList' : '/home')
  })

  it('an edit of a document the store does not hold shows the expiry and steps back after the pause', async () => {
    useAppStore().SET_MODELDATA({ id: 8 })
    const mounted = await mountEditor(testConfig(), {}, '/purchaseOrderEdit/edit?id=9')
    wrapper = mounted.wrapper
    const go = vi.spyOn(mounted.router, 'go').mockImplementation(() => undefined)
    await flushPromises()
    expect(overlays.toast).toHaveBeenCalledWith('单据数据已失效，请重新打开')
    expect(go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(go).toHaveBeenCalledWith(-1)
  })
})

describe('the hand-back', () => {
  it('applies each key once, in the order written; a handler of the configuration takes its key; unknown keys stay', async () => {
    const cellWh = vi.fn()
    const mounted = await mountEditor(testConfig({ handBack: { setCellWh: cellWh } }))
    wrapper = mounted.wrapper
    await vi.runAllTimersAsync()
    await mounted.router.push('/selectWh')
    const store = useAppStore()
    store.ORDERDATA({ companyName: { id: 1, companyName: '义乌联创日用品厂', infoContactList: [] } })
    store.ORDERDATA({ busUserName: { id: 7, name: '周杰', deptId: 3 } })
    store.ORDERDATA({ whName: { id: 3, whName: '北仓' } })
    store.ORDERDATA({ initData: [] })
    await mounted.router.back()
    await flushPromises()
    await vi.runAllTimersAsync()
    const editor = mounted.editor()
    expect(editor.getModel.value).toMatchObject({ companyName: '义乌联创日用品厂', companyId: 1, busUserName: '周杰', busUserId: 7, deptId: 3 })
    expect(editor.requsetData.value[0].right.value).toBe('义乌联创日用品厂')
    expect(cellWh).toHaveBeenCalledWith({ id: 3, whName: '北仓' }, -1)
    expect(Object.keys(store.orderData)).toEqual(['initData'])
  })
})
