/**
 * The API route tables: one entry per method, keyed "service/method" (matched
 * without regard to case). A handler returns the envelope's `result` or throws
 * an ApiError; adding an endpoint is adding an entry here.
 */
import { ApiError } from './http'
import type { Handler, PublicHandler, SignedInContext } from './context'
import { approvalHandlers } from './approvalHandlers'
import { documentHandlers, nextSerialNoHandler, pageOf } from './documents'
import { detailHandlers } from './detailHandlers'
import { helpHandlers } from './helpHandlers'
import { batchHandlers } from './batchHandlers'
import { editorHandlers } from './editorHandlers'
import { financeHandlers } from './financeHandlers'
import { homeHandlers } from './homeHandlers'
import { companyCatalogNames, pickerHandlers } from './pickerHandlers'
import { goodsModel, goodsPageWithPictures, masterdataHandlers } from './masterdataHandlers'
import { latestUpdateLog, login, register, resetPassword, sendSms } from './signin'
import { bomGoodsOf, reportHandlers } from './reportHandlers'
import { shellHandlers } from './shellHandlers'
import { goodsWithStock, stockInsightHandlers } from './stockInsight'
import { salesHandlers } from './sales'
import { countPageHandlers, warehouseHandlers } from './warehouseHandlers'
import { inTreeOrder } from './catalogTree'
import { containsText, toNumber, toText } from './util'
import type { JsonRecord } from './types'


/** Methods called before sign-in; they need no bearer token. */
export const publicHandlers: Record<string, PublicHandler> = {
  'clientAppservice/Login': login,
  'clientAppservice/Register': register,
  'clientAppservice/ResetPwd': resetPassword,
  'validateCode/SendSms': sendSms,
  'commonListInfo/GetLastestUpdateLog': latestUpdateLog,
}

/** `CommonInfo`: what sign-in stores for the signed-in user and company. */
const commonInfo: Handler = (ctx) => {
  // Permissions are worked out from the state on each call; the rest comes straight from the
  // session's company and user.
  const { company, user } = ctx.session
  return {
    permission: ctx.state.permissionsOf(user),
    setting: company.setting,
    user: {
      id: user.id,
      name: user.name,
      fullName: user.fullName,
      roleName: user.roleName,
      deptId: user.deptId,
      deptName: user.deptName,
      sysClient: { id: company.id, clientName: company.clientName, clientProductName: company.clientProductName },
    },
    extColumn: company.extColumn,
    isAuditSettingList: company.isAuditSettingList,
  }
}

/** Master-data order: "DataModified desc" shows the newest first; the stand-in's ids grow with time. */
function ordered(rows: JsonRecord[], orderBy: unknown): JsonRecord[] {
  // Only the direction is read, not the column: "DataModified desc" and "Id DESC " both put the
  // highest id first. Text that does not end in "desc" sorts ascending.
  const descending = /desc$/i.test(toText(orderBy).trim())
  // Sorts a copy, because sort reorders in place and the array belongs to the caller. Ids 3, 1, 2
  // become 3, 2, 1 when descending; an id that toNumber cannot read counts as 0.
  return [...rows].sort((a, b) => ((toNumber(a.id) ?? 0) - (toNumber(b.id) ?? 0)) * (descending ? -1 : 1))
}

/**
 * `what` is the noun that opens the error text: "客户" gives "客户不存在或已被删除".
 */
function findById(rows: JsonRecord[], ctx: SignedInContext, what: string): JsonRecord {
  // Strict equality after converting only the requested id: a stored id must itself be a number to
  // be found.
  const row = rows.find((candidate) => candidate.id === toNumber(ctx.input.id))
  if (!row) throw new ApiError(`${what}不存在或已被删除`)
  // A deep copy, so changing the answer cannot change the stored row.
  return structuredClone(row)
}

/**
 * Filters first, then orders, adds the stock and cuts the page. The three conditions must hold
 * together: the keyword may sit in one of four fields, while the bar code must match in full.
 */
const goodsPage: Handler = (ctx) => {
  // The goods with a bill of materials are asked apart, for the simulated production.
  if (ctx.input.isBom === true) return bomGoodsPage(ctx)
  const keyword = toText(ctx.input.keyword)
  const barCode = toText(ctx.input.barCode)
  // Undefined switches this filter off. A given id picks the goods filed directly under that
  // catalog, not those of catalogs below it.
  const catalogId = toNumber(ctx.input.catalogId)
  const rows = ctx.session.company.goods.filter(
    (goods) =>
      (keyword === '' || ['goodsName', 'goodsSerial', 'barCode', 'specValue'].some((field) => containsText(goods[field], keyword))) &&
      (barCode === '' || goods.barCode === barCode) &&
      (catalogId === undefined || goods.catalogId === catalogId),
  )
  // goodsWithStock gets the whole ordered selection and the request before pageOf takes a page, so
  // its work is not limited to the rows of one page.
  const stocked = goodsWithStock(ctx.session.company, ordered(rows, ctx.input.orderBy), ctx.input)
  return structuredClone(pageOf(stocked, ctx.input))
}

