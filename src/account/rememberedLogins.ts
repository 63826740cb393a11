/**
 * The remembered logins `userLoginList`: newest first, one entry per mobile
 * number, the password as typed. They live in the protected store, never in
 * clear in local storage.
 */
import { getProtectedStore } from '@/core/protectedStore'
import { StorageKeys } from '@/core/storage'
import type { LoginCredentials } from './signInSteps'

function isCredentials(value: unknown): value is LoginCredentials {
  if (typeof value !== 'object' || value === null) return false
  const entry = value as Record<string, unknown>
  return typeof entry.userMobile === 'string' && typeof entry.userPwd === 'string'
}

/** The list held in a stored text; absent, corrupt or misshapen entries read as none. */
export function parseLoginList(text: string | null): LoginCredentials[] {
  if (text === null) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter(isCredentials) : []
  } catch {
    return []
  }
}

/** The list with the credentials at the front, in place of any entry of the same mobile number. */
export function withRemembered(list: readonly LoginCredentials[], credentials: LoginCredentials): LoginCredentials[] {
  const entry = { userMobile: credentials.userMobile, userPwd: credentials.userPwd }
  return [entry, ...list.filter((known) => known.userMobile !== entry.userMobile)]
}

export function readUserLoginList(): LoginCredentials[] {
  return parseLoginList(getProtectedStore().getItem(StorageKeys.userLoginList))
}

/** Remembers the credentials of a sign-in the service accepted. */
export function rememberPSD_fn(credentials: LoginCredentials): LoginCredentials[] {
  const list = withRemembered(readUserLoginList(), credentials)
  getProtectedStore().setItem(StorageKeys.userLoginList, JSON.stringify(list))
  return list
}
