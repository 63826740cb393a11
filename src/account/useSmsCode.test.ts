import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { NOTICE_TITLE, SMS_CODE_PATH, SMS_FAILED_TEXT, useSmsCode, type SmsCodeOptions } from './useSmsCode'
// Loaded with the test file, so the button's own lazy load of it is quick.
import './captcha'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))
const captcha = vi.hoisted(() => ({
  result: { ret: 0, ticket: 'tk', randstr: 'rs' } as { ret: number; ticket?: string; randstr?: string },
  shown: 0,
}))
vi.mock('./captcha', async (original) => ({
  ...(await original<typeof import('./captcha')>()),
  createCaptcha: (callback: (result: unknown) => void) => ({
    show: () => {
      captcha.shown += 1
      callback(captcha.result)
    },
  }),
}))

const toasts: string[] = []
const alerts: Array<[string, string | undefined]> = []
const overlays: OverlayServices = {
  toast: (message) => void toasts.push(message),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  alert: (message, title) => (alerts.push([message, title]), Promise.resolve()),
  confirm: () => Promise.resolve(false),
}

let scope: EffectScope | undefined

/** The send-code button as a form owns it; `stop` is the form going away. */
function smsCode(options?: SmsCodeOptions) {
  scope = effectScope()
  return scope.run(() => useSmsCode(options))!
}

/** Lets the captcha's lazy load and the SMS request settle. */
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve()
  await vi.dynamicImportSettled()
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  http.$http.mockReset()
  http.$http.mockResolvedValue({ status: 200, data: { result: null, success: true }, message: '' })
  toasts.length = 0
  alerts.length = 0
  captcha.shown = 0
  captcha.result = { ret: 0, ticket: 'tk', randstr: 'rs' }
  installOverlays(overlays)
})
afterEach(() => {
  scope?.stop()
  scope = undefined
  vi.useRealTimers()
})

describe('the send-code button', () => {
  it.each([
    [undefined, '获取验证码'],
    [{ firstCaption: '发送验证码' }, '发送验证码'],
  ])('with %j starts enabled with the caption %s', (options, caption) => {
    const code = smsCode(options)
    expect(code.verificationBtnText.value).toBe(caption)
    expect(code.disabledCodeBtn.value).toBe(false)
  })

  it.each([
    ['', false, '手机号不能为空'],
    ['1391234567', false, '您输入手机号码不正确'],
    ['13912345678', true, undefined],
  ])('checkTEL of %j: %s', (mobile, passes, toast) => {
    const code = smsCode()
    code.userMobile.value = mobile
    expect(code.checkTEL()).toBe(passes)
    expect(toasts).toEqual(toast === undefined ? [] : [toast])
  })

  it('a failing number opens no captcha', async () => {
    const code = smsCode()
    code.getVerification()
    await settle()
    expect(captcha.shown).toBe(0)
    expect(http.$http).not.toHaveBeenCalled()
  })

  it('a solved captcha sends the checked number; the acceptance counts down from 180, one step a second', async () => {
    const code = smsCode({ firstCaption: '发送验证码' })
    code.userMobile.value = '13912345678'
    code.getVerification()
    await settle()
    expect(http.$http).toHaveBeenCalledWith('post', SMS_CODE_PATH, { userMobile: '13912345678', ticket: 'tk', randstr: 'rs' })
    expect(code.disabledCodeBtn.value).toBe(true)
    expect(code.verificationBtnText.value).toBe('发送验证码')
    vi.advanceTimersByTime(1000)
    expect(code.verificationBtnText.value).toBe('179s后重新获取')
    vi.advanceTimersByTime(178_000)
    expect(code.verificationBtnText.value).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    expect(code.verificationBtnText.value).toBe('获取验证码')
    expect(code.disabledCodeBtn.value).toBe(false)
    // While it ran, the button asked for nothing more.
    expect(captcha.shown).toBe(1)
  })

  it('a tap during the countdown does nothing', async () => {
    const code = smsCode()
    code.userMobile.value = '13912345678'
    code.getVerification()
    await settle()
    code.getVerification()
    await settle()
    expect(captcha.shown).toBe(1)
    expect(http.$http).toHaveBeenCalledTimes(1)
  })

  it('a closed captcha sends nothing and shows nothing', async () => {
    captcha.result = { ret: 2 }
    const code = smsCode()
    code.userMobile.value = '13912345678'
    code.getVerification()
    await settle()
    expect(http.$http).not.toHaveBeenCalled()
    expect([...toasts, ...alerts]).toEqual([])
  })

  it('a refused request shows the notice and leaves the button free for another try', async () => {
    http.$http.mockResolvedValue({ status: 500, message: '发送过于频繁' })
    const code = smsCode()
    code.userMobile.value = '13912345678'
    code.getVerification()
    await settle()
    expect(alerts).toEqual([[SMS_FAILED_TEXT, NOTICE_TITLE]])
    expect(code.disabledCodeBtn.value).toBe(false)
    code.getVerification()
    await settle()
    expect(captcha.shown).toBe(2)
  })

  it('a reply after the form has gone starts no countdown', async () => {
    let answer!: (reply: unknown) => void
    http.$http.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const code = smsCode()
    code.userMobile.value = '13912345678'
    code.getVerification()
    await settle()
    scope!.stop()
    answer({ status: 200, data: { result: null, success: true }, message: '' })
    await settle()
    expect(code.disabledCodeBtn.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the countdown stops when the form goes', async () => {
    const code = smsCode()
    code.userMobile.value = '13912345678'
    code.getVerification()
    await settle()
    vi.advanceTimersByTime(1000)
    scope!.stop()
    vi.advanceTimersByTime(5000)
    expect(code.verificationBtnText.value).toBe('179s后重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })
})
