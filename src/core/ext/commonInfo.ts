/**
 * Storing the common information that sign-in brings. Each top-level key of
 * the reply goes under its own local-storage key, so a reply could otherwise
 * name one of the client's own keys (the token, the remembered logins, the
 * default currency) and overwrite it; such keys are skipped.
 */
import { CLIENT_OWNED_KEYS, StorageKeys, writeJSON } from '@/core/storage'
import type { CommonInfo } from './types'

/** Stores the value as JSON text under the key; a value without a JSON form is not stored. */
export function setLocalstorage(key: string, value: unknown): void {
  if (value === undefined) return
  writeJSON(key, value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `setLocalstorage` for every top-level key of the record, except the client's own keys. */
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

/**
 * The storing part of the common-info step of sign-in: the permission list
 * under `operatAuthorityData` and `permissionData`, then every key of the
 * record under its own name. A key the reply lacks keeps what storage held.
 */
export function storeCommonInfo(info: CommonInfo): void {
  if (!isRecord(info)) return
  setLocalstorage(StorageKeys.operatAuthorityData, info.permission)
  setLocalstorage(StorageKeys.permissionData, info.permission)
  stroageCommonInfo(info)
}
