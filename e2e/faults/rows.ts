/**
 * The fault matrix: one row per screen that calls the service, one column
 * per kind of failure. Plain data, so that the completeness test can read it
 * without a browser; what each row does on its screen is in screens.ts.
 */

export const COLUMNS = ['refusal', 'http500', 'http502', 'unauthorized', 'dropped', 'slow', 'malformed', 'outOfOrder', 'offline', 'hostile'] as const
/**
 * The union comes from the tuple's own strings, which `as const` keeps as literals; without it the
 * type would widen to string, and the records keyed by Column would accept a misspelt key. A name
 * added to COLUMNS therefore stops COLUMN_TITLES from compiling until it has a title, and it adds
 * one cell to every row: a run has to mark those new cells as well before the reporter writes the
 * table again.
 */
export type Column = (typeof COLUMNS)[number]

/**
 * Headings only. The reporter walks COLUMNS and looks each title up here, so the order of these
 * entries has no effect on the table. Marks and reasons are filed under the key instead: the
 * heading reads "out of order", while the line under "Not applicable" reads "/login outOfOrder:
 * ...". A title can be reworded without losing a mark, but it must not hold a vertical bar, which
 * would split its heading into two cells.
 */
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

/**
 * How the screen meets the service: a list filled by a loader (the error page
 * on failure), a read that fills a detail (a toast on failure), or a write
 * from its bar; an action of a screen without a bar (sign-in, reset,
 * sign-out), whose success is a move or a toast of its own; or a silent read,
 * whose failure the screen answers without a message (the start screen, the
 * menu built from the rights at hand).
 */
export type RowKind = 'list' | 'read' | 'write' | 'action' | 'silent'

/**
 * The reason is a required field, so a cell cannot be ruled out without saying why. MatrixRow does
 * not hold this shape: in its notApplicable the reason is the bare string under the column's key.
 */
export interface NotApplicable {
  /**
   * In a cell's annotation the reporter tests a field of this name against undefined, not for
   * truth, and does so before it looks at the test's status. A cell that carries it is therefore
   * marked N/A even when its test was skipped, whereas a skipped cell without it gets no mark at
   * all, shows as "·" and keeps the run from counting as complete.
   */
  na: string
}

/**
 * One screen's line in the table. The route doubles as the identity of the row: the reporter joins
 * it to a column with a space, as in "/saleOrder slow", and finds marks and reasons by that text.
 * It must be unique, and a cell's annotation must spell it exactly as here, ":State" and capitals
 * included; two rows with one route would share their keys, and their marks could no longer add up
 * to rows times columns.
 */
