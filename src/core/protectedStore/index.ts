import { StorageKeys } from '@/core/storage'
import { createBrowserProtectedStore } from './browserStore'
import type { ProtectedStore } from './types'

export type { ProtectedStore } from './types'
export { createBrowserProtectedStore, DEFAULT_DATABASE_NAME, type BrowserProtectedStoreOptions } from './browserStore'
export { createMemoryProtectedStore } from './memoryStore'

/** The entries kept in the protected store instead of localStorage. */
export const PROTECTED_KEYS = [StorageKeys.Authorization, StorageKeys.userLoginList] as const

let current: ProtectedStore | null = null

/** The one protected store of the app; the web view's own unless another was set. */
export function getProtectedStore(): ProtectedStore {
  current ??= createBrowserProtectedStore({ migrateFromLocalStorage: PROTECTED_KEYS })
  return current
}

/** Replaces the store (a device implementation, or a test double); null goes back to the default. */
export function setProtectedStore(store: ProtectedStore | null): void {
  current = store
}

/** The stored access token, or null when none is stored. Synchronous: it reads the in-memory copy. */
export function getToken(): string | null {
  const token = getProtectedStore().getItem(StorageKeys.Authorization)
  return token === null || token === '' ? null : token
}

export function setToken(token: string): void {
  getProtectedStore().setItem(StorageKeys.Authorization, token)
}

/** Sign-out: the token goes, remembered logins stay. */
export function removeToken(): void {
  getProtectedStore().removeItem(StorageKeys.Authorization)
}
