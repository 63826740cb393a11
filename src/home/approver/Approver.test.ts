import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { HttpResult } from '@/core/http'
import type { AuditUser } from '@/core/store'
import { Scroll } from '@/ui/Scroll'
import Approver, { LEAVE_AFTER_AUDIT_MS, SETTING_AUDIT_PATH } from './Approver.vue'
import CheckDetail from './CheckDetail.vue'
import { openApprover, readApproverQuery, type ApproverQuery } from '@/core/approval'

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/http')>()), getPostData: http.getPostData }))

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))

const IS_AUDIT = '/api/services/app/auditing/isAudit'
const AUDIT = '/api/services/app/auditingAction/Audit'

const Blank = defineComponent({ template: '<div />' })
const Host = defineComponent({ template: '<router-view />' })

const THREE: AuditUser[] = [
  { id: 4, fullName: '赵敏', checked: false },
  { id: 2, fullName: '李娜', checked: false },
  { id: 9, fullName: '周杰', checked: false },
]

type Reply = Partial<HttpResult> & { status: HttpResult['status'] }

let replies: Record<string, Reply | (() => Promise<Reply>)>
let pinia: Pinia
let wrapper: VueWrapper | undefined

function ok(result: unknown = null): Reply {
  return { status: 200, data: { result, success: true }, message: '' }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  replies = { [IS_AUDIT]: ok({ auditId: 31, bAuditId: 1 }), [AUDIT]: ok(), [SETTING_AUDIT_PATH]: ok() }
  http.getPostData.mockReset()
  http.getPostData.mockImplementation(async (path: string) => {
    const reply = replies[path]
    return typeof reply === 'function' ? reply() : (reply ?? { status: 0, message: 'unexpected' })
  })
  overlays.toast.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/first', component: Blank },
      { path: '/second', component: Blank },
      { path: '/opener', component: Blank },
      { path: '/purchaseOrderApplyList', component: Blank },
      { path: '/approver', component: Approver },
    ],
  })
}

function query(overrides: Partial<ApproverQuery>): ApproverQuery {
  return { sourceType: 3002, sourceId: 3, auditResult: true, statusId: 2, isApproverShow: {}, ...overrides }
}

/** Opens the screen the way an opener does, from a history three screens deep. */
async function open(handed: ApproverQuery, candidates: AuditUser[]): Promise<Router> {
  const router = makeRouter()
  for (const path of ['/first', '/second', '/opener']) await router.push(path)
  wrapper = mount(Host, { global: { plugins: [router, pinia] } })
  await openApprover(router, handed, candidates)
  await flushPromises()
  return router
}

function screen(): VueWrapper {
  return wrapper!.findComponent(Approver)
}

function rows(): string[] {
  return screen().findAll('.approver__row').map((row) => row.text())
}

function barLabels(): string[] {
  return screen().findAll('.approver > .kd-fixde-btn .kd-fixde-btn__button').map((button) => button.text())
}

async function tapBar(label: string) {
  const button = screen().findAll('.approver > .kd-fixde-btn .kd-fixde-btn__button').find((candidate) => candidate.text() === label)
  if (!button) throw new Error(`no bar button ${label}`)
  await button.trigger('click')
  await flushPromises()
}

function popupOpen(): boolean {
  return screen().findComponent(CheckDetail).props('value')
}

async function tapPopup(label: '取消' | '确定', typed?: string) {
  const popup = screen().findComponent(CheckDetail)
  if (typed !== undefined) await popup.find('textarea').setValue(typed)
  const button = popup.findAll('.kd-fixde-btn__button').find((candidate) => candidate.text() === label)
  await button!.trigger('click')
  await flushPromises()
}

async function tapRow(name: string) {
  const row = screen().findAll('.approver__row').find((candidate) => candidate.text() === name)
  await row!.trigger('click')
  await flushPromises()
}

function posted(path: string): unknown[] {
  return http.getPostData.mock.calls.filter(([called]) => called === path).map(([, body]) => body)
}

async function afterPause() {
  vi.advanceTimersByTime(LEAVE_AFTER_AUDIT_MS)
  await flushPromises()
}

