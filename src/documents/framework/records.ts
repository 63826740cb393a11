/**
 * The records the goods documents exchange with the service and with their
 * pickers. Only the fields the client reads or sends are named; the service
 * may send more, which stay on the records as they came.
 */
import type { ExtColumnField } from '@/core/ext'
import type { LineSheetModel } from './lineSheet'
import type { SerialNumberRow } from './sequenceNo'

/** The tie of a document or line to the document it was generated or transferred from. */
export interface SourceRef {
  sourceType?: number
  sourceId?: number | string
  sourceSerial?: string
  sourceItemId?: number
  /** Phone only: the source line's quantity in base units. */
  sourceNumber?: number
}

/** One goods line of a document, as the editor keeps it. */
export interface OrderLine extends SourceRef {
  id?: number
  goodsId?: number
  goodsName?: string
  name?: string
  goodsSerial?: string
  whId?: number
  whName?: string
  storageId?: number
  storageName?: string
  unit?: string
  unitCode?: string
  unitCodeNumber?: number | string
  unitCodeConvertRate?: number | string
  goodsUnit?: Array<{ unitCode?: string; unitConvertRate?: number }>
  floatUnit?: string
  floatUnitNumber?: number
  floatUnitConvertRate?: number
  unitCode1?: string
  unitCodeNumber1?: number
  unitCodeConvertRate1?: number
  price?: number | string
  discount?: number | string
  discountAmount?: number | string
  discountLaterAmount?: number
  taxRate?: number | string
  isGift?: boolean
  batchNo?: string
  produceTime?: string
  expireTime?: string
  isOnBatch?: boolean
  isSequenceNo?: boolean
  sequenceNoDetail?: SerialNumberRow[]
  deliveryDate?: string
  notes?: string
  extColumn?: ExtColumnField[]
  infoGoodsImg?: Array<{ imgLink?: string }>
  number?: number
  buyMaxPrice?: number
  sellMinPrice?: number
  dealPrice?: number
  amount?: number
  baseAmount?: number
  [field: string]: unknown
}

/** An attachment kept on a document. */
export interface AttachedFile {
  attachedPath?: string
  attachedTitle?: string
  attachedLink?: string
}

/** The head of a goods document as the editor keeps it (the stored form's extra fields included). */
export interface OrderHead extends SourceRef {
  id: number
  serialNo: string | number
  serialDate: string
  statusId: number
  companyId?: number
  companyName?: string
  contactId?: number
  contactName?: string
  contactMobile?: string
  contactAddress?: string
  busUserId?: number
  busUserName?: string
  deptId?: number
  notes?: string
  infoAttached?: AttachedFile[]
  extColumn?: ExtColumnField[]
  taxRateType?: number
  taxRateTypeName?: string
  currencyName?: string
  currencySerial?: string
  currencyRate?: number | string
  currencyId?: number
  discount?: number
  discountAmount?: number
  [field: string]: unknown
}

/** The next document number and whether the user may change it. */
export interface SerialNoResult {
  serialNo?: string
  isCanAlter?: boolean
}

/** One batch of stock of a goods in a warehouse. */
export interface StockBatchRow {
  goodsId?: number
  whId?: number
  whName?: string
  storageId?: number
  batchNo?: string
  produceTime?: string
  expireTime?: string
  number?: number
  [field: string]: unknown
}

export type { CurrencyRecord } from '@/core/enums'

/** A contact of a supplier or customer. */
export interface ContactRecord {
  id?: number
  contactName?: string
  contactMobile?: string
  contactAddress?: string
  [field: string]: unknown
}

/** A supplier or customer as its list hands it back. */
export interface CompanyRecord {
  id: number
  name?: string
  companyName?: string
  busUserId?: number
  salesMan?: string
  infoContactList?: ContactRecord[]
  [field: string]: unknown
}

/** A user of the company, as the personnel pickers hand it back. */
export interface ClientUserRecord {
  id: number
  name?: string
  companyName?: string
  deptId?: number
  deptName?: string
  [field: string]: unknown
}

/** A warehouse with the storage location chosen in it. */
export interface WarehouseRecord {
  id: number
  whName?: string
  Storage?: { id: number; storageName?: string }
  [field: string]: unknown
}

/** An add button of the goods block. */
export interface GoodsBlockButton {
  value: string
  fn: (...args: unknown[]) => unknown
  icon?: string
  type?: string
}

/** A total of the goods block. */
export interface GoodsBlockTotal {
  value: string | number
  name: string
  icon: string
  isShow: boolean
}

/** The goods block's record that each goods editor keeps in `orderAction`. */
export interface GoodsBlockModel {
  title: string
  btnList: GoodsBlockButton[]
  acount: [GoodsBlockTotal, GoodsBlockTotal]
  /** The line sheet's model: the goods card and the cells of the open line. */
  goodsData: LineSheetModel
  currentIndex: number | null
}

/** Which add buttons show under a non-empty goods block: none, one, or several by position. */
export type AddButtonChoice = number | number[] | null
