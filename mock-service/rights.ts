/**
 * The right each signed-in handler needs, declared beside nothing else so
 * that one look shows the whole surface: a page and an action (checked here
 * before the handler runs, and again by handlers that check for themselves),
 * any signed-in user, or the rights on the document the body names (checked
 * by the handler, since the page is known only from the body). A handler
 * without a declaration is refused, and the rights test names it.
 */
import { Action, hasRight, NO_RIGHT_MESSAGE, type SignedInContext } from './context'
import { documentServices, pageIdOf } from './documents'

export interface PageRight {
  kind: 'page'
  page: number
  action: number
}
export type HandlerRight = PageRight | { kind: 'anySignedIn' } | { kind: 'documentInBody' }

export const ANY_SIGNED_IN: HandlerRight = { kind: 'anySignedIn' }
export const DOCUMENT_IN_BODY: HandlerRight = { kind: 'documentInBody' }

export function pageRight(page: number, action: number): PageRight {
  return { kind: 'page', page, action }
}

export { NO_RIGHT_MESSAGE }
export const UNDECLARED_MESSAGE = '该接口未声明所需权限'

const INVENTORY_WARNING_SETTING = 1009
const CUSTOMERS = 2006
const SUPPLIERS = 2007
const INFO_GOODS = 2009
const WH_INFO = 2010
const PURCHASE_ORDER = 3002
const PURCHASE_RETURN = 3004
const SALES_ORDER = 4002
const SALES_RETURN = 4004
const STOCK_COUNT = 5004
const BATCH_STOCK_COUNT = 5005

function documentRights(): Record<string, HandlerRight> {
  const table: Record<string, HandlerRight> = {}
  for (const svc of documentServices) {
    const page = pageIdOf(svc)
    table[`${svc.service}/GetPage`] = pageRight(page, Action.Query)
    table[`${svc.service}/GetModel`] = pageRight(page, Action.Query)
    table[`${svc.service}/Create`] = pageRight(page, Action.AddOrCopy)
    table[`${svc.service}/Update`] = pageRight(page, Action.EditOrDelete)
    table[`${svc.service}/Delete`] = pageRight(page, Action.EditOrDelete)
    table[`${svc.service}/ResetDraft`] = pageRight(page, Action.EditOrDelete)
  }
  return table
}

