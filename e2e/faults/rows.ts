/**
 * The fault matrix: one row per screen that calls the service, one column
 * per kind of failure. Plain data, so that the completeness test can read it
 * without a browser; what each row does on its screen is in screens.ts.
 */

export const COLUMNS = ['refusal', 'http500', 'http502', 'unauthorized', 'dropped', 'slow', 'malformed', 'outOfOrder', 'offline', 'hostile'] as const
export type Column = (typeof COLUMNS)[number]

export const COLUMN_TITLES: Record<Column, string> = {
  refusal: 'refusal',
  http500: 'HTTP 500',
  http502: 'HTTP 502 HTML',
  unauthorized: '401 mid-flow',
  dropped: 'dropped',
  slow: 'slow',
  malformed: 'malformed',
  outOfOrder: 'out of order',
  offline: 'offline',
  hostile: 'hostile text',
}

/** How the screen meets the service: a list filled by a loader, or a write from its bar. */
export type RowKind = 'list' | 'write'

export interface NotApplicable {
  na: string
}

export interface MatrixRow {
  /** The route as the route table names it. */
  route: string
  /** What decides the expected outcome. */
  decidedBy: string
  kind: RowKind
  /** How a user gets there. */
  reach: string
  /** The request the fault is put on. */
  faultOn: string
  /** What sends that request. */
  trigger: string
  /** The cells that cannot apply, with the reason; every other column is run. */
  notApplicable: Partial<Record<Column, string>>
}

const API = '/api/services/app'

const ONE_REQUEST_ON_ENTRY = 'the screen sends one request per entry and a tap on the error page one more; there is never a second in flight'
const HOSTILE_ON_ITS_ROWS = 'the screen shows what its pickers hand back; the hostile pass runs on the pickers\' own rows'

export const MATRIX_ROWS: readonly MatrixRow[] = [
  {
    route: '/purchaseOrderList',
    decidedBy: 'the list loader and its network-error page',
    kind: 'list',
    reach: 'signed in by storage, from the home screen',
    faultOn: `${API}/buyList/GetPage`,
    trigger: 'entry',
    notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY },
  },
  {
    route: '/saleOrderList',
    decidedBy: 'the list loader and its network-error page',
    kind: 'list',
    reach: 'signed in by storage, from the home screen',
    faultOn: `${API}/sell/GetPage`,
    trigger: 'entry',
    notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY },
  },
  {
    route: '/inventoryQuery',
    decidedBy: 'the list loader and its network-error page',
    kind: 'list',
    reach: 'signed in by storage, from the home screen',
    faultOn: `${API}/infoGoods/GetPage`,
    trigger: 'entry',
    notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY },
  },
  {
    route: '/purchaseOrderEdit/:State',
    decidedBy: 'the editor base: toast, input kept, bar freed, unknown result only without a reply',
    kind: 'write',
    reach: 'signed in by storage, "＋" → "新增采购订单", a supplier and one goods picked',
    faultOn: `${API}/buyList/Create`,
    trigger: 'a tap on "保存"',
    notApplicable: { outOfOrder: 'the bar is held while a save runs, so no second save is ever in flight', hostile: HOSTILE_ON_ITS_ROWS },
  },
]

/**
 * Built screens that send no request of their own: fixed texts, menus and
 * the sample pages.
 */
export const SCREENS_WITHOUT_REQUESTS: readonly string[] = [
  '/productHelp', '/helpList', '/helpContent', '/protocol', '/standard', '/test', '/payLog', '/orderGoodslist',
  '/choiceCompany', '/ddlogin', '/loginDemo',
]

/**
 * Built screens that call the service and have no row yet, each with what it
 * waits for. The completeness test holds every other built screen to a row.
 */
