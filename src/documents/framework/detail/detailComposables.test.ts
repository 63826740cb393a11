import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { HttpResult } from '@/core/http'
import { useAppStore, type DocumentRights, type OrderModel } from '@/core/store'
import { AUDIT_INFO_FAILED_TEXT, auditIdsOf, useDocumentRights } from './documentRights'
import { DELETE_ASK, LEAVE_AFTER_ACTION_MS, NO_ANSWER_TEXT, RESET_ASK, useDetailActions, WITHDRAW_ASK } from './useDetailActions'
import { BUTTON_WITHOUT_HANDLER_TEXT, useDetailBar } from './useDetailBar'
import { useDetailGoods } from './useDetailGoods'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

type Reply = Partial<HttpResult> & { status: HttpResult['status'] }
const ok = (result: unknown): Reply => ({ status: 200, data: { result, success: true }, message: '' })
const refusedReply = (message: string): Reply => ({ status: 500, message })
const ADMIN: DocumentRights = { isAdmin: true }

/** A promise with its resolve at hand, for an action that is still under way. */
function pending<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  http.post.mockReset()
  overlays.toast.mockReset()
  overlays.confirm.mockReset()
})

describe('the bar of a detail and its lock', () => {
  function bar(actions: Parameters<typeof useDetailBar>[0]['actions'], left = false) {
    return useDetailBar({ actions, detailName: 'buyDetail', getIsAaudit: async () => false, isLeft: () => left })
  }

  it.each([
    ['moving on (true)', true, true],
    ['cancelled (false)', false, false],
    ['refused (undefined)', undefined, false],
  ])('an action %s keeps the bar locked: %s', async (_case, outcome, stillHeld) => {
    const run = pending<unknown>()
    const Delete = vi.fn(() => run.promise)
    const detail = bar({ Delete })
    await detail.setBtnList({ statusId: 1 }, ADMIN)
    const first = detail.onClickFixedBtn(0)
    expect(detail.barHeld.value).toBe(true)
    // A second tap while the first runs posts nothing.
    await detail.onClickFixedBtn(0)
    await detail.onClickFixedBtn(1)
    expect(Delete).toHaveBeenCalledTimes(1)
    run.resolve(outcome)
    await first
    expect(detail.barHeld.value).toBe(stillHeld)
  })

  it('an action that throws gives the bar back', async () => {
    const detail = bar({ Edit: () => Promise.reject(new Error('boom')) })
    await detail.setBtnList({ statusId: 1 }, ADMIN)
    await expect(detail.onClickFixedBtn(1)).rejects.toThrow('boom')
    expect(detail.barHeld.value).toBe(false)
  })

  it('hands 驳回 and 通过 their argument, and says so of a button without an action', async () => {
    const Audit = vi.fn(() => false)
    const detail = bar({ Audit })
    await detail.setBtnList({ statusId: 2 }, { orderAuthor: true })
    expect(detail.btnList.value.map((button) => [button.value, button.key])).toEqual([
      ['驳回', 'Audit'],
      ['通过', 'Audit'],
    ])
    await detail.onClickFixedBtn(0)
    await detail.onClickFixedBtn(1)
    expect(Audit.mock.calls).toEqual([[false], [true]])
    const without = bar({})
    await without.setBtnList({ statusId: 1 }, ADMIN)
    await without.onClickFixedBtn(0)
    expect(overlays.toast).toHaveBeenCalledWith(BUTTON_WITHOUT_HANDLER_TEXT)
    expect(without.barHeld.value).toBe(false)
  })

  it('adds 重置草稿 once the audit setting is known, and not from a load a newer one replaced', async () => {
    const settings = [pending<boolean>(), pending<boolean>()]
    let asked = 0
    const detail = useDetailBar({ actions: {}, detailName: 'buyDetail', getIsAaudit: () => settings[asked++]!.promise, isLeft: () => false })
    const finished: OrderModel = { statusId: 8, buyDetail: [] }
    const older = detail.setBtnList(finished, ADMIN)
    const newer = detail.setBtnList(finished, ADMIN)
    settings[0]!.resolve(false)
    await older
    expect(detail.btnList.value).toEqual([])
    settings[1]!.resolve(false)
    await newer
    expect(detail.btnList.value.map((button) => button.value)).toEqual(['重置草稿'])
  })

  it('a screen left before the audit setting came adds nothing', async () => {
    const detail = bar({}, true)
    await detail.setBtnList({ statusId: 8, buyDetail: [] }, ADMIN)
    expect(detail.btnList.value).toEqual([])
  })
})

