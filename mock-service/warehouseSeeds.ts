/** The warehouse side of the demo company's seeds: the store catalog, its goods and stock, the draft transfer. */
import { documentServices, normalizeDocument, Status, tableOf, type DocumentService } from './documentStore'
import { ensureEntry, type StoragePart } from './ledger'
import { companyToday } from './companyClock'
import { toNumber } from './util'
import type { CompanyData, JsonRecord } from './types'

/**
 * The exclamation mark checks nothing at run time. If the service were missing, the failure would
 * show only where seedWarehouse uses it.
 */
const TRANSFER: DocumentService = documentServices.find((svc) => svc.service === 'whAllocateList')!

/**
 * A missing warehouse or location list gives an empty list, so the search by name below finds
 * nothing.
 */
function storagesOf(company: CompanyData, whId: number): JsonRecord[] {
  const warehouse = company.warehouses.find((row) => row.id === whId)
  return Array.isArray(warehouse?.whInfoStorage) ? (warehouse.whInfoStorage as JsonRecord[]) : []
}

/** Ledger parts name their location; the batch rows need its id as well. */
export function nameLedgerStorages(company: CompanyData): void {
  // A company without stock or ledger is simply passed over.
  for (const entry of company.stock?.ledger ?? []) {
    for (const part of entry.parts as Array<StoragePart & JsonRecord>) {
      // Parts that already have an id are left alone, so running this again changes nothing for
      // them.
      if (part.storageId !== undefined || !part.storageName) continue
      // The name is looked up in the entry's own warehouse, because two warehouses may use the
      // same location name. Without a match the part stays without an id.
      const storage = storagesOf(company, entry.whId).find((row) => row.storageName === part.storageName)
      if (storage) part.storageId = toNumber(storage.id)
    }
  }
}

const STORE_WAREHOUSE = 2
const MAIN_WAREHOUSE = 1
const MAIN_LOCATION = 11
const RETURNS_WAREHOUSE = 3
/** The catalog counted in the store: 45 goods, all in stock there. */
export const STORE_CATALOG_ID = 11
/**
 * More than two default pages of 20 lines: the third page of a count holds the last 5.
 */
export const STORE_CATALOG_GOODS = 45
/** The draft transfer from the main warehouse to the store. */
export const DRAFT_TRANSFER_ID = 501
export const STORE_BARCODE_PREFIX = '69071000'

/** The store catalog, its goods and stock, the draft transfer, and the transfer's approval level. */
export function seedWarehouse(company: CompanyData): void {
  // Leaves the company untouched when it has no goods at all or lacks the store warehouse that the
  // new stock refers to.
  if (company.goods.length === 0 || !company.warehouses.some((row) => row.id === STORE_WAREHOUSE)) return
  nameLedgerStorages(company)
  // The catalog and the goods are appended without looking for an earlier run, so call this once
  // per company.
  company.goodsCatalogs = [...(company.goodsCatalogs ?? []), { id: STORE_CATALOG_ID, catalogName: '门店陈列', parentId: 0, isOnBatch: false }]
  // The new ids follow the highest one in use, so the 45 goods form one unbroken range.
  const firstId = Math.max(0, ...company.goods.map((row) => toNumber(row.id) ?? 0)) + 1
  for (let n = 0; n < STORE_CATALOG_GOODS; n += 1) {
    const id = firstId + n
    const name = `陈列样品${String(n + 1).padStart(2, '0')}`
    // For n = 0 this gives MD0001, barcode 6907100000001 and a cost of 5; for n = 44 it gives
    // MD0045 and a cost of 49. The row says whNumber 0 because the stock is kept in the ledger
    // entries below.
    company.goods.push({
      id, goodsSerial: `MD${String(n + 1).padStart(4, '0')}`, goodsName: name, name, catalogId: STORE_CATALOG_ID, goodsCatalogId: STORE_CATALOG_ID, catalogName: '门店陈列',
      specValue: '', specList: [], unit: '件', goodsUnit: [{ unitCode: '件', unitConvertRate: 1 }], whId: STORE_WAREHOUSE, whName: '门店仓',
      costPrice: 5 + n, buyPrice: 6 + n, sellPrice: 10 + n, sellMinPrice: 0, buyMaxPrice: 0, barCode: `${STORE_BARCODE_PREFIX}${String(n + 1).padStart(5, '0')}`,
      isOnBatch: false, isSequenceNo: false, isAutoGoodsName: false, floatUnit: '', floatUnitConvertRate: 1, infoGoodsImg: [], extColumn: [], notes: '',
      goodsType: '', goodsTypeName: '', storageId: '', storageName: '', whNumber: 0,
    })
    // The store holds 10 of the first goods and 54 of the last, so the lines of a count can be
    // told apart by their stock.
    ensureEntry(company, id, STORE_WAREHOUSE).number = 10 + n
    const main = ensureEntry(company, id, MAIN_WAREHOUSE)
    main.number = 5
    // The part repeats the total of 5, so a count of the whole warehouse, which reads the total,
    // and one of this location, which reads the part, agree.
    main.parts = [{ storageId: MAIN_LOCATION, storageName: 'A区-01', number: 5, batchDetail: [] } as StoragePart]
  }
  company.isAuditSettingList['5001'] = 1
  const transfers = tableOf(company, TRANSFER)
  // The transfer is added only when its id is free.
  if (!transfers.some((row) => row.id === DRAFT_TRANSFER_ID)) {
    const goodsId = firstId
    // Moves 2 of the first seeded goods, of which the loop put 5 at this location. The head and
    // the line name the same two warehouses.
    transfers.push(normalizeDocument(company, TRANSFER, {
      id: DRAFT_TRANSFER_ID, serialNo: 'DB000501', serialDate: companyToday(company, new Date(), -3), statusId: Status.Draft, operatorId: 1, busUserId: 1, deptId: 1,
      outWhId: MAIN_WAREHOUSE, outWhName: '总仓', outWhStorageId: MAIN_LOCATION, inWhId: RETURNS_WAREHOUSE, inWhName: '退货仓', inWhStorageId: 0,
      whAllocateDetail: [{ id: 1, goodsId, outWhId: MAIN_WAREHOUSE, outStorageId: MAIN_LOCATION, inWhId: RETURNS_WAREHOUSE, inStorageId: 0, unit: '件', unitCode: '件', unitCodeNumber: 2, unitCodeConvertRate: 1, price: 5 }],
    }))
  }
}

