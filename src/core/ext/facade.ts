import {
  ActionType,
  Client,
  Consts,
  EnumExtType,
  EnumPriceCheckType,
  PermissionList,
  PriceTypes,
  SourceTypes,
  StatusId,
  TableId,
} from '@/core/enums'
import { toFixedHalfAway } from '@/core/numberFormat'
import { getHideColumn } from '@/core/G/records'
import type { GlobalHelpers } from '@/core/G'
import type { getPostData, PostDataUrl } from '@/core/http'
import { isRecord } from '@/core/isRecord'
import { readJSON } from '@/core/storage'
import type {
  BatchLine,
  ExtColumnDef,
  ExtColumnField,
  GeneralSetting,
  PermissionEntry,
  SettingExtEntry,
  SettingObj,
  SettingPriceEntry,
  User,
  WarehouseWithStorages,
} from './types'

/** Local-storage keys of the common information that the facade reads. */
export const CommonInfoKeys = Object.freeze({
  setting: 'setting',
  user: 'user',
  permission: 'permission',
  extColumn: 'extColumn',
} as const)

/** What the facade hands on from the request road and the helper collection. */
export interface ExtServices {
  PostDataUrl: typeof PostDataUrl
  getPostData: typeof getPostData
  gloableFn: GlobalHelpers
}

/** The text that stands for "no settings stored" in `Setting`, `SettingExt` and `SettingPrice`. */
type NothingStored = ''

const WAREHOUSE_ID_REQUIRED = '仓库Id必填'