describe('recording the next approver', () => {
  it('state 6 with two candidates: only the list; "全部审核人" records 0 and goes three steps back', async () => {
    const router = await open(query({ statusId: 6, isApproverShow: { isApprover: true, isCheck: true } }), THREE.slice(0, 2))
    expect(rows()).toEqual(['全部审核人', '赵敏', '李娜'])
    expect(barLabels()).toEqual([])
    await tapRow('全部审核人')
    expect(posted(SETTING_AUDIT_PATH)).toEqual([{ auditUserId: [0], sourceId: 3, sourceType: 3002 }])
    expect(overlays.toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/first')
  })

  it('a new document with three candidates: a tapped candidate is recorded and the screen goes two steps back', async () => {
    const router = await open(query({ statusId: 0, isApproverShow: { isCheck: true } }), THREE)
    await tapRow('李娜')
    expect(posted(SETTING_AUDIT_PATH)).toEqual([{ auditUserId: [2], sourceId: 3, sourceType: 3002 }])
    expect(router.currentRoute.value.path).toBe('/second')
  })

  it('with a goBackUrl the route opens forward instead', async () => {
    const router = await open(query({ statusId: 0, goBackUrl: '/purchaseOrderApplyList', isApproverShow: { isCheck: true } }), THREE)
    await tapRow('赵敏')
    expect(router.currentRoute.value.path).toBe('/purchaseOrderApplyList')
  })

  it('a failed recording shows the service message, keeps the row marked and lets a second tap post again', async () => {
    replies[SETTING_AUDIT_PATH] = { status: 500, message: '审核人不存在' }
    const router = await open(query({ statusId: 1, isApproverShow: { isCheck: true } }), THREE)
    await tapRow('周杰')
    expect(overlays.toast).toHaveBeenCalledWith('审核人不存在')
    expect(router.currentRoute.value.path).toBe('/approver')
    expect(screen().find('[aria-selected="true"]').text()).toBe('周杰')
    replies[SETTING_AUDIT_PATH] = ok()
    await tapRow('周杰')
    expect(posted(SETTING_AUDIT_PATH)).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/first')
  })

  it('the rows are locked while their request runs: a second tap posts nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined
    replies[SETTING_AUDIT_PATH] = () => new Promise<Reply>((resolve) => (answer = resolve))
    await open(query({ statusId: 4, isApproverShow: { isCheck: true } }), THREE)
    await tapRow('赵敏')
    await tapRow('李娜')
    expect(posted(SETTING_AUDIT_PATH)).toHaveLength(1)
    expect(screen().find('[aria-selected="true"]').text()).toBe('赵敏')
    answer(ok())
    await flushPromises()
  })

  it('state 7 with two candidates from an editor: the popup alone, its "确定" shows the list, a pull-down brings the popup back', async () => {
    await open(query({ statusId: 7, isApproverShow: { isCheck: false, showDetail: true } }), THREE.slice(0, 2))
    expect(popupOpen()).toBe(true)
    expect(barLabels()).toEqual([])
    expect(rows()).toEqual([])
    await tapPopup('确定', '')
    expect(popupOpen()).toBe(false)
    expect(rows()).toHaveLength(3)
    const refresh = screen().findComponent(Scroll).props('onRefresh') as (done: () => void) => void
    const done = vi.fn()
    refresh(done)
    await flushPromises()
    expect(done).toHaveBeenCalled()
    expect(rows()).toEqual([])
    expect(popupOpen()).toBe(true)
    expect(http.getPostData).not.toHaveBeenCalled()
  })
})

