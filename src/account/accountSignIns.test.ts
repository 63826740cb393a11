import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { createMemoryProtectedStore, getToken, setProtectedStore } from '@/core/protectedStore'
import { installExt } from '@/core/ext'
import { BuildConfig } from '@/core/config'
import { handleLoginReply, signInWithAccount, signInWithDemoAccount } from './accountSignIns'
import { readUserLoginList } from './rememberedLogins'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const INFO = '/api/services/app/commonListInfo/GetCommonInfo'
const CURRENCY = '/api/services/app/infoCurrency/GetList'
const TOKEN = '/dingtalk/ScanCodeLogin'

const toasts: string[] = []
const overlays: OverlayServices = {
  toast: (message) => void toasts.push(message),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  alert: () => Promise.resolve(),
  confirm: () => Promise.resolve(false),
}
const Blank = defineComponent({ render: () => null })
const ok = (result: unknown) => ({ status: 200, data: { result, success: true }, message: '' })
const info = { user: { id: 1, sysClient: { id: 1 } }, permission: [] }
const credentials = { userMobile: '13800000001', userPwd: 'secret1' }

function answer(replies: Record<string, unknown>): void {
  http.$http.mockImplementation(async (_mode: string, path: string) => {
    const value = replies[path]
    if (value instanceof Error) throw value
    return value
  })
}

let router: Router
beforeEach(async () => {
  http.$http.mockReset()
  toasts.length = 0
  installOverlays(overlays)
  setProtectedStore(createMemoryProtectedStore())
  installExt()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index', redirect: '/home' },
      ...['/login', '/home', '/choiceCompany'].map((path) => ({ path, component: Blank })),
    ],
  })
  await router.push('/login')
})
afterEach(() => {
  setProtectedStore(null)
  vi.unstubAllGlobals()
})

describe('the reply of the password sign-in', () => {
  it('a refusal shows the message and remembers nothing', async () => {
    await handleLoginReply(router, credentials, { status: 500, message: '手机号或密码错误' })
    expect(toasts).toEqual(['手机号或密码错误'])
    expect(readUserLoginList()).toEqual([])
  })

  it('an account without a company is remembered all the same', async () => {
    await handleLoginReply(router, credentials, ok([]) as never)
    expect(toasts).toEqual(['您还未开通服务，请联系管理员!'])
    expect(readUserLoginList()).toEqual([credentials])
  })

  it('the credentials are remembered before the token step runs, also when it refuses', async () => {
    answer({ [TOKEN]: { issucc: false, userStatus: 2 } })
    await handleLoginReply(router, credentials, ok([{ clientId: 1, userId: 2 }]) as never)
    expect(readUserLoginList()).toEqual([credentials])
    expect(toasts).toEqual(['您已被管理员禁用，请联系管理员!'])
  })

  it('no answer: the request function\'s message', async () => {
    await handleLoginReply(router, credentials, { status: 0, message: 'Network Error' })
    expect(toasts).toEqual(['Network Error'])
  })
})

describe('the demo-account sign-in', () => {
  function webHostAnswers(response: Response | Error) {
    const fetchSpy = vi.fn(async () => {
      if (response instanceof Error) throw response
      return response
    })
    vi.stubGlobal('fetch', fetchSpy)
    return fetchSpy
  }
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

  it('asks the web host without a bearer header, stores the token, then the currency, then the common information', async () => {
    const fetchSpy = webHostAnswers(json({ Sucess: true, tokenResult: { token: 'demo-token' } }))
    answer({ [CURRENCY]: ok([]), [INFO]: ok(info) })
    await expect(signInWithDemoAccount(router)).resolves.toBe(true)
    const [address, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit]
    expect(address).toBe(BuildConfig.demoLoginHost + '/Account/LoginFree')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect(JSON.stringify(init.headers)).not.toMatch(/authorization/i)
    expect(getToken()).toBe('demo-token')
    expect(http.$http.mock.calls.map((call) => call[1])).toEqual([CURRENCY, INFO])
    expect(router.currentRoute.value.path).toBe('/home')
    expect(readUserLoginList()).toEqual([])
  })

  it.each([
    ['a refusal shows "登录失败!"', json({ Sucess: false, tokenResult: null }), ['登录失败!']],
    ['an HTTP error shows nothing', json({}, 502), []],
    ['no answer shows nothing', new TypeError('Failed to fetch'), []],
  ])('%s', async (_case, response, expected) => {
    webHostAnswers(response)
    await expect(signInWithDemoAccount(router)).resolves.toBe(false)
    expect(toasts).toEqual(expected)
    expect(getToken()).toBeNull()
    expect(http.$http).not.toHaveBeenCalled()
  })
})

describe('the demo-account sign-in without an answer in time', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('gives up after 20 s and shows nothing, as for no answer', async () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => undefined)))
    let outcome: boolean | undefined
    void signInWithDemoAccount(router).then((done) => (outcome = done))
    await vi.advanceTimersByTimeAsync(19_999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('the developer sign-in', () => {
  it('sends one script request with the account, the password and RememberMe, then opens the home screen', async () => {
    answer({ '/Account/Login': { Sucess: true, tokenResult: { token: 'dev-token' } }, [CURRENCY]: ok([]), [INFO]: ok(info) })
    await expect(signInWithAccount(router, '', '654321')).resolves.toBe(true)
    expect(http.$http).toHaveBeenNthCalledWith(1, 'jsonp', '/Account/Login', { UserName: '', Password: '654321', RememberMe: true })
    expect(getToken()).toBe('dev-token')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it.each([
    ['refused', { '/Account/Login': { Sucess: false } }, ['登录失败!'], false],
    ['no script answer', { '/Account/Login': new Error('网络请求失败,请稍后再试') }, [], false],
  ])('%s', async (_case, replies, expected, stored) => {
    answer(replies)
    await signInWithAccount(router, 'dev', '123456')
    expect(toasts).toEqual(expected)
    expect(getToken() !== null).toBe(stored)
  })

  it('a failing currency request ends it before the common information; a refused common information ends it silently', async () => {
    answer({ '/Account/Login': { Sucess: true, tokenResult: { token: 't' } }, [CURRENCY]: { status: 0, message: 'x' } })
    await expect(signInWithAccount(router, 'dev', '123456')).resolves.toBe(false)
    expect(http.$http.mock.calls.map((call) => call[1])).toEqual(['/Account/Login', CURRENCY])

    answer({ '/Account/Login': { Sucess: true, tokenResult: { token: 't' } }, [CURRENCY]: ok([]), [INFO]: { status: 500, message: '拒绝' } })
    await expect(signInWithAccount(router, 'dev', '123456')).resolves.toBe(false)
    expect(toasts).toEqual([])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('the common information answered after the user went to another screen opens nothing', async () => {
    answer({ '/Account/Login': { Sucess: true, tokenResult: { token: 't' } }, [CURRENCY]: ok([]) })
    const replies = http.$http.getMockImplementation()!
    http.$http.mockImplementation(async (mode: string, path: string) => {
      if (path !== INFO) return replies(mode, path)
      await router.push('/choiceCompany')
      return ok(info)
    })
    await expect(signInWithAccount(router, 'dev', '123456')).resolves.toBe(false)
    expect(router.currentRoute.value.path).toBe('/choiceCompany')
    expect(localStorage.getItem('user')).toBeNull()
  })
})