export interface MatrixRow {
  /** The route as the route table names it. */
  route: string
  /** What decides the expected outcome. */
  decidedBy: string
  /**
   * The helpers preset this: loaderRow gives "list" and editorRow "write". A row that borrows
   * loaderRow for a screen answering with a toast has to set "read" after the spread, or it would
   * be classed with the screens that show the error page.
   */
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

/**
 * The prefix has no slash at its end, and the helpers put one in, so they are given paths such as
 * "receipt/GetPage" without a leading slash. The script and sign-out requests
 * ("/dingtalk/ScanCodeLogin", "/Account/LogOut", "/dingtalk/GetUserInfoByScanCode") lie outside
 * this prefix, which is why their rows are written out in full instead of going through a helper.
 */
const API = '/api/services/app'

/**
 * The out-of-order cell needs two requests under way at once, so that the earlier reply can arrive
 * last. This reason holds only while the screen cannot start a second load before the first has
 * ended. A screen with a search, tabs or dates that reload it does not meet that condition, and
 * its row must take the reason out, as "/seriesTrace" does with an empty notApplicable.
 */
const ONE_REQUEST_ON_ENTRY = 'the screen sends one request per entry and a tap on the error page one more; there is never a second in flight'
/**
 * For editors whose service texts arrive through a picker: the picker has a row of its own, and
 * its hostile cell covers those texts. The reason fits only while that picker's row really runs
 * the cell. "/stockCheckEdit/:State" and "/approver" leave this reason out, so the hostile cell is
 * run on those two screens themselves.
 */
const HOSTILE_ON_ITS_ROWS = 'the screen shows what its pickers hand back; the hostile pass runs on the pickers\' own rows'

/**
 * The default outcome in loaderRow. Some rows pass it by name all the same, because the arguments
 * are positional: "/selectAccount" has its own way in as the fourth argument and so must fill the
 * third. The rows written out at the top of the table hold the same sentence as plain text, so a
 * new wording here does not reach them.
 */
const LIST_LOADER = 'the list loader and its network-error page'
/**
 * For reports that have both rows and totals. The two parts fail separately: the fault is put on
 * the request for the rows, and the totals show their own "--" when they have no figures. These
 * rows stay of kind "list", unlike "/rptIndexOperateSurvey", which has figures only, answers with
 * a toast and is a "read".
 */
const REPORT_LIST = 'the list loader of the reports; the totals beside it have their own "--"'
/**
 * Used for screens that open one document through a GetModel request. They are built with
 * loaderRow but are no lists, so each of them also sets the kind to "read". The text has no full
 * stop at its end because the rows of the advances append a clause to it: "...; a refused reset to
 * a draft told, the bar free".
 */
const DETAIL_READ = 'the detail base: the document read fills the detail, or a toast with the failure\'s text'
/**
 * What tells this from the list loader is that the rows already on show stay, with a toast over
 * them, and no error page takes their place. The request does not decide which of the two applies:
 * "/personnelList" and "/selectPage/:State" both ask sysClientUser/GetPage, yet the first is held
 * to this outcome as a "read" and the second to the list loader as a "list".
 */
const PICKER_READ = 'the picker\'s own loader: a toast with the failure\'s text over the rows it had'
/**
 * For reports that need nothing booked beforehand. Reports whose rows depend on particular
 * documents, such as "/rptIndexInOutRpt", spell out their own way in, with the day and the
 * bookings they rely on.
 */
const FROM_MENU = 'signed in by storage, the report menu\'s tile'
/**
 * The default way in for loaderRow. A row that passes only its own decidedBy still gets it, as
 * "/stockCheckList" does. A screen that needs a choice made or a document opened first must pass
 * its own text as the fourth argument.
 */
const FROM_HOME = 'signed in by storage, from the home screen'

/** A screen whose list the list loader fills on entry: one request, the error page on failure. */
function loaderRow(route: string, faultOn: string, decidedBy = LIST_LOADER, reach = FROM_HOME): MatrixRow {
  // For example, loaderRow('/receiptList', 'receipt/GetPage') gives faultOn
  // "/api/services/app/receipt/GetPage", kind "list", trigger "entry", and nine of the ten columns
  // to run. Callers adjust the result by spreading it and naming fields afterwards. The spread is
  // shallow, so a notApplicable given there replaces this one whole: "/customerCatalogList" has to
  // repeat the out-of-order reason beside its offline one, and an empty object puts all ten
  // columns to the test.
  return { route, decidedBy, kind: 'list', reach, faultOn: `${API}/${faultOn}`, trigger: 'entry', notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY } }
}

/**
 * A write differs from a read when the reply is lost or cannot be parsed: the document may or may
 * not have been stored. The editor is therefore expected to call the result unknown, not failed,
 * since a user told of a failure could save the same document twice. Keeping the input and freeing
 * the bar lets the user go on from where the save stopped.
 */
const EDITOR_BASE = 'the editor base: toast, input kept, bar freed, unknown result without a reply or with one it cannot read'
/**
 * This rests on the screen, not on the service: if an editor let a second tap through while a save
 * runs, its replies could cross and the cell would apply after all. Rows that replace the
 * notApplicable of editorRow name this reason again, because the replacement drops the one set
 * there.
 */
const BAR_HELD = 'the bar is held while a save runs, so no second save is ever in flight'

/**
 * For the forms of goods, suppliers, customers and warehouses, which keep a record rather than a
 * document. Their rows start from editorRow, which writes EDITOR_BASE, so this text has to come
 * after the spread to take effect. The expectation for a lost or unreadable reply is the same as
 * for the document editors.
 */
const MASTER_FORM = 'the master-form base: toast, fields kept, bar freed, unknown result without a reply or with one it cannot read'
/**
 * Goes with MASTER_FORM in each row that uses it. "/contactsAdd/:Source" is a form too but gives a
 * reason of its own, as it shows only typed values and fixed labels and has no picker whose row
 * could take over the hostile pass.
 */
const FORM_TYPED = 'the form shows what the user typed and its pickers hand back; the hostile pass runs on the pickers\' rows'
/**
 * Rules out the offline cell for the customer and goods categories. With rows kept from an earlier
 * load the screen sends nothing, so there is no request for the fault to hit; with none kept, a
 * load without a reply is what the dropped cell already tests. "/supplierCatalogList" does not
 * carry this reason, so its offline cell is run.
 */
const KEPT_CATALOG = 'once loaded, the kept picker shows its rows again without asking; a load failing without a reply is the dropped cell\'s'
/**
 * Close to PICKER_READ but with a different end state: here the list under the toast is empty,
 * there the earlier rows remain. A category screen given the wrong one of the two would be
 * described as keeping rows it does not have.
 */
const CATALOG_READ = 'the catalog picker: a toast with the failure\'s text over an empty list'

