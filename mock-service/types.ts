/** Shapes of the stand-in's in-memory data, as the fixture files give them. */

export type JsonRecord = Record<string, unknown>

// ---------------------------------------------------------------- the stock ledger

/** A batch inside a storage location. */
export interface BatchStock {
  batchNo?: string
  number?: number
  produceTime?: string
  expireTime?: string
  batchDetail?: BatchStock[]
}

/** A storage location (with its batches) or a batch of a warehouse without locations. */
export interface StoragePart {
  batchNo?: string
  storageId?: number
  storageName?: string
  number?: number
  produceTime?: string
  expireTime?: string
  batchDetail?: BatchStock[]
}

/** One goods' stock in one warehouse. */
export interface LedgerEntry {
  goodsId: number
  whId: number
  number: number
  /** Worked out from the open purchase orders. */
  numberOnOrder: number
  /** Worked out from the open sales orders. */
  numberToSell: number
  parts: StoragePart[]
}

/** A serial-numbered unit in stock. */
export interface SerialStock {
  goodsId: number
  whId: number
  storageId: number
  sequenceNo: string
}

export interface StockLevel {
  goodsId: number
  whId: number
  /** Above it the goods counts as overstocked; absent: no maximum. */
  maxNumber?: number
  /** Below it the goods counts as short; absent: no minimum. */
  minNumber?: number
}

/** What the stock screens keep of a company, under `companies.<id>.stock` (seedable). */
export interface CompanyStock {
  ledger: LedgerEntry[]
  /** The serial numbers in stock. */
  serials: SerialStock[]
  /** The levels that make the high-stock warnings. */
  maxLevels: StockLevel[]
  /** The levels that make the low-stock warnings. */
  minLevels: StockLevel[]
  /** Serial-number movements, one per document line carrying the unit. */
  traces: JsonRecord[]
}


export interface PermissionEntry {
  pageId: number
  actionType: number[]
  hideColumnList: Record<string, string[]>
  hideExtColumnList: Record<string, number[]>
}

export interface UserRow {
  id: number
  /** Key of the sign-in account behind this user; null for staff who never sign in. */
  account: string | null
  name: string
  fullName: string
  roleName: string
  deptId: number
  deptName: string
  /** Shown in the personnel lists. */
  userMobile?: string
  /** 0 may sign in, 2 disabled by the company's administrator. */
  userStatus: number
  /** Key into the permission profiles. */
  permissionProfile: string
  /** Read permissions of the master data, keyed by page id as text. */
  readPermission?: Record<string, unknown>
}

export interface CurrencyRecord {
  id: number
  currencyName: string
  currencySerial: string
  currencyRate: number
  isDefault: boolean
  newInfoCurrencyRate: { currencyRate: number }
}

export interface DocumentRow {
  id: number
  serialNo: string
  serialDate: string
  companyId: number
  statusId: number
  [field: string]: unknown
}

export interface CompanyData {
  id: number
  clientName: string
  clientProductName: string
  /** The `SettingObj` record of the company. */
  setting: { setting: JsonRecord & { amountPrecisions: number; taxRate: number }; settingExt: JsonRecord[]; settingPrice: JsonRecord[]; [field: string]: unknown }
  extColumn: Record<string, JsonRecord[]>
  isAuditSettingList: JsonRecord
  users: UserRow[]
  currencies: CurrencyRecord[]
  goods: JsonRecord[]
  customers: JsonRecord[]
  suppliers: JsonRecord[]
  warehouses: JsonRecord[]
  /** The goods-catalog tree as a flat list; sub-catalog names carry "&nbsp;" indentation. */
  goodsCatalogs?: JsonRecord[]
  /** Stock ledger, safety levels and serial-number movements. */
  stock?: CompanyStock
  /** What the report endpoints answer from. */
  reports?: CompanyReports
  /** What each document in effect has booked, by "type:id" and effect name (given back when it leaves that state). */
  bookings?: Record<string, Record<string, unknown>>
  /** Document tables, keyed by service name (`buyList`, `sell` …). */
  documents: Record<string, DocumentRow[]>
}

export interface MockData {
  /** Keyed by company id as text, so that seed keys read "companies.1.setting…". */
  companies: Record<string, CompanyData>
  permissions: Record<string, PermissionEntry[]>
  updateLog: { version: string; content: string[] }
  androidUpdate: { version: string; url: string }
  /** Account that the stand-in DingTalk page signs in as. */
  dingTalkAccount: string
  /** Training sign-ups and feedback received, and the refusal a test seeds for each. */
  feedback: FeedbackData
}

export interface FeedbackData {
  /** A non-empty text: the next requests of that kind are refused with it. */
  refusals: { attend: string; feedBack: string }
  received: Array<{ kind: 'attend' | 'feedBack'; clientId: number; userId: number; body: JsonRecord }>
}

export interface ClientEntry {
  clientId: number
  userId: number
  clientName: string
}

// ---------------------------------------------------------------- bills of materials

export interface BomPart {
  goodsId: number
  /** Base units of the material one base unit of the finished goods takes. */
  rate: number
}

export interface CompanyReports {
  /** Finished goods with a bill of materials (`isBom`), as the goods page returns them. */
  bomGoods: JsonRecord[]
  boms: Record<string, BomPart[]>
}
