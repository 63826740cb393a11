/**
 * Local and session storage as the app uses them: values are JSON text, and a
 * missing or corrupt entry reads as absent instead of breaking start-up.
 */

import { isRecord } from '@/core/isRecord'

/** Keys the client owns; a common-information reply may never overwrite them. */
export const StorageKeys = {
  Authorization: 'Authorization',
  userLoginList: 'userLoginList',
  protocolConfirm: 'protocolConfirm',
  Version: 'Version',
  currencyObj: 'currencyObj',
  CURRENCY_LIST: 'CURRENCY_LIST',
  SEARCHHISTORY: 'SEARCHHISTORY',
  aliOssSetting: 'aliOssSetting',
  operatAuthorityData: 'operatAuthorityData',
  permissionData: 'permissionData',
  NAVIGATION: 'NAVIGATION',
  localVersion: 'localVersion',
  urlMsg: 'urlMsg',
  HOMEPOSITION: 'HOMEPOSITION',
  clientList: 'clientList',
  /** The company and the common-information keys the last sign-in stored, so a sign-in to another company can drop the ones it does not bring. */
  commonInfoKeys: 'commonInfoKeys',
} as const

export const CLIENT_OWNED_KEYS: ReadonlySet<string> = new Set(Object.values(StorageKeys))

type Area = 'local' | 'session'

function area(which: Area): Storage | undefined {
  try {
    return which === 'local' ? globalThis.localStorage : globalThis.sessionStorage
  } catch {
    return undefined // storage disabled by the web view
  }
}

export function readText(key: string, which: Area = 'local'): string | null {
  try {
    return area(which)?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function writeText(key: string, value: string, which: Area = 'local'): void {
  try {
    area(which)?.setItem(key, value)
  } catch {
    // full or disabled storage: the value simply is not kept
  }
}

export function removeKey(key: string, which: Area = 'local'): void {
  try {
    area(which)?.removeItem(key)
  } catch {
    // nothing to remove
  }
}

/** Parsed JSON under `key`, or `undefined` when absent or not valid JSON. */
export function readJSON<T = unknown>(key: string, which: Area = 'local'): T | undefined {
  const text = readText(key, which)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function writeJSON(key: string, value: unknown, which: Area = 'local'): void {
  writeText(key, JSON.stringify(value), which)
}

/** Stores the value as JSON text under the key; a value without a JSON form is not stored. */
export function setLocalstorage(key: string, value: unknown): void {
  if (value === undefined) return
  writeJSON(key, value)
}

/**
 * `setLocalstorage` for every top-level key of the record (the common
 * information that sign-in brings, each key under its own name), except the
 * client's own keys: a reply naming the token, the remembered logins or the
 * default currency would otherwise overwrite them.
 */
export function stroageCommonInfo(record: unknown): void {
  if (!isRecord(record)) return
  for (const [key, value] of Object.entries(record)) {
    if (CLIENT_OWNED_KEYS.has(key)) {
      console.warn('common information key not stored, the client owns it:', key)
      continue
    }
    setLocalstorage(key, value)
  }
}
