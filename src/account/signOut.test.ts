/*
 * Exercises the end of a session at three levels: the mapping of a sign-out reply to an outcome,
 * the clearing of what the phone holds, and the whole round trip through a stubbed fetch and a
 * router on memory history. The second and third levels fill storage first, so that a case can
 * tell what was removed from what was spared. Storage, the protected store, `Consts` and the
 * stubbed globals are shared state, which is why hooks install a fresh store for a case and take
 * it away afterwards. Accepted and expired replies must end the local session, while a failed one
 * must leave it whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { Consts } from '@/core/enums'
import { installExt } from '@/core/ext'
import { setUnauthorizedHandler } from '@/core/http'
import { createMemoryProtectedStore, getToken, setProtectedStore } from '@/core/protectedStore'
import { SessionSignal, type SessionEvent } from '@/core/session'
import { readJSON, readText, storedKeys, writeJSON, writeText } from '@/core/storage'
import { refuseStorageWrites } from '../../tests/refusingStorage'
import { SIGN_OUT_NETWORK_TEXT, SIGN_OUT_REFUSED_TEXT, cookieNames, endLocalSession, signOut, signOutAnswer } from './signOut'

/**
 * Builds a real Response, so status handling and JSON parsing run as they would on a phone. The
 * HTTP status and the body's `success` are set apart: 200 with `success: false` is a refusal. A
 * body can be read only once, so a case that fetched twice would need a new Response for the
 * second call.
 */
function reply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

const USER = { id: 7, fullName: '王五', sysClient: { id: 1, clientName: '杭州云仓贸易有限公司' } }
/**
 * Differs from the start currency in id, name, serial and rate (3 against 19, 7.1 against 1), so a
 * reset that missed one of them would show.
 */
const CURRENCY = { id: 3, currencyName: '美元', currencySerial: 'USD', currencyRate: 7.1 }

/** What a signed-in phone holds: the common information, the token, the kept values and the hand-overs. */
function signedInStorage(): void {
  const local: Record<string, unknown> = {
    user: USER,
    setting: { setting: { amountPrecisions: 2 }, settingExt: [], settingPrice: [] },
    permission: [{ pageId: 3003, actionType: [1] }],
    operatAuthorityData: [{ pageId: 3003, actionType: [1] }],
    permissionData: [{ pageId: 3003, actionType: [1] }],
    currencyObj: CURRENCY,
    CURRENCY_LIST: [CURRENCY],
    aliOssSetting: { accessKeyId: 'temporary' },
    SEARCHHISTORY: { goodsList: ['螺丝'] },
  }
  for (const [key, value] of Object.entries(local)) localStorage.setItem(key, JSON.stringify(value))
  // These two are the local keys expected to outlive a sign-out; those in the table above must go.
  localStorage.setItem('Version', JSON.stringify({ isRun: true, closeDate: '2026-12-30' }))
  localStorage.setItem('protocolConfirm', 'true')
  // Each key holds its own name as its value, since only its presence or absence is checked.
  for (const key of ['clientList', 'companyName', 'SELECTCONTACT', 'SELECTCONTACTID', 'SELECTCONTACTADDRESS', 'SELECTCONTACTMOBILE']) {
    sessionStorage.setItem(key, JSON.stringify(key))
  }
  // Of the session keys set here, this is the one that must remain.
  sessionStorage.setItem('localVersion', '3.2.0')
  sessionStorage.setItem('NAVIGATION', '["/transferPage?","/home?","/user?"]')
  sessionStorage.setItem('HOMEPOSITION', '480')
  sessionStorage.setItem('PAGEPOSITION', '120')
  sessionStorage.setItem('urlMsg', '{"url":"/api/services/app/buyList/GetPage"}')
  sessionStorage.setItem('PENDINGCREATES', '["/purchaseinroomedit/:state"]')
}

