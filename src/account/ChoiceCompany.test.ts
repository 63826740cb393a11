import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installExt } from '@/core/ext'
import { ScriptRequestError, type HttpResult } from '@/core/http'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { createMemoryProtectedStore, getToken, setProtectedStore } from '@/core/protectedStore'
import { readJSON } from '@/core/storage'
import { refuseStorageWrites } from '../../tests/refusingStorage'
import ChoiceCompany from './ChoiceCompany.vue'
import { signInWithCompanies } from './signInSteps'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const TOKEN_PATH = '/dingtalk/ScanCodeLogin'
const COMMON_INFO = '/api/services/app/commonListInfo/GetCommonInfo'

const companies = [
  { clientId: 1, userId: 11, clientName: '杭州云仓贸易有限公司' },
  { clientId: 2, userId: 21, clientName: '杭州云仓贸易有限公司' },
  { clientId: 3, userId: 31, clientName: '宁波港城' },
]
const accepted = { issucc: true, userStatus: 0, tokenResult: { token: 'tok-2' } }
const ok = (result: unknown): HttpResult => ({ status: 200, data: { result, success: true }, message: '' })

type TokenAnswer = (query: Record<string, unknown>) => Promise<unknown>
let tokenAnswer: TokenAnswer
let commonInfoReply: HttpResult

const toast = vi.fn()
let router: Router

async function openChoice() {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/choiceCompany', component: ChoiceCompany },
      { path: '/index', component: { render: () => null } },
    ],
  })
  await router.push('/choiceCompany')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

function tokenRequests(): unknown[] {
  return http.$http.mock.calls.filter((call) => call[1] === TOKEN_PATH).map((call) => call[2])
}

function maskShown(wrapper: ReturnType<typeof mount>): boolean {
  return wrapper.find('.kd-loading-mask').exists()
}

function toasts(): string[] {
  return toast.mock.calls.map(([message]) => message as string)
}

beforeEach(() => {
  vi.useFakeTimers()
  setProtectedStore(createMemoryProtectedStore())
  installOverlays({ toast, showLoading: vi.fn(), hideLoading: vi.fn() } as unknown as OverlayServices)
  installExt()
  toast.mockClear()
  http.$http.mockReset()
  tokenAnswer = () => Promise.resolve(accepted)
  commonInfoReply = ok({ user: { id: 21, sysClient: { id: 2 } } })
  http.$http.mockImplementation((_mode: string, path: string, data: Record<string, unknown>) => {
    if (path === TOKEN_PATH) return tokenAnswer(data)
    if (path === COMMON_INFO) return Promise.resolve(commonInfoReply)
    return Promise.resolve(ok([]))
  })
  sessionStorage.setItem('clientList', JSON.stringify(companies))
})

afterEach(() => {
  vi.useRealTimers()
  setProtectedStore(null)
})

describe('the list', () => {
  it('shows every stored company in order, also two of the same name', async () => {
    const wrapper = await openChoice()
    expect(wrapper.findAll('.choice-company__name').map((label) => label.text())).toEqual(companies.map((entry) => entry.clientName))
  })

  it.each([
    ['no stored list', null],
    ['a corrupt list', '{"clientId":'],
  ])('%s: no rows and nothing to tap', async (_case, stored) => {
    if (stored === null) sessionStorage.removeItem('clientList')
    else sessionStorage.setItem('clientList', stored)
    const wrapper = await openChoice()
    expect(wrapper.findAll('.choice-company__row')).toHaveLength(0)
  })

  it('with storage refusing writes (full, a private mode), the sign-in still hands the list over, and a tap signs in', async () => {
    sessionStorage.clear()
    refuseStorageWrites()
    try {
      await signInWithCompanies(createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] }), companies)
      const wrapper = await openChoice()
      expect(wrapper.findAll('.choice-company__name').map((label) => label.text())).toEqual(companies.map((entry) => entry.clientName))
      await wrapper.findAll('.choice-company__row')[2].trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/index')
      // What the common information brought is there for the screens after, though storage took none of it.
      expect(readJSON('user')).toEqual({ id: 21, sysClient: { id: 2 } })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('a tap on a company', () => {
  it('signs in with that entry’s own ids and opens "/index"', async () => {
    const wrapper = await openChoice()
    await wrapper.findAll('.choice-company__row')[1].trigger('click')
    await flushPromises()

    expect(tokenRequests()).toEqual([{ clientId: 2, userId: 21, loginType: 1 }])
    expect(getToken()).toBe('tok-2')
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('sends nothing more on a second tap while the first runs', async () => {
    let answer: (reply: unknown) => void = () => undefined
    tokenAnswer = () => new Promise((resolve) => (answer = resolve))
    const wrapper = await openChoice()

    await wrapper.findAll('.choice-company__row')[0].trigger('click')
    expect(maskShown(wrapper)).toBe(true)
    await wrapper.findAll('.choice-company__row')[2].trigger('click')
    await wrapper.findAll('.choice-company__row')[0].trigger('click')
    expect(tokenRequests()).toHaveLength(1)

    answer({ issucc: false, userStatus: 2 })
    await flushPromises()
    expect(toasts()).toEqual(['您已被管理员禁用，请联系管理员!'])
    expect(maskShown(wrapper)).toBe(false)
  })

  it.each([
    ['accepted but not allowed', { issucc: true, userStatus: 2 }, '登录失败，请联系管理员!'],
    ['refused, user status 0', { issucc: false, userStatus: 0 }, '登录失败，请联系管理员!'],
  ])('%s: the generic failure, and the next company works', async (_case, refusal, message) => {
    tokenAnswer = () => Promise.resolve(refusal)
    const wrapper = await openChoice()
    await wrapper.findAll('.choice-company__row')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(maskShown(wrapper)).toBe(false)

    tokenAnswer = () => Promise.resolve(accepted)
    await wrapper.findAll('.choice-company__row')[2].trigger('click')
    await flushPromises()
    expect(tokenRequests()).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('a token step that fails without an answer lifts the mask with a message', async () => {
    tokenAnswer = () => Promise.reject(new ScriptRequestError('网络请求失败,请稍后再试'))
    const wrapper = await openChoice()
    await wrapper.findAll('.choice-company__row')[0].trigger('click')
    await flushPromises()
    expect(maskShown(wrapper)).toBe(false)
    expect(toasts()).toEqual(['网络请求失败,请稍后再试'])
  })

  it('a hung token step frees the list with the weak-network message after 5,000 ms', async () => {
    tokenAnswer = () => new Promise(() => undefined)
    const wrapper = await openChoice()
    await wrapper.findAll('.choice-company__row')[0].trigger('click')

    await vi.advanceTimersByTimeAsync(4999)
    expect(maskShown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(maskShown(wrapper)).toBe(false)
    expect(toasts()).toEqual(['网络信号较弱,请稍后再试!'])

    tokenAnswer = () => Promise.resolve(accepted)
    await wrapper.findAll('.choice-company__row')[1].trigger('click')
    await flushPromises()
    expect(tokenRequests()).toHaveLength(2)
  })

  it('a refused common-info step shows the message and keeps the list, with the new token stored', async () => {
    commonInfoReply = { status: 500, message: '企业已过期', data: { result: null, success: false } }
    const wrapper = await openChoice()
    await wrapper.findAll('.choice-company__row')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['企业已过期'])
    expect(maskShown(wrapper)).toBe(false)
    expect(router.currentRoute.value.path).toBe('/choiceCompany')
    expect(getToken()).toBe('tok-2')
  })
})
