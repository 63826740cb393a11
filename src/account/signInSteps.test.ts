import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { createMemoryProtectedStore, getToken, setProtectedStore } from '@/core/protectedStore'
import { installExt, useExt } from '@/core/ext'
import { Consts, FALLBACK_CURRENCY, loadConstsFromStorage } from '@/core/enums'
import { readJSON } from '@/core/storage'
import {
  getCommonInfo,
  getCurrencyList,
  runCurrencyThenInfo,
  signInWithCompanies,
  storeSignInCommonInfo,
  tokenRefusalText,
  UserLogin,
} from './signInSteps'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const TOKEN = '/dingtalk/ScanCodeLogin'
const INFO = '/api/services/app/commonListInfo/GetCommonInfo'
const CURRENCY = '/api/services/app/infoCurrency/GetList'

const toasts: string[] = []
const overlays: OverlayServices = {
  toast: (message) => void toasts.push(message),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  alert: () => Promise.resolve(),
  confirm: () => Promise.resolve(false),
}

const Blank = defineComponent({ render: () => null })
function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index', redirect: '/home' },
      { path: '/home', component: Blank },
      { path: '/login', component: Blank },
      { path: '/choiceCompany', component: Blank },
    ],
  })
}

function company(id: number, extra: Record<string, unknown> = {}) {
  return {
    permission: [{ pageId: 3002, actionType: [1] }],
    setting: { setting: { amountPrecisions: 2 }, settingExt: [], settingPrice: [] },
    user: { id: 7, name: 'u', sysClient: { id } },
    extColumn: { '1': [] },
    isAuditSettingList: { '3002': true },
    ...extra,
  }
}

type Reply = unknown | ((data: unknown) => unknown)
/** Answers each path with its reply; an Error is thrown (a failed script request). */
function answer(replies: Record<string, Reply>): void {
  http.$http.mockImplementation(async (_mode: string, path: string, data: unknown) => {
    const reply = replies[path]
    const value = typeof reply === 'function' ? (reply as (d: unknown) => unknown)(data) : reply
    if (value instanceof Error) throw value
    return value
  })
}
const ok = (result: unknown) => ({ status: 200, data: { result, success: true }, message: '' })
const refused = (message: string) => ({ status: 500, data: { result: null, success: false, error: { message } }, message })
const lost = { status: 0, message: 'Network Error' }
const paths = () => http.$http.mock.calls.map((call) => call[1])

let router: Router
beforeEach(async () => {
  http.$http.mockReset()
  toasts.length = 0
  installOverlays(overlays)
  setProtectedStore(createMemoryProtectedStore())
  installExt()
  loadConstsFromStorage()
  router = makeRouter()
  await router.push('/login')
})
afterEach(() => setProtectedStore(null))