// Status 0 covers several endings, so the number alone decides little. With `replied: true` the
// reply's own message is kept; with it false or absent the network text takes its place. An
// expired session has status 0 as well and is told apart by the separate flag.
describe('how a sign-out reply is taken', () => {
  it.each([
    ['accepted', { status: 200, message: '' }, false, { kind: 'accepted' }],
    ['an expired session (HTTP 401)', { status: 0, message: '当前用户没有登录到系统' }, true, { kind: 'expired' }],
    ['refused with a message', { status: 500, message: '会话已锁定' }, false, { kind: 'failed', message: '会话已锁定' }],
    ['refused without a message', { status: 500, message: '' }, false, { kind: 'failed', message: SIGN_OUT_REFUSED_TEXT }],
    ['no answer', { status: 0, message: 'Failed to fetch' }, false, { kind: 'failed', message: SIGN_OUT_NETWORK_TEXT }],
    ['no reply', { status: 0, message: '网络不良,请检查您的手机是否联网', replied: false }, false, { kind: 'failed', message: SIGN_OUT_NETWORK_TEXT }],
    ['an HTTP error with the service\'s message', { status: 0, message: '服务器内部错误', replied: true }, false, { kind: 'failed', message: '服务器内部错误' }],
    ['a proxy\'s error page', { status: 0, message: '服务器错误(502),请稍后再试', replied: true }, false, { kind: 'failed', message: '服务器错误(502),请稍后再试' }],
    ['an unreadable body', { status: 0, message: '服务返回的数据无法识别', replied: true }, false, { kind: 'failed', message: '服务返回的数据无法识别' }],
  ] as const)('%s', (_case, result, unauthorized, expected) => {
    expect(signOutAnswer(result, unauthorized)).toEqual(expected)
  })

  it('reads every cookie name of the page', () => {
    // The two spaces before `lang` check that names are trimmed.
    expect(cookieNames('kd_signin=abc; theme=dark;  lang=zh')).toEqual(['kd_signin', 'theme', 'lang'])
    expect(cookieNames('')).toEqual([])
  })
})

