import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { createMemoryProtectedStore, getProtectedStore, setProtectedStore } from '@/core/protectedStore'
import { installExt } from '@/core/ext'
import Login from './Login.vue'
// Loaded with the test file, so the screen's own lazy loads of them are quick inside a test's time limit.
import './captcha'
import './SetPassWord.vue'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))
const reload = vi.hoisted(() => ({ reloadPage: vi.fn() }))
vi.mock('./pageReload', () => reload)
const captcha = vi.hoisted(() => ({ result: { ret: 0, ticket: 'tk', randstr: 'rs' } as { ret: number; ticket?: string; randstr?: string }, shown: 0 }))
vi.mock('./captcha', async (original) => ({
  ...(await original<typeof import('./captcha')>()),
  createCaptcha: (callback: (result: unknown) => void) => ({
    show: () => {
      captcha.shown += 1
      callback(captcha.result)
    },
  }),
}))

const LOGIN = '/api/services/app/clientAppservice/Login'
const SMS = '/api/services/app/validateCode/SendSms'
const REGISTER = '/api/services/app/clientAppservice/Register'

const toasts: Array<{ message: string; duration?: number; icon?: string }> = []
const alerts: string[] = []
const overlays: OverlayServices = {
  toast: (message, options) => void toasts.push({ message, duration: options?.duration, ...(options?.icon ? { icon: options.icon } : {}) }),
  showLoading: () => undefined,
  hideLoading: vi.fn(),
  alert: (message) => (alerts.push(message), Promise.resolve()),
  confirm: () => Promise.resolve(false),
}
const texts = () => toasts.map((toast) => toast.message)

const Blank = defineComponent({ render: () => h('div', 'other') })
let router: Router
let wrapper: VueWrapper | undefined

async function openLogin(from = '/home'): Promise<VueWrapper> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: Login },
      { path: '/index', redirect: '/home' },
      ...['/home', '/Protocol', '/choiceCompany', '/dDlogin'].map((path) => ({ path, component: Blank })),
    ],
  })
  await router.push(from)
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] }, attachTo: document.body })
  await router.push('/login')
  await flushPromises()
  return wrapper
}

/** The card is turned over to the forgot-password panel. */
function turned() {
  return wrapper!.get('.login-card').classes().includes('login-card--turned')
}

