/**
 * The settings-and-permissions facade `$Ext`: one instance for the life of the
 * page, built at start-up from local storage and refreshed by sign-in.
 */
import { $G, useColumnShownRule } from '@/core/G'
import { getPostData, PostDataUrl } from '@/core/http'
import { SessionSignal } from '@/core/session'
import { StorageKeys } from '@/core/storage'
import { loadConstsFromStorage } from '@/core/enums'
import { CommonInfoKeys, ExtFacade, readStoredFields, type ExtServices } from './facade'

export {
  ExtFacade,
  CommonInfoKeys,
  readStoredFields,
  type ExtServices,
  type StoredFacadeFields,
} from './facade'
export { storeCommonInfo, stroageCommonInfo, setLocalstorage } from './commonInfo'
export { applyDefaultCurrency } from '@/core/enums'
export type {
  CommonInfo,
  SettingObj,
  GeneralSetting,
  SettingExtEntry,
  SettingPriceEntry,
  PermissionEntry,
  User,
  ExtColumnDef,
  ExtColumnField,
  WarehouseWithStorages,
  BatchLine,
} from './types'

let installed: ExtFacade | undefined
let stopListening: (() => void) | undefined

/**
 * The sign-in refresh, on the same instance: the settings from `setting`, the
 * user from `user` and the permissions from `operatAuthorityData`. Sign-in
 * calls it right after it has stored the common information.
 */
export function refreshExtFromStorage(ext: ExtFacade = useExt()): ExtFacade {
  Object.assign(ext, readStoredFields(StorageKeys.operatAuthorityData))
  return ext
}

function defaultServices(): ExtServices {
  return { PostDataUrl, getPostData, gloableFn: $G }
}

/**
 * Builds the one facade at start-up (or replaces it) from what local storage
 * holds now. It also refreshes itself when a sign-in is announced, so a
 * sign-in road that forgets the refresh cannot leave the previous user's
 * rights in place.
 */
export function installExt(services: ExtServices = defaultServices()): ExtFacade {
  stopListening?.()
  const ext = new ExtFacade(services)
  installed = ext
  useColumnShownRule((pageId, tableId, column) => ext.isHideColumn(pageId, tableId, column))
  stopListening = SessionSignal.subscribe((event) => {
    if (event.kind === 'signedIn') refreshExtFromStorage(ext)
    // Sign-out has cleared storage by now: back to what a start without a sign-in builds.
    if (event.kind === 'signedOut') {
      Object.assign(ext, readStoredFields(CommonInfoKeys.permission))
      loadConstsFromStorage()
    }
  })
  return ext
}

/** The installed facade; the first call before start-up builds it from storage. */
export function useExt(): ExtFacade {
  return installed ?? installExt()
}