/** A document editor whose save goes out from its bar. */
function editorRow(route: string, faultOn: string, reach: string): MatrixRow {
  // For example, editorRow('/receiptEdit/:State', 'receipt/Create', ...) puts the fault on
  // "/api/services/app/receipt/Create" and leaves eight columns to run. Reach has no default,
  // because an editor needs its own input before a save can go out, such as a customer, a delivery
  // and an account here. Rows that save from another button or have another outcome override
  // trigger or decidedBy after the spread, as "/approver" does with both.
  return {
    route,
    decidedBy: EDITOR_BASE,
    kind: 'write',
    reach,
    faultOn: `${API}/${faultOn}`,
    trigger: 'a tap on "保存"',
    notApplicable: { outOfOrder: BAR_HELD, hostile: HOSTILE_ON_ITS_ROWS },
  }
}

/** A supplier or customer detail: its record read on entry, its refused delete told from the bar. */
function companyDetailRow(route: string, faultOn: string, reach: string): MatrixRow {
  // The outcome covers two steps, the read on entry and a delete that the service refuses, while
  // faultOn names only the read. In the return below, kind and trigger must follow the spread,
  // since loaderRow sets both and would win if it came last. The out-of-order reason is kept from
  // loaderRow, so nine columns are run. Goods and warehouse details have outcomes of their own and
  // are written without this helper.
  const decidedBy = 'the company detail: a toast with the failure\'s text over an empty detail without buttons; a refused delete told, the bar free'
  return { ...loaderRow(route, faultOn, decidedBy, reach), kind: 'read', trigger: 'entry; "删除" confirmed for the refused delete' }
}

