import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import SetPassWord from './SetPassWord.vue'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))
vi.mock('./captcha', async (original) => ({
  ...(await original<typeof import('./captcha')>()),
  createCaptcha: (callback: (result: unknown) => void) => ({ show: () => callback({ ret: 0, ticket: 't', randstr: 'r' }) }),
}))

const RESET = '/api/services/app/clientAppservice/ResetPwd'
const toasts: Array<{ message: string; duration?: number; icon?: string }> = []
const overlays: OverlayServices = {
  toast: (message, options) => void toasts.push({ message, duration: options?.duration, ...(options?.icon ? { icon: options.icon } : {}) }),
  showLoading: () => undefined,
  hideLoading: vi.fn(),
  alert: () => Promise.resolve(),
  confirm: () => Promise.resolve(false),
}

const Blank = defineComponent({ render: () => h('div', 'other') })
let router: Router
let wrapper: VueWrapper | undefined

async function open(path: string, from?: string, history = createMemoryHistory()): Promise<VueWrapper> {
  router = createRouter({
    history,
    routes: [
      { path: '/setPassWord', component: SetPassWord },
      { path: '/panel', component: defineComponent({ render: () => h(SetPassWord, { onBackLoginCenter: (done: boolean) => panelDone.push(done) }) }) },
      ...['/login', '/loginDemo'].map((p) => ({ path: p, component: Blank })),
    ],
  })
  // Routed before the mount: the router's first navigation is then to a route, not to the empty start.
  await router.push(from ?? path)
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  if (from) await router.push(path)
  await flushPromises()
  return wrapper
}
const panelDone: boolean[] = []

async function type(placeholder: string, value: string) {
  await wrapper!.find(`input[placeholder="${placeholder}"]`).setValue(value)
}
async function tap(text: string) {
  await wrapper!.findAll('button').find((button) => button.text() === text)!.trigger('click')
  await flushPromises()
}
async function fill(change: Record<string, string> = {}) {
  const values = { '请输入手机号': '13912345678', '输入短信验证码': '123456', '请输入新密码': 'abcdef', '请再次输入密码': 'abcdef', ...change }
  for (const [placeholder, value] of Object.entries(values)) await type(placeholder, value)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  http.$http.mockReset()
  toasts.length = 0
  panelDone.length = 0
  installOverlays(overlays)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the password reset panel', () => {
  it('starts empty with the caption "获取验证码" and hides the loading text', async () => {
    await open('/panel')
    expect(wrapper!.find('button.send-code').text()).toBe('获取验证码')
    expect(overlays.hideLoading).toHaveBeenCalled()
  })

  it('shows the first failing check and sends nothing', async () => {
    await open('/panel')
    await fill({ 请再次输入密码: 'abcdeX' })
    await tap('确定')
    expect(toasts.map((toast) => toast.message)).toEqual(['密码两次输入不一致'])
    expect(http.$http).not.toHaveBeenCalled()
  })

  it('a reset sends its body in order and reports back 2,000 ms after the success toast', async () => {
    http.$http.mockResolvedValue({ status: 200, data: { result: null, success: true }, message: '' })
    await open('/panel')
    await fill()
    await tap('确定')
    expect(http.$http).toHaveBeenCalledWith('post', RESET, { userMobile: '13912345678', mobileCode: '123456', newUserPwd: 'abcdef' })
    expect(Object.keys(http.$http.mock.calls[0][2])).toEqual(['userMobile', 'mobileCode', 'newUserPwd'])
    expect(toasts.at(-1)).toEqual({ message: '密码重置成功', duration: 2000, icon: 'success' })
    vi.advanceTimersByTime(1999)
    expect(panelDone).toEqual([])
    vi.advanceTimersByTime(1)
    expect(panelDone).toEqual([true])
  })

  it('a refusal shows "密码重置失败", not the service\'s message, and keeps the values', async () => {
    http.$http.mockResolvedValue({ status: 500, message: '验证码错误或已过期' })
    await open('/panel')
    await fill()
    await tap('确定')
    expect(toasts.at(-1)).toEqual({ message: '密码重置失败', duration: 2000 })
    expect((wrapper!.find('input[placeholder="输入短信验证码"]').element as HTMLInputElement).value).toBe('123456')
    vi.advanceTimersByTime(5000)
    expect(panelDone).toEqual([])
  })

  it('"我又想起来了" reports back at once', async () => {
    await open('/panel')
    await tap('我又想起来了')
    expect(panelDone).toEqual([true])
  })
})

describe('the reset screen "/setPassWord"', () => {
  it('"我又想起来了" goes back to the screen that opened it', async () => {
    // The browser's history records where a screen was opened from.
    await open('/setPassWord', '/loginDemo', createWebHashHistory())
    await tap('我又想起来了')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/loginDemo'))
  })

  it('opened directly, it leads to the sign-in screen', async () => {
    await open('/setPassWord')
    await tap('我又想起来了')
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
