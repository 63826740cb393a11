/**
 * What the pickers find in the demo company beyond the list seeds: a
 * purchase warehousing of supplier 37 with head values, of which one line is
 * partly and one wholly returned.
 */
import { companyToday } from './companyClock'
import type { CompanyData, JsonRecord } from './types'

/** The warehousing whose lines a purchase return takes over in the tests. */
export const RETURNABLE_WAREHOUSING_ID = 901
const RETURN_ID = 901
const SUPPLIER_ID = 37
const FINISHED = 8

export type PickerCompany = CompanyData

function warehousing(day: string): JsonRecord {
  const source = { sourceType: 3002, sourceId: 512, sourceSerial: 'CG000512' }
  return {
    id: RETURNABLE_WAREHOUSING_ID,
    serialNo: `CGRK000${RETURNABLE_WAREHOUSING_ID}`,
    serialDate: day,
    companyId: SUPPLIER_ID,
    busUserId: 4,
    operatorId: 1,
    statusId: FINISHED,
    taxRateType: 3,
    extColumn: [{ extColumnId: 101, extColumnValue: 'HT-2026-009' }],
    buyInputDetail: [
      { id: 1, goodsId: 5, whId: 2, unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 10, price: 180, discount: 0.95, ...source, sourceItemId: 1 },
      { id: 2, goodsId: 2, whId: 1, storageId: 12, unitCodeNumber: 6, price: 10, ...source, sourceItemId: 2 },
    ],
  }
}

function purchaseReturn(day: string): JsonRecord {
  const source = { sourceType: 3003, sourceId: RETURNABLE_WAREHOUSING_ID, sourceSerial: `CGRK000${RETURNABLE_WAREHOUSING_ID}` }
  return {
    id: RETURN_ID,
    serialNo: `CGTH000${RETURN_ID}`,
    serialDate: day,
    companyId: SUPPLIER_ID,
    busUserId: 4,
    operatorId: 1,
    statusId: FINISHED,
    taxRateType: 3,
    buyInputReturnDetail: [
      { id: 1, goodsId: 5, whId: 2, unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 2, price: 171, ...source, sourceItemId: 1 },
      { id: 2, goodsId: 2, whId: 1, storageId: 12, unitCodeNumber: 6, price: 10, ...source, sourceItemId: 2 },
    ],
  }
}

export function seedPickerData(company: PickerCompany): void {
  const docs = company.documents as Record<string, JsonRecord[]>
  docs.buyInputList = [...(docs.buyInputList ?? []), warehousing(companyToday(company))]
  docs.buyInputReturnList = [...(docs.buyInputReturnList ?? []), purchaseReturn(companyToday(company))]
}
