/*
 * Pins down the exact message that each account form check returns, or undefined when the input
 * passes. The checks are plain functions, so the tables call them directly without mounting a
 * screen. The registration and reset tables spread each row's change over a valid input, so a row
 * names only what differs. Rows that break two rules at once fix the order of the checks, since
 * only the first problem is reported.
 */
import { describe, expect, it } from 'vitest'
import {
  accountLoginProblem,
  loginProblem,
  mobileProblem,
  registrationProblem,
  resetProblem,
  type RegistrationInput,
  type ResetInput,
} from './accountChecks'

// The accepted second digits are 3, 4, 5, 7 and 8; 6 and 9 are refused. Ten and twelve digits both
// fail, and '138 1234567' shows that eleven characters are not enough when one is a space. A
// leading space is not trimmed away, and full-width digits do not count as digits.
describe('mobile-number check', () => {
  it.each([
    ['13812345678', undefined],
    ['14812345678', undefined],
    ['15812345678', undefined],
    ['17812345678', undefined],
    ['18812345678', undefined],
    ['', '手机号不能为空'],
    ['16812345678', '您输入手机号码不正确'],
    ['19812345678', '您输入手机号码不正确'],
    ['1381234567', '您输入手机号码不正确'],
    ['138123456789', '您输入手机号码不正确'],
    ['138 1234567', '您输入手机号码不正确'],
    [' 13812345678', '您输入手机号码不正确'],
    ['23812345678', '您输入手机号码不正确'],
    ['１３８１２３４５６７８', '您输入手机号码不正确'],
  ])('%j → %s', (mobile, expected) => {
    expect(mobileProblem(mobile)).toBe(expected)
  })
})

// With the agreement unticked and the password empty, the agreement message wins, so consent is
// checked first.
describe('sign-in checks', () => {
  it.each([
    [{ isConfirm: false, password: '' }, '请同意本软件的用户协议及隐私政策'],
    [{ isConfirm: false, password: 'x' }, '请同意本软件的用户协议及隐私政策'],
    [{ isConfirm: true, password: '' }, '密码不能为空!'],
    [{ isConfirm: true, password: 'x' }, undefined],
  ])('%j → %s', (input, expected) => {
    expect(loginProblem(input)).toBe(expected)
  })

  it('the developer sign-in checks only the password', () => {
    expect(accountLoginProblem('')).toBe('密码不能为空!')
    expect(accountLoginProblem('123456')).toBeUndefined()
  })
})

/**
 * Passes every check as it stands; the 'all given' row proves that, and the failing rows depend on
 * it.
 */
const validRegistration: RegistrationInput = {
  clientName: '星河贸易',
  userMobile: '13912345678',
  mobileCode: '123456',
  newUserPsw: 'abcdef',
  newUserPswAgain: 'abcdef',
}

// The length rows change both passwords together, so a mismatch cannot cause the result: five
// characters fail and six pass. An empty repeat also differs from 'abcdef' but gets its own
// message, which places that check before the comparison.
describe('registration checks, in their order', () => {
  it.each<[string, Partial<RegistrationInput>, string | undefined]>([
    ['all given', {}, undefined],
    ['invalid number before an empty company', { userMobile: '1234', clientName: '' }, '您输入手机号码不正确'],
    ['empty company', { clientName: '' }, '公司名不能为空'],
    ['empty code', { mobileCode: '' }, '验证码不能为空'],
    ['empty password', { newUserPsw: '', newUserPswAgain: '' }, '密码不能为空'],
    ['five characters', { newUserPsw: 'abcde', newUserPswAgain: 'abcde' }, '密码不能低于6位数'],
    ['exactly six characters', { newUserPsw: 'abcdeg', newUserPswAgain: 'abcdeg' }, undefined],
    ['empty repeat', { newUserPswAgain: '' }, '请再次输入密码'],
    ['mismatch', { newUserPswAgain: 'abcdeX' }, '两次密码输入不一致'],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that its values replace the valid ones.
    expect(registrationProblem({ ...validRegistration, ...change })).toBe(expected)
  })
})

const validReset: ResetInput = { userMobile: '13912345678', mobileCode: '123456', newUserPwd: 'abcdef', newUserPwdAgain: 'abcdef' }

// The 'empty new password' row keeps the repeat 'abcdef', so the two also differ, yet the empty
// message must come first. The texts differ from registration's even where the rule is the same,
// so the two sets cannot be merged without failing rows here.
describe('password-reset checks, in their order', () => {
  it.each<[string, Partial<ResetInput>, string | undefined]>([
    ['all given', {}, undefined],
    ['empty number first', { userMobile: '', mobileCode: '' }, '手机号不能为空'],
    ['empty code', { mobileCode: '' }, '验证码不能为空'],
    ['empty new password', { newUserPwd: '' }, '新密码不能为空'],
    ['five characters', { newUserPwd: 'abcde', newUserPwdAgain: 'abcde' }, '新密码不能低于6位数'],
    ['exactly six characters', { newUserPwd: 'abcdeg', newUserPwdAgain: 'abcdeg' }, undefined],
    ['empty repeat', { newUserPwdAgain: '' }, '请再次输入密码'],
    ['mismatch, worded unlike registration', { newUserPwdAgain: 'abcdeX' }, '密码两次输入不一致'],
  ])('%s', (_case, change, expected) => {
    expect(resetProblem({ ...validReset, ...change })).toBe(expected)
  })
})
