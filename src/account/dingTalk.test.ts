import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { readJSON, readText, writeText } from '@/core/storage'
import {
  addressWithoutDingTalkReturn,
  checkDingtalk,
  companiesOfReply,
  DINGTALK_RETURN_REFUSED_TEXT,
  dingTalkAuthorizeAddress,
  handleDingTalkReturn,
  isOwnState,
  newDingTalkState,
  openDingTalkAuthorizePage,
  readAddressCode,
  readAddressState,
  signInReturnAddress,
} from './dingTalk'
import { refuseStorageWrites } from '../../tests/refusingStorage'
import type { DingTalkPlatform } from './dingTalk/platform'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const LOOKUP_PATH = '/dingtalk/GetUserInfoByScanCode'
const TOKEN_PATH = '/dingtalk/ScanCodeLogin'
/** The state this phone's hop sent, as the hop keeps it. */
const HOP_STATE = '5f0c2a9e81d34b7c9a6e0f1d2c3b4a59'

function hopUnderWay(state = HOP_STATE): void {
  writeText('DINGTALKSTATE', state, 'session')
}

function callsTo(path: string): unknown[][] {
  return http.$http.mock.calls.filter((call) => call[1] === path)
}

/** The lookup answers with the reply; the token step refuses, so nothing goes on past it. */
function lookupAnswers(reply: unknown): void {
  http.$http.mockImplementation(async (_mode: string, path: string) => {
    if (path !== LOOKUP_PATH) return { issucc: false, userStatus: 1 }
    if (reply instanceof Error) throw reply
    return reply
  })
}

describe('reading the code DingTalk hands back', () => {
  it.each([
    ['code followed by state before the route', 'http://h/app/?code=abc123&state=STATE#/login', 'abc123'],
    ['name in another letter case', 'http://h/?CODE=x1#/login', 'x1'],
    ['first of two', 'http://h/?code=first&code=second#/login', 'first'],
    ['after other arguments', 'http://h/?client=ding&code=c9#/login', 'c9'],
    ['percent-encoded value', 'http://h/?code=a%2Bb#/login', 'a+b'],
    ['no code', 'http://h/?client=ding#/login', undefined],
    ['an empty code', 'http://h/?code=#/login', undefined],
    ['a name that only contains the word', 'http://h/?zipcode=1#/login', undefined],
    ['code only in the route query', 'http://h/#/login?code=abc', undefined],
  ])('%s', (_case, href, expected) => {
    expect(readAddressCode(href)).toBe(expected)
  })

  it.each([
    ['http://h/app/?code=abc&state=STATE#/login', 'http://h/app/#/login'],
    ['http://h/?client=ding&Code=abc&State=S#/login', 'http://h/?client=ding#/login'],
    ['http://h/?code=abc#/login', 'http://h/#/login'],
    ['http://h/?client=ding#/login', 'http://h/?client=ding#/login'],
    ['http://h/?states=1&code=abc#/login', 'http://h/?states=1#/login'],
  ])('the address %s loses its code and state: %s', (href, expected) => {
    expect(addressWithoutDingTalkReturn(href)).toBe(expected)
  })
})