describe('the actions of a detail', () => {
  let router: Router
  let left: boolean
  let document: OrderModel

  beforeEach(async () => {
    vi.useFakeTimers()
    left = false
    document = { id: 12, serialNo: 'CG0012', statusId: 1 }
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/purchaseOrderList', component: {}, meta: { keepList: ['/purchaseOrder'] } },
        { path: '/purchaseOrder', component: {}, meta: { sourceType: 1001 } },
        { path: '/PurchaseOrderEdit/:State', component: {} },
      ],
    })
    await router.push('/purchaseOrderList')
    await router.push('/purchaseOrder?id=12')
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  function actions(routeId: number | undefined = 12) {
    return useDetailActions({
      endpoints: { model: '/m', remove: '/remove', reset: '/reset', edit: '/PurchaseOrderEdit/edit' },
      router,
      route: router.currentRoute.value,
      sourceType: 1001,
      routeId,
      document: () => document,
      isLeft: () => left,
    })
  }

  it.each([
    ['Delete', DELETE_ASK, '/remove', { id: 12, serialNo: 'CG0012' }, '删除成功'],
    ['Reset', RESET_ASK, '/reset', { id: 12, serialNo: 'CG0012' }, '重置草稿成功'],
  ] as const)('%s asks, posts once, marks the list and steps back after the pause', async (key, question, path, body, message) => {
    overlays.confirm.mockResolvedValue('true')
    http.post.mockResolvedValue(ok(null))
    const go = vi.spyOn(router, 'go')
    const detail = actions()
    expect(await detail.actions[key]()).toBe(true)
    expect(overlays.confirm.mock.calls[0]?.[0]).toBe(question)
    expect(http.post.mock.calls).toEqual([[path, body]])
    expect(overlays.toast).toHaveBeenCalledWith(message)
    expect(router.getRoutes().find((route) => route.path === '/purchaseOrderList')?.meta.reload).toBe(true)
    vi.advanceTimersByTime(LEAVE_AFTER_ACTION_MS - 1)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('a delete without the route id sends the id of the document on show', async () => {
    overlays.confirm.mockResolvedValue('true')
    http.post.mockResolvedValue(ok(null))
    await actions(undefined).actions.Delete()
    expect(http.post.mock.calls[0]?.[1]).toEqual({ id: 12, serialNo: 'CG0012' })
  })

  it.each([
    ['cancelled', 'false', undefined, undefined],
    ['refused with a message', 'true', refusedReply('单据已被引用'), '单据已被引用'],
    ['refused without one', 'true', refusedReply(''), NO_ANSWER_TEXT],
  ])('a delete %s gives the bar back and stays', async (_case, answer, reply, toast) => {
    overlays.confirm.mockResolvedValue(answer)
    if (reply) http.post.mockResolvedValue(reply)
    const go = vi.spyOn(router, 'go')
    expect(await actions().actions.Delete()).toBe(false)
    if (toast) expect(overlays.toast).toHaveBeenCalledWith(toast)
    else expect(http.post).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(go).not.toHaveBeenCalled()
  })

  it('a screen left before the pause ends does not step back', async () => {
    overlays.confirm.mockResolvedValue('true')
    http.post.mockResolvedValue(ok(null))
    const go = vi.spyOn(router, 'go')
    const detail = actions()
    await detail.actions.Delete()
    left = true
    detail.cancelPendingMove()
    vi.runAllTimers()
    expect(go).not.toHaveBeenCalled()
  })

  it('撤回 reads the audit ids first; a failed audit query sends no withdrawal', async () => {
    overlays.confirm.mockResolvedValue('true')
    http.post.mockResolvedValueOnce(ok({ auditId: 5, bAuditId: 9 })).mockResolvedValueOnce(ok(null))
    expect(await actions().actions.Withdraw()).toBe(true)
    expect(overlays.confirm.mock.calls[0]).toEqual([WITHDRAW_ASK, ''])
    expect(http.post.mock.calls[1]?.[1]).toEqual({ auditId: 5, audit_detailId: 9, sourceId: 12, sourceType: 1001, serialNo: 'CG0012' })
    http.post.mockReset()
    http.post.mockResolvedValueOnce(refusedReply(''))
    expect(await actions().actions.Withdraw()).toBe(false)
    expect(http.post).toHaveBeenCalledTimes(1)
    expect(overlays.toast).toHaveBeenLastCalledWith(AUDIT_INFO_FAILED_TEXT)
  })

  it.each([
    // action, the replies in turn, the message shown, whether the document is loaded again
    ['Delete', [refusedReply('单据审核中，不能删除')], '单据审核中，不能删除', true],
    ['Reset', [refusedReply('已生成采购入库单据CGRK000044，不能重置草稿')], '已生成采购入库单据CGRK000044，不能重置草稿', true],
    // Approved elsewhere meanwhile: no open audit is left, and the withdrawal is refused.
    ['Withdraw', [ok({ auditId: 0, bAuditId: 0 }), refusedReply('该单据的审核状态已变更，请刷新后重试')], '该单据的审核状态已变更，请刷新后重试', true],
    ['Withdraw', [refusedReply('')], AUDIT_INFO_FAILED_TEXT, true],
    ['Audit', [refusedReply('单据不存在或已被删除')], '单据不存在或已被删除', true],
    // No answer at all: the screen stays as it is.
    ['Delete', [{ status: 0, message: '网络异常' } as Reply], '网络异常', false],
  ] as const)('%s refused by the service (%j): its message, and the document loaded again: %s', async (key, replies, message, reloads) => {
    overlays.confirm.mockResolvedValue('true')
    for (const reply of replies) http.post.mockResolvedValueOnce(reply)
    const reload = vi.fn()
    const detail = useDetailActions({
      endpoints: { model: '/m', remove: '/remove', reset: '/reset', edit: '/PurchaseOrderEdit/edit' },
      router,
      route: router.currentRoute.value,
      sourceType: 1001,
      routeId: 12,
      document: () => document,
      isLeft: () => left,
      reload,
    })
    expect(await detail.actions[key](true)).toBe(false)
    expect(overlays.toast).toHaveBeenLastCalledWith(message)
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })

  it('编辑 hands the document on show to the editor through the store, with its state and count type', async () => {
    useAppStore().SET_MODELDATA({ id: 3 })
    document = { id: 12, statusId: 4, checkType: 2 }
    expect(actions().actions.Edit()).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/PurchaseOrderEdit/edit'))
    expect(router.currentRoute.value.query).toEqual({ id: '12', statusId: '4', checkType: '2' })
    expect(useAppStore().modelData.id).toBe(12)
  })
})

describe('the rights on the open document', () => {
  it.each([
    ['no answer', refusedReply(''), undefined],
    ['a result without ids', ok({}), { auditId: 0, bAuditId: 0 }],
    ['ids given as text', ok({ auditId: '4', bAuditId: '0' }), { auditId: 4, bAuditId: 0 }],
    ['ids that are no numbers', ok({ auditId: 'x' }), undefined],
  ])('the audit ids of %s', (_case, reply, ids) => {
    expect(auditIdsOf(reply)).toEqual(ids)
  })

  it('an open approval step makes the user the approver; the rights are committed and handed on', async () => {
    http.post.mockResolvedValue(ok({ auditId: 0, bAuditId: 3 }))
    const rights = useDocumentRights({ sourceType: 1001, documentId: 12, isLeft: () => false })
    const callback = vi.fn()
    const author = await rights.getAuthorityInfo({ id: 12, statusId: 2 }, callback)
    expect(http.post.mock.calls[0]?.[1]).toEqual({ sourceId: 12, sourceType: 1001 })
    expect(author?.orderAuthor).toBe(true)
    expect(useAppStore().author).toEqual(author)
    expect(callback).toHaveBeenCalledWith({ id: 12, statusId: 2 }, author)
  })

  it('a failed approval query says why and counts as no open step; a left screen takes no answer', async () => {
    http.post.mockResolvedValue(refusedReply(''))
    const rights = useDocumentRights({ sourceType: 1001, documentId: 0, isLeft: () => false })
    const author = await rights.getAuthorityInfo({ id: 7 })
    expect(http.post.mock.calls[0]?.[1]).toEqual({ sourceId: 7, sourceType: 1001 })
    expect(overlays.toast).toHaveBeenCalledWith(AUDIT_INFO_FAILED_TEXT)
    expect(author?.orderAuthor).toBe(false)
    const gone = useDocumentRights({ sourceType: 1001, documentId: 7, isLeft: () => true })
    const callback = vi.fn()
    expect(await gone.getAuthorityInfo({ id: 7 }, callback)).toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('the goods cards of a detail', () => {
  it('shows the document\'s own lines and opens a card\'s line by the line id', async () => {
    const lines = [{ id: 31, goodsName: '螺丝' }, { id: 32, goodsName: '螺母' }]
    const goods = useDetailGoods({ params: () => ({ detail: 'buyDetail', sourceType: 1001, tableId: 12 }), lines: () => lines, isWhAllocate: () => false, isLeft: () => false })
    await goods.getGoodsList()
    expect(goods.listData.value).toHaveLength(2)
    expect(goods.goodsTitle.value).toBe('货品清单 (共2种货品)')
    expect(goods.goodsInfoRoute({ val: { main: [] }, index: 1 })).toEqual({
      path: '/goodsInfo/',
      query: { id: '32', sourceType: '1001', type: 'watch', index: '1', detail: 'buyDetail', tableId: '12' },
    })
    const done = vi.fn()
    await goods.onInfinite(done)
    expect(done).toHaveBeenCalledWith(true)
    expect(goods.showMoreTip.value).toBe(true)
    expect(http.post).not.toHaveBeenCalled()
  })

  it('a count page answered after the screen was left is dropped', async () => {
    let left = false
    const answer = pending<Reply>()
    http.post.mockReturnValue(answer.promise)
    const goods = useDetailGoods({ params: () => ({ detail: 'StockCheck', id: 7 }), lines: () => [], isWhAllocate: () => false, isLeft: () => left })
    const loading = goods.getGoodsList()
    left = true
    answer.resolve(ok({ items: [{ id: 1 }], totalCount: 1 }))
    await loading
    expect(goods.listData.value).toEqual([])
  })
})
