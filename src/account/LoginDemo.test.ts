import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { BuildConfig } from '@/core/config'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { createMemoryProtectedStore, getToken, setProtectedStore } from '@/core/protectedStore'
import { installExt } from '@/core/ext'
import LoginDemo from './LoginDemo.vue'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const toasts: string[] = []
const overlays: OverlayServices = {
  toast: (message) => void toasts.push(message),
  showLoading: () => undefined,
  hideLoading: vi.fn(),
  alert: () => Promise.resolve(),
  confirm: () => Promise.resolve(false),
}
const Blank = defineComponent({ render: () => h('div', 'other') })
const saved = { ...BuildConfig }
let router: Router
let wrapper: VueWrapper | undefined

async function open(): Promise<void> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/loginDemo', component: LoginDemo }, ...['/login', '/home', '/setPassWord', '/dDlogin'].map((path) => ({ path, component: Blank }))],
    sensitive: false,
  })
  // Routed before the mount: the router's first navigation is then to a route, not to the empty start.
  await router.push('/loginDemo')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
}
const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement
async function submit() {
  await wrapper!.find('.login-demo__submit').trigger('click')
  await flushPromises()
}
async function tap(text: string) {
  await wrapper!.findAll('button').find((button) => button.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  http.$http.mockReset()
  toasts.length = 0
  installOverlays(overlays)
  setProtectedStore(createMemoryProtectedStore())
  installExt()
  Object.assign(BuildConfig, { developerBuild: true, devLoginAccount: 'dev-account', devLoginPassword: '246810' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setProtectedStore(null)
  Object.assign(BuildConfig, { developerBuild: saved.developerBuild, devLoginAccount: saved.devLoginAccount, devLoginPassword: saved.devLoginPassword })
})

describe('the developer sign-in screen', () => {
  it('outside a developer build its address leads to "/login"', async () => {
    BuildConfig.developerBuild = false
    await open()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(wrapper!.text()).toBe('other')
  })

  it('prefilled with the build\'s account, "登录" sends one script request and opens the home screen', async () => {
    const ok = (result: unknown) => ({ status: 200, data: { result, success: true }, message: '' })
    http.$http.mockImplementation(async (_mode: string, path: string) => {
      if (path === '/Account/Login') return { Sucess: true, tokenResult: { token: 'dev-token' } }
      if (path.endsWith('GetList')) return ok([])
      return ok({ user: { id: 1, sysClient: { id: 1 } }, permission: [] })
    })
    await open()
    expect(overlays.hideLoading).toHaveBeenCalled()
    expect(input('请输入手机号').value).toBe('dev-account')
    await submit()
    expect(http.$http.mock.calls.filter((call) => call[1] === '/Account/Login')).toEqual([
      ['jsonp', '/Account/Login', { UserName: 'dev-account', Password: '246810', RememberMe: true }],
    ])
    expect(getToken()).toBe('dev-token')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('"注册" then "登录" leaves both fields empty, and "登录" then asks for the password', async () => {
    await open()
    await tap('注册')
    expect(wrapper!.find('input[placeholder="请填写公司名"]').exists()).toBe(true)
    expect(wrapper!.findAll('button.send-code')[0].text()).toBe('发送')
    await tap('登录')
    expect(input('请输入手机号').value).toBe('')
    expect(input('请输入密码').value).toBe('')
    await submit()
    expect(toasts).toEqual(['密码不能为空!'])
    expect(http.$http).not.toHaveBeenCalled()
  })

  it('the sign-in password and the first registration password share their eye', async () => {
    await open()
    expect(input('请输入密码').type).toBe('password')
    await wrapper!.find('.eye-toggle').trigger('click')
    expect(input('请输入密码').type).toBe('text')
    await tap('注册')
    const passwords = wrapper!.findAll('input[placeholder="请输入密码"]')
    expect((passwords[0].element as HTMLInputElement).type).toBe('text')
    expect((wrapper!.find('input[placeholder="请再次输入密码"]').element as HTMLInputElement).type).toBe('password')
  })

  it('"忘记密码?" opens the reset screen and the DingTalk entry the hop', async () => {
    await open()
    await tap('忘记密码?')
    expect(router.currentRoute.value.path).toBe('/setPassWord')
    await router.push('/loginDemo')
    await flushPromises()
    await wrapper!.find('.login-demo__dingtalk').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path.toLowerCase()).toBe('/ddlogin')
  })
})