describe('an audit decision', () => {
  it('state 23 with three candidates: never a list; the popup closes on "确定", the bar audits with the next auditor 0', async () => {
    const router = await open(query({ statusId: 23, isApproverShow: { isCheck: true, showDetail: true } }), THREE)
    expect(rows()).toEqual([])
    expect(popupOpen()).toBe(true)
    await tapPopup('确定', '同意')
    expect(popupOpen()).toBe(false)
    expect(rows()).toEqual([])
    expect(http.getPostData).not.toHaveBeenCalled()
    await tapBar('确定')
    expect(posted(IS_AUDIT)).toEqual([{ sourceId: 3, sourceType: 3002 }])
    expect(posted(AUDIT)).toEqual([
      { auditId: 31, auditUserId: [0], audit_detailId: 1, auditResult: true, notes: '同意', sourceId: 3, sourceType: 3002 },
    ])
    expect(overlays.toast).toHaveBeenCalledWith('审核通过')
    await afterPause()
    expect(router.currentRoute.value.path).toBe('/second')
  })

  it('a rejection from the detail view: the popup is open at entry and its "取消" leaves one step back', async () => {
    const router = await open(query({ auditResult: false, serialNo: 'CG000003', isApproverShow: { isCheck: false, showDetail: true } }), THREE)
    expect(popupOpen()).toBe(true)
    await tapPopup('取消')
    expect(router.currentRoute.value.path).toBe('/opener')
    expect(http.getPostData).not.toHaveBeenCalled()
  })

  it('a rejection confirmed audits at once with the opinion, says "驳回成功" and goes two steps back 1,100 ms later', async () => {
    const router = await open(query({ auditResult: false, serialNo: 'CG000003', isApproverShow: { showDetail: true } }), THREE)
    await tapPopup('确定', '数量不对')
    expect(posted(AUDIT)).toEqual([
      { auditId: 31, auditUserId: [0], audit_detailId: 1, auditResult: false, notes: '数量不对', serialNo: 'CG000003', sourceId: 3, sourceType: 3002 },
    ])
    expect(overlays.toast).toHaveBeenCalledWith('驳回成功')
    vi.advanceTimersByTime(LEAVE_AFTER_AUDIT_MS - 1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/approver')
    await afterPause()
    expect(router.currentRoute.value.path).toBe('/second')
  })

  it('a pass with one candidate shows no list and sends the next auditor 0', async () => {
    await open(query({ isApproverShow: { isCheck: false, showDetail: true } }), THREE.slice(0, 1))
    expect(rows()).toEqual([])
    await tapPopup('确定', '')
    expect(posted(AUDIT)).toEqual([expect.objectContaining({ auditUserId: [0], notes: '' })])
  })

  it('with three candidates the marked row is the next auditor, and the bar sends the opinion last confirmed', async () => {
    await open(query({ isApproverShow: { isCheck: true, showDetail: false } }), THREE)
    expect(barLabels()).toEqual(['审核意见', '确定'])
    await tapRow('周杰')
    await tapBar('审核意见')
    expect(popupOpen()).toBe(true)
    expect(rows()).toEqual([])
    await tapPopup('确定', '')
    expect(barLabels()[0]).toBe('审核意见')
    expect(rows()).toHaveLength(4)
    await tapBar('审核意见')
    await tapPopup('确定', '同意入库')
    expect(barLabels()[0]).toBe('修改备注')
    await tapBar('修改备注')
    await tapPopup('取消', '改过的意见')
    expect(popupOpen()).toBe(false)
    await tapBar('修改备注')
    await tapPopup('确定', '')
    expect(barLabels()[0]).toBe('修改备注')
    await tapBar('修改备注')
    await tapPopup('取消', '又改了')
    await tapBar('确定')
    expect(posted(AUDIT)).toEqual([expect.objectContaining({ auditUserId: [9], notes: '' })])
  })

  it('the bar sends the confirmed opinion, not the text left in the box after "取消"', async () => {
    await open(query({ isApproverShow: { isCheck: true } }), THREE)
    await tapBar('审核意见')
    await tapPopup('确定', '第一次')
    await tapBar('修改备注')
    await tapPopup('取消', '没有确认的')
    await tapBar('确定')
    expect(posted(AUDIT)).toEqual([expect.objectContaining({ notes: '第一次', auditUserId: [0] })])
  })

  it('a failed isAudit shows its message, posts no audit and unlocks the bar', async () => {
    replies[IS_AUDIT] = { status: 0, message: '网络请求失败' }
    const router = await open(query({ statusId: 22, isApproverShow: { isCheck: true } }), THREE)
    await tapBar('确定')
    expect(overlays.toast).toHaveBeenCalledWith('网络请求失败')
    expect(posted(AUDIT)).toEqual([])
    replies[IS_AUDIT] = ok({ auditId: 31, bAuditId: 2 })
    await tapBar('确定')
    expect(posted(AUDIT)).toHaveLength(1)
    await afterPause()
    expect(router.currentRoute.value.path).toBe('/second')
  })

  it('a failed audit shows its message, keeps mark and opinion, and a second tap audits again', async () => {
    replies[AUDIT] = { status: 500, message: '该单据的审核状态已变更' }
    const router = await open(query({ isApproverShow: { isCheck: true } }), THREE)
    await tapRow('李娜')
    await tapBar('审核意见')
    await tapPopup('确定', '可以')
    await tapBar('确定')
    expect(overlays.toast).toHaveBeenCalledWith('该单据的审核状态已变更')
    await afterPause()
    expect(router.currentRoute.value.path).toBe('/approver')
    expect(screen().find('[aria-selected="true"]').text()).toBe('李娜')
    replies[AUDIT] = ok()
    await tapBar('确定')
    expect(posted(AUDIT)).toEqual([
      expect.objectContaining({ auditUserId: [2], notes: '可以' }),
      expect.objectContaining({ auditUserId: [2], notes: '可以' }),
    ])
  })

  it('the bars stay locked while the audit runs and after its success, so no second audit is posted', async () => {
    let answer: (reply: Reply) => void = () => undefined
    replies[AUDIT] = () => new Promise<Reply>((resolve) => (answer = resolve))
    await open(query({ isApproverShow: { isCheck: true } }), THREE)
    await tapBar('确定')
    await tapBar('确定')
    expect(posted(IS_AUDIT)).toHaveLength(1)
    answer(ok())
    await flushPromises()
    await tapBar('确定')
    await tapBar('审核意见')
    expect(popupOpen()).toBe(false)
    expect(posted(AUDIT)).toHaveLength(1)
  })

  it('the hand-over is used once: Forward back onto the screen after a success shows nothing and sends nothing', async () => {
    const router = await open(query({ isApproverShow: { isCheck: true } }), THREE)
    await tapBar('确定')
    await afterPause()
    expect(router.currentRoute.value.path).toBe('/second')
    router.go(2)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/approver')
    expect(rows()).toEqual([])
    expect(barLabels()).toEqual([])
    expect(posted(AUDIT)).toHaveLength(1)
  })

  it('the hand-over counts as used while the decision is under way (a reload then finds it used), and is free again after a refusal', async () => {
    let answer: (reply: Reply) => void = () => undefined
    replies[AUDIT] = () => new Promise<Reply>((resolve) => (answer = resolve))
    const router = await open(query({ isApproverShow: { isCheck: true } }), THREE)
    const handOver = () => readApproverQuery(router.currentRoute.value, router.options.history.state)
    expect(handOver()).toBeDefined()
    await tapBar('确定')
    expect(posted(AUDIT)).toHaveLength(1)
    expect(handOver()).toBeUndefined()
    answer({ status: 500, message: '该单据的审核状态已变更' })
    await flushPromises()
    expect(handOver()).toMatchObject({ sourceId: 3, sourceType: 3002 })
  })

  it('a recorded next approver uses the hand-over up too', async () => {
    const router = await open(query({ statusId: 6, isApproverShow: { isApprover: true, isCheck: true } }), THREE.slice(0, 2))
    await tapRow('赵敏')
    await flushPromises()
    router.go(3)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/approver')
    expect(rows()).toEqual([])
  })

  it('a reply that comes after the screen was left moves nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined
    replies[AUDIT] = () => new Promise<Reply>((resolve) => (answer = resolve))
    const router = await open(query({ isApproverShow: { isCheck: true } }), THREE)
    await tapBar('确定')
    await router.push('/purchaseOrderApplyList')
    answer(ok())
    await flushPromises()
    await afterPause()
    expect(router.currentRoute.value.path).toBe('/purchaseOrderApplyList')
  })

  it('leaving during the pause cancels the step back, so it never moves another screen', async () => {
    const router = await open(query({ isApproverShow: { isCheck: true } }), THREE)
    await tapBar('确定')
    await router.push('/purchaseOrderApplyList')
    await flushPromises()
    await afterPause()
    expect(router.currentRoute.value.path).toBe('/purchaseOrderApplyList')
  })
})

it('reached without a hand-over, the screen shows nothing to act on and posts nothing', async () => {
  const router = makeRouter()
  await router.push('/approver')
  wrapper = mount(Host, { global: { plugins: [router, pinia] } })
  await flushPromises()
  expect(rows()).toEqual([])
  expect(barLabels()).toEqual([])
  expect(popupOpen()).toBe(false)
  expect(overlays.hideLoading).toHaveBeenCalled()
})