export const ROWS_TO_COME: Readonly<Record<string, string>> = {
  '/home': 'home figures and rankings: "--" rules of the dashboard',
  '/business': 'read-permission fallback of the menu',
  '/examination': 'approval centre: tabs and search out of order',
  '/authorLog': 'audit history load',
  '/approver': 'approver choice writes',
  '/print': 'print preview load',
  '/transferPage': 'start screen: the 5,000 ms timer column',
  '/login': 'sign-in script-tag columns',
  '/setPassWord': 'SMS code and reset writes',
  '/user': 'sign-out write (its faults are in the account tests)',
  '/productTrain': 'training sign-up write',
  '/feedback': 'feedback write',
  '/functionalDescription': 'version information load',
  '/purchaseOrderApplyList': 'list loader row like the purchase orders',
  '/purchaseinRoomList': 'list loader row like the purchase orders',
  '/purchaseRefundList': 'list loader row like the purchase orders',
  '/saleOutRoomList': 'list loader row like the purchase orders',
  '/saleRefundList': 'list loader row like the purchase orders',
  '/stockAllocationList': 'list loader row like the purchase orders',
  '/stockCheckList': 'list loader row like the purchase orders',
  '/stockInRoomList': 'list loader row like the purchase orders',
  '/stockOutRoomList': 'list loader row like the purchase orders',
  '/receiptList': 'list loader row like the purchase orders',
  '/preReceiptList': 'list loader row like the purchase orders',
  '/prePaymentList': 'list loader row like the purchase orders',
  '/paymentList': 'list loader row like the purchase orders',
  '/purchaseOrder': 'purchase-order detail: the bar writes',
  '/inventoryQueryDetailSee': 'inventory detail: its own failure record',
  '/warning': 'stock warnings: tabs out of order',
  '/seriesTrace': 'serial-number trace: searches out of order',
  '/orderGoodsAdd': 'goods picker: searches out of order',
  '/supplierInfomationList': 'supplier picker: searches out of order',
  '/customerInfomationList': 'customer picker: searches out of order',
  '/selectPage/:State': 'catalog picker: nested list loader',
  '/selectWh': 'warehouse picker: storage folds',
  '/selectBatch': 'batch picker: list loader',
  '/selectBatchNo': 'batch-number picker: list loader',
  '/selectOrder': 'source-line picker: searches out of order',
  '/personnelList': 'people picker: searches out of order',
  '/contactsList/:Source': 'contact picker: list loader',
  '/contactsAdd/:Source': 'new contact: a write kept on failure',
  '/goodsSerialNumber': 'serial-number entry: stock serials read',
  '/inRoomLog': 'order progress log: its popup reads',
  '/saleOutRoom': 'sales-delivery detail: the bar writes',
  '/purchaseOrderApplyEdit/:State': 'application editor: writes like the purchase-order editor',
  '/purchaseinRoomEdit/:State': 'warehousing editor: writes like the purchase-order editor',
  '/receiptEdit/:State': 'receipt editor: writes like the purchase-order editor',
  '/paymentEdit/:State': 'payment editor: writes like the purchase-order editor',
  '/preReceiptEdit/:State': 'advance receipt editor: writes like the purchase-order editor',
  '/prePaymentEdit/:State': 'advance payment editor: writes like the purchase-order editor',
  '/selectAccountOrder': 'settled-document picker: list loader',
  '/selectPreOrder': 'advance picker: list loader',
  '/selectAccount': 'account picker: list loader',
  '/receipt': 'receipt detail: the write-off query and the bar writes',
  '/payment': 'payment detail: the write-off query and the bar writes',
  '/preReceipt': 'advance receipt detail: the bar writes',
  '/prePayment': 'advance payment detail: the bar writes',
  '/goodsInfomationMultiple': 'report screen: tabs and totals out of order',
  '/goodsSimulatedProduction': 'report screen: tabs and totals out of order',
  '/rptIndex': 'report screen: tabs and totals out of order',
  '/rptIndexClient': 'report screen: tabs and totals out of order',
  '/balanceAccount/:State': 'report screen: tabs and totals out of order',
  '/rptIndexSupplier': 'report screen: tabs and totals out of order',
  '/rptIndexFundBill': 'report screen: tabs and totals out of order',
  '/rptIndexFundBillDetail': 'report screen: tabs and totals out of order',
  '/rptIndexInventoryBill': 'report screen: tabs and totals out of order',
  '/rptIndexInOutRpt': 'report screen: tabs and totals out of order',
  '/rptIndexOperateSurvey': 'report screen: tabs and totals out of order',
  '/operateSurvey/:State': 'report screen: tabs and totals out of order',
  '/goodsInfomationList': 'goods list: searches out of order, failed page',
  '/goodsInfo': 'goods detail: failed stock and record loads, refused delete',
  '/editGoodsInfo/:State': 'goods form: failed load, code, save and picture upload',
  '/goodsCatalogList': 'goods catalog picker: failed tree load',
  '/supplierCatalogList': 'supplier category picker: failed load',
  '/customerCatalogList': 'customer category picker: failed load',
  '/supplierInfo': 'supplier detail: failed load, refused delete',
  '/supplierInfoEdit/:State': 'supplier form: failed number and save',
  '/customerInfoDetail': 'customer detail: failed load, refused delete',
  '/customerInfoEdit/:State': 'customer form: failed number and save',
  '/warehouseInfomationList': 'warehouse list: searches out of order, failed load',
  '/warehouseInfo': 'warehouse detail: refused delete',
  '/warehouseInfoEdit/:State': 'warehouse form: failed save',
}
