import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { REGISTER_PATH, useRegisterForm } from './useRegisterForm'
import { useProtocolLink } from './useProtocolLink'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http.$http }))

const toasts: Array<{ message: string; duration?: number; icon?: string }> = []
const overlays: OverlayServices = {
  toast: (message, options) => void toasts.push({ message, duration: options?.duration, ...(options?.icon ? { icon: options.icon } : {}) }),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  alert: () => Promise.resolve(),
  confirm: () => Promise.resolve(false),
}

let scope: EffectScope | undefined

/** The form as a sign-in screen holds it, with the screen's sign-in fields. */
function registerForm() {
  const signIn = { userName: '13800000001', password: 'remembered', emptied: 0 }
  scope = effectScope()
  const form = scope.run(() =>
    useRegisterForm({
      emptySignInFields: () => {
        signIn.userName = ''
        signIn.password = ''
        signIn.emptied += 1
      },
    }),
  )!
  return { form, signIn }
}

function fill(form: ReturnType<typeof useRegisterForm>, change: Partial<Record<'clientName' | 'userMobile' | 'mobileCode' | 'newUserPsw' | 'newUserPswAgain', string>> = {}) {
  const values = { clientName: '星河贸易', userMobile: '13912345678', mobileCode: '123456', newUserPsw: 'abcdef', newUserPswAgain: 'abcdef', ...change }
  for (const [key, value] of Object.entries(values)) form[key as keyof typeof values].value = value
}

beforeEach(() => {
  http.$http.mockReset()
  toasts.length = 0
  installOverlays(overlays)
})
afterEach(() => {
  scope?.stop()
  scope = undefined
})

describe('the registration form', () => {
  it('starts on the sign-in form with the caption "发送验证码"', () => {
    const { form } = registerForm()
    expect([form.isLogin.value, form.isRegister.value]).toEqual([true, false])
    expect(form.verificationBtnText.value).toBe('发送验证码')
    expect(form.registerFieldBindings.value).toMatchObject({ telWord: '请输入手机号', pwdWord: '请输入密码', company: '请填写公司名', disabledCodeBtn: false })
  })

  it('showing it empties the sign-in fields each time; going back refills nothing', async () => {
    const { form, signIn } = registerForm()
    form.register()
    await nextTick()
    expect([form.isLogin.value, form.isRegister.value]).toEqual([false, true])
    expect(signIn).toEqual({ userName: '', password: '', emptied: 1 })
    signIn.userName = '13800000009'
    form.toggleLogin()
    await nextTick()
    expect([form.isLogin.value, form.isRegister.value]).toEqual([true, false])
    expect(signIn.emptied).toBe(1)
    form.register()
    await nextTick()
    expect(signIn).toEqual({ userName: '', password: '', emptied: 2 })
  })

  it('the eye toggles switch their own password field between masked and shown', () => {
    const { form } = registerForm()
    form.closeEye()
    expect([form.newPwdType.value, form.pwdType.value]).toEqual(['text', 'password'])
    form.openEye()
    form.closeEye()
    expect([form.newPwdType.value, form.pwdType.value]).toEqual(['password', 'text'])
  })

  it('the bindings show the values and write back what the fields send', () => {
    const { form } = registerForm()
    const bindings = form.registerFieldBindings.value as Record<string, unknown>
    ;(bindings['onUpdate:clientName'] as (value: string) => void)('星河贸易')
    ;(bindings['onUpdate:userMobile'] as (value: string) => void)('13912345678')
    ;(bindings.onToggleRepeatedPassword as () => void)()
    expect(form.clientName.value).toBe('星河贸易')
    expect(form.userMobile.value).toBe('13912345678')
    expect(form.registerFieldBindings.value).toMatchObject({ clientName: '星河贸易', userMobile: '13912345678', pwdType: 'text' })
  })

  it.each([
    [{ clientName: '', userMobile: '123' }, '您输入手机号码不正确'],
    [{ clientName: '' }, '公司名不能为空'],
    [{ newUserPsw: 'abcde', newUserPswAgain: 'abcde' }, '密码不能低于6位数'],
    [{ newUserPswAgain: 'abcdeg' }, '两次密码输入不一致'],
  ])('with %j shows only "%s" and sends nothing', async (change, text) => {
    const { form } = registerForm()
    fill(form, change)
    await form.registerFun()
    expect(toasts.map((toast) => toast.message)).toEqual([text])
    expect(http.$http).not.toHaveBeenCalled()
  })

  it('sends its body in order; accepted, it shows the success toast and the sign-in form', async () => {
    http.$http.mockResolvedValue({ status: 200, data: { result: null, success: true }, message: '' })
    const { form } = registerForm()
    form.register()
    fill(form)
    await form.registerFun()
    const [mode, path, body] = http.$http.mock.calls[0]
    expect([mode, path]).toEqual(['post', REGISTER_PATH])
    expect(Object.keys(body)).toEqual(['clientName', 'userMobile', 'mobileCode', 'userPwd'])
    expect(body).toEqual({ clientName: '星河贸易', userMobile: '13912345678', mobileCode: '123456', userPwd: 'abcdef' })
    expect(toasts).toEqual([{ message: '注册成功', duration: 2000, icon: 'success' }])
    expect([form.isLogin.value, form.isRegister.value]).toEqual([true, false])
  })

  it('refused, it shows the service\'s message and keeps the form; a second tap meanwhile sends nothing', async () => {
    let answer!: (reply: unknown) => void
    http.$http.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { form } = registerForm()
    form.register()
    fill(form)
    const first = form.registerFun()
    await form.registerFun()
    expect(http.$http).toHaveBeenCalledTimes(1)
    answer({ status: 500, message: '该手机号已注册' })
    await first
    expect(toasts).toEqual([{ message: '该手机号已注册', duration: 2000 }])
    expect([form.isRegister.value, form.clientName.value]).toEqual([true, '星河贸易'])
  })
})

describe('the agreement links', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [1, '1'],
  ])('type %j opens "/Protocol" with the query type %s', (type, query) => {
    const router = { push: vi.fn(() => Promise.resolve()) }
    useProtocolLink(router).handleProtocal(type)
    expect(router.push).toHaveBeenCalledWith({ path: '/Protocol', query: { type: query } })
  })
})
