/**
 * The sales side of the stand-in: the customer, goods and bills of materials
 * the sales screens are shown with, and the BOM query.
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { pageOf } from './documents'
import type { CompanyStock } from './ledger'
import { toNumber, toNumberList } from './util'
import type { CompanyData, JsonRecord } from './types'

/** The customer with its own salesman (李娜) and RMB receiving accounts in the fixtures. */
export const SALES_CUSTOMER_ID = 1
/** The goods with a minimum selling price (45) that the sales screens give two bills of materials. */
export const FLOOR_GOODS_ID = 1

const BOMS: JsonRecord[] = [
  { id: 9011, goodsId: FLOOR_GOODS_ID, serialNo: 'BOM-HP0001-01', bomName: '标准款', isDefault: true },
  { id: 9012, goodsId: FLOOR_GOODS_ID, serialNo: 'BOM-HP0001-02', bomName: '礼盒款', isDefault: false },
]

interface SalesCompany extends CompanyData {
  accounts?: JsonRecord[]
  boms?: JsonRecord[]
  stock?: CompanyStock
}

/** The bills of materials, and the goods' default one on its record. */
export function seedSales(company: SalesCompany): void {
  company.boms = structuredClone(BOMS)
  const goods = company.goods.find((row) => row.id === FLOOR_GOODS_ID)
  const preferred = BOMS.find((bom) => bom.isDefault === true)
  if (goods && preferred && goods.bomNo === undefined) Object.assign(goods, { bomNo: preferred.serialNo, bomId: preferred.id })
}

/** `infoBom/GetPage`: the BOMs of the goods asked for, in their stored order. */
export const bomPage: Handler = (ctx) => {
  if (!Array.isArray(ctx.input.goodsId) && ctx.input.goodsId !== undefined) throw new ApiError('货品参数有误')
  const goodsIds = toNumberList(ctx.input.goodsId)
  const boms = ((ctx.session.company as SalesCompany).boms ?? []).filter((bom) => goodsIds.length === 0 || goodsIds.includes(toNumber(bom.goodsId) ?? -1))
  return structuredClone(pageOf(boms, ctx.input))
}

export const salesHandlers: Record<string, Handler> = {
  'infoBom/GetPage': bomPage,
}
