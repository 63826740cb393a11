import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/core/http'
import { useAppStore } from '@/core/store'
import type { SaveKind } from '../saveRules'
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
const CREATE = `${API}/buyList/Create`
const FLOOR_TEXT = 'HP1,售价低于最低售价，确定提交？'
const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })

/** How the checks use the price question: as the sales editors do (stop, the answer decides), or passing its answer on. */
type FloorUse = 'stops' | 'answers'

let wrapper: VueWrapper | undefined
let replies: Record<string, Partial<HttpResult>>

function creates(): unknown[] {
  return http.post.mock.calls.filter(([path]) => path === CREATE).map(([, body]) => body)
}

async function floorEditor(use: FloorUse) {
  const calls: Array<[SaveKind, boolean]> = []
  let editor: () => OrderEditor = () => {
    throw new Error('not mounted')
  }
  const mounted = await mountEditor(
    testConfig({
      checks: async (kind, skip) => {
        calls.push([kind, skip])
        if (skip) return true
        editor().type.value = 'alert'
        const accepted = await editor().isHigher_callback(FLOOR_TEXT, kind)
        return use === 'answers' ? accepted : false
      },
    }),
  )
  editor = mounted.editor
  wrapper = mounted.wrapper
  return { ...mounted, calls }
}

beforeEach(() => {
  setActivePinia(createPinia())
  replies = { [CREATE]: ok({ id: 41 }), [`${API}/auditing/GetAuditUser`]: ok([]) }
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => replies[path] ?? ok([]))
  for (const mock of Object.values(overlays)) mock.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the save after the minimum-price question', () => {
  it.each<[string, FloorUse]>([
    ['the checks stop and the answer saves', 'stops'],
    ['the checks pass the answer on', 'answers'],
  ])('OK saves exactly once, without the checks: %s', async (_case, use) => {
    const { editor, calls } = await floorEditor(use)
    overlays.confirm.mockResolvedValueOnce('true')
    expect(editor().takeBar()).toBe(true)
    await editor().onSubmit('Finish')
    await flushPromises()
    expect(creates()).toEqual([{ kind: 'Finish' }])
    expect(editor().isSuccess.value).toBe(true)
    expect(calls[0]).toEqual(['Finish', false])
    if (use === 'stops') expect(calls).toEqual([['Finish', false], ['Finish', true]])
  })

  it('cancel saves nothing and frees the bar', async () => {
    const { editor } = await floorEditor('stops')
    overlays.confirm.mockResolvedValueOnce('false')
    editor().takeBar()
    await editor().onSubmit('Draft')
    await flushPromises()
    expect(creates()).toEqual([])
    expect(editor().isSuccess.value).toBe(false)
    expect(editor().barLocked.value).toBe(false)
  })

  it('a refusal only shows the message; asked with the bar free, OK saves once', async () => {
    const { editor } = await floorEditor('stops')
    editor().type.value = 'no'
    expect(await editor().isHigher_callback('HP1,售价低于最低售价，提交失败！', 'Draft')).toBe(false)
    expect(overlays.toast).toHaveBeenCalledWith('HP1,售价低于最低售价，提交失败！')
    expect(overlays.confirm).not.toHaveBeenCalled()
    editor().type.value = 'alert'
    overlays.confirm.mockResolvedValueOnce('true')
    expect(await editor().isHigher_callback(FLOOR_TEXT, 'Draft')).toBe(true)
    await flushPromises()
    expect(creates()).toEqual([{ kind: 'Draft' }])
  })
})

describe('the bar and the move after a save', () => {
  it('one tap takes the bar; a failed save frees it; a saved one keeps it and steps back after the pause', async () => {
    const { editor, router } = await mountEditor(testConfig())
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    replies[CREATE] = { status: 500, message: '单据编号已存在' }
    editor().onSave()
    editor().onSave()
    await flushPromises()
    expect(creates()).toHaveLength(1)
    expect(overlays.toast).toHaveBeenCalledWith('单据编号已存在')
    expect(editor().barLocked.value).toBe(false)
    replies[CREATE] = ok({ id: 42 })
    editor().onSave()
    await flushPromises()
    expect(editor().barLocked.value).toBe(true)
    expect(editor().refresh.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(go).toHaveBeenCalledWith(-1)
  })

  it.each([
    ['answered with an error: its message, no question next time', { status: 0, message: '服务器内部错误', replied: true }, '服务器内部错误', false],
    ['no reply: the outcome is unknown and the next save asks first', { status: 0, message: '网络不良', replied: false }, '网络异常，保存结果未知，请先到单据列表确认', true],
  ] as const)('a failed create, %s', async (_case, failure, shown, asks) => {
    const { editor } = await mountEditor(testConfig())
    replies[CREATE] = failure as Partial<HttpResult>
    editor().onSave()
    await flushPromises()
    expect(overlays.toast).toHaveBeenCalledWith(shown)
    replies[CREATE] = ok({ id: 43 })
    overlays.confirm.mockResolvedValueOnce('true')
    editor().onSave()
    await flushPromises()
    expect(overlays.confirm.mock.calls.some(([text]) => text === '上次保存结果未知，单据可能已保存。确定再次保存？')).toBe(asks)
    expect(creates()).toHaveLength(2)
  })

  it.each([
    // kind, route, the state the document holds, steps back without an approver to choose
    ['Finish', '/purchaseOrderEdit/create?sourceId=41&buyDetail=buyDetail', 7, -1],
    ['Finish', '/purchaseOrderEdit/create', 0, -1],
    ['Finish', '/purchaseOrderEdit/edit?id=41', 1, -2],
    ['Draft', '/purchaseOrderEdit/create?sourceId=41&buyDetail=buyDetail', 7, -2],
  ] as const)('%s of %s (state %i) without an approver to choose: go(%i)', async (kind, path, statusId, steps) => {
    useAppStore().SET_MODELDATA({ id: 41, statusId })
    const { editor, router } = await mountEditor(testConfig(), {}, path)
    // A copy made from an order carries the order's state; handed in, it is new, and its way back is to that order's detail.
    editor().getModel.value.statusId = statusId
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    // Not "提交" of this editor, which opens the purchase-order list instead.
    void editor().onSubmit(kind)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(go.mock.calls).toEqual([[steps]])
  })

  it('a move pending when the editor is left is dropped', async () => {
    const { editor, router } = await mountEditor(testConfig())
    const go = vi.spyOn(router, 'go')
    editor().onHandIn()
    await flushPromises()
    await router.push('/home')
    await vi.advanceTimersByTimeAsync(2000)
    expect(go).not.toHaveBeenCalled()
    expect(calls('auditing/GetAuditUser')).toEqual([])
  })
})

function calls(path: string): unknown[] {
  return http.post.mock.calls.filter(([called]) => called === `${API}/${path}`).map(([, body]) => body)
}
