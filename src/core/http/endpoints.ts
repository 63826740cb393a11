/**
 * The endpoint table: short keys that screens use instead of service paths.
 *
 * Some paths look wrong ("//app", a missing leading slash, a path without
 * "/api/services") but are what the service is known to answer on, so they are
 * kept exactly as they are sent.
 */

const API = '/api/services/app/'

function api<S extends string, M extends string>(service: S, method: M): `${typeof API}${S}/${M}` {
  return `${API}${service}/${method}`
}

type ServiceKeys<S extends string, M extends string> = { readonly [K in S | `${S}${M}`]: string }

/**
 * The keys of a service with a page query: the service name alone for GetPage
 * and service + method for each of its other methods.
 */
function serviceKeys<S extends string, M extends string>(service: S, methods: readonly M[]): ServiceKeys<S, M> {
  const keys: Record<string, string> = { [service]: api(service, 'GetPage') }
  for (const method of methods) keys[`${service}${method}`] = api(service, method)
  return keys as ServiceKeys<S, M>
}

const DOCUMENT_METHODS = ['GetModel', 'Create', 'Update', 'Delete', 'ResetDraft'] as const

function documentService<S extends string>(service: S) {
  return serviceKeys(service, DOCUMENT_METHODS)
}

const WITHOUT_CREATE = ['GetModel', 'Update', 'Delete', 'ResetDraft'] as const
const MASTER_DATA_METHODS = ['GetModel', 'Save', 'Update', 'Delete'] as const

const REPORTS = [
  'RptCompanyAccountCheckForCustomer',
  'RptCompanyAccountCheckForSupplier',
  'RptCompanyAccountCheckDetailListForCustomer',
  'RptCompanyAccountCheckDetailListForSupplier',
  'RptCompanyAccountCheckDetailTotalAmountForCustomer',
  'RptCompanyAccountCheckDetailTotalAmountForSupplier',
  'RptAmountRecordList',
  'RptAmountRecordDetail',
  'RptAmountRecordTotalAmout',
  'RptBusinessConditionTop',
  'RptBusinessConditionFoot',
  'RptBusinessConditionDetailListForSell',
  'RptBusinessConditionDetailTotalAmountForSell',
  'RptBusinessConditionDetailListForBuy',
  'RptBusinessConditionDetailTotalAmountForBuy',
  'RptPurchaseSaleCompareTotalCount',
  'RptPurchaseSaleCompareList',
] as const

function reportKeys<M extends string>(methods: readonly M[]): { readonly [K in M]: string } {
  const keys: Record<string, string> = {}
  for (const method of methods) keys[method] = api('appReport', method)
  return keys as { readonly [K in M]: string }
}

