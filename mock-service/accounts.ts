/**
 * Sign-in accounts of the stand-in service. Mobile numbers and passwords are
 * settings (environment variables) with documented defaults, so that nothing
 * of them lives in the client; the end-to-end tests import this module to
 * know what to type.
 *
 * | account    | env (mobile / password)                          | default                  | what it is                        |
 * |------------|--------------------------------------------------|--------------------------|-----------------------------------|
 * | admin      | MOCK_ADMIN_MOBILE / MOCK_ADMIN_PASSWORD          | 13800000001 / demo1234   | super administrator, two companies |
 * | clerk      | MOCK_CLERK_MOBILE / MOCK_CLERK_PASSWORD          | 13800000002 / demo1234   | one company, restricted rights    |
 * | disabled   | MOCK_DISABLED_MOBILE / MOCK_DISABLED_PASSWORD    | 13800000003 / demo1234   | one company, user disabled        |
 * | noCompany  | MOCK_NOCOMPANY_MOBILE / MOCK_NOCOMPANY_PASSWORD  | 13800000004 / demo1234   | account without any company       |
 *
 * MOCK_SMS_CODE (default 123456) is the code every SMS request "sends".
 */

export type SeededAccountKey = 'admin' | 'clerk' | 'disabled' | 'noCompany'

export interface SeededAccount {
  key: SeededAccountKey
  mobile: string
  password: string
  /** True when the password is the documented default, so it may be printed. */
  passwordIsDefault: boolean
  description: string
}

const DEFAULT_PASSWORD = 'demo1234'
const DEFAULT_SMS_CODE = '123456'

function env(name: string): string | undefined {
  const value = process.env[name]
  return value === undefined || value === '' ? undefined : value
}

function account(key: SeededAccountKey, envPrefix: string, defaultMobile: string, description: string): SeededAccount {
  const password = env(`${envPrefix}_PASSWORD`)
  return {
    key,
    mobile: env(`${envPrefix}_MOBILE`) ?? defaultMobile,
    password: password ?? DEFAULT_PASSWORD,
    passwordIsDefault: password === undefined,
    description,
  }
}

export const seededAccounts: Record<SeededAccountKey, SeededAccount> = {
  admin: account('admin', 'MOCK_ADMIN', '13800000001', '超级管理员，两家企业'),
  clerk: account('clerk', 'MOCK_CLERK', '13800000002', '业务员，一家企业，权限受限'),
  disabled: account('disabled', 'MOCK_DISABLED', '13800000003', '已被管理员禁用'),
  noCompany: account('noCompany', 'MOCK_NOCOMPANY', '13800000004', '未开通任何企业'),
}

/** The SMS code the stand-in accepts after a code request for a number. */
export const smsCode: string = env('MOCK_SMS_CODE') ?? DEFAULT_SMS_CODE
