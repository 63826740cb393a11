/**
 * Shapes of what the common information brings at sign-in, as the service
 * sends them. Only the fields the client reads are named; the service may send
 * more, which are kept as they come.
 */

/** General company settings (`setting` of the company settings). */
export interface GeneralSetting {
  /** Decimals of money amounts. */
  amountPrecisions?: number
  /** Decimals of quantities. */
  numberPrecisions?: number
  /** 1: the discount rate is typed and the amount follows; 2: the amount is typed and the rate follows. */
  discountCalculate?: number
  /** Default tax rate, a fraction. */
  taxRate?: number
  inventoryWarnType?: number
  [key: string]: unknown
}

/** One company switch. */
export interface SettingExtEntry {
  id?: number
  /** An `EnumExtType` number. */
  extType: number
  isOn: boolean
  extName?: string
  [key: string]: unknown
}

/** Price and quantity rules of one document type. */
export interface SettingPriceEntry {
  /** A `SourceTypes` id. */
  sourceType: number
  /** Default price source, a `PriceTypes` value. */
  pirceType?: number
  /** `EnumPriceCheckType` for a quantity above the source document's. */
  overBookType?: number
  /** `EnumPriceCheckType` for a price above the highest purchase price. */
  higherThanType?: number
  /** `EnumPriceCheckType` for a price below the lowest sales price. */
  lessThanType?: number
  isInvoice?: boolean
  /** The price may be changed. */
  isCanAlter?: boolean
  hasSourceSerialCanSave?: boolean
  /** Goods may be added to a document made from a source. */
  isCanAddInfoGoods?: boolean
  allowPriceZero?: boolean
  onlyTakePirceType?: boolean
  [key: string]: unknown
}

/** The company settings. */
export interface SettingObj {
  setting?: GeneralSetting
  settingExt?: SettingExtEntry[]
  settingPrice?: SettingPriceEntry[]
  /** Address of the company's logo. */
  extLogoUrl?: string
  isExtLogo?: boolean
  [key: string]: unknown
}

/** The rights of the user on one page. */
export interface PermissionEntry {
  /** A `SourceTypes` id. */
  pageId: number
  /** `ActionType` numbers. */
  actionType: number[]
  /** Table id (as text) to the names of its hidden columns. */
  hideColumnList?: Record<string, string[]>
  /** Table id (as text) to the ids of its hidden user-defined fields. */
  hideExtColumnList?: Record<string, Array<number | string>>
  [key: string]: unknown
}

/** The signed-in user. */
export interface User {
  id?: number
  name?: string
  fullName?: string
  /** "超级管理员" marks the super administrator. */
  roleName?: string
  deptId?: number
  /** The company the user is signed in to. */
  sysClient?: { id?: number; clientName?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** One user-defined field of a table. */
export interface ExtColumnDef {
  id: number
  /** The label. */
  extColumnName?: string
  /** 1 text, 2 number, 3 date, 4 choice. */
  dataType?: number
  isRequired?: boolean
  /** The choices, one text with the options separated by blanks. */
  selectOptions?: string
  calcFormula?: string
  /** Readable form of `calcFormula`. */
  calcFormulaName?: string
  bindTableName?: string
  bindTableColumn?: string
  bindTableId?: number
  bindExtColumnId?: number
  [key: string]: unknown
}

/** A user-defined field as an editor fills it in. */
export interface ExtColumnField extends ExtColumnDef {
  extColumnId: number
  tableId: number | string
  extColumnValue: string | number
}

/** The `result` of the common-information request; each key is stored under its own name. */
export interface CommonInfo {
  permission?: PermissionEntry[]
  setting?: SettingObj
  user?: User
  /** Table id (as text) to the user-defined fields of that table. */
  extColumn?: Record<string, ExtColumnDef[]>
  /** Its keys are the document types with an approval flow; only the keys are read. */
  isAuditSettingList?: Record<string, unknown>
  [key: string]: unknown
}

/** A warehouse as `isEnabledWhOrStorage` reads it. */
export interface WarehouseWithStorages {
  id: number | string
  whInfoStorage?: ReadonlyArray<{ id: number | string }>
}

/** A document line as the batch tests read it. */
export interface BatchLine {
  /** The goods id. */
  id?: number | string
  whId?: number | string
  batchNo?: string | null
  isOnBatch?: boolean
  /** Date text, possibly with a time part. */
  expireTime?: string | null
}