describe('ending the session on the phone', () => {
  beforeEach(() => {
    setProtectedStore(createMemoryProtectedStore({ Authorization: 'tok-1', userLoginList: '[{"userMobile":"1","userPwd":"p"}]' }))
  })
  afterEach(() => setProtectedStore(null))

  it('keeps only the remembered logins, the first-run record and the agreement tick', async () => {
    signedInStorage()
    const events: SessionEvent[] = []
    const stop = SessionSignal.subscribe((event) => events.push(event))

    await endLocalSession()
    // Unsubscribing before the expectations keeps the listener from outliving a case whose
    // expectation fails.
    stop()

    expect(getToken()).toBeNull()
    const { getProtectedStore } = await import('@/core/protectedStore')
    expect(getProtectedStore().getItem('userLoginList')).toBe('[{"userMobile":"1","userPwd":"p"}]')
    // Sorted because the order of storage keys is not guaranteed.
    expect(Object.keys(localStorage).sort()).toEqual(['Version', 'protocolConfirm'])
    expect(JSON.parse(localStorage.getItem('Version') ?? '')).toEqual({ isRun: true, closeDate: '2026-12-30' })
    expect(localStorage.getItem('protocolConfirm')).toBe('true')
    // The next user starts with nothing of this one's way: no history, no scroll positions, no marks; the installed version stays.
    expect(Object.keys(sessionStorage)).toEqual(['localVersion'])
    expect(sessionStorage.getItem('localVersion')).toBe('3.2.0')
    // Equality with the full list also rules out a second signal.
    expect(events).toEqual([{ kind: 'signedOut' }])
  })

  it('leaves nothing of the app when none of the kept values exists', async () => {
    localStorage.setItem('user', JSON.stringify(USER))
    sessionStorage.setItem('HOMEPOSITION', '480')
    await endLocalSession()
    // A length of zero shows that absent kept values are not written back as empty entries.
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
  })

  it('forgets, too, what a refusing storage held in memory', async () => {
    refuseStorageWrites()
    // This group's `afterEach` resets only the protected store, so the globals are restored here,
    // even when an expectation throws.
    try {
      writeJSON('user', USER)
      writeText('HOMEPOSITION', '480', 'session')
      writeText('Version', '{"isRun":true}')
      // Without this check, the undefined expected after the sign-out could mean that the value
      // was never held.
      expect(readJSON('user')).toEqual(USER)
      await endLocalSession()
      expect(readJSON('user')).toBeUndefined()
      expect(readText('HOMEPOSITION', 'session')).toBeNull()
      expect(storedKeys('local')).toEqual(['Version'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('takes $Ext and Consts back to their start state', async () => {
    signedInStorage()
    localStorage.setItem('currencyObj', JSON.stringify(CURRENCY))
    // Installed after storage is filled, so that `User` starts out set.
    const ext = installExt()
    Object.assign(Consts, { DEFAULT_CURRENCY_NAME: '美元', DEFAULT_CURRENCY_SERIAL: 'USD', DEFAULT_CURRENCY_ID: 3, DEFAULT_CURRENCY_RATE: 7.1 })
    expect(ext.User).toEqual(USER)

    await endLocalSession()

    // `ext` is the reference taken before the sign-out, so the reset must change that object in
    // place; putting a new one in its stead would leave the old user here.
    expect(ext.User).toBeUndefined()
    expect(ext.Permission).toBeUndefined()
    expect(ext.SettingObj).toBeUndefined()
    expect([ext.Setting, ext.SettingExt, ext.SettingPrice]).toEqual(['', '', ''])
    expect(Consts).toMatchObject({ DEFAULT_CURRENCY_NAME: '人民币', DEFAULT_CURRENCY_SERIAL: 'RMB', DEFAULT_CURRENCY_ID: 19, DEFAULT_CURRENCY_RATE: 1 })
  })
})

describe('quit_fn against the service', () => {
  let router: Router
  const fetchMock = vi.fn<typeof fetch>()

  beforeEach(async () => {
    setProtectedStore(createMemoryProtectedStore({ Authorization: 'tok-1' }))
    vi.stubGlobal('fetch', fetchMock)
    // The mock is shared by the group; the reset makes `mock.calls[0]` the current case's request.
    fetchMock.mockReset()
    router = createRouter({
      history: createMemoryHistory(),
      routes: ['/home', '/user', '/login'].map((path) => ({ path, component: { render: () => null } })),
    })
    // As at start-up: an HTTP 401 opens the sign-in screen.
    setUnauthorizedHandler(() => router.push('/login'))
    // Two visits give the history a screen beneath the user centre, which the step back in the
    // first case relies on.
    await router.push('/home')
    await router.push('/user')
    signedInStorage()
  })

  afterEach(() => {
    setUnauthorizedHandler(null)
    setProtectedStore(null)
    vi.unstubAllGlobals()
  })

  it('sends GET "/Account/LogOut" with the token and, once accepted, puts the sign-in screen in place of the user centre', async () => {
    fetchMock.mockResolvedValue(reply(200, { success: true, result: null }))

    expect(await signOut(router)).toEqual({ kind: 'accepted' })

    const [address, init] = fetchMock.mock.calls[0]
    expect(String(address)).toMatch(/\/Account\/LogOut$/)
    // The header must carry the token although the store is empty afterwards: the request has to
    // go out before the session is cleared.
    expect(init).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok-1' } })
    expect(getToken()).toBeNull()
    expect(Object.keys(localStorage).sort()).toEqual(['Version', 'protocolConfirm'])
    expect(router.currentRoute.value.path).toBe('/login')
    // With `/login` in place of `/user`, one step back lands on `/home`; had it been pushed on
    // top, this would return to `/user`. The navigation finishes asynchronously, hence the timer
    // before the check.
    router.back()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('ends the local session the same way when the session had already expired (HTTP 401)', async () => {
    fetchMock.mockResolvedValue(reply(401, { success: false, error: { message: '当前用户没有登录到系统,请重新登录' } }))

    expect(await signOut(router)).toEqual({ kind: 'expired' })

    // The handler set above only navigates to `/login`, so the path alone would not prove that the
    // session was cleared; the token and user checks do.
    expect(getToken()).toBeNull()
    expect(localStorage.getItem('user')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  // Answers are functions so that the rejected promise is created when fetch is called; one
  // created with the table would be an unhandled rejection.
  it.each([
    ['refused by the service', () => Promise.resolve(reply(200, { success: false, error: { message: '退出失败：会话锁定' } })), '退出失败：会话锁定'],
    ['a service error', () => Promise.resolve(reply(500, { success: false, error: { message: '服务器内部错误' } })), '服务器内部错误'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), SIGN_OUT_NETWORK_TEXT],
  ])('%s: the message, and the user stays signed in', async (_case, answer, message) => {
    fetchMock.mockImplementation(answer)

    expect(await signOut(router)).toEqual({ kind: 'failed', message })

    // Token, local storage, session storage and screen are each checked, since clearing any of
    // them before the reply is judged would leave the user half signed out.
    expect(getToken()).toBe('tok-1')
    expect(localStorage.getItem('user')).not.toBeNull()
    expect(sessionStorage.getItem('clientList')).not.toBeNull()
    expect(router.currentRoute.value.path).toBe('/user')
  })
})
