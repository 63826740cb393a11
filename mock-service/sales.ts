/**
 * The sales side of the stand-in: the customer, goods and bills of materials
 * the sales screens are shown with, and the BOM query.
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { pageOf } from './documents'
import { toNumber, toNumberList } from './util'
import type { CompanyData, JsonRecord } from './types'

export { FLOOR_GOODS_ID, SALES_CUSTOMER_ID } from './salesSeeds'

type SalesCompany = CompanyData & { boms?: JsonRecord[] }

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
