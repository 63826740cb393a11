import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, RouterView, useRoute } from 'vue-router'
import type { HttpResult } from '@/core/http'
import { createAppRouter, type AppRouter } from '@/core/router'
import { useAppStore, type ClientUserRecord } from '@/core/store'
import { RECORD_EXPIRED_TEXT, UNKNOWN_SAVE_ASK, UNKNOWN_SAVE_TEXT } from './formTexts'
import { MESSAGE_BEFORE_MOVE_MS, useMasterForm, type MasterSave } from './useMasterForm'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const FORM = '/warehouseInfoEdit'
const LIST = '/warehouseInfomationList'
const PICKER = '/personnelList'
const SAVE_URL = '/api/services/app/whInfo/Create'
const LEAVE_AFTER_MS = 1000

const ok = (): Partial<HttpResult> => ({ status: 200, data: { result: {}, success: true }, message: '' })

/** What the host form was asked to do, and the composable it got. */
const calls = {
  startForm: vi.fn<() => boolean>(() => true),
  reset: vi.fn(),
  person: vi.fn<(person: ClientUserRecord) => void>(),
  afterHandBack: vi.fn(),
  afterShown: vi.fn<(fresh: boolean) => void>(),
}
let form!: ReturnType<typeof useMasterForm>

const Host = defineComponent({
  name: 'WarehouseInfoEdit',
  setup() {
    const route = useRoute()
    form = useMasterForm({
      formKey: () => `${String(route.params.State)}:${String(route.query.id ?? '')}`,
      startForm: () => calls.startForm(),
      reset: () => calls.reset(),
      handBack: { salesMan: (person) => calls.person(person) },
      afterHandBack: () => calls.afterHandBack(),
      afterShown: (fresh) => calls.afterShown(fresh),
    })
    return { show: form.show }
  },
  template: '<div ref="root">{{ show ? "shown" : "" }}</div>',
})

let wrapper: VueWrapper | undefined
let router: AppRouter

/** The app's keeping of screens: the form is one kept instance. */
async function open(path: string) {
  router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/WarehouseInfoEdit': () => Promise.resolve(Host) } })
  await router.push(LIST)
  wrapper = mount(
    defineComponent({
      components: { RouterView },
      template: '<router-view v-slot="{ Component }"><keep-alive include="WarehouseInfoEdit"><component :is="Component" /></keep-alive></router-view>',
    }),
    { global: { plugins: [router] } },
  )
  await moveTo(path)
}

async function moveTo(path: string) {
  await router.push(path)
  await flushPromises()
}

async function back() {
  router.back()
  await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe(PICKER))
  await flushPromises()
}

function save(overrides: Partial<MasterSave> = {}): MasterSave {
  return { url: SAVE_URL, body: { whName: '一号仓' }, creating: true, successText: '提交成功', listPath: LIST, leaveAfterMs: LEAVE_AFTER_MS, stepsBack: 1, ...overrides }
}

function sent(): unknown[] {
  return http.post.mock.calls.filter(([path]) => path === SAVE_URL).map(([, body]) => body)
}