/**
 * The order here is the order of the table and of its reasons, so moving a row changes the written
 * file though no result changed. The reporter writes only when it holds one mark for each row and
 * column, N/A included: a new row adds ten cells, and even those it rules out must be reported by
 * a test with their reason. Rows made by map give one row per name, as 'receipt' becomes
 * "/receipt" with the request "receipt/GetModel" and document 1901, and 'payment' gets 1902.
 */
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
    trigger: 'entry; two searches for the out-of-order cell',
    notApplicable: {},
  },
  {
    route: '/purchaseOrderEdit/:State',
    decidedBy: 'the editor base: toast, input kept, bar freed, unknown result without a reply or with one it cannot read',
    kind: 'write',
    reach: 'signed in by storage, "＋" → "新增采购订单", a supplier and one goods picked',
    faultOn: `${API}/buyList/Create`,
    trigger: 'a tap on "保存"',
    notApplicable: { outOfOrder: 'the bar is held while a save runs, so no second save is ever in flight', hostile: HOSTILE_ON_ITS_ROWS },
  },
  editorRow('/purchaseOrderApplyEdit/:State', 'buyApplyList/Create', 'signed in by storage, the list\'s "＋", one goods picked'),
  editorRow('/purchaseinRoomEdit/:State', 'buyInputList/Create', 'signed in by storage, free warehousings allowed, the list\'s "＋", a supplier and one goods picked'),
  loaderRow('/purchaseOrderApplyList', 'buyApplyList/GetPage'),
  loaderRow('/purchaseinRoomList', 'buyInputList/GetPage'),
  loaderRow('/purchaseRefundList', 'buyInputReturnList/GetPage'),
  loaderRow('/saleOutRoomList', 'sellOutput/GetPage'),
  loaderRow('/saleRefundList', 'sellOutputReturn/GetPage'),
  loaderRow('/stockAllocationList', 'whAllocateList/GetPage'),
  loaderRow('/stockCheckList', 'checkList/GetPage', 'the list loader of the count list\'s first tab'),
  loaderRow('/stockInRoomList', 'whInputList/GetPage'),
  loaderRow('/stockOutRoomList', 'whOutputList/GetPage'),
  loaderRow('/receiptList', 'receipt/GetPage'),
  loaderRow('/preReceiptList', 'preReceipt/GetPage'),
  loaderRow('/prePaymentList', 'prePayment/GetPage'),
  loaderRow('/paymentList', 'payment/GetPage'),
  loaderRow('/supplierInfomationList', 'supplier/GetPage', 'the list loader of the company pickers'),
  loaderRow('/customerInfomationList', 'customer/GetPage', 'the list loader of the company pickers'),
  loaderRow('/orderGoodsAdd', 'infoGoods/GetPage', 'the list loader of the goods picker', 'signed in by storage, the picker opened for a purchase order of supplier 37'),
  loaderRow('/selectOrder', 'buyList/GetSourceDetailPage', 'the list loader of the source-line picker', 'signed in by storage, application lines for a purchase order'),
  loaderRow('/selectPage/:State', 'sysClientUser/GetPage', 'the list loader of the catalog picker', 'signed in by storage, the salesman choice'),
  loaderRow('/selectWh', 'whInfo/GetChildren', 'the list loader of the warehouse picker'),
  { ...loaderRow('/personnelList', 'sysClientUser/GetPage', PICKER_READ), kind: 'read' },
  { ...loaderRow('/selectBatch', 'infoGoodsCatalog/GetList', PICKER_READ, 'signed in by storage, the first tab'), kind: 'read' },
  { ...loaderRow('/selectBatchNo', 'whInventoryTotal/GetWhStorageBatch', PICKER_READ, 'signed in by storage, the batches of goods 5 in warehouse 2'), kind: 'read' },
  {
    ...loaderRow('/seriesTrace', 'sequenceNoDetail/TraceSequenceNoModel', 'the trace: a failed search is told in a toast, not read as no result', 'signed in by storage, a serial number searched'),
    kind: 'read',
    trigger: 'a search; two searches for the out-of-order cell',
    notApplicable: {},
  },
  loaderRow('/rptIndexFundBillDetail', 'appReport/RptAmountRecordDetail', 'the fund-flow detail\'s own failure record and its network-error page', 'signed in by storage, the advance receipt YSK001901 of the fund flow'),
  { ...loaderRow('/contactsList/:Source', 'supplierContact/GetList', PICKER_READ, 'signed in by storage, the contacts of supplier 37'), kind: 'read' },
  {
    ...loaderRow('/goodsSerialNumber', 'sequenceNoWhDetail/GetSequenceNoWhDetailList', 'the serial-number choice: the failure\'s text in place of the empty text', 'signed in by storage, the serial numbers of goods 4 in warehouse 1 to choose from'),
    kind: 'read',
    notApplicable: {
      outOfOrder: ONE_REQUEST_ON_ENTRY,
      hostile: 'the screen shows serial numbers only, which the service compares and the hostile set leaves as they are',
    },
  },
  { ...loaderRow('/inRoomLog', 'buyList/GetInPutRecordList', 'the order progress: a toast with the failure\'s text', 'signed in by storage, the warehousing progress of purchase order 1'), kind: 'read' },
  loaderRow('/examination', 'auditing/GetAllPage', 'the list loader of the approval centre'),
  loaderRow('/authorLog', 'auditList/AuditHistory', 'the list loader of the audit history', 'signed in by storage, the history of purchase order 3'),
  { ...loaderRow('/purchaseOrder', 'buyList/GetModel', DETAIL_READ, 'signed in by storage, purchase order 1 opened'), kind: 'read' },
  { ...loaderRow('/saleOutRoom', 'sellOutput/GetModel', DETAIL_READ, 'signed in by storage, sales delivery 1 opened'), kind: 'read' },
  loaderRow('/inventoryQueryDetailSee', 'infoGoods/GetModel', 'the stock detail\'s own failure record and its network-error page', 'signed in by storage, the showcase goods opened'),
  loaderRow('/rptIndexClient', 'appReport/RptCompanyAccountCheckListForCustomer', REPORT_LIST, FROM_MENU),
  loaderRow('/rptIndexSupplier', 'appReport/RptCompanyAccountCheckListForSupplier', REPORT_LIST, FROM_MENU),
  {
    ...loaderRow('/rptIndexInOutRpt', 'appReport/RptPurchaseSaleCompareList', REPORT_LIST, 'signed in by storage on the reports\' day with a warehousing and sales of that day and the day before booked, the report menu\'s tile'),
    trigger: 'entry; two period tabs for the out-of-order cell',
    notApplicable: {},
  },
  {
    ...loaderRow('/balanceAccount/:State', 'appReport/RptCompanyAccountCheckDetailListForSupplier', REPORT_LIST, 'signed in by storage on the reports\' day with February\'s warehousings and returns of supplier 1 booked, its statement detail'),
    notApplicable: {
      outOfOrder: ONE_REQUEST_ON_ENTRY,
      hostile: 'its cards show document numbers, dates and amounts only; the company name is the route\'s, typed by the statement',
    },
  },
  loaderRow('/goodsInfomationMultiple', 'infoGoods/GetPage', 'the list loader of the goods choice for the simulated production'),
  {
    ...loaderRow('/rptIndexOperateSurvey', 'appReport/RptBusinessConditionFoot', 'the business condition: a toast with the failure\'s text and "--" for the figures it could not have', FROM_MENU),
    kind: 'read',
    trigger: 'entry; two period tabs for the out-of-order cell',
    notApplicable: { hostile: 'the screen shows figures and fixed captions only' },
  },
  {
    ...loaderRow('/operateSurvey/:State', 'appReport/RptBusinessConditionDetailListForSell', REPORT_LIST, 'signed in by storage on the reports\' day with sales of that day and the day before booked, the sales detail of the business condition'),
    trigger: 'entry; two period tabs for the out-of-order cell',
    notApplicable: {},
  },
  {
    ...loaderRow('/rptIndexFundBill', 'appReport/RptAmountRecordList', 'the tabbed report list: rows of the tab on show only'),
    trigger: 'entry; two tabs for the out-of-order cell',
    notApplicable: {},
  },
  loaderRow('/warning', 'whInventorySafeLevel/GetWarningPageList', 'the list loader of the stock warnings', 'signed in by storage, the first warning tab'),
  loaderRow('/goodsInfomationList', 'infoGoods/GetPage', 'the list loader of the goods list'),
  {
    ...editorRow('/editGoodsInfo/:State', 'infoGoods/Save', 'signed in by storage, the goods list\'s "＋", the catalog 五金 picked and a unit typed'),
    decidedBy: MASTER_FORM,
    notApplicable: { outOfOrder: BAR_HELD, hostile: FORM_TYPED },
  },
  { ...loaderRow('/purchaseinRoom', 'buyInputList/GetModel', DETAIL_READ, 'signed in by storage, warehousing 2 opened'), kind: 'read' },
  { ...loaderRow('/purchaseRefund', 'buyInputReturnList/GetModel', DETAIL_READ, 'signed in by storage, purchase return 1 opened'), kind: 'read' },
  { ...loaderRow('/purchaseOrderApply', 'buyApplyList/GetModel', DETAIL_READ, 'signed in by storage, application 1 opened'), kind: 'read' },
  { ...loaderRow('/saleOrder', 'sell/GetModel', DETAIL_READ, 'signed in by storage, sales order 1 opened'), kind: 'read' },
  { ...loaderRow('/saleRefund', 'sellOutputReturn/GetModel', DETAIL_READ, 'signed in by storage, sales return 1 opened'), kind: 'read' },
  { ...loaderRow('/stockOutRoom', 'whOutputList/GetModel', DETAIL_READ, 'signed in by storage, stock issue 1 opened'), kind: 'read' },
  { ...loaderRow('/stockInRoom', 'whInputList/GetModel', DETAIL_READ, 'signed in by storage, stock receipt 1 opened'), kind: 'read' },
  { ...loaderRow('/stockAllocation', 'whAllocateList/GetModel', DETAIL_READ, 'signed in by storage, transfer 501 opened'), kind: 'read' },
  editorRow('/saleOrderEdit/:State', 'sell/Create', 'signed in by storage, the list\'s "＋", a customer and one goods picked'),
  editorRow('/saleOutRoomEdit/:State', 'sellOutput/Create', 'signed in by storage, the list\'s "＋", a customer and one goods picked'),
  editorRow('/saleRefundEdit/:State', 'sellOutputReturn/Create', 'signed in by storage, the list\'s "＋", a customer and one goods picked'),
  editorRow('/PurchaseRefundEdit/:State', 'buyInputReturnList/Create', 'signed in by storage, the list\'s "＋", a supplier and one goods picked'),
  editorRow('/stockInRoomEdit/:State', 'whInputList/Create', 'signed in by storage, the list\'s "＋", one goods picked'),
  editorRow('/stockOutRoomEdit/:State', 'whOutputList/Create', 'signed in by storage, the list\'s "＋", one goods picked'),
  editorRow('/stockAllocationEdit/:State', 'whAllocateList/Create', 'signed in by storage, the list\'s "＋", both warehouses and one goods picked'),
  {
    ...editorRow('/supplierInfoEdit/:State', 'supplier/Save', 'signed in by storage, the supplier list\'s "＋", a name, a category and one contact'),
    decidedBy: MASTER_FORM,
    notApplicable: { outOfOrder: BAR_HELD, hostile: FORM_TYPED },
  },
  {
    ...editorRow('/warehouseInfoEdit/:State', 'whInfo/Create', 'signed in by storage, the warehouse list\'s "＋", a name typed'),
    decidedBy: MASTER_FORM,
    notApplicable: { outOfOrder: BAR_HELD, hostile: FORM_TYPED },
  },
  loaderRow('/warehouseInfomationList', 'whInfo/GetChildren', 'the list loader of the warehouse list'),
  { ...loaderRow('/supplierCatalogList', 'supplierCatalog/GetList', CATALOG_READ, 'signed in by storage, the supplier categories'), kind: 'read' },
  { ...loaderRow('/customerCatalogList', 'customerCatalog/GetList', CATALOG_READ, 'signed in by storage, the customer categories'), kind: 'read', notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY, offline: KEPT_CATALOG } },
  { ...loaderRow('/goodsCatalogList', 'infoGoodsCatalog/GetTree_List', CATALOG_READ, 'signed in by storage, the goods categories'), kind: 'read', notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY, offline: KEPT_CATALOG } },
  // The money editors: receipt, payment, advance receipt, advance payment
  editorRow('/receiptEdit/:State', 'receipt/Create', 'signed in by storage, the list\'s "＋", a customer, one delivery and one account with their amounts typed'),
  editorRow('/paymentEdit/:State', 'payment/Create', 'signed in by storage, the list\'s "＋", a supplier, one warehousing and one account with their amounts typed'),
  editorRow('/preReceiptEdit/:State', 'preReceipt/Create', 'signed in by storage, the list\'s "＋", a customer and one account with its amount typed'),
  editorRow('/prePaymentEdit/:State', 'prePayment/Create', 'signed in by storage, the list\'s "＋", a supplier and one account with its amount typed'),
  // The sign-in, reset and user-centre screens, the start screen, home and the business menu
  {
    route: '/login',
    decidedBy: 'the sign-in screen: the token step\'s script texts in a toast (an HTTP error or no script: "网络请求失败,请稍后再试"; a script that does not answer: "服务返回的数据无法识别"; none by 15 s: "网络请求超时,请稍后再试"), the typed number kept, the next tap signs in',
    kind: 'action',
    reach: 'the sign-in screen, the clerk\'s number and password typed, the agreement ticked',
    faultOn: '/dingtalk/ScanCodeLogin',
    trigger: 'a tap on "登录": the password request, then the token step as a script (offline: the network goes once the password request is answered)',
    notApplicable: {
      unauthorized: 'a 401 leads here: the sign-in requests carry no token, and a script cannot tell a 401 from any failed load (the HTTP columns)',
      outOfOrder: 'the button is held from the tap to the end of the sign-in, so no two sign-ins are ever in flight',
      hostile: 'the screen shows nothing of the service but the toasts of its failures',
    },
  },
  {
    route: '/setPassWord',
    decidedBy: 'the password reset: "密码重置失败" for every failure, the fields kept; the SMS code is asked on the way',
    kind: 'action',
    reach: 'the reset screen, the clerk\'s number, the SMS code through the captcha, the new password twice',
    faultOn: `${API}/clientAppservice/ResetPwd`,
    trigger: 'a tap on "确定"',
    notApplicable: {
      unauthorized: 'sent before sign-in, without a token: the service has no session to refuse',
      outOfOrder: 'the button is held while a reset runs, so no second reset is ever in flight',
      hostile: 'the screen shows nothing of the service',
    },
  },
  {
    route: '/user',
    decidedBy: 'the sign-out: the service\'s message, else the request function\'s text; without a reply "网络异常,退出登录失败,请稍后再试"; signed in as before; an expired session signs out',
    kind: 'action',
    reach: 'signed in by storage, the app started again, the user centre\'s tab',
    faultOn: '/Account/LogOut',
    trigger: 'a tap on "退出登录"',
    notApplicable: { outOfOrder: 'the button is disabled while a sign-out runs' },
  },
  {
    route: '/transferPage',
    decidedBy: 'the start screen: any failure, and no answer within 5,000 ms, opens "/login" without a message, the token kept; a late accepted reply still signs in',
    kind: 'silent',
    reach: 'signed in by storage, "/" opened (the automatic sign-in)',
    faultOn: `${API}/commonListInfo/GetCommonInfo`,
    trigger: 'entry',
    notApplicable: {
      outOfOrder: 'one automatic sign-in per start; the currency request beside it never moves the screen',
      hostile: 'the screen shows only its own picture while it signs in',
    },
  },
  {
    ...loaderRow('/home', 'index/GetIndexStat', 'the home dashboard: a toast with the failure\'s text and "--" for every figure; a pull-down asks again', 'signed in by storage, the home screen reloaded'),
    kind: 'read',
    notApplicable: { outOfOrder: 'a pull-down during the entry\'s request is the only overlap, both ask for the same figures, and the earlier reply is dropped (the screen\'s unit test); the scroll takes no second pull while one runs' },
  },
  {
    route: '/business',
    decidedBy: 'the business menu: without the read rights the menu is built from the Query rights alone, with no message',
    kind: 'silent',
    reach: 'signed in by storage, the tab "业务单据"',
    faultOn: `${API}/sysClientUserReadPermission/GetUserReadPermission`,
    trigger: 'the first entry; a pull-down asks again',
    notApplicable: {
      outOfOrder: 'the menu is built once, and the pull-down takes no second pull while one runs',
      hostile: 'the menu shows its own fixed names only',
    },
  },
  // The goods, supplier, customer and warehouse details (each with its refused delete) and the customer form
  {
    ...loaderRow('/goodsInfo', 'infoGoods/GetModel', 'the goods detail: a toast with the failure\'s text over an empty detail; a refused delete told, the bar free', 'signed in by storage, the showcase goods opened'),
    kind: 'read',
    trigger: 'entry, after the stock total; "删除" confirmed for the refused delete',
  },
  companyDetailRow('/supplierInfo', 'supplier/GetModel', 'signed in by storage, supplier 1 opened'),
  companyDetailRow('/customerInfoDetail', 'customer/GetModel', 'signed in by storage, customer 1 opened'),
  {
    ...loaderRow('/warehouseInfo', 'auditing/isAudit', 'the rights rule: a toast with the failure\'s text, the buttons as the rights allow; a refused delete told, the bar free', 'signed in by storage, the first warehouse of the warehouse list opened'),
    kind: 'read',
    trigger: 'entry (the detail shows the list\'s row and asks only for the rights); "删除" confirmed for the refused delete',
  },
  {
    ...editorRow('/customerInfoEdit/:State', 'customer/Save', 'signed in by storage, the customer list\'s "＋", a name, a category and one contact'),
    decidedBy: MASTER_FORM,
    notApplicable: { outOfOrder: BAR_HELD, hostile: FORM_TYPED },
  },
  // Training sign-up, feedback, version information, simulated production result, inventory flow.
  ...(['/productTrain', '/feedback'] as const).map((route) => ({
    route,
    decidedBy: 'the help screens\' sends: a toast with the failure\'s text, what was typed kept, the button free again; a repeated send harms nothing, so nothing is asked first',
    kind: 'write' as const,
    reach: `signed in by storage, ${route === '/feedback' ? 'the feedback typed with a mobile number' : 'a mobile number typed'}`,
    faultOn: `${API}/feedBack/${route === '/feedback' ? 'FeedBack' : 'Attend'}`,
    trigger: route === '/feedback' ? 'a tap on "立即提交"' : 'a tap on "立即报名"',
    notApplicable: {
      outOfOrder: 'the button is held while a send runs, so no second send is ever in flight',
      hostile: 'fixed content: the screen shows its own texts and what the user types, nothing the service stores',
    },
  })),
  {
    ...loaderRow('/functionalDescription', 'commonListInfo/GetLastestUpdateLog', 'the upgrade check: a toast with the failure\'s text, the version line as it was', 'signed in by storage, the version screen\'s "升级"'),
    kind: 'read',
    trigger: 'a tap on "升级"',
    notApplicable: {
      outOfOrder: 'each tap\'s check is answered on its own, and every reply reads the same latest release; there are no rows a late reply could replace',
      hostile: 'fixed content: the screen shows the installed version and its own texts; the release record is compared, not shown',
    },
  },
  {
    ...loaderRow('/goodsSimulatedProduction', 'infoBom/GetProductionList', 'the analysis: a toast with the failure\'s text over the rows it had; "重新分析" asks again', 'signed in by storage, one finished goods chosen and "开始分析"'),
    kind: 'read',
    notApplicable: { outOfOrder: 'its tabs are built from the one result, and "重新分析" waits for the analysis under way, so there is never a second in flight' },
  },
  {
    ...loaderRow('/rptIndexInventoryBill', 'whInventoryTotal/RptWhInventoryBatchInOutDetailPage', LIST_LOADER, 'signed in by storage on the reports\' day with four February movements of the batch booked, the report menu\'s tile, warehouse, batch goods and batch picked in its panel'),
    trigger: 'a tap on "库存流水" in the panel; two start dates for the out-of-order cell',
    notApplicable: {},
  },
  // The stock count and its detail, the new contact, the approver choice and the print preview.
  {
    ...editorRow('/stockCheckEdit/:State', 'checkList/Update', 'signed in by storage, the count list\'s "＋", the scanning tab, a warehouse picked, one goods scanned and its count typed'),
    decidedBy: 'the stock count: toast, counted lines kept, bar freed; the count exists once scanned, so a save only updates it',
    trigger: 'a tap on "临时保存"',
    notApplicable: { outOfOrder: BAR_HELD },
  },
  { ...loaderRow('/stockCheck', 'checkList/GetModel', DETAIL_READ, 'signed in by storage, stock count 1 opened'), kind: 'read' },
  {
    ...editorRow('/contactsAdd/:Source', 'supplierContact/Save', 'signed in by storage, the contacts of supplier 37, "新增联系人", a name and a mobile typed'),
    decidedBy: 'the new contact: toast, fields kept, bar freed, unknown result without a reply or with one it cannot read',
    notApplicable: { outOfOrder: BAR_HELD, hostile: 'the form shows only what the user types and fixed labels' },
  },
  {
    ...editorRow('/approver', 'auditingAction/Audit', 'signed in by storage, purchase order 3 opened, "通过", a candidate marked and an opinion given'),
    decidedBy: 'the approver choice: toast, mark and opinion kept, bars freed; the audit ids asked first make a repeated audit a refusal',
    trigger: 'a tap on the bar\'s "确定"',
    notApplicable: { outOfOrder: 'both bars are held while an audit runs, so no second audit is ever in flight' },
  },
  {
    ...loaderRow('/print', 'printTemplateClient/GetPrintHTML', 'the print preview: a toast with the failure\'s text, the page empty and "打印单据" off', 'signed in by storage, purchase order 3 opened, "打印", the system template'),
    kind: 'read',
    notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY, hostile: 'the print page is the service\'s own markup, sanitised and laid out in a shadow root of its own; its containment has its own tests' },
  },
  // The settlement pickers and the details of receipts, payments and advances.
  loaderRow('/selectAccountOrder', 'receipt/GetSourceDetailPage', LIST_LOADER, 'signed in by storage, the open documents of customer 88 for a receipt'),
  {
    ...loaderRow('/selectPreOrder', 'receipt/GetPreReceiptDetailPage', LIST_LOADER, 'signed in by storage, the advances of customer 88 to write off'),
    notApplicable: { outOfOrder: ONE_REQUEST_ON_ENTRY, hostile: 'its cards show advance numbers and amounts only, which the hostile set leaves as they are' },
  },
  loaderRow('/selectAccount', 'infoAccount/GetPage', LIST_LOADER, 'signed in by storage, the accounts in RMB'),
  ...(['receipt', 'payment'] as const).map((service): MatrixRow => ({
    ...loaderRow(
      `/${service}`,
      `${service}/GetModel`,
      'the detail base for the document; its write-off query after it: a toast with the failure\'s text, and "编辑" refused while stored write-offs are missing; a refused delete told, the bar free',
      `signed in by storage, ${service} ${service === 'receipt' ? 1901 : 1902} with a write-off opened`,
    ),
    kind: 'read',
    trigger: 'entry; the write-off query follows the document read, and each reply fault and the held reply are put on it too; "删除" confirmed for the refused delete',
    notApplicable: { outOfOrder: 'the write-off query goes out only once the document is in, and each entry reads afresh: never two of a kind in flight' },
  })),
  ...(['preReceipt', 'prePayment'] as const).map((service): MatrixRow => ({
    ...loaderRow(`/${service}`, `${service}/GetModel`, `${DETAIL_READ}; a refused reset to a draft told, the bar free`, `signed in by storage, finished advance ${service === 'preReceipt' ? 'receipt' : 'payment'} 1901 opened`),
    kind: 'read',
    trigger: 'entry; "重置草稿" confirmed for the refused reset',
  })),
  // The company choice, the DingTalk return and the developer sign-in
  {
    route: '/choiceCompany',
    decidedBy: 'the company choice: the common-info step\'s message in a toast (the service\'s, else the request function\'s text), the list usable again, the next tap signs in; the token step before it fails as on the sign-in screen',
    kind: 'action',
    reach: 'signed in by storage, the sign-in screen, the administrator\'s number and password: the choice of his two companies',
    faultOn: `${API}/commonListInfo/GetCommonInfo`,
    trigger: 'a tap on the first company: the token step as a script, then the common information (offline: the network goes once the token step is answered)',
    notApplicable: { outOfOrder: 'the mask takes every touch from the tap to the end of the sign-in, so no two sign-ins are ever in flight' },
  },
  {
    route: '/dDlogin',
    decidedBy: 'the DingTalk return on the sign-in screen: a refused or failed lookup shows nothing and leaves the password sign-in; an answer that comes after the user went on moves nothing',
    kind: 'silent',
    reach: 'signed in by storage, the sign-in screen\'s "钉钉", the stand-in\'s DingTalk page confirmed: back on the sign-in screen with a code',
    faultOn: '/dingtalk/GetUserInfoByScanCode',
    trigger: 'the page coming back from DingTalk\'s page with its code',
    notApplicable: {
      unauthorized: 'the lookup is a script request without a token: a 401 is one more failed load (the HTTP columns), and it runs on the sign-in screen a 401 leads to',
      offline: 'the lookup runs only as the page comes back from DingTalk\'s page, a page load no offline phone makes; a lookup without a reply is the dropped cell',
      outOfOrder: 'one code per return, read once: there is never a second lookup in flight',
    },
  },
  {
    route: '/loginDemo',
    decidedBy: 'the developer sign-in: the common-info step refused or failed ends without a message and without a move, the fields kept, the next "登录" signs in; an answer that comes after the user left moves nothing',
    kind: 'silent',
    reach: 'signed in by storage, the screen let in as a developer build would, the clerk\'s number and password typed, "登录" tapped',
    faultOn: `${API}/commonListInfo/GetCommonInfo`,
    trigger: 'a tap on "登录": the account sign-in as a script, the currency, then the common information',
    notApplicable: {
      outOfOrder: 'each "登录" waits for its own road; two taps would be two sign-ins of the same account, not two loads of one screen',
      hostile: 'the screen shows nothing of the service: it ends on the home screen, whose row has the hostile pass',
    },
  },
]

/**
 * Built screens that send no request of their own: fixed texts, menus and
 * the sample pages.
 */
export const SCREENS_WITHOUT_REQUESTS: readonly string[] = [
  '/productHelp', '/helpList', '/helpContent', '/protocol', '/standard', '/test', '/payLog', '/orderGoodslist',
  '/goodsList',
  '/rptIndex',
]

/**
 * Built screens that call the service and have no row yet, each with what it
 * waits for. The completeness test holds every other built screen to a row.
 */
export const ROWS_TO_COME: Readonly<Record<string, string>> = {
}
