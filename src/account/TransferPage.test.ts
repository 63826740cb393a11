import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { Consts } from '@/core/enums'
import { installExt } from '@/core/ext'
import type { HttpResult } from '@/core/http'
import TransferPage from './TransferPage.vue'
// Loaded with the test file, so the screen's own lazy load of the slides is quick inside a test's time limit.
import './LinkPage.vue'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const COMMON_INFO = '/api/services/app/commonListInfo/GetCommonInfo'
const CURRENCY_LIST = '/api/services/app/infoCurrency/GetList'

const ok = (result: unknown): HttpResult => ({ status: 200, data: { result, success: true }, message: '' })
const refused: HttpResult = { status: 0, message: '当前用户没有登录到系统' }
const commonInfo = {
  user: { id: 5, fullName: '李四', sysClient: { id: 2, clientName: '宁波港城' } },
  setting: { setting: { amountPrecisions: 3 }, settingExt: [], settingPrice: [] },
  permission: [{ pageId: 3001, actionType: [1, 2] }],
}

/** Replies by path; a path without a reply never answers. */
function serviceAnswers(replies: Partial<Record<string, HttpResult>>): void {
  http.$http.mockImplementation((_mode: string, path: string) => {
    const reply = replies[path]
    return reply ? Promise.resolve(reply) : new Promise(() => undefined)
  })
}

function requestedPaths(): string[] {
  return http.$http.mock.calls.map((call) => call[1] as string)
}

let router: Router

async function openStartScreen() {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/transferPage', component: TransferPage },
      ...['/login', '/index'].map((path) => ({ path, component: { render: () => null } })),
    ],
  })
  await router.push('/transferPage')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  http.$http.mockReset()
  installExt()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the first run', () => {
  it.each([
    ['no record', null],
    ['a record with the update date only', '{"closeDate":"2026-12-01"}'],
  ])('%s: the slides show and nothing is asked until "立即体验"', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('Version', stored)
    serviceAnswers({ [COMMON_INFO]: refused, [CURRENCY_LIST]: refused })
    const wrapper = await openStartScreen()
    await vi.dynamicImportSettled()
    await flushPromises()

    expect(wrapper.findAll('.link-page__picture')).toHaveLength(3)
    expect(requestedPaths()).toEqual([])

    await wrapper.get('button.link-page__start').trigger('click')
    await flushPromises()

    expect(requestedPaths().sort()).toEqual([COMMON_INFO, CURRENCY_LIST].sort())
    expect(JSON.parse(localStorage.getItem('Version') ?? '')).toEqual({ ...(stored ? JSON.parse(stored) : {}), isRun: true })
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('the automatic sign-in', () => {
  beforeEach(() => localStorage.setItem('Version', '{"isRun":true}'))

  it('with an accepted token stores the common information, refreshes $Ext and Consts and opens "/index"', async () => {
    serviceAnswers({
      [COMMON_INFO]: ok(commonInfo),
      [CURRENCY_LIST]: ok([
        { id: 1, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, isDefault: false },
        { id: 8, currencyName: '港币', currencySerial: 'HKD', currencyRate: 0.9, isDefault: true },
      ]),
    })
    const wrapper = await openStartScreen()

    expect(wrapper.find('.link-page').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/index')
    expect(JSON.parse(localStorage.getItem('user') ?? '')).toEqual(commonInfo.user)
    expect(JSON.parse(localStorage.getItem('operatAuthorityData') ?? '')).toEqual(commonInfo.permission)
    const { useExt } = await import('@/core/ext')
    expect(useExt().User).toEqual(commonInfo.user)
    expect(Consts.DEFAULT_CURRENCY_SERIAL).toBe('HKD')

    // the fallback finds the reply in and does nothing
    await vi.advanceTimersByTimeAsync(6000)
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('a refused token opens "/login" without waiting for the fallback', async () => {
    serviceAnswers({ [COMMON_INFO]: refused })
    await openStartScreen()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a silent service opens "/login" after 5,000 ms, and a late accepted reply still signs in', async () => {
    let answer: (reply: HttpResult) => void = () => undefined
    http.$http.mockImplementation((_mode: string, path: string) =>
      path === COMMON_INFO ? new Promise<HttpResult>((resolve) => (answer = resolve)) : new Promise(() => undefined),
    )
    await openStartScreen()

    await vi.advanceTimersByTimeAsync(4999)
    expect(router.currentRoute.value.path).toBe('/transferPage')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')

    answer(ok(commonInfo))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index')
  })
})