export const PostDataUrl = Object.freeze({
  // Purchasing
  ...documentService('buyApplyList'),
  // The service answers this one only on the path with two slashes.
  buyApplyListGetModel: '/api/services//app/buyApplyList/GetModel',
  ...documentService('buyList'),
  GetInPutRecordList: api('buyList', 'GetInPutRecordList'),
  GetInPutRecordDetailList: api('buyList', 'GetInPutRecordDetailList'),
  GetBuyDetailPage: api('buyList', 'GetSourceDetailPage'),
  ...documentService('buyInputList'),
  ...documentService('buyInputReturnList'),
  GetReturnDetailPage: api('buyInputReturnList', 'GetSourceDetailPage'),

  // Sales
  ...documentService('sell'),
  sellGetOutPutRecordList: api('sell', 'GetOutPutRecordList'),
  sellOutPutDetail: api('sell', 'GetOutPutRecordDetailList'),
  sellRecordList: api('sell', 'GetOutPutRecordList'),
  ...documentService('sellOutput'),
  ...documentService('sellOutputReturn'),
  sellReturnDetailPage: api('sellOutputReturn', 'GetSourceDetailPage'),

  // Warehouse
  ...documentService('whAllocateList'),
  ...documentService('whInputList'),
  ...documentService('whOutputList'),
  ...documentService('checkList'),
  checkListMobileCreate: api('checkList', 'MobileCreate'),
  checkScanCreate: api('checkList', 'ScanCreate'),
  checkListGetDetailPage: api('checkList', 'GetDetailPage'),
  CreateLossOutput: api('checkList', 'CreateLossOutput'),
  CreateOverageInput: api('checkList', 'CreateOverageInput'),
  // A batch count has no plain Create: counts are made through MobileCreate.
  ...serviceKeys('checkBatchList', WITHOUT_CREATE),
  checkBatchListMobileCreate: api('checkBatchList', 'MobileCreate'),
  checkBatchListGetDetailPage: api('checkBatchList', 'GetDetailPage'),
  batchCreateLossOutput: api('checkBatchList', 'CreateLossOutput'),
  batchCreateOverageInput: api('checkBatchList', 'CreateOverageInput'),

  // Payments and receipts
  ...documentService('receipt'),
  GetSourceDetailPage: api('receipt', 'GetSourceDetailPage'),
  GetPreReceiptDetailPage: api('receipt', 'GetPreReceiptDetailPage'),
  ...documentService('payment'),
  GetPaymentSourceDetailPage: api('payment', 'GetSourceDetailPage'),
  GetPrePaymentDetailPage: api('payment', 'GetPrePaymentDetailPage'),
  ...documentService('preReceipt'),
  ...documentService('prePayment'),

  // Goods and catalogs
  infoGoods: api('infoGoods', 'GetPage'),
  orderInfoGoods: api('infoGoods', 'GetPage'),
  infoGoodsGetModel: api('infoGoods', 'GetModel'),
  infoGoodsSave: api('infoGoods', 'Save'),
  infoGoodsDelete: api('infoGoods', 'Delete'),
  infoGoodsGetSerialNo: api('infoGoods', 'GetSerialNo'),
  infoGoodsCatalogGetList: api('infoGoodsCatalog', 'GetList'),
  // Sent without "/api/services"; the catalog screen that needs the full path passes it itself.
  infoGoodsCatalog: '/app/infoGoodsCatalog/GetTree_List',
  GetBatchNo: api('infoGoodsCatalogBatchSetting', 'GetSerialNo'),

  // Suppliers, customers, warehouses
  ...serviceKeys('supplier', MASTER_DATA_METHODS),
  ...serviceKeys('customer', MASTER_DATA_METHODS),
  supplierCatalogGetList: api('supplierCatalog', 'GetList'),
  customerCatalogGetList: api('customerCatalog', 'GetList'),
  whInfo: api('whInfo', 'GetChildren'),
  whInfoSave: api('whInfo', 'Save'),
  whInfoCreate: api('whInfo', 'Create'),
  whInfoDelete: api('whInfo', 'Delete'),

  // Stock and serial numbers
  whInventoryTotal: api('whInventoryTotal', 'GetGoodsWhInvneotory'),
  GetWhStorageBatch: api('whInventoryTotal', 'GetWhStorageBatch'),
  GetWhStorageBatchGoods: api('whInventoryTotal', 'GetWhStorageBatchGoods'),
  RptWhInventoryInOutDetailPage: api('whInventoryTotal', 'RptWhInventoryInOutDetailPage'),
  RptWhInventoryBatchInOutDetailPage: api('whInventoryTotal', 'RptWhInventoryBatchInOutDetailPage'),
  GetSequenceNoWhDetailList: api('sequenceNoWhDetail', 'GetSequenceNoWhDetailList'),
  traceSequenceNoModel: api('sequenceNoDetail', 'TraceSequenceNoModel'),

  // Prices, numbering, user-defined fields, updates
  GetPrice: api('pricePolicy', 'GetPrice'),
  GetBasicTableValue: api('sysTableExtColumnRel', 'GetBasicTableValue'),
  GetSerialNo: api('sysClientSettingNumber', 'GetSerialNo'),
  GetLastestUpdateLog: api('commonListInfo', 'GetLastestUpdateLog'),

  // Currencies, accounts, departments
  infoCurrency: api('infoCurrency', 'GetList'),
  infoAccountGetPage: api('infoAccount', 'GetPage'),
  infoDeptGetList: api('infoDept', 'GetList'),

  // Bills of materials
  GetAppProductionList: api('infoBom', 'GetAppProductionList'),
  GetProductionList: api('infoBom', 'GetProductionList'),
  infoBomGetList: api('infoBom', 'GetPage'),

  UploadFile: api('attached', 'UploadFile'),

  // Approval
  auditing: api('auditing', 'GetAllPage'),
  isAudit: api('auditing', 'isAudit'),
  Audit: api('auditingAction', 'Audit'),
  AuditWithdraw: api('auditingAction', 'AuditWithdraw'),
  // Without the leading slash, as it has always been; screens pass the full path instead.
  SettingAudit: 'api/services/app/auditingAction/SettingAudit',
  AuditHistory: api('auditList', 'AuditHistory'),
  IsAuditSetting: api('auditSettingList', 'IsAuditSetting'),

  // Company users and roles
  // Once listed a second time without the leading slash; the form with the slash is the one in force.
  sysClientUser: api('sysClientUser', 'GetPage'),
  getUserReadPermission: api('sysClientUserReadPermission', 'GetUserReadPermission'),
  sysClientRole: api('sysClientRole', 'GetPage'),
  sysClientUserRole: api('sysClientUserRole', 'GetPage'),
  sysClientUserRoleDelete: api('sysClientUserRole', 'BulkDelete'),
  sysClientUserRoleCreate: api('sysClientUserRole', 'BulkCreate'),

  buyGetOutPutRecordList: api('buy', 'GetOutPutRecordList'),

  // Reports
  ...reportKeys(REPORTS),
  CustomerAccount: api('appReport', 'RptCompanyAccountCheckListForCustomer'),
  SupplierAccount: api('appReport', 'RptCompanyAccountCheckListForSupplier'),
})

export type PostDataKey = keyof typeof PostDataUrl

/**
 * Some pickers receive a key NAME in their route query and look it up here.
 * Only the table's own keys count, so a query such as "constructor" finds nothing.
 */
export function isPostDataKey(name: unknown): name is PostDataKey {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PostDataUrl, name)
}

/** The path of a key name taken from outside (a route query), or undefined when it is no key. */
export function postDataUrlOf(name: unknown): string | undefined {
  return isPostDataKey(name) ? PostDataUrl[name] : undefined
}
