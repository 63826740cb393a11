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
  /** Session: the random `state` of the DingTalk hop under way, checked when DingTalk sends the page back. */
  dingTalkState: 'DINGTALKSTATE',
  /** Session: the creates whose outcome is not known (no reply came, or none yet), per form, so a reload still asks before a second one. */
  pendingCreates: 'PENDINGCREATES',
  /** The company and the common-information keys the last sign-in stored, so a sign-in to another company can drop the ones it does not bring. */
  commonInfoKeys: 'commonInfoKeys',
} as const

export const CLIENT_OWNED_KEYS: ReadonlySet<string> = new Set(Object.values(StorageKeys))

export type StorageArea = 'local' | 'session'
type Area = StorageArea

function area(which: Area): Storage | undefined {
  try {
    return which === 'local' ? globalThis.localStorage : globalThis.sessionStorage
  } catch {
    return undefined // storage disabled by the web view
  }
}

/*
 * A full storage (or one a private mode refuses) throws on every write. What it
 * would not take is held here for the rest of the run, and read before the
 * storage's own (older) value: the screens that read a hand-over or the signed-in
 * user's settings still find them, and only a restart of the app loses them.
 */
const heldValues: Record<Area, Map<string, string>> = { local: new Map(), session: new Map() }

/** What the user reads when the storage starts refusing what the app writes. */
export const STORAGE_FULL_TEXT = '手机存储空间已满，部分数据无法保存'

/** Told when an area starts refusing writes (its first refusal after a write it took); the values are held in memory instead. */
export type StorageRefusalListener = (key: string, which: Area) => void
const refusalListeners = new Set<StorageRefusalListener>()
/** Whether the area's last write was refused: one notice per spell of refusals, not one per write. */
const refusing: Record<Area, boolean> = { local: false, session: false }

/** Registers a listener for the start of refusals; returns the function that removes it. */
export function onStorageRefused(listener: StorageRefusalListener): () => void {
  refusalListeners.add(listener)
  return () => refusalListeners.delete(listener)
}

function noteRefusal(key: string, which: Area): void {
  if (refusing[which]) return
  refusing[which] = true
  for (const listener of [...refusalListeners]) listener(key, which)
}

export function readText(key: string, which: Area = 'local'): string | null {
  const held = heldValues[which].get(key)
  if (held !== undefined) return held
  try {
    return area(which)?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** Stores the text; false when the storage refused it and it is held for this run only. */
export function writeText(key: string, value: string, which: Area = 'local'): boolean {
  try {
    const storage = area(which)
    if (!storage) throw new Error('no storage')
    storage.setItem(key, value)
    heldValues[which].delete(key)
    refusing[which] = false
    return true
  } catch {
    heldValues[which].set(key, value)
    noteRefusal(key, which)
    return false
  }
}

export function removeKey(key: string, which: Area = 'local'): void {
  heldValues[which].delete(key)
  try {
    area(which)?.removeItem(key)
  } catch {
    // nothing to remove
  }
}

/** Every key of the area, stored or held in memory. */
export function storedKeys(which: Area = 'local'): string[] {
  const keys = new Set(heldValues[which].keys())
  try {
    const storage = area(which)
    for (let index = 0; storage && index < storage.length; index += 1) {
      const key = storage.key(index)
      if (key !== null) keys.add(key)
    }
  } catch {
    // storage disabled: only what is held
  }
  return [...keys]
}

/** Forgets what refusing storage left in memory, and the refusal spells (between unit tests). */
export function forgetHeldValues(): void {
  for (const which of ['local', 'session'] as const) {
    heldValues[which].clear()
    refusing[which] = false
  }
}

/** Empties the area, stored and held values alike, except the keys named (which keep their values). */
export function clearArea(which: Area, keep: readonly string[] = []): void {
  const kept = keep.map((key) => [key, readText(key, which)] as const)
  heldValues[which].clear()
  try {
    area(which)?.clear()
  } catch {
    // storage disabled by the web view: nothing was kept in it
  }
  for (const [key, value] of kept) if (value !== null) writeText(key, value, which)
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

/** Stores the value as JSON text; false when the storage refused it and it is held for this run only. */
export function writeJSON(key: string, value: unknown, which: Area = 'local'): boolean {
  return writeText(key, JSON.stringify(value), which)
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
