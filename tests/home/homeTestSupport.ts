/**
 * Test helpers of the home screens: a signed-in user with a set of rights,
 * stored the way sign-in stores them.
 */
import { installExt } from '@/core/ext'
import { SessionSignal } from '@/core/session'

export interface TestUser {
  roleName: string
  pages: number[]
  /** Actions per page; [1] (Query) when not given. */
  actions?: Record<number, number[]>
  auditSettings?: Record<string, unknown>
  setting?: Record<string, unknown>
  id?: number
}

function storeUser(user: TestUser): void {
  const permission = user.pages.map((pageId) => ({ pageId, actionType: user.actions?.[pageId] ?? [1], hideColumnList: {}, hideExtColumnList: {} }))
  localStorage.setItem('user', JSON.stringify({ id: user.id ?? 1, name: '测试', roleName: user.roleName, sysClient: { id: 1 } }))
  localStorage.setItem('permission', JSON.stringify(permission))
  localStorage.setItem('operatAuthorityData', JSON.stringify(permission))
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 0, ...user.setting }, settingExt: [], settingPrice: [] }))
  if (user.auditSettings) localStorage.setItem('isAuditSettingList', JSON.stringify(user.auditSettings))
  else localStorage.removeItem('isAuditSettingList')
}

/** The facade built at start-up for this user. */
export function startAs(user: TestUser): void {
  storeUser(user)
  installExt()
}

/** A new sign-in of this user while the screens stay alive. */
export function signInAgainAs(user: TestUser): void {
  storeUser(user)
  SessionSignal.signedIn({ id: user.id ?? 2, roleName: user.roleName, sysClient: { id: 1 } })
}

export function ok<T>(result: T) {
  return { status: 200 as const, data: { result, success: true }, message: '' }
}

export function failed(message = '服务器开小差了') {
  return { status: 500 as const, message }
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}