/** The service sends ids as numbers in some places and as texts in others; these look-ups accept both. */
function looselyEqual(a: unknown, b: unknown): boolean {
  // a number must equal its decimal text here, as the service mixes the two
  return a == b
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export interface StoredFacadeFields {
  SettingObj: SettingObj | undefined
  Setting: GeneralSetting | NothingStored | undefined
  SettingExt: SettingExtEntry[] | NothingStored | undefined
  SettingPrice: SettingPriceEntry[] | NothingStored | undefined
  User: User | undefined
  Permission: PermissionEntry[] | undefined
}

/**
 * The stored fields as the facade holds them, read from local storage: the
 * settings from `setting`, the user from `user` and the permissions from
 * `permissionKey`. Missing, corrupt or misshapen entries read as absent.
 */
export function readStoredFields(permissionKey: string): StoredFacadeFields {
  const stored = readJSON<unknown>(CommonInfoKeys.setting)
  const settingObj = isRecord(stored) ? (stored as SettingObj) : undefined
  const user = readJSON<unknown>(CommonInfoKeys.user)
  const permission = readJSON<unknown>(permissionKey)
  return {
    SettingObj: settingObj,
    Setting: settingObj ? settingObj.setting : '',
    SettingExt: settingObj ? settingObj.settingExt : '',
    SettingPrice: settingObj ? settingObj.settingPrice : '',
    User: isRecord(user) ? (user as User) : undefined,
    Permission: Array.isArray(permission) ? (permission as PermissionEntry[]) : undefined,
  }
}

/**
 * `$Ext`: the company settings, the signed-in user, the user's permissions,
 * the user-defined fields, the shared enumerations and the endpoint table,
 * behind one object. Built once at start-up from local storage; sign-in
 * reassigns the stored fields on the same instance.
 */
export class ExtFacade {
  readonly ClientInfo = Object.freeze({ Context: 'app' } as const)
  readonly EnumPriceCheckType = EnumPriceCheckType
  readonly ActionType = ActionType
  readonly Consts = Consts
  readonly Client = Client
  readonly EnumExtType = EnumExtType
  readonly PriceTypes = PriceTypes
  readonly PermissionList = PermissionList
  readonly TableId = TableId
  readonly StatusId = StatusId
  readonly SourceTypes = SourceTypes

  SettingObj: SettingObj | undefined
  Setting: GeneralSetting | NothingStored | undefined
  SettingExt: SettingExtEntry[] | NothingStored | undefined
  SettingPrice: SettingPriceEntry[] | NothingStored | undefined
  User: User | undefined
  Permission: PermissionEntry[] | undefined

  readonly PostDataUrl: ExtServices['PostDataUrl']
  readonly getPostData: ExtServices['getPostData']
  readonly gloableFn: ExtServices['gloableFn']
  readonly BwxCheck = false

  constructor(services: ExtServices) {
    const stored = readStoredFields(CommonInfoKeys.permission)
    this.SettingObj = stored.SettingObj
    this.Setting = stored.Setting
    this.SettingExt = stored.SettingExt
    this.SettingPrice = stored.SettingPrice
    this.User = stored.User
    this.Permission = stored.Permission
    this.PostDataUrl = services.PostDataUrl
    this.getPostData = services.getPostData
    this.gloableFn = services.gloableFn
  }

  private permissionEntries(): PermissionEntry[] {
    return Array.isArray(this.Permission) ? this.Permission.filter(isRecord) : []
  }

  private switchEntry(extType: number): SettingExtEntry | undefined {
    if (!Array.isArray(this.SettingExt)) return undefined
    return this.SettingExt.find((entry) => isRecord(entry) && entry.extType === extType)
  }

  // ---- permissions: page ids found strictly (the same number) ----

  PermissionByPageId(pageId: unknown): PermissionEntry | undefined {
    return this.permissionEntries().find((entry) => entry.pageId === pageId)
  }

  hasActionPermissionByPageID(pageId: unknown, action: unknown): boolean {
    const entry = this.PermissionByPageId(pageId)
    return entry !== undefined && Array.isArray(entry.actionType) && entry.actionType.some((granted) => granted === action)
  }

  // ---- permissions: page ids compared loosely (a number equals its text) ----

  filterType_fn(pageId: unknown): PermissionEntry[] {
    return this.permissionEntries().filter((entry) => looselyEqual(entry.pageId, pageId))
  }

  getAction_fn(pageId: unknown, action: unknown): boolean {
    const entry = this.filterType_fn(pageId)[0]
    return entry !== undefined && Array.isArray(entry.actionType) && entry.actionType.some((granted) => looselyEqual(granted, action))
  }

  // ---- hidden columns ----

  /**
   * The hidden columns of a table on a page (page found strictly, table keys
   * compared as numbers). An empty record when the page has no entry or no
   * hidden-column lists, an empty list when none is kept for the table.
   */
  getHideColumnList(pageId: number, tableId: number): readonly string[] | Record<string, never> {
    const lists = this.PermissionByPageId(pageId)?.hideColumnList
    if (!isRecord(lists)) return {}
    const key = Object.keys(lists).find((tableKey) => Number(tableKey) === tableId)
    const hidden = key === undefined ? undefined : lists[key]
    return Array.isArray(hidden) ? hidden : []
  }

  /** True when the column is SHOWN: the list is empty or lacks the name. */
  getHideColumn(hiddenList: unknown, columnName: string): boolean {
    return getHideColumn(hiddenList, columnName)
  }

  /** True when the column is SHOWN; page and table id may come as numbers or texts. */
  isHideColumn(pageId: unknown, tableId: unknown, columnName: string): boolean {
    return this.getHideColumn(this.getHideColumnList(Number(pageId), Number(tableId)), columnName)
  }

  /** Ids of the hidden user-defined fields of a table on a page (both compared loosely). */
  getHideExtColumnList(pageId: unknown, tableId: unknown): Array<number | string> {
    const lists = this.filterType_fn(pageId)[0]?.hideExtColumnList
    if (!isRecord(lists)) return []
    const key = Object.keys(lists).find((tableKey) => looselyEqual(tableKey, tableId))
    const hidden = key === undefined ? undefined : lists[key]
    return Array.isArray(hidden) ? hidden : []
  }

  // ---- settings ----

  /** `isOn` of the company switch with that number; false when there is none. */
  getSettingExtItem(extType: number): boolean {
    const entry = this.switchEntry(extType)
    return entry === undefined ? false : entry.isOn
  }

  /** The first item whose `sourceType` equals the document type loosely. */
  getSettingInfoBySourceType<T extends { sourceType?: unknown }>(
    list: readonly T[] | NothingStored | null | undefined,
    sourceType: unknown,
  ): T | undefined {
    if (!Array.isArray(list)) return undefined
    return (list as readonly T[]).find((item) => isRecord(item) && looselyEqual(item.sourceType, sourceType))
  }

  getSettingOfSpecific<T extends { sourceType?: unknown }>(
    list: readonly T[] | NothingStored | null | undefined,
    sourceType: unknown,
  ): T | undefined {
    return this.getSettingInfoBySourceType(list, sourceType)
  }

  /**
   * The user-defined fields of a table, read afresh from storage at each call,
   * as new records an editor may fill in without touching storage.
   */
  getExtColumn(tableId: number | string): ExtColumnField[] {
    const byTable = readJSON<unknown>(CommonInfoKeys.extColumn)
    if (!isRecord(byTable)) return []
    const definitions = byTable[String(tableId)]
    if (!Array.isArray(definitions)) return []
    return definitions.filter(isRecord).map((definition) => {
      const def = definition as ExtColumnDef
      return { ...def, extColumnId: def.id, tableId, extColumnValue: '' }
    })
  }

  // ---- formatting and small tests ----

  /** The palette word of a state label. */
  statusColor(statusId: unknown): 'warn' | 'primary' | 'green' | 'font' {
    switch (statusId) {
      case StatusId.WaitingAudit:
      case StatusId.WaitingAuditLevel2:
      case StatusId.WaitingAuditLevel3:
        return 'warn'
      case StatusId.AuditFail:
        return 'primary'
      case StatusId.AuditPass:
      case StatusId.Pending:
      case StatusId.Finish:
      case StatusId.Referenced:
        return 'green'
      default:
        return 'font'
    }
  }

  private precision(field: 'amountPrecisions' | 'numberPrecisions'): unknown {
    return isRecord(this.Setting) ? this.Setting[field] : undefined
  }

  /** The value with the company's money decimals. */
  getFloaterByAmount(value: unknown): string {
    return toFixedHalfAway(value, this.precision('amountPrecisions'))
  }

  /** The value with the company's quantity decimals. */
  getFloaterByNumber(value: unknown): string {
    return toFixedHalfAway(value, this.precision('numberPrecisions'))
  }

  /** True when some line's field is empty, missing or numerically 0. */
  isNullOnAccount(lines: readonly object[], field = 'amount'): boolean {
    return lines.some((line) => {
      const value = isRecord(line) ? line[field] : undefined
      return !isGiven(value) || Number(value) === 0
    })
  }

  /** Whether the warehouse (and the storage location in it) is in the list; ids compared strictly. */
  isEnabledWhOrStorage(
    warehouses: readonly WarehouseWithStorages[],
    place: { whId?: unknown; storageId?: unknown },
  ): { wh: boolean; storage: boolean } {
    if (!isGiven(place.whId)) {
      console.warn(WAREHOUSE_ID_REQUIRED)
      return { wh: false, storage: false }
    }
    const warehouse = warehouses.find((wh) => isRecord(wh) && wh.id === place.whId)
    const storages = warehouse?.whInfoStorage
    const storage =
      warehouse !== undefined &&
      isGiven(place.storageId) &&
      Array.isArray(storages) &&
      storages.some((location) => isRecord(location) && location.id === place.storageId)
    return { wh: warehouse !== undefined, storage }
  }

  /** 100 times the value with 2 decimals. */
  getPercentage(value: unknown): string {
    return toFixedHalfAway(Number(value) * 100, 2)
  }

  /** True as soon as a non-empty batch number repeats one of an earlier line; a missing one counts as one value. */
  isBatchNoRepeat(lines: readonly BatchLine[]): boolean {
    const seen = new Set<unknown>()
    for (const line of lines) {
      const batchNo = line?.batchNo
      if (batchNo !== '' && seen.has(batchNo)) return true
      seen.add(batchNo)
    }
    return false
  }

  /** True when an expired batch line is given while the company forbids issuing expired batches. */
  isEnableExpireBatchOutput(lines: readonly BatchLine[], now: number = Date.now()): boolean {
    const batchLines = lines.filter((line) => isRecord(line) && line.isOnBatch)
    if (batchLines.length === 0) return false
    const expired = batchLines.some((line) => {
      if (!isGiven(line.expireTime)) return false
      // iOS web views read "2024-01-01T10:00:00" but not "2024-01-01 10:00:00"
      const expiresAt = new Date(String(line.expireTime).replace(' ', 'T')).getTime()
      return !Number.isNaN(expiresAt) && expiresAt <= now
    })
    const expiredSwitch = this.switchEntry(EnumExtType.EnableExpireBatchOutput)
    return expired && expiredSwitch !== undefined && !expiredSwitch.isOn
  }

  /**
   * True when some line repeats a batch already in stock and the company
   * forbids entering the same batch twice. Asks the service nothing when the
   * rule does not apply.
   */
  async isEnableSameBatchInput(lines: readonly BatchLine[]): Promise<boolean> {
    if (!this.forbidsSameBatchInput()) return false
    return this.hasRepeatBatch(lines)
  }

  /** The company keeps batches apart and forbids entering a batch already in stock again. */
  forbidsSameBatchInput(): boolean {
    const batchSwitch = this.switchEntry(EnumExtType.EnableBatch)
    if (batchSwitch !== undefined && !batchSwitch.isOn) return false
    const sameBatchSwitch = this.switchEntry(EnumExtType.EnableSameBatchInput)
    return sameBatchSwitch !== undefined && !sameBatchSwitch.isOn
  }

  /** Asks line by line, in order, and stops at the first repeat. */
  async hasRepeatBatch(lines: readonly BatchLine[]): Promise<boolean> {
    for (const line of lines) {
      if (await this.getPostRepeatBatch([{ goodsId: line.id, whId: line.whId }], line)) return true
    }
    return false
  }

  /**
   * Whether the stock of the line's goods in its warehouse already holds the
   * line's batch number. No answer when the request fails.
   */
  async getPostRepeatBatch(
    list: ReadonlyArray<{ goodsId: unknown; whId: unknown }>,
    line: BatchLine,
  ): Promise<boolean | undefined> {
    const reply = await this.getPostData(this.PostDataUrl.GetWhStorageBatchGoods, list)
    if (reply.status !== 200) return undefined
    const rows = reply.data?.result
    if (!Array.isArray(rows) || !isGiven(line.batchNo)) return false
    const batchNo = String(line.batchNo)
    return rows.some((row) => isRecord(row) && isGiven(row.batchNo) && String(row.batchNo) === batchNo)
  }
}
