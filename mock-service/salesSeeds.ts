/** The bills of materials of the demo company, and its goods' default one. */
import type { CompanyData, JsonRecord } from './types'

/** The customer with its own salesman (李娜) and RMB receiving accounts in the fixtures. */
export const SALES_CUSTOMER_ID = 1
/** The goods with a minimum selling price (45) that the sales screens give two bills of materials. */
export const FLOOR_GOODS_ID = 1

const BOMS: JsonRecord[] = [
  { id: 9011, goodsId: FLOOR_GOODS_ID, serialNo: 'BOM-HP0001-01', bomName: '标准款', isDefault: true },
  { id: 9012, goodsId: FLOOR_GOODS_ID, serialNo: 'BOM-HP0001-02', bomName: '礼盒款', isDefault: false },
]

type SalesCompany = CompanyData & { boms?: JsonRecord[] }

/** The bills of materials, and the goods' default one on its record. */
export function seedSales(company: SalesCompany): void {
  company.boms = structuredClone(BOMS)
  const goods = company.goods.find((row) => row.id === FLOOR_GOODS_ID)
  const preferred = BOMS.find((bom) => bom.isDefault === true)
  if (goods && preferred && goods.bomNo === undefined) Object.assign(goods, { bomNo: preferred.serialNo, bomId: preferred.id })
}