beforeEach(() => {
  setActivePinia(createPinia())
  http.post.mockReset()
  http.post.mockResolvedValue(ok())
  for (const spy of [...Object.values(overlays), ...Object.values(calls)]) spy.mockClear()
  calls.startForm.mockImplementation(() => true)
  overlays.confirm.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the showings of a kept master form', () => {
  it('starts and shows on its first showing', async () => {
    await open(`${FORM}/create`)
    expect(calls.startForm).toHaveBeenCalledTimes(1)
    expect(calls.afterShown).toHaveBeenLastCalledWith(true)
    expect(form.show.value).toBe(true)
    expect(wrapper?.text()).toBe('shown')
  })

  it('a return from a picker keeps what the form holds and takes the pick once', async () => {
    await open(`${FORM}/create`)
    await moveTo(PICKER)
    expect(form.show.value).toBe(false)
    useAppStore().ORDERDATA({ salesMan: { id: 8, name: '赵六' } })
    await back()
    expect(calls.startForm).toHaveBeenCalledTimes(1)
    expect(calls.reset).not.toHaveBeenCalled()
    expect(calls.person).toHaveBeenCalledTimes(1)
    expect(calls.person.mock.calls[0][0]).toMatchObject({ id: 8, name: '赵六' })
    expect(calls.afterHandBack).toHaveBeenCalledTimes(1)
    expect(useAppStore().orderData).toEqual({})
    expect(calls.afterShown).toHaveBeenLastCalledWith(false)
    expect(form.show.value).toBe(true)
  })

  it('a return with nothing picked rebuilds nothing', async () => {
    await open(`${FORM}/create`)
    await moveTo(PICKER)
    await back()
    expect(calls.person).not.toHaveBeenCalled()
    expect(calls.afterHandBack).not.toHaveBeenCalled()
  })

  it.each<[string, () => void]>([
    ['its route was marked for reload (a back move)', () => (router.getRoutes().find((route) => route.path === `${FORM}/:State`)!.meta.refresh = true)],
    ['it was saved', () => void form.sendSave(save())],
  ])('starts afresh when %s', async (_case, mark) => {
    await open(`${FORM}/create`)
    await moveTo(PICKER)
    mark()
    await flushPromises()
    await back()
    expect(calls.reset).toHaveBeenCalled()
    expect(calls.startForm).toHaveBeenCalledTimes(2)
    expect(calls.afterShown).toHaveBeenLastCalledWith(true)
  })

  it('a move to another record on the same route is a new showing', async () => {
    await open(`${FORM}/edit?id=1`)
    await moveTo(`${FORM}/edit?id=2`)
    expect(calls.reset).toHaveBeenCalledTimes(1)
    expect(calls.startForm).toHaveBeenCalledTimes(2)
  })

  it('leaving towards where it was opened from starts it afresh and empties the hand-over', async () => {
    await open(`${FORM}/create`)
    useAppStore().ORDERDATA({ whName: { id: 2 } })
    await moveTo(LIST)
    expect(calls.reset).toHaveBeenCalledTimes(1)
    expect(useAppStore().orderData).toEqual({})
  })

  it('a form that cannot be started stays hidden', async () => {
    calls.startForm.mockImplementation(() => false)
    await open(`${FORM}/create`)
    expect(form.show.value).toBe(false)
    expect(calls.afterShown).not.toHaveBeenCalled()
  })

  it.each<[string, { id?: unknown } | undefined, unknown, boolean]>([
    ['no stored record (a reload) has expired', undefined, undefined, true],
    ['another record than the route names has expired', { id: 3 }, '4', true],
    ['the record the route names goes on', { id: 4 }, '4', false],
    ['a stored record, the route naming none, goes on', { id: 4 }, undefined, false],
  ])('an edit with %s', async (_case, stored, routeId, expired) => {
    await open(`${FORM}/edit?id=4`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const go = vi.spyOn(router, 'go')
    expect(form.editExpiredFor(stored, routeId)).toBe(expired)
    expect(overlays.toast.mock.calls.some(([text]) => text === RECORD_EXPIRED_TEXT)).toBe(expired)
    vi.advanceTimersByTime(MESSAGE_BEFORE_MOVE_MS)
    expect(go.mock.calls).toEqual(expired ? [[-1]] : [])
  })
})

describe('the save of a master form', () => {
  it('a second tap while the bar is held does nothing; a refusal frees it', async () => {
    await open(`${FORM}/create`)
    expect(form.takeSaveBar()).toBe(true)
    expect(form.takeSaveBar()).toBe(false)
    expect(form.barLocked.value).toBe(true)
    form.refuse('仓库名称不能为空')
    expect(overlays.toast).toHaveBeenLastCalledWith('仓库名称不能为空')
    expect(form.barLocked.value).toBe(false)
    expect(sent()).toEqual([])
  })

  it('a stored save keeps the bar held, marks the list and goes back once the message has been read', async () => {
    await open(`${FORM}/create`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    useAppStore().ORDERDATA({ salesMan: { id: 8 } })
    form.takeSaveBar()
    expect(await form.sendSave(save({ stepsBack: 2 }))).toBe(true)
    expect(sent()).toEqual([{ whName: '一号仓' }])
    expect(overlays.toast).toHaveBeenLastCalledWith('提交成功')
    expect(useAppStore().orderData).toEqual({})
    expect(router.getRoutes().find((route) => route.path === LIST)?.meta.reload).toBe(true)
    vi.advanceTimersByTime(LEAVE_AFTER_MS - 1)
    expect(go).not.toHaveBeenCalled()
    expect(form.barLocked.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledWith(-2)
  })

  it('a form left before its step back never moves the next screen', async () => {
    await open(`${FORM}/create`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    form.takeSaveBar()
    await form.sendSave(save())
    const go = vi.spyOn(router, 'go')
    await moveTo(PICKER)
    vi.advanceTimersByTime(LEAVE_AFTER_MS)
    expect(go).not.toHaveBeenCalled()
  })

  it('a reply that comes after the form was left is dropped', async () => {
    await open(`${FORM}/create`)
    let answer!: (reply: Partial<HttpResult>) => void
    http.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    form.takeSaveBar()
    const saving = form.sendSave(save())
    await moveTo(PICKER)
    answer(ok())
    expect(await saving).toBe(false)
    expect(overlays.toast).not.toHaveBeenCalledWith('提交成功')
    expect(useAppStore().orderData).toEqual({})
  })

  it('a refused save shows the service message and frees the bar', async () => {
    await open(`${FORM}/create`)
    http.post.mockResolvedValueOnce({ status: 500, message: '仓库名称已存在', replied: true })
    form.takeSaveBar()
    expect(await form.sendSave(save())).toBe(false)
    expect(overlays.toast).toHaveBeenLastCalledWith('仓库名称已存在')
    expect(form.barLocked.value).toBe(false)
  })

  it.each<[string, string, number]>([
    ['declined: nothing goes out again', 'false', 1],
    ['confirmed: the create goes out again', 'true', 2],
  ])('after a create whose outcome is unknown the next tap asks first, %s', async (_case, answer, creates) => {
    await open(`${FORM}/create`)
    http.post.mockResolvedValueOnce({ status: 0, message: '网络异常', replied: false })
    form.takeSaveBar()
    expect(await form.sendSave(save())).toBe(false)
    expect(overlays.toast).toHaveBeenLastCalledWith(UNKNOWN_SAVE_TEXT)
    expect(form.barLocked.value).toBe(false)
    overlays.confirm.mockResolvedValueOnce(answer)
    form.takeSaveBar()
    await form.sendSave(save())
    expect(overlays.confirm).toHaveBeenCalledWith(UNKNOWN_SAVE_ASK)
    expect(sent()).toHaveLength(creates)
    expect(form.barLocked.value).toBe(answer === 'true')
  })

  it('an edit sent again after an unknown outcome asks nothing', async () => {
    await open(`${FORM}/edit?id=4`)
    http.post.mockResolvedValueOnce({ status: 0, message: '网络异常', replied: false })
    form.takeSaveBar()
    await form.sendSave(save({ creating: false }))
    expect(overlays.toast).toHaveBeenLastCalledWith('网络异常')
    form.takeSaveBar()
    await form.sendSave(save({ creating: false }))
    expect(overlays.confirm).not.toHaveBeenCalled()
    expect(sent()).toHaveLength(2)
  })
})
