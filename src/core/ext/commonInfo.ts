/** Storing the common information that sign-in brings. */
import { isRecord } from '@/core/isRecord'
import { StorageKeys, setLocalstorage, stroageCommonInfo } from '@/core/storage'
import type { CommonInfo } from './types'

export { setLocalstorage, stroageCommonInfo }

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
