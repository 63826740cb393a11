import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { HttpResult } from '@/core/http'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { createMemoryProtectedStore, getToken, setProtectedStore } from '@/core/protectedStore'
import User from './User.vue'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const toast = vi.fn()
let router: Router

async function openUserCentre() {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/user', component: User },
      ...['/login', '/productTrain', '/feedback', '/FunctionalDescription', '/Protocol'].map((path) => ({
        path,
        component: { render: () => null },
      })),
    ],
  })
  await router.push('/user')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setProtectedStore(createMemoryProtectedStore({ Authorization: 'tok-1' }))
  installOverlays({ toast, showLoading: vi.fn(), hideLoading: vi.fn() } as unknown as OverlayServices)
  toast.mockClear()
  http.$http.mockReset()
  localStorage.setItem('user', JSON.stringify({ id: 1, sysClient: { clientName: '杭州云仓贸易有限公司', clientProductName: '专业版' } }))
  localStorage.setItem('setting', JSON.stringify({ extLogoUrl: 'https://cdn.example/own.png', isExtLogo: true }))
  sessionStorage.setItem('localVersion', '3.2.0')
})

afterEach(() => setProtectedStore(null))

describe('the user centre', () => {
  it('shows the company, its product, its own logo and the rows with the installed version', async () => {
    const wrapper = await openUserCentre()
    expect(wrapper.get('.user-centre__company').text()).toBe('杭州云仓贸易有限公司')
    expect(wrapper.get('.user-centre__badge').text()).toBe('专业版')
    expect(wrapper.get('.user-centre__logo').attributes('src')).toBe('https://cdn.example/own.png')
    expect(wrapper.findAll('.kd-cell__label').map((label) => label.text())).toEqual(['产品培训', '意见反馈', '功能说明'])
    expect(wrapper.findAll('.kd-cell__text').at(-1)?.text()).toBe('3.2.0')
  })

  it('opens a row’s screen and the agreements with their type', async () => {
    const wrapper = await openUserCentre()
    await wrapper.findAll('.kd-cell')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/feedback')

    await router.push('/user')
    await flushPromises()
    await wrapper.findAll('.user-centre__links a')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Protocol?type=1')
  })

  it('a refused sign-out shows the service’s message; the user stays signed in', async () => {
    http.$http.mockResolvedValue({ status: 500, message: '退出失败', data: { result: null, success: false } } satisfies HttpResult)
    const wrapper = await openUserCentre()
    await wrapper.get('.user-centre__quit').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('退出失败', expect.objectContaining({ position: 'middle' }))
    expect(router.currentRoute.value.path).toBe('/user')
    expect(getToken()).toBe('tok-1')
  })

  it('sends one sign-out however often it is tapped, then opens "/login"', async () => {
    let answer: (reply: HttpResult) => void = () => undefined
    http.$http.mockImplementation(() => new Promise<HttpResult>((resolve) => (answer = resolve)))
    const wrapper = await openUserCentre()
    await wrapper.get('.user-centre__quit').trigger('click')
    await wrapper.get('.user-centre__quit').trigger('click')
    expect(http.$http).toHaveBeenCalledTimes(1)
    expect(http.$http).toHaveBeenCalledWith('get', '/Account/LogOut')

    answer({ status: 200, message: '', data: { result: null, success: true } })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(getToken()).toBeNull()
  })
})