describe('the hop to the authorize page', () => {
  it('sends the app id and the sign-in address, in the given order, each encoded', () => {
    const address = dingTalkAuthorizeAddress(HOP_STATE, 'https://oapi.example/connect/oauth2/sns_authorize', 'ding-app', 'https://m.example/app/#/login')
    expect(address).toBe(
      `https://oapi.example/connect/oauth2/sns_authorize?appid=ding-app&response_type=code&scope=snsapi_login&state=${HOP_STATE}` +
        '&redirect_uri=https%3A%2F%2Fm.example%2Fapp%2F%23%2Flogin',
    )
    expect(new URL(address).searchParams.get('redirect_uri')).toBe('https://m.example/app/#/login')
  })

  it.each([
    ['a page address, without its own query or route', 'http://h/app/index.html?client=ding&code=1#/dDlogin', 'http://h/app/index.html#/login'],
    ['an origin alone', 'https://m.example', 'https://m.example/#/login'],
    ['a folder', 'https://m.example/app/', 'https://m.example/app/#/login'],
  ])('returns to the sign-in screen at the web address: %s', (_case, webAddress, expected) => {
    expect(signInReturnAddress(webAddress)).toBe(expected)
  })

  it('builds the return address from the web-address setting, not from the address the web view shows', async () => {
    vi.stubEnv('VITE_WEB_ADDRESS', 'https://m.example/app/')
    window.history.replaceState(null, '', '/packaged/index.html?client=ding#/dDlogin')
    try {
      const address = new URL(dingTalkAuthorizeAddress(HOP_STATE, 'https://oapi.example/connect/oauth2/sns_authorize', 'ding-app'))
      expect(address.searchParams.get('redirect_uri')).toBe('https://m.example/app/#/login')
    } finally {
      vi.unstubAllEnvs()
      window.history.replaceState(null, '', '/')
    }
  })

  it('keeps a fresh random state for each hop and sends it', () => {
    const opened: string[] = []
    const web: DingTalkPlatform = { platformName: async () => undefined, canOpenScheme: async () => false, openAuthorizePage: (address) => opened.push(address) }
    expect(openDingTalkAuthorizePage(web)).toBe(true)
    const first = readText('DINGTALKSTATE', 'session')
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(new URL(opened[0]).searchParams.get('state')).toBe(first)
    openDingTalkAuthorizePage(web)
    expect(readText('DINGTALKSTATE', 'session')).not.toBe(first)
    expect(newDingTalkState()).not.toBe(newDingTalkState())
  })

  it('does not hop when the state cannot be kept: the return could not be checked', () => {
    const opened: string[] = []
    const web: DingTalkPlatform = { platformName: async () => undefined, canOpenScheme: async () => false, openAuthorizePage: (address) => opened.push(address) }
    refuseStorageWrites()
    try {
      expect(openDingTalkAuthorizePage(web)).toBe(false)
      expect(readText('DINGTALKSTATE', 'session')).toBeNull()
    } finally {
      vi.unstubAllGlobals()
    }
    expect(opened).toEqual([])
  })

  it('without the setting, returns to the origin that serves the app', () => {
    window.history.replaceState(null, '', '/some/page.html?x=1#/dDlogin')
    try {
      expect(signInReturnAddress()).toBe(`${window.location.origin}/#/login`)
    } finally {
      window.history.replaceState(null, '', '/')
    }
  })
})

function platform(name: string | undefined | Error, dingTalkInstalled: boolean | Error): DingTalkPlatform {
  return {
    platformName: () => (name instanceof Error ? Promise.reject(name) : Promise.resolve(name)),
    canOpenScheme: vi.fn(() => (dingTalkInstalled instanceof Error ? Promise.reject(dingTalkInstalled) : Promise.resolve(dingTalkInstalled))),
    openAuthorizePage: vi.fn(),
  }
}

describe('the state DingTalk hands back', () => {
  it.each([
    ['the hop\'s own state', HOP_STATE, HOP_STATE, true],
    ['another state', HOP_STATE, 'STATE', false],
    ['no state handed back', HOP_STATE, undefined, false],
    ['no hop under way (a link made elsewhere)', null, HOP_STATE, false],
    ['an empty kept state', '', '', false],
  ] as const)('%s', (_case, expected, returned, own) => {
    expect(isOwnState(expected, returned)).toBe(own)
  })

  it('is read from the page address beside the code', () => {
    expect(readAddressState(`http://h/app/?code=abc&state=${HOP_STATE}#/login`)).toBe(HOP_STATE)
    expect(readAddressState('http://h/app/?code=abc#/login')).toBeUndefined()
  })
})

describe('whether the DingTalk entry shows', () => {
  it.each([
    ['Android without DingTalk', 'Android', false, true],
    ['android in lower case', 'android', false, true],
    ['iPhone without DingTalk', 'iOS', false, false],
    ['iPhone with DingTalk', 'iOS', true, true],
    ['no device bridge (the web)', undefined, false, true],
    ['a platform that cannot be asked', new Error('no bridge'), false, true],
    ['an app check that fails', 'iOS', new Error('denied'), false],
  ])('%s', async (_case, name, installed, shown) => {
    expect(await checkDingtalk(platform(name, installed))).toBe(shown)
  })
})

describe('the lookup reply', () => {
  it.each([
    ['refused', { issucc: false, items: [{ clientId: 1, userId: 2 }] }, undefined],
    ['accepted without items', { issucc: true }, []],
    ['accepted with items', { issucc: true, items: [{ clientId: 1, userId: 2 }] }, [{ clientId: 1, userId: 2 }]],
    ['not a record', null, undefined],
  ])('%s', (_case, reply, expected) => {
    expect(companiesOfReply(reply as never)).toEqual(expected)
  })
})

