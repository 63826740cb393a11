/** Shapes of the stand-in's in-memory data, as the fixture files give them. */
import type { CompanyReports } from './reportSeeds'
import type { CompanyStock } from './stockInsight'

export type JsonRecord = Record<string, unknown>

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
  /** Document tables, keyed by service name (`buyList`, `sell` …). */
  documents: Record<string, DocumentRow[]>
  /** Rankings per period (`sevenDay`, `oneMonths`, `ThreeMonths`). */
  rankData: Record<string, JsonRecord>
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
