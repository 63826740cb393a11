/**
 * What passes between screens through the application store, typed in one
 * place: the hand-back keys of `orderData` with the record each one carries,
 * the document or master record of `modelData`, the rights record `author`
 * and the simulated-production request. A screen that hands something new
 * over adds its key here; a key or record outside these types does not compile.
 *
 * The records come from the service as they are. Each names the fields the
 * client relies on; any other field is carried along as `unknown`, so a reader
 * must check it before use.
 */

/** A record as the service sent it: fields the client does not name are unknown. */
export interface ServiceRecord {
  [field: string]: unknown
}

/** A goods line chosen in the goods picker or taken over from a source document. */
export interface PickedGoodsLine extends ServiceRecord {
  id?: number
  goodsId?: number
  goodsSerial?: string
  unit?: string
  unitCode?: string
  unitCodeNumber?: number | string
  whId?: number
  whName?: string
  storageId?: number
  storageName?: string
  price?: number | string
  /** "" on a line without source, as the service sends it. */
  sourceId?: number | string
  sourceItemId?: number
  sourceType?: number
  extColumn?: unknown[]
}

/** The user-defined head values of one source document among transferred lines. */
export interface SourceHeadValues extends ServiceRecord {
  extColumnId?: number
  extColumnValue?: unknown
}

/** A business user or a responsible person. */
export interface ClientUserRecord extends ServiceRecord {
  id?: number
  name?: string
  companyName?: string
  deptId?: number
}

/** A storage location of a warehouse. */
export interface StorageLocation extends ServiceRecord {
  id?: number
  storageName?: string
}

/** A warehouse; `Storage` holds the location chosen with it, when it has locations. */
export interface WarehouseRecord extends ServiceRecord {
  id?: number
  whName?: string
  Storage?: StorageLocation
}

/** A goods catalog entry, or a goods record picked for a report. */
export interface GoodsCatalog extends ServiceRecord {
  id?: number
  isOnBatch?: boolean
  numberPrecisions?: number
}

/** One batch of stock of a goods. */
export interface StockBatchRow extends ServiceRecord {
  batchNo?: string
  produceTime?: string
  expireTime?: string
}

/** A supplier or customer with its contacts. */
export interface CompanyRecord extends ServiceRecord {
  id?: number
  companyName?: string
  infoContactList?: ServiceRecord[]
}

/**
 * The hand-back keys of `orderData` and what each one holds: the pickers
 * write them, the receiving editor or screen reads them in first-write order.
 */
export interface HandBackRecords {
  /** Goods lines picked or taken over from source documents. */
  buyDetail: PickedGoodsLine[]
  /** Head values of the source documents of the lines under `buyDetail`. */
  extColumn: SourceHeadValues[]
  busUserName: ClientUserRecord
  salesMan: ClientUserRecord
  whName: WarehouseRecord
  goods: GoodsCatalog
  goodName: GoodsCatalog
  batchNo: StockBatchRow
  companyName: CompanyRecord
  customerName: ServiceRecord
  /** Serial numbers of a line. */
  goodsInfo: ServiceRecord[]
  /** Settled documents, settlement accounts and advances of the money documents. */
  AccountOrder: ServiceRecord[]
  Acount: ServiceRecord[]
  PreOrder: ServiceRecord[]
  /** All count lines loaded so far by a stock count's detail. */
  stackGoods: ServiceRecord[]
  /** What some pickers leave when they are left; no receiver applies it. */
  initData: unknown
}

export type HandBackKey = keyof HandBackRecords

/** The keys whose value is a list. */
export type HandBackListKey = { [K in HandBackKey]: HandBackRecords[K] extends readonly unknown[] ? K : never }[HandBackKey]

/** The keys whose value is a single record. */
export type HandBackRecordKey = { [K in HandBackKey]: HandBackRecords[K] extends readonly unknown[] ? never : HandBackRecords[K] extends ServiceRecord ? K : never }[HandBackKey]

/** The hand-over map: any of the keys, kept in the order they were first written. */
export type OrderData = Partial<HandBackRecords>

/** One pending key with its value. */
export type PendingHandBack = { [K in HandBackKey]: { key: K; value: HandBackRecords[K] } }[HandBackKey]

/** The pending keys in first-write order (a key written again keeps its place). */
export function pendingHandBacks(orderData: OrderData): PendingHandBack[] {
  return (Object.keys(orderData) as HandBackKey[]).map((key) => ({ key, value: orderData[key] }) as PendingHandBack)
}

/** The fields every stored document and master record may carry. */
interface StoredRecord extends ServiceRecord {
  id?: number
  statusId?: number
}

/** A goods document as its `GetModel` returns it; the fields are completed with the editors. */
export interface OrderModel extends StoredRecord {
  serialNo?: string
  companyId?: number
  companyName?: string
  auditUserId?: number
  operatorId?: number
  isRef?: boolean
}

/** A supplier, customer, warehouse or goods record shown by its detail screen. */
export type MasterDataRecord = StoredRecord

/** What `modelData` holds: the document or master record shown, or an empty record. */
export type ModelData = OrderModel | MasterDataRecord

/** The user's rights on the open document, worked out by its detail screen. */
export interface DocumentRights {
  orderAuthor?: boolean
  isAdmin?: boolean
  isAudit?: boolean
  isCreater?: boolean
  isDelete?: boolean
  isRef?: boolean
}

/** One goods and its quantity in base units, in the simulated-production request. */
export interface BomEntry {
  GoodsId: number
  Number: number
}

/** Session storage key of the units chosen for a simulated production, in selection order. */
export const SIMULATION_UNITS_KEY = 'query'

/** One chosen goods' unit, in which the result shows its producible quantity. */
export interface SimulationUnit {
  unitName: string
  unitConvertRate: number
}

/** The simulated-production request and the goods chosen for it. */
export interface SimulatedProduction {
  formData: {
    /** 1 from the stock quantity, 2 from the available quantity; text once chosen in the setting panel. */
    ProductionType?: number | string
    WhIds: number[]
    Bom: BomEntry[]
  }
  ProductionList: ServiceRecord[]
}