describe('token step', () => {
  it.each([
    [{ issucc: true, userStatus: 0 }, undefined],
    [{ issucc: true, userStatus: 2 }, '登录失败，请联系管理员!'],
    [{ issucc: true, userStatus: 1 }, '登录失败，请联系管理员!'],
    [{ issucc: false, userStatus: 2 }, '您已被管理员禁用，请联系管理员!'],
    [{ issucc: false, userStatus: 0 }, '登录失败，请联系管理员!'],
    [{ issucc: false }, '登录失败，请联系管理员!'],
  ])('%j → %s', (reply, expected) => {
    expect(tokenRefusalText(reply)).toBe(expected)
  })

  it('stores the token, then asks for the common information and the currency together, and opens the home screen', async () => {
    answer({ [TOKEN]: { issucc: true, userStatus: 0, tokenResult: { token: 'tk-1' } }, [INFO]: ok(company(1)), [CURRENCY]: ok([]) })
    await expect(UserLogin(router, 11, 22)).resolves.toBe(true)
    expect(http.$http).toHaveBeenNthCalledWith(1, 'jsonp', TOKEN, { clientId: 11, userId: 22, loginType: 1 })
    expect(paths()).toEqual([TOKEN, INFO, CURRENCY])
    expect(getToken()).toBe('tk-1')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it.each([
    ['disabled user', { issucc: false, userStatus: 2, tokenResult: null }, '您已被管理员禁用，请联系管理员!'],
    ['refused user', { issucc: true, userStatus: 2 }, '登录失败，请联系管理员!'],
    ['accepted without a token', { issucc: true, userStatus: 0, tokenResult: { token: '' } }, '登录失败，请联系管理员!'],
  ])('%s: toast, nothing stored, no further request', async (_case, reply, text) => {
    answer({ [TOKEN]: reply })
    await expect(UserLogin(router, 1, 2)).resolves.toBe(false)
    expect(toasts).toEqual([text])
    expect(getToken()).toBeNull()
    expect(paths()).toEqual([TOKEN])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it.each([
    ['no answer in time', '网络请求超时,请稍后再试'],
    ['an HTTP error', '网络请求失败,请稍后再试'],
    ['an unreadable reply', '服务返回的数据无法识别'],
  ])('a token step with %s says why and stores nothing', async (_case, message) => {
    answer({ [TOKEN]: new Error(message) })
    await expect(UserLogin(router, 1, 2)).resolves.toBe(false)
    expect(toasts).toEqual([message])
    expect(getToken()).toBeNull()
    expect(paths()).toEqual([TOKEN])
  })
})

describe('common-info step', () => {
  it('stores every key, the permissions three times, reloads $Ext and opens "/index"', async () => {
    const info = company(1, { somethingNew: { a: 1 } })
    answer({ [INFO]: ok(info) })
    await expect(getCommonInfo(router)).resolves.toBe(true)
    expect(http.$http).toHaveBeenCalledWith('post', INFO, {})
    for (const key of ['permission', 'operatAuthorityData', 'permissionData']) expect(readJSON(key)).toEqual(info.permission)
    for (const key of ['setting', 'user', 'extColumn', 'isAuditSettingList', 'somethingNew']) expect(readJSON(key)).toEqual(info[key as keyof typeof info])
    const ext = useExt()
    expect(ext.User).toEqual(info.user)
    expect(ext.Setting).toEqual(info.setting.setting)
    expect(ext.Permission).toEqual(info.permission)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('without a stored setting, SettingObj is empty and the three setting fields are ""', async () => {
    answer({ [INFO]: ok({ user: { id: 1, sysClient: { id: 1 } }, permission: [] }) })
    await getCommonInfo(router)
    const ext = useExt()
    expect(ext.SettingObj).toBeUndefined()
    expect([ext.Setting, ext.SettingExt, ext.SettingPrice]).toEqual(['', '', ''])
  })

  it('a refusal shows the message, stores nothing and stays', async () => {
    answer({ [INFO]: refused('会话已失效') })
    await expect(getCommonInfo(router)).resolves.toBe(false)
    expect(toasts).toEqual(['会话已失效'])
    expect(localStorage.getItem('user')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a refusal can end silently and a success can open another screen', async () => {
    answer({ [INFO]: refused('x') })
    await getCommonInfo(router, { showFailure: false })
    expect(toasts).toEqual([])
    answer({ [INFO]: ok(company(1)) })
    await getCommonInfo(router, { openPath: '/choiceCompany' })
    expect(router.currentRoute.value.path).toBe('/choiceCompany')
  })

  it('an accepted reply without a record is not taken for a sign-in', async () => {
    answer({ [INFO]: ok(null) })
    await expect(getCommonInfo(router)).resolves.toBe(false)
    expect(toasts).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('a sign-in to another company', () => {
  it('drops the previous company\'s keys that the new reply lacks', () => {
    storeSignInCommonInfo(company(1, { oldOnly: 1 }))
    storeSignInCommonInfo({ user: { id: 8, sysClient: { id: 2 } }, setting: { setting: {} } })
    expect(readJSON('oldOnly')).toBeUndefined()
    expect(readJSON('extColumn')).toBeUndefined()
    expect(readJSON('isAuditSettingList')).toBeUndefined()
    expect(readJSON('permission')).toBeUndefined()
    expect(readJSON('operatAuthorityData')).toBeUndefined()
    expect(readJSON('permissionData')).toBeUndefined()
    expect(readJSON('user')).toEqual({ id: 8, sysClient: { id: 2 } })
  })

  it('also when the earlier sign-in left no key list, judging by the stored user', () => {
    localStorage.setItem('user', JSON.stringify({ id: 1, sysClient: { id: 1 } }))
    localStorage.setItem('extColumn', '{"1":[]}')
    storeSignInCommonInfo({ user: { id: 2, sysClient: { id: 2 } } })
    expect(readJSON('extColumn')).toBeUndefined()
  })

  it('keeps what the reply lacks when the company is the same, and leaves the cached currency list', () => {
    localStorage.setItem('CURRENCY_LIST', '[{"id":1}]')
    storeSignInCommonInfo(company(1, { oldOnly: 1 }))
    storeSignInCommonInfo({ user: { id: 7, sysClient: { id: 1 } } })
    expect(readJSON('oldOnly')).toBe(1)
    expect(readJSON('extColumn')).toEqual({ '1': [] })
    expect(readJSON('CURRENCY_LIST')).toEqual([{ id: 1 }])
  })

  it('a failed common-info step keeps the earlier values beside the new token', async () => {
    answer({ [INFO]: ok(company(1)) })
    await getCommonInfo(router)
    answer({ [TOKEN]: { issucc: true, userStatus: 0, tokenResult: { token: 'tk-2' } }, [INFO]: refused('失败'), [CURRENCY]: ok([]) })
    await router.push('/login')
    await UserLogin(router, 2, 9)
    expect(getToken()).toBe('tk-2')
    expect(readJSON('user')).toEqual(company(1).user)
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('default-currency step', () => {
  const rmb = { id: 19, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, isDefault: false }
  const usd = { id: 3, currencyName: '美元', currencySerial: 'USD', currencyRate: 7.1, isDefault: true }
  const eur = { id: 4, currencyName: '欧元', currencySerial: 'EUR', currencyRate: 7.8, isDefault: true }

  it('takes the first default record into currencyObj and Consts', async () => {
    answer({ [CURRENCY]: ok([rmb, usd, eur]) })
    await expect(getCurrencyList()).resolves.toBe('applied')
    expect(readJSON('currencyObj')).toEqual(usd)
    expect(Consts).toMatchObject({ DEFAULT_CURRENCY_NAME: '美元', DEFAULT_CURRENCY_SERIAL: 'USD', DEFAULT_CURRENCY_RATE: 7.1, DEFAULT_CURRENCY_ID: 3 })
    expect(localStorage.getItem('CURRENCY_LIST')).toBeNull()
  })

  it.each([
    ['no default record', ok([rmb]), 'unchanged'],
    ['a refused reply', refused('x'), 'unchanged'],
    ['no answer', lost, 'failed'],
  ])('%s changes nothing', async (_case, reply, outcome) => {
    answer({ [CURRENCY]: reply })
    await expect(getCurrencyList()).resolves.toBe(outcome)
    expect(localStorage.getItem('currencyObj')).toBeNull()
    expect(Consts.DEFAULT_CURRENCY_SERIAL).toBe(FALLBACK_CURRENCY.currencySerial)
    expect(toasts).toEqual([])
  })
})

describe('the road that waits for the currency', () => {
  it('asks for the currency first and for the common information once it is in', async () => {
    let currencyDone = false
    answer({
      [CURRENCY]: () => new Promise((resolve) => setTimeout(() => ((currencyDone = true), resolve(ok([]))), 5)),
      [INFO]: () => {
        expect(currencyDone).toBe(true)
        return ok(company(1))
      },
    })
    await expect(runCurrencyThenInfo(router)).resolves.toBe(true)
    expect(paths()).toEqual([CURRENCY, INFO])
  })

  it('can stop, silently, when the currency request fails', async () => {
    answer({ [CURRENCY]: lost, [INFO]: ok(company(1)) })
    await expect(runCurrencyThenInfo(router, { stopOnCurrencyFailure: true })).resolves.toBe(false)
    expect(paths()).toEqual([CURRENCY])
    await expect(runCurrencyThenInfo(router)).resolves.toBe(true)
  })
})

describe('going on with the companies of an account', () => {
  it('none: the no-service toast', async () => {
    await signInWithCompanies(router, [])
    expect(toasts).toEqual(['您还未开通服务，请联系管理员!'])
    expect(http.$http).not.toHaveBeenCalled()
  })

  it('one: the token step of that company', async () => {
    answer({ [TOKEN]: { issucc: false, userStatus: 1 } })
    await signInWithCompanies(router, [{ clientId: 5, userId: 6, clientName: 'A' }])
    expect(http.$http).toHaveBeenCalledWith('jsonp', TOKEN, { clientId: 5, userId: 6, loginType: 1 })
  })

  it('several: the whole list in session clientList and the company choice', async () => {
    const entries = [
      { clientId: 1, userId: 2, clientName: 'A', other: 'kept' },
      { clientId: 3, userId: 4, clientName: 'B' },
    ]
    await signInWithCompanies(router, entries)
    expect(JSON.parse(sessionStorage.getItem('clientList') ?? '')).toEqual(entries)
    expect(router.currentRoute.value.path).toBe('/choiceCompany')
    expect(http.$http).not.toHaveBeenCalled()
  })
})
