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
  'pricePolicy/GetPrice': ANY_SIGNED_IN,
  'sysTableExtColumnRel/GetBasicTableValue': ANY_SIGNED_IN,
  'whInventoryTotal/GetGoodsWhInvneotory': ANY_SIGNED_IN,
  'whInventorySafeLevel/GetWarningPageList': pageRight(INVENTORY_WARNING_SETTING, Action.Query),
  'sequenceNoDetail/TraceSequenceNoModel': ANY_SIGNED_IN,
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