async function type(placeholder: string, value: string) {
  await wrapper!.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

async function tap(text: string) {
  const button = wrapper!.findAll('button').find((candidate) => candidate.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  http.$http.mockReset()
  toasts.length = 0
  alerts.length = 0
  captcha.shown = 0
  captcha.result = { ret: 0, ticket: 'tk', randstr: 'rs' }
  reload.reloadPage.mockReset()
  installOverlays(overlays)
  setProtectedStore(createMemoryProtectedStore())
  installExt()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setProtectedStore(null)
  vi.useRealTimers()
})

describe('entering the sign-in screen', () => {
  it('without a stored tick: unticked, "false" stored, loading text hidden', async () => {
    await openLogin()
    expect(wrapper!.get('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(localStorage.getItem('protocolConfirm')).toBe('false')
    expect(overlays.hideLoading).toHaveBeenCalled()
  })

  it('a stored "true" ticks the agreement; each tap flips and stores it', async () => {
    localStorage.setItem('protocolConfirm', 'true')
    await openLogin()
    const tick = wrapper!.find('[role="checkbox"]')
    expect(tick.attributes('aria-checked')).toBe('true')
    await tick.trigger('click')
    expect(localStorage.getItem('protocolConfirm')).toBe('false')
    await tick.trigger('click')
    expect(localStorage.getItem('protocolConfirm')).toBe('true')
  })

  it('prefills the newest remembered login', async () => {
    getProtectedStore().setItem(
      'userLoginList',
      JSON.stringify([
        { userMobile: '13800000002', userPwd: 'newest' },
        { userMobile: '13800000001', userPwd: 'older' },
      ]),
    )
    await openLogin()
    expect((wrapper!.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000002')
    expect((wrapper!.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('newest')
  })

  it('coming back from the agreement screen reloads the client', async () => {
    await openLogin('/Protocol')
    expect(reload.reloadPage).toHaveBeenCalledTimes(1)
  })

  it('coming from elsewhere does not', async () => {
    await openLogin('/home')
    expect(reload.reloadPage).not.toHaveBeenCalled()
  })
})

describe('signing in', () => {
  it('unticked with an empty password shows only the agreement toast and sends nothing', async () => {
    await openLogin()
    await tap('登录')
    expect(texts()).toEqual(['请同意本软件的用户协议及隐私政策'])
    expect(http.$http).not.toHaveBeenCalled()
  })

  it('an empty mobile number is sent as ""; a quick refusal shows its message and no weak-network toast', async () => {
    localStorage.setItem('protocolConfirm', 'true')
    http.$http.mockResolvedValue({ status: 500, message: '手机号或密码错误' })
    await openLogin()
    await type('请输入密码', 'wrong')
    await tap('登录')
    expect(http.$http).toHaveBeenCalledWith('post', LOGIN, { userMobile: '', userPwd: 'wrong' })
    vi.advanceTimersByTime(6000)
    expect(texts()).toEqual(['手机号或密码错误'])
    expect(toasts[0].duration).toBe(1000)
  })

  it('a slow reply: the weak-network toast at 5 s; second taps send nothing until the reply is handled', async () => {
    localStorage.setItem('protocolConfirm', 'true')
    const slow = deferred<unknown>()
    http.$http.mockReturnValueOnce(slow.promise)
    await openLogin()
    await type('请输入手机号', '13800000004')
    await type('请输入密码', 'demo1234')
    await tap('登录')
    await tap('登录')
    expect(http.$http).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(4999)
    expect(texts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(texts()).toEqual(['网络信号较弱,请稍后再试!'])
    await tap('登录')
    expect(http.$http).toHaveBeenCalledTimes(1)
    slow.resolve({ status: 200, data: { result: [], success: true }, message: '' })
    await flushPromises()
    expect(texts()).toContain('您还未开通服务，请联系管理员!')
    expect(JSON.parse(getProtectedStore().getItem('userLoginList') ?? '[]')).toEqual([{ userMobile: '13800000004', userPwd: 'demo1234' }])
    http.$http.mockResolvedValueOnce({ status: 500, message: 'second' })
    await tap('登录')
    expect(http.$http).toHaveBeenCalledTimes(2)
  })

  it('the lock holds through the token step and the common information: a tap meanwhile runs nothing again', async () => {
    localStorage.setItem('protocolConfirm', 'true')
    const tokenStep = deferred<unknown>()
    http.$http.mockImplementation((_mode: string, path: string) => {
      if (path === LOGIN) return Promise.resolve({ status: 200, data: { result: [{ clientId: 1, userId: 1 }], success: true }, message: '' })
      if (path === '/dingtalk/ScanCodeLogin') return tokenStep.promise
      return Promise.resolve({ status: 500, message: '' })
    })
    await openLogin()
    await type('请输入密码', 'demo1234')
    await tap('登录')
    await flushPromises()
    await tap('登录')
    vi.advanceTimersByTime(6000)
    await tap('登录')
    expect(http.$http.mock.calls.map((call) => call[1])).toEqual([LOGIN, '/dingtalk/ScanCodeLogin'])
    tokenStep.resolve({ issucc: false, userStatus: 1 })
    await flushPromises()
    await tap('登录')
    expect(http.$http.mock.calls.filter((call) => call[1] === LOGIN)).toHaveLength(2)
  })

  it('two companies: clientList and the company choice', async () => {
    localStorage.setItem('protocolConfirm', 'true')
    const companies = [
      { clientId: 1, userId: 1, clientName: 'A' },
      { clientId: 2, userId: 1, clientName: 'B' },
    ]
    http.$http.mockResolvedValue({ status: 200, data: { result: companies, success: true }, message: '' })
    await openLogin()
    await type('请输入密码', 'demo1234')
    await tap('登录')
    expect(router.currentRoute.value.path).toBe('/choiceCompany')
    expect(JSON.parse(sessionStorage.getItem('clientList') ?? '')).toEqual(companies)
  })

  it('the demo-account sign-in needs no tick', async () => {
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify({ Sucess: false }), { status: 200 }))
    vi.stubGlobal('fetch', fetchSpy)
    await openLogin()
    await tap('体验登录')
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    expect(texts()).toEqual(['登录失败!'])
    vi.unstubAllGlobals()
  })

  it('the demo-account sign-in runs once however often it is tapped, until it ends', async () => {
    const answer = deferred<Response>()
    const fetchSpy = vi.fn(() => answer.promise)
    vi.stubGlobal('fetch', fetchSpy)
    await openLogin()
    await tap('体验登录')
    await tap('体验登录')
    vi.advanceTimersByTime(6000)
    await tap('体验登录')
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    answer.resolve(new Response(JSON.stringify({ Sucess: false }), { status: 200 }))
    await flushPromises()
    fetchSpy.mockResolvedValueOnce(new Response(JSON.stringify({ Sucess: false }), { status: 200 }))
    await tap('体验登录')
    expect(fetchSpy).toHaveBeenCalledTimes(2)
    vi.unstubAllGlobals()
  })
})

describe('the card and its forms', () => {
  it('"忘记密码?" turns the card and creates the panel after 400 ms; the panel\'s return removes it 400 ms after', async () => {
    await openLogin()
    await tap('忘记密码?')
    expect(turned()).toBe(true)
    vi.advanceTimersByTime(399)
    await flushPromises()
    expect(wrapper!.findComponent({ name: 'SetPassWord' }).exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper!.findComponent({ name: 'SetPassWord' }).exists()).toBe(true)
    await tap('我又想起来了')
    expect(turned()).toBe(false)
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(wrapper!.findComponent({ name: 'SetPassWord' }).exists()).toBe(false)
  })

  it('the registration form empties the sign-in fields, and "返回" does not refill them', async () => {
    getProtectedStore().setItem('userLoginList', JSON.stringify([{ userMobile: '13800000001', userPwd: 'pw' }]))
    await openLogin()
    await tap('注册账号')
    expect(wrapper!.find('input[placeholder="请填写公司名"]').exists()).toBe(true)
    expect(wrapper!.text()).not.toContain('体验登录')
    expect(wrapper!.find('[role="checkbox"]').exists()).toBe(true)
    await tap('返回')
    expect((wrapper!.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper!.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('registration', () => {
  async function openRegistration() {
    await openLogin()
    await tap('注册账号')
  }

  it('the send-code button checks the number before the captcha', async () => {
    await openRegistration()
    await tap('发送验证码')
    expect(texts()).toEqual(['手机号不能为空'])
    expect(captcha.shown).toBe(0)
  })

  it('a solved captcha sends the code request; its acceptance starts the countdown', async () => {
    http.$http.mockResolvedValue({ status: 200, data: { result: null, success: true }, message: '' })
    await openRegistration()
    await type('请输入手机号', '13912345678')
    await tap('发送验证码')
    expect(http.$http).toHaveBeenCalledWith('post', SMS, { userMobile: '13912345678', ticket: 'tk', randstr: 'rs' })
    const button = () => wrapper!.findAll('button.send-code')[0]
    expect(button().attributes('disabled')).toBeDefined()
    expect(button().text()).toBe('发送验证码')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button().text()).toBe('179s后重新获取')
    vi.advanceTimersByTime(179_000)
    await flushPromises()
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('a closed captcha sends nothing; a refused code request shows the alert and leaves the button free', async () => {
    captcha.result = { ret: 2 }
    await openRegistration()
    await type('请输入手机号', '13912345678')
    await tap('发送验证码')
    expect(http.$http).not.toHaveBeenCalled()
    captcha.result = { ret: 0, ticket: 't', randstr: 'r' }
    http.$http.mockResolvedValue({ status: 500, message: 'x' })
    await tap('发送验证码')
    expect(alerts).toEqual(['验证码发送失败！'])
    expect(wrapper!.find('button.send-code').attributes('disabled')).toBeUndefined()
  })

  async function fillRegistration() {
    await type('请填写公司名', '星河贸易')
    await type('请输入手机号', '13912345678')
    await type('输入短信验证码', '123456')
    await type('请输入密码', 'abcdef')
    await type('请再次输入密码', 'abcdef')
  }

  it('a registration sends its body in order and, accepted, shows the sign-in form with empty fields', async () => {
    http.$http.mockResolvedValue({ status: 200, data: { result: null, success: true }, message: '' })
    await openRegistration()
    await fillRegistration()
    await tap('注册')
    const body = http.$http.mock.calls[0][2]
    expect(http.$http.mock.calls[0][1]).toBe(REGISTER)
    expect(Object.keys(body)).toEqual(['clientName', 'userMobile', 'mobileCode', 'userPwd'])
    expect(body).toEqual({ clientName: '星河贸易', userMobile: '13912345678', mobileCode: '123456', userPwd: 'abcdef' })
    expect(toasts.at(-1)).toEqual({ message: '注册成功', duration: 2000, icon: 'success' })
    expect(wrapper!.find('input[placeholder="请填写公司名"]').exists()).toBe(false)
    expect((wrapper!.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
  })

  it('a refused registration shows the service\'s message for 2 s and keeps the form; a second tap meanwhile sends nothing', async () => {
    const slow = deferred<unknown>()
    http.$http.mockReturnValueOnce(slow.promise)
    await openRegistration()
    await fillRegistration()
    await tap('注册')
    await tap('注册')
    expect(http.$http).toHaveBeenCalledTimes(1)
    slow.resolve({ status: 500, message: '该手机号已注册' })
    await flushPromises()
    expect(toasts.at(-1)).toEqual({ message: '该手机号已注册', duration: 2000 })
    expect((wrapper!.find('input[placeholder="请填写公司名"]').element as HTMLInputElement).value).toBe('星河贸易')
  })
})