/**
 * Narrower than goodsPage: the keyword looks at two fields, and neither the catalog nor the stock
 * plays a part. goodsPage can name this constant above its declaration because the call happens
 * only when a request is handled, after the module has loaded.
 */
const bomGoodsPage: Handler = (ctx) => {
  const keyword = toText(ctx.input.keyword)
  const barCode = toText(ctx.input.barCode)
  const rows = bomGoodsOf(ctx.session.company).filter(
    (goods) => (keyword === '' || ['goodsName', 'goodsSerial'].some((field) => containsText(goods[field], keyword))) && (barCode === '' || goods.barCode === barCode),
  )
  return structuredClone(pageOf(ordered(rows, ctx.input.orderBy), ctx.input))
}

/**
 * The table name is fixed when the route table is built; the rows are looked up per request, from
 * the company of the session that asks.
 */
function companyPage(table: 'customers' | 'suppliers'): Handler {
  return (ctx) => {
    const keyword = toText(ctx.input.keyword)
    const catalogId = toNumber(ctx.input.infoCompanyCatalogId)
    // A catalog id is a position in the list of names, counted from 1: id 2 reads element 1. An id
    // of 0 or past the end finds no name, and then no row matches. The ids hold only as long as
    // companyCatalogNames keeps its order.
    const catalogName = catalogId === undefined ? undefined : companyCatalogNames(ctx.session.company[table])[catalogId - 1]
    const rows = ctx.session.company[table].filter(
      (row) => keyword === '' || containsText(row.companyName, keyword) || containsText(row.companySerial, keyword),
    ).filter((row) => catalogId === undefined || toText(row.infoCompanyCatalogName) === catalogName)
    return structuredClone(pageOf(ordered(rows, ctx.input.orderBy), ctx.input))
  }
}

/** The warehouses answer as a bare list, with their storage locations. */
const warehouses: Handler = (ctx) => {
  const keyword = toText(ctx.input.keyword)
  const rows = ctx.session.company.warehouses.filter((row) => keyword === '' || containsText(row.whName, keyword))
  // The copy in `ordered` is shallow; structuredClone also detaches the locations nested in each
  // warehouse.
  return structuredClone(ordered(rows, ctx.input.orderBy))
}

/** The company's staff as the personnel lists show them: name and department, then the mobile number. */
const staffPage: Handler = (ctx) => {
  const keyword = toText(ctx.input.keyword)
  const deptId = toNumber(ctx.input.deptId)
  // The final map builds new rows from five named fields, so whatever else a user record holds
  // stays out of the answer. A field the lists need must be added there.
  const rows = ctx.session.company.users
    .filter((user) => keyword === '' || containsText(user.name, keyword) || containsText(user.userMobile, keyword))
    .filter((user) => deptId === undefined || user.deptId === deptId)
    .map((user) => ({ id: user.id, name: user.name, deptId: user.deptId, deptName: user.deptName, userMobile: toText(user.userMobile) }))
  return pageOf(rows, ctx.input)
}

/** The goods catalogs as a bare list; `isOnBatch` given picks the catalogs of batch goods or of the others. */
const goodsCatalogs: Handler = (ctx) => {
  // Only a real boolean filters; the text "true" leaves the list whole.
  const batch = ctx.input.isOnBatch
  // The tree order is set before filtering, while parents that the filter may drop are still there
  // to place their children. A company without catalogs gives an empty list, and a row with no
  // isOnBatch drops out under true and false alike.
  const rows = inTreeOrder(ctx.session.company.goodsCatalogs ?? []).filter((row) => typeof batch !== 'boolean' || row.isOnBatch === batch)
  return structuredClone(rows)
}

/** Methods behind the bearer token. */
export const handlers: Record<string, Handler> = {
  ...documentHandlers(),
  ...detailHandlers,
  ...shellHandlers,
  ...homeHandlers,
  'commonListInfo/GetCommonInfo': commonInfo,
  'infoCurrency/GetList': (ctx) => structuredClone(ctx.session.company.currencies),
  'sysClientSettingNumber/GetSerialNo': nextSerialNoHandler,
  'infoGoods/GetPage': goodsPageWithPictures(goodsPage),
  'infoGoods/GetModel': goodsModel,
  'customer/GetPage': companyPage('customers'),
  'customer/GetModel': (ctx) => findById(ctx.session.company.customers, ctx, '客户'),
  'supplier/GetPage': companyPage('suppliers'),
  'supplier/GetModel': (ctx) => findById(ctx.session.company.suppliers, ctx, '供应商'),
  'whInfo/GetChildren': warehouses,
  'sysClientUser/GetPage': staffPage,
  'infoGoodsCatalog/GetList': goodsCatalogs,
  ...approvalHandlers,
  ...helpHandlers,
  ...editorHandlers,
  ...stockInsightHandlers,
  ...batchHandlers,
  ...pickerHandlers,
  ...reportHandlers,
  ...masterdataHandlers,
  ...salesHandlers,
  ...warehouseHandlers,
  ...countPageHandlers,
  ...financeHandlers,
}