/** One line per handler, keyed as in the route table. */
export const handlerRights: Record<string, HandlerRight> = {
  ...documentRights(),
  'printTemplateClient/GetTemplateName': ANY_SIGNED_IN,
  'index/GetIndexStat': ANY_SIGNED_IN,
  'index/GetIndexRankData': ANY_SIGNED_IN,
  'auditList/AuditTypeCount': ANY_SIGNED_IN,
  'sysClientUserReadPermission/GetUserReadPermission': ANY_SIGNED_IN,
  'commonListInfo/GetCommonInfo': ANY_SIGNED_IN,
  'infoCurrency/GetList': ANY_SIGNED_IN,
  'auditing/GetAllPage': ANY_SIGNED_IN,
  'sysClientSettingNumber/GetSerialNo': ANY_SIGNED_IN,
  // Master data is read by the pickers of every editor, not only by its own screens.
  'infoGoods/GetPage': ANY_SIGNED_IN,
  'infoGoods/GetModel': ANY_SIGNED_IN,
  'customer/GetPage': ANY_SIGNED_IN,
  'customer/GetModel': ANY_SIGNED_IN,
  'supplier/GetPage': ANY_SIGNED_IN,
  'supplier/GetModel': ANY_SIGNED_IN,
  'whInfo/GetChildren': ANY_SIGNED_IN,
  'sysClientUser/GetPage': ANY_SIGNED_IN,
  'infoGoodsCatalog/GetList': ANY_SIGNED_IN,
  'infoGoodsCatalog/GetTree_List': ANY_SIGNED_IN,
  // A save creates or updates by the id it carries: the handler checks AddOrCopy or EditOrDelete on goods.
  'infoGoods/Save': DOCUMENT_IN_BODY,
  'infoGoods/GetSerialNo': pageRight(INFO_GOODS, Action.AddOrCopy),
  'infoGoods/Delete': pageRight(INFO_GOODS, Action.EditOrDelete),
  'attached/Sts': pageRight(INFO_GOODS, Action.AddOrCopy),
  'supplier/Save': pageRight(SUPPLIERS, Action.AddOrCopy),
  'supplier/Update': pageRight(SUPPLIERS, Action.EditOrDelete),
  'supplier/Delete': pageRight(SUPPLIERS, Action.EditOrDelete),
  'customer/Save': pageRight(CUSTOMERS, Action.AddOrCopy),
  'customer/Update': pageRight(CUSTOMERS, Action.EditOrDelete),
  'customer/Delete': pageRight(CUSTOMERS, Action.EditOrDelete),
  'whInfo/Create': pageRight(WH_INFO, Action.AddOrCopy),
  'whInfo/Save': pageRight(WH_INFO, Action.EditOrDelete),
  'whInfo/Delete': pageRight(WH_INFO, Action.EditOrDelete),
  'auditing/GetAuditUser': DOCUMENT_IN_BODY,
  'auditing/isAudit': DOCUMENT_IN_BODY,
  'auditingAction/Audit': DOCUMENT_IN_BODY,
  'auditingAction/SettingAudit': DOCUMENT_IN_BODY,
  'auditingAction/AuditWithdraw': DOCUMENT_IN_BODY,
  'auditList/AuditHistory': DOCUMENT_IN_BODY,
  'printTemplateClient/GetPrintHTML': DOCUMENT_IN_BODY,
  'feedBack/Attend': ANY_SIGNED_IN,
  'feedBack/FeedBack': ANY_SIGNED_IN,
  'infoAccount/GetPage': ANY_SIGNED_IN,
  // The company's administrator alone removes an account: the handler checks the role.
  'infoAccount/Delete': ANY_SIGNED_IN,
  'receipt/GetSourceDetailPage': pageRight(8004, Action.Query),
  'receipt/GetPreReceiptDetailPage': pageRight(8004, Action.Query),
  'payment/GetSourceDetailPage': pageRight(8002, Action.Query),
  'payment/GetPrePaymentDetailPage': pageRight(8002, Action.Query),
  'pricePolicy/GetPrice': ANY_SIGNED_IN,
  'sysTableExtColumnRel/GetBasicTableValue': ANY_SIGNED_IN,
  'whInventoryTotal/GetGoodsWhInvneotory': ANY_SIGNED_IN,
  'whInventorySafeLevel/GetWarningPageList': pageRight(INVENTORY_WARNING_SETTING, Action.Query),
  'sequenceNoDetail/TraceSequenceNoModel': ANY_SIGNED_IN,
  // The detail screens: the audit setting of a type, the order progress and the count lines.
  'auditSettingList/GetModel_AuditSetting': ANY_SIGNED_IN,
  'buyList/GetInPutRecordList': pageRight(PURCHASE_ORDER, Action.Query),
  'buyList/GetInPutRecordDetailList': pageRight(PURCHASE_ORDER, Action.Query),
  'sell/GetOutPutRecordList': pageRight(SALES_ORDER, Action.Query),
  'sell/GetOutPutRecordDetailList': pageRight(SALES_ORDER, Action.Query),
  'checkList/GetDetailPage': pageRight(STOCK_COUNT, Action.Query),
  'checkBatchList/GetDetailPage': pageRight(BATCH_STOCK_COUNT, Action.Query),
  // The count's own steps check their rights in the handler: a generation needs the right on the generated type too.
  'checkList/MobileCreate': pageRight(STOCK_COUNT, Action.AddOrCopy),
  'checkBatchList/MobileCreate': pageRight(STOCK_COUNT, Action.AddOrCopy),
  'checkList/ScanCreate': pageRight(STOCK_COUNT, Action.AddOrCopy),
  'checkList/CreateLossOutput': pageRight(STOCK_COUNT, Action.Query),
  'checkBatchList/CreateLossOutput': pageRight(STOCK_COUNT, Action.Query),
  'checkList/CreateOverageInput': pageRight(STOCK_COUNT, Action.Query),
  'checkBatchList/CreateOverageInput': pageRight(STOCK_COUNT, Action.Query),
  // Stock, batch and serial lookups serve the line editor of every goods document, as the stock summary does.
  'whInventoryTotal/GetWhStorageBatchGoods': ANY_SIGNED_IN,
  'whInventoryTotal/GetWhStorageBatch': ANY_SIGNED_IN,
  'sequenceNoWhDetail/GetSequenceNoWhDetailList': ANY_SIGNED_IN,
  'infoGoodsCatalogBatchSetting/GetSerialNo': ANY_SIGNED_IN,
  // Source lines are read from the source document's own list.
  'buyList/GetSourceDetailPage': pageRight(PURCHASE_ORDER, Action.Query),
  'buyInputReturnList/GetSourceDetailPage': pageRight(PURCHASE_RETURN, Action.Query),
  'sellOutputReturn/GetSourceDetailPage': pageRight(SALES_RETURN, Action.Query),
  // The pickers' lists are read by every editor; a new contact is a change to its company.
  'infoDept/GetList': ANY_SIGNED_IN,
  'supplierCatalog/GetList': ANY_SIGNED_IN,
  'customerCatalog/GetList': ANY_SIGNED_IN,
  'supplierContact/GetList': ANY_SIGNED_IN,
  'customerContact/GetList': ANY_SIGNED_IN,
  'supplierContact/Save': pageRight(SUPPLIERS, Action.AddOrCopy),
  'customerContact/Save': pageRight(CUSTOMERS, Action.AddOrCopy),
  // The report reads: the report menu is shown by the read permissions of the business menu.
  'appReport/RptCompanyAccountCheckListForSupplier': ANY_SIGNED_IN,
  'appReport/RptCompanyAccountCheckListForCustomer': ANY_SIGNED_IN,
  'appReport/RptCompanyAccountCheckForSupplier': ANY_SIGNED_IN,
  'appReport/RptCompanyAccountCheckForCustomer': ANY_SIGNED_IN,
  'appReport/RptCompanyAccountCheckDetailListForSupplier': ANY_SIGNED_IN,
  'appReport/RptCompanyAccountCheckDetailListForCustomer': ANY_SIGNED_IN,
  'appReport/RptCompanyAccountCheckDetailTotalAmountForSupplier': ANY_SIGNED_IN,
  'appReport/RptCompanyAccountCheckDetailTotalAmountForCustomer': ANY_SIGNED_IN,
  'appReport/RptAmountRecordList': ANY_SIGNED_IN,
  'appReport/RptAmountRecordTotalAmout': ANY_SIGNED_IN,
  'appReport/RptAmountRecordDetail': ANY_SIGNED_IN,
  'appReport/RptBusinessConditionTop': ANY_SIGNED_IN,
  'appReport/RptBusinessConditionFoot': ANY_SIGNED_IN,
  'appReport/RptBusinessConditionDetailListForSell': ANY_SIGNED_IN,
  'appReport/RptBusinessConditionDetailTotalAmountForSell': ANY_SIGNED_IN,
  'appReport/RptBusinessConditionDetailListForBuy': ANY_SIGNED_IN,
  'appReport/RptBusinessConditionDetailTotalAmountForBuy': ANY_SIGNED_IN,
  'appReport/RptPurchaseSaleCompareList': ANY_SIGNED_IN,
  'appReport/RptPurchaseSaleCompareTotalCount': ANY_SIGNED_IN,
  'whInventoryTotal/RptWhInventoryInOutDetailPage': ANY_SIGNED_IN,
  'whInventoryTotal/RptWhInventoryBatchInOutDetailPage': ANY_SIGNED_IN,
  'infoBom/GetProductionList': ANY_SIGNED_IN,
  'infoBom/GetPage': ANY_SIGNED_IN,
}

const lowerRights = new Map(Object.entries(handlerRights).map(([key, right]) => [key.toLowerCase(), right]))

/** The declared right of a handler key (any letter case); undefined when none is declared. */
export function declaredRight(key: string): HandlerRight | undefined {
  return lowerRights.get(key.toLowerCase())
}

/** The refusal text for a signed-in call of this handler, or undefined when it may run. */
export function refusalOf(key: string, ctx: SignedInContext): string | undefined {
  const right = declaredRight(key)
  if (!right) return UNDECLARED_MESSAGE
  if (right.kind === 'page' && !hasRight(ctx, right.page, right.action)) return NO_RIGHT_MESSAGE
  return undefined
}