describe('the read-back on the sign-in screen', () => {
  let router: Router
  const toast = vi.fn()

  beforeEach(async () => {
    installOverlays({ toast, showLoading: vi.fn(), hideLoading: vi.fn() } as unknown as OverlayServices)
    router = createRouter({
      history: createMemoryHistory(),
      routes: ['/login', '/choiceCompany', '/index'].map((path) => ({ path, component: { render: () => null } })),
    })
    http.$http.mockReset()
    toast.mockClear()
  })

  afterEach(() => {
    window.history.replaceState(null, '', '/')
  })

  const twoCompanies = [
    { clientId: 1, userId: 11, clientName: '甲' },
    { clientId: 2, userId: 21, clientName: '乙' },
  ]

  it('takes the code out of the address before looking it up, then opens the company choice for two companies', async () => {
    hopUnderWay()
    window.history.replaceState(null, '', `/?code=abc&state=${HOP_STATE}#/login`)
    await router.push('/login')
    let searchDuringLookup = ''
    http.$http.mockImplementation(async () => {
      searchDuringLookup = window.location.search
      return { issucc: true, items: twoCompanies }
    })

    expect(await handleDingTalkReturn(router)).toBe(true)

    expect(searchDuringLookup).toBe('')
    expect(http.$http).toHaveBeenCalledWith('jsonp', LOOKUP_PATH, { code: 'abc' })
    expect(readJSON('clientList', 'session')).toEqual(twoCompanies)
    expect(router.currentRoute.value.path).toBe('/choiceCompany')
  })

  it('looks up a code of the route query and removes it, with its state, from the route', async () => {
    hopUnderWay()
    await router.push(`/login?code=q1&state=${HOP_STATE}&client=ding`)
    lookupAnswers({ issucc: true, items: [twoCompanies[0]] })

    await handleDingTalkReturn(router)

    expect(callsTo(LOOKUP_PATH)).toEqual([['jsonp', LOOKUP_PATH, { code: 'q1' }]])
    // one company: its token step
    expect(callsTo(TOKEN_PATH)).toEqual([['jsonp', TOKEN_PATH, { clientId: 1, userId: 11, loginType: 1 }]])
    expect(router.currentRoute.value.query).toEqual({ client: 'ding' })
  })

  it.each([
    ['a user without a company sees the message', { issucc: true, items: [] }, ['您还未开通服务，请联系管理员!']],
    ['a refused code shows nothing', { issucc: false, items: [] }, []],
    ['a lookup without an answer shows nothing', new Error('网络请求失败'), []],
  ])('%s', async (_case, reply, toasts) => {
    hopUnderWay()
    await router.push(`/login?code=q2&state=${HOP_STATE}`)
    lookupAnswers(reply)

    await handleDingTalkReturn(router)

    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts)
    expect(callsTo(TOKEN_PATH)).toEqual([])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a lookup answered after the user went on (signed in by password) starts no second sign-in', async () => {
    hopUnderWay()
    await router.push(`/login?code=q3&state=${HOP_STATE}`)
    http.$http.mockImplementation(async (_mode: string, path: string) => {
      if (path !== LOOKUP_PATH) return { issucc: false, userStatus: 1 }
      await router.push('/index')
      return { issucc: true, items: [twoCompanies[0]] }
    })

    await handleDingTalkReturn(router)

    expect(callsTo(TOKEN_PATH)).toEqual([])
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('does nothing without a code, so a later visit after sign-out does not sign in again', async () => {
    hopUnderWay()
    window.history.replaceState(null, '', `/?code=abc&state=${HOP_STATE}#/login`)
    await router.push('/login')
    lookupAnswers({ issucc: true, items: [twoCompanies[0]] })
    await handleDingTalkReturn(router)
    expect(callsTo(LOOKUP_PATH)).toHaveLength(1)

    expect(await handleDingTalkReturn(router)).toBe(false)
    expect(callsTo(LOOKUP_PATH)).toHaveLength(1)
  })

  it.each([
    ['a code without a hop under way (a link made elsewhere)', undefined, `/?code=theirs&state=${HOP_STATE}#/login`],
    ['a code with another state', HOP_STATE, '/?code=theirs&state=STATE#/login'],
    ['a code without a state', HOP_STATE, '/?code=theirs#/login'],
  ])('%s is not looked up: the user is told, and the code leaves the address', async (_case, kept, address) => {
    if (kept !== undefined) hopUnderWay(kept)
    window.history.replaceState(null, '', address)
    await router.push('/login')
    lookupAnswers({ issucc: true, items: [twoCompanies[0]] })

    expect(await handleDingTalkReturn(router)).toBe(true)

    expect(callsTo(LOOKUP_PATH)).toEqual([])
    expect(toast.mock.calls.map(([message]) => message)).toEqual([DINGTALK_RETURN_REFUSED_TEXT])
    expect(window.location.search).toBe('')
  })

  it('uses the state up: the same return again is not looked up', async () => {
    hopUnderWay()
    await router.push(`/login?code=q4&state=${HOP_STATE}`)
    lookupAnswers({ issucc: false, items: [] })
    await handleDingTalkReturn(router)
    expect(readText('DINGTALKSTATE', 'session')).toBeNull()
    await router.push(`/login?code=q4&state=${HOP_STATE}`)
    await handleDingTalkReturn(router)
    expect(callsTo(LOOKUP_PATH)).toHaveLength(1)
  })
})
