// Relative and to the one module, so that the browser tests can read the table without the app's path alias.
import { SourceTypes } from '../enums/sourceTypes'
import type { RouteMeta } from './routeMeta'
import { loginRoutes } from './loginRoutes'

/** One screen of the map: its path, Chinese page name and meta. */
export interface RouteEntry {
  /**
   * Absolute, starting with a slash, and the source of the screen name: `screenNameOf` takes the
   * last segment that begins with a word character. "/contactsAdd/:Source" gives "ContactsAdd",
   * since ":Source" begins with a colon. Renaming a path therefore also changes the name its
   * screen is looked up by, unless `noScreen` is set, in which case no name is derived and the
   * unnamed placeholder is used.
   */
  path: string
  /** The Chinese page name; the agreement screen has none. */
  name?: string
  /**
   * Shared by all routers built from the table, so it has to stay as written here: `metaOf` copies
   * it, and its `keepList` array too, before a route record gets it. Marks that screens set at run
   * time land on that copy. An entry without a meta still gets a record of its own, holding just
   * the page name if there is one.
   */
  meta?: RouteMeta
  /** The route names a screen that was never written; no screen of the app opens it. */
  noScreen?: true
}

/** The head of a group; its children are the group's other routes. */
export interface TopRouteEntry extends RouteEntry {
  /**
   * Required, even when empty, because `groupRoutes` loops over it without a check. The children
   * do not become nested Vue Router routes: they are flattened into the same list right after
   * their head, so each child path is written in full and takes nothing from the head's path. A
   * child does not inherit the head's meta either. What it does take from the head is the screen
   * group, which `groupOf` derives from the head's path.
   */
  children: RouteEntry[]
}

/** The app's map of screens, grouped by the main areas. The key order is the route order. */
export interface RouteTable {
  /**
   * `tableRoutes` walks `ROUTE_GROUP_ORDER`, which names these five keys again, and not the object
   * itself. A new key added here gives no routes until it is listed there as well; the `satisfies`
   * check on that list refuses unknown names but does not notice one left out. The screen group
   * comes from the head's path, not from this key: "/home" gives "Home", so "/warning" is looked
   * up as "Home/Warning".
   */
  home: TopRouteEntry[]
  /**
   * One head, "/business", holds purchasing, sales, warehouse, payment and master-data screens, so
   * they all fall in the screen group "Business". "/purchaseOrderEdit/:State" is looked up as
   * "Business/PurchaseOrderEdit". Moving an entry under another head leaves its address as it is
   * but changes that key, so its loader has to be registered under the new group too.
   */
  business: TopRouteEntry[]
  /**
   * Unlike the heads of `home`, `business` and `user`, this group's head has no meta: without
   * `NavState` it gets the header but no tab bar, and it does not switch off the transition or the
   * loading text. Three of its reports set `keepAlive: true` directly instead of going through
   * `listMeta`, so they carry no `keepList`, cache name or add button.
   */
  rptIndex: TopRouteEntry[]
  /**
   * An entry may lack a page name, as "/Protocol" does here. `metaOf` then writes no `pageName`,
   * and as there is no `title` either, the route's title is undefined, so the screen has to supply
   * its own. Paths may start with a capital: "/ProductHelp" gives the screen "ProductHelp", just
   * as "/helpList" gives "HelpList".
   */
  user: TopRouteEntry[]
  /**
   * Filled with the imported `loginRoutes`, the same array `buildStartRoutes` reads. That lets a
   * start build the sign-in routes without loading this module, and lets `restRoutes` later take
   * them out of the full list by path. The comparison is by exact text, so any other entry of the
   * table with the same path as a start route is left out along with it.
   */
  login: TopRouteEntry[]
}

/** The settled-document pickers of receipts and payments carry this number, which is no document type. */
const SETTLED_DOCUMENT_PICKER_TYPE = 1111111111

/** Shell routes of the tab bar: header and tab bar, no transition, no loading text. */
const TAB_ROUTE: RouteMeta = { NavState: 1, NoTransition: true, NoLoading: true }

/** A document or master-data list: kept alive only towards its detail, with an add button. */
function listMeta(name: string, sourceType: number, detailPath: string, addPath: string): RouteMeta {
  // For "/saleOrderList" this gives `keepList: ['/saleOrder']`, `name: 'SaleOrderList'` and `url:
  // '/saleOrderEdit/create'`. `keepAlive` starts false and is rewritten at run time when the list
  // is left. `name` has to equal the component name of the list screen, or the shell's cache does
  // not find it. The last two parameters are both plain strings, detail first and add path second,
  // so the compiler does not catch a swap. No `title` is set, so callers may put one before the
  // spread without losing it.
  return { keepAlive: false, keepList: [detailPath], name, sourceType, type: '新增', url: addPath }
}

/** A picker whose list offers an add button. */
function addableMeta(url: string, sourceType?: number): RouteMeta {
  // Without a source type the key is left out altogether instead of being present as undefined, so
  // spreading the result over another meta does not wipe a `sourceType` set earlier. The test is
  // against undefined, so a source type of 0 would be kept. "/selectBatch" gets just `type` and
  // `url`, while "/selectWh" also gets `SourceTypes.WH_INFO`. Unlike `listMeta` it sets no
  // keep-alive fields, so a picker is not marked to be kept.
  return sourceType === undefined ? { type: '新增', url } : { sourceType, type: '新增', url }
}

/**
 * Built once when the module loads. Order matters where two entries can match one address: the
 * earlier one serves, as with "/authorLog", so inserting an entry above another can take over its
 * route. Matching ignores case, which is why "/EditGoodsInfo/create" opens
 * "/editGoodsInfo/:State"; two paths that differ in case alone would compete in the same way.
 * Where an entry has both `name` and `meta.title`, the title is what the header shows:
 * "/purchaseOrderList" is named 采购订单列表 but titled 采购订单. Each use of `TAB_ROUTE` is spread, so the
 * tab routes do not share one meta object.
 */
export const routeTable: RouteTable = {
  home: [
    {
      path: '/home',
      name: '首页',
      meta: { ...TAB_ROUTE },
      children: [{ path: '/warning', name: '库存预警' }],
    },
  ],
  business: [
    {
      path: '/business',
      name: '业务单据',
      meta: { ...TAB_ROUTE },
      children: [
        { path: '/print', name: '打印', meta: { NavState: 2, NoTransition: true, NoLoading: true } },
        {
          path: '/selectPage/:State',
          name: '客户或供应商',
          meta: { title: '请选择', ...addableMeta('/purchaseOrderApplyedit?type=create') },
        },
        { path: '/approver', name: '选择审核人' },
        {
          path: '/userInfomationList/:State',
          name: '选择关联人员',
          meta: addableMeta('/purchaseOrderApplyedit?type=create'),
          noScreen: true,
        },
        { path: '/selectWh', name: '选择仓库', meta: addableMeta('/warehouseInfoEdit/create', SourceTypes.WH_INFO) },
        { path: '/selectBatch', name: '选择产品分类', meta: addableMeta('/purchaseOrderApplyedit?type=create') },
        { path: '/selectBatchNo', name: '选择批次号' },
        { path: '/selectOrder', name: '转入单据' },
        { path: '/inRoomLog', name: '记录' },
        { path: '/authorLog', name: '审批记录' },
        { path: '/payLog', name: '付款记录' },
        // The same path again: the entry above serves it, this one is never reached.
        { path: '/authorLog', name: '审核记录' },
        { path: '/orderGoodslist', name: '货品列表' },
        { path: '/orderGoodsAdd', name: '添加货品', meta: addableMeta('/EditGoodsInfo/create', SourceTypes.INFO_GOODS) },
        { path: '/catalogList', name: '货品分类' },
        { path: '/goodsList', name: '货品列表' },
        { path: '/personnelList', name: '选择人员' },
        { path: '/contactsList/:Source', name: '联系人列表' },
        { path: '/contactsAdd/:Source', name: '新增联系人' },
        { path: '/inventoryQueryDetail/:State', name: '库存', noScreen: true },

        // Purchasing
        { path: '/purchaseOrderApply', name: '采购申请单', meta: { sourceType: SourceTypes.BUY_APPLY, showPrint: true } },
        {
          path: '/purchaseOrderApplyList',
          name: '采购申请单',
          meta: listMeta('PurchaseOrderApplyList', SourceTypes.BUY_APPLY, '/purchaseOrderApply', '/purchaseOrderApplyEdit/create'),
        },
        { path: '/purchaseOrderApplyEdit/:State', name: '采购申请单', meta: { keepAlive: true, sourceType: SourceTypes.BUY_APPLY } },
        {
          path: '/purchaseOrder',
          name: '采购订单详情',
          meta: { title: '采购订单', sourceType: SourceTypes.BUY, showPrint: true },
        },
        {
          path: '/purchaseOrderList',
          name: '采购订单列表',
          meta: {
            title: '采购订单',
            ...listMeta('PurchaseOrderList', SourceTypes.BUY, '/purchaseOrder', '/purchaseOrderEdit/create'),
          },
        },
        {
          path: '/purchaseOrderEdit/:State',
          name: '采购订单编辑',
          meta: { title: '采购订单', keepAlive: true, sourceType: SourceTypes.BUY, toList: '/purchaseOrderList' },
        },
        { path: '/purchaseinRoom', name: '采购入库', meta: { sourceType: SourceTypes.BUY_INPUT, showPrint: true } },
        {
          path: '/purchaseinRoomList',
          name: '采购入库',
          meta: listMeta('PurchaseinRoomList', SourceTypes.BUY_INPUT, '/purchaseinRoom', '/purchaseinRoomEdit/create'),
        },
        {
          path: '/purchaseinRoomEdit/:State',
          name: '采购入库',
          meta: { keepAlive: true, sourceType: SourceTypes.BUY_INPUT, toList: '/purchaseinRoomList' },
        },
        { path: '/purchaseRefund', name: '采购退货', meta: { sourceType: SourceTypes.BUY_INPUT_RETURN, showPrint: true } },
        {
          path: '/purchaseRefundList',
          name: '采购退货',
          meta: listMeta('PurchaseRefundList', SourceTypes.BUY_INPUT_RETURN, '/purchaseRefund', '/PurchaseRefundEdit/create'),
        },
        {
          path: '/PurchaseRefundEdit/:State',
          name: '采购退货',
          meta: { keepAlive: true, sourceType: SourceTypes.BUY_INPUT_RETURN, showPrint: true },
        },

        // Sales
        { path: '/saleOrder', name: '销售订单', meta: { sourceType: SourceTypes.SELL, showPrint: true } },
        {
          path: '/saleOrderList',
          name: '销售订单',
          meta: listMeta('SaleOrderList', SourceTypes.SELL, '/saleOrder', '/saleOrderEdit/create'),
        },
        { path: '/saleOrderEdit/:State', name: '销售订单', meta: { keepAlive: true, sourceType: SourceTypes.SELL } },
        { path: '/saleOutRoom', name: '销售出库', meta: { sourceType: SourceTypes.SELL_OUTPUT, showPrint: true } },
        {
          path: '/saleOutRoomList',
          name: '销售出库',
          meta: listMeta('SaleOutRoomList', SourceTypes.SELL_OUTPUT, '/saleOutRoom', '/saleOutRoomEdit/create'),
        },
        { path: '/saleOutRoomEdit/:State', name: '销售出库', meta: { keepAlive: true, sourceType: SourceTypes.SELL_OUTPUT } },
        { path: '/saleRefund', name: '销售退货', meta: { sourceType: SourceTypes.SELL_OUTPUT_RETURN, showPrint: true } },
        {
          path: '/saleRefundList',
          name: '销售退货',
          meta: listMeta('SaleRefundList', SourceTypes.SELL_OUTPUT_RETURN, '/saleRefund', '/saleRefundEdit/create'),
        },
        {
          path: '/saleRefundEdit/:State',
          name: '销售退货',
          meta: { keepAlive: true, sourceType: SourceTypes.SELL_OUTPUT_RETURN },
        },

        // Warehouse
        { path: '/stockAllocation', name: '库存调拨', meta: { sourceType: SourceTypes.WH_ALLOCATE, showPrint: true } },
        {
          path: '/stockAllocationList',
          name: '库存调拨',
          meta: listMeta('StockAllocationList', SourceTypes.WH_ALLOCATE, '/stockAllocation', '/stockAllocationEdit/create'),
        },
        {
          path: '/stockAllocationEdit/:State',
          name: '库存调拨',
          meta: { keepAlive: true, sourceType: SourceTypes.WH_ALLOCATE },
        },
        { path: '/stockCheck', name: '库存盘点', meta: { sourceType: SourceTypes.WH_CHECK } },
        {
          path: '/stockCheckList',
          name: '库存盘点',
          meta: listMeta('StockCheckList', SourceTypes.WH_CHECK, '/stockCheck', '/stockCheckEdit/create'),
        },
        { path: '/stockCheckEdit/:State', name: '库存盘点', meta: { keepAlive: true, sourceType: SourceTypes.WH_CHECK } },
        { path: '/stockInRoom', name: '库存入库', meta: { sourceType: SourceTypes.WH_INPUT, showPrint: true } },
        {
          path: '/stockInRoomList',
          name: '库存入库',
          meta: listMeta('StockInRoomList', SourceTypes.WH_INPUT, '/stockInRoom', '/stockInRoomEdit/create'),
        },
        { path: '/stockInRoomEdit/:State', name: '库存入库', meta: { keepAlive: true, sourceType: SourceTypes.WH_INPUT } },
        { path: '/stockOutRoom', name: '库存出库', meta: { sourceType: SourceTypes.WH_OUTPUT, showPrint: true } },
        {
          path: '/stockOutRoomList',
          name: '库存出库',
          meta: listMeta('StockOutRoomList', SourceTypes.WH_OUTPUT, '/stockOutRoom', '/stockOutRoomEdit/create'),
        },
        { path: '/stockOutRoomEdit/:State', name: '库存出库', meta: { keepAlive: true, sourceType: SourceTypes.WH_OUTPUT } },

        // Payments and receipts
        { path: '/selectAccountOrder', name: '选择单据' },
        { path: '/selectPreOrder', name: '选择核销' },
        { path: '/selectAccount', name: '选择账户' },
        { path: '/payment', name: '付款单详情', meta: { sourceType: SourceTypes.PAYMENT, showPrint: true } },
        {
          path: '/paymentList',
          name: '付款单',
          meta: listMeta('PaymentList', SourceTypes.PAYMENT, '/payment', '/paymentEdit/create'),
        },
        { path: '/paymentEdit/:State', name: '付款单', meta: { keepAlive: true, sourceType: SourceTypes.PAYMENT } },
        { path: '/prePayment', name: '预付款单', meta: { sourceType: SourceTypes.PRE_PAYMENT, showPrint: true } },
        {
          path: '/prePaymentList',
          name: '预付款单',
          meta: listMeta('PrePaymentList', SourceTypes.PRE_PAYMENT, '/prePayment', '/prePaymentEdit/create'),
        },
        { path: '/prePaymentEdit/:State', name: '预付款单', meta: { keepAlive: true, sourceType: SourceTypes.PRE_PAYMENT } },
        { path: '/receipt', name: '收款单详情', meta: { sourceType: SourceTypes.RECEIPT, showPrint: true } },
        {
          path: '/receiptList',
          name: '收款单列表',
          meta: listMeta('ReceiptList', SourceTypes.RECEIPT, '/receipt', '/receiptEdit/create'),
        },
        { path: '/receiptEdit/:State', name: '收款单编辑', meta: { keepAlive: true, sourceType: SourceTypes.RECEIPT } },
        { path: '/preReceipt', name: '预收款单', meta: { sourceType: SourceTypes.PRE_RECEIPT, showPrint: true } },
        {
          path: '/preReceiptList',
          name: '预收款单',
          meta: listMeta('PreReceiptList', SourceTypes.PRE_RECEIPT, '/preReceipt', '/preReceiptEdit/create'),
        },
        { path: '/preReceiptEdit/:State', name: '预收款单', meta: { keepAlive: true, sourceType: SourceTypes.PRE_RECEIPT } },

        // Master data
        { path: '/goodsInfo', name: '货品详情', meta: { sourceType: SourceTypes.INFO_GOODS, type: '删除' } },
        {
          path: '/goodsInfomationList',
          name: '货品资料',
          meta: listMeta('GoodsInfomationList', SourceTypes.INFO_GOODS, '/goodsInfo', '/EditGoodsInfo/create'),
        },
        {
          path: '/editGoodsInfo/:State',
          name: '货品资料',
          meta: { keepAlive: true, sourceType: SourceTypes.INFO_GOODS, type: '更多' },
        },
        { path: '/goodsCatalogList', name: '货品分类', meta: { sourceType: SourceTypes.INFO_GOODS, type: '更多' } },
        { path: '/goodsSerialNumber', name: '货品序列号', meta: { sourceType: SourceTypes.INFO_GOODS, type: '更多' } },
        { path: '/supplierInfo', name: '供应商详情', meta: { sourceType: SourceTypes.INFO_SUPPLIER, type: '删除' } },
        {
          path: '/supplierInfomationList',
          name: '供应商资料',
          meta: listMeta('SupplierInfomationList', SourceTypes.INFO_SUPPLIER, '/supplierInfo', '/supplierInfoEdit/create'),
        },
        {
          path: '/supplierInfoEdit/:State',
          name: '供应商资料',
          meta: { keepAlive: true, sourceType: SourceTypes.INFO_SUPPLIER },
        },
        { path: '/supplierCatalogList', name: '供应商分类', meta: { sourceType: SourceTypes.INFO_SUPPLIER } },
        { path: '/customerInfo', name: '客户', meta: { sourceType: SourceTypes.INFO_CUSTOMER, type: '删除' } },
        {
          path: '/customerInfomationList',
          name: '客户资料',
          meta: listMeta('CustomerInfomationList', SourceTypes.INFO_CUSTOMER, '/customerInfoDetail', '/customerInfoEdit/create'),
        },
        {
          path: '/customerInfoEdit/:State',
          name: '客户资料',
          meta: { keepAlive: true, sourceType: SourceTypes.INFO_CUSTOMER },
        },
        { path: '/customerInfoDetail', name: '客户详情', meta: { sourceType: SourceTypes.INFO_CUSTOMER, type: '更多' } },
        { path: '/customerCatalogList', name: '客户分类', meta: { sourceType: SourceTypes.INFO_CUSTOMER, type: '更多' } },
        { path: '/warehouseInfo', name: '仓库详情', meta: { sourceType: SourceTypes.WH_INFO, type: '删除' } },
        { path: '/editWhInfo', name: '编辑仓库', meta: { sourceType: SourceTypes.WH_INFO, type: '删除' } },
        {
          path: '/warehouseInfomationList',
          name: '仓库资料',
          meta: listMeta('WarehouseInfomationList', SourceTypes.WH_INFO, '/warehouseInfo', '/warehouseInfoEdit/create'),
        },
        { path: '/warehouseInfoEdit/:State', name: '仓库资料', meta: { keepAlive: true, sourceType: SourceTypes.WH_INFO } },

        // Finance pickers, approvals, production analysis and stock insight
        { path: '/intoOrder_rec', name: '添加应收单据', meta: { sourceType: SETTLED_DOCUMENT_PICKER_TYPE }, noScreen: true },
        { path: '/intoOrder_pay', name: '添加应付单据', meta: { sourceType: SETTLED_DOCUMENT_PICKER_TYPE }, noScreen: true },
        { path: '/examination', name: '审批中心' },
        { path: '/goodsInfomationMultiple', name: '选择分析货品' },
        { path: '/goodsSimulatedProduction', name: '分析结果' },
        { path: '/simulatedProductionDetail', name: '模拟生产详情', noScreen: true },
        { path: '/operateSurveyBuy', name: '采购明细', noScreen: true },
        { path: '/inventoryQuery', name: '库存查询', meta: { type: '', url: '' } },
        { path: '/inventoryQueryDetailSee', name: '库存详情', meta: { type: '', url: '' } },
        { path: '/waringInfo', name: '预警信息' },
        { path: '/seriesTrace', name: '序列号追踪' },
      ],
    },
  ],
  rptIndex: [
    {
      path: '/rptIndex',
      name: '报表分析',
      children: [
        { path: '/rptIndexClient', name: '客户对账' },
        { path: '/balanceAccount/:State', name: '对账详情' },
        { path: '/rptIndexSupplier', name: '供应商对账' },
        { path: '/rptIndexFundBill', name: '资金流水', meta: { keepAlive: true } },
        { path: '/rptIndexFundBillDetail', name: '收支详细' },
        { path: '/rptIndexInventoryBill', name: '库存流水', meta: { keepAlive: true } },
        { path: '/inventoryBillDetail', name: '库存流水详情', noScreen: true },
        { path: '/rptIndexInOutRpt', name: '进销对比', meta: { keepAlive: true } },
        { path: '/rptIndexOperateSurvey', name: '经营状况' },
        { path: '/operateSurvey/:State', name: '明细' },
      ],
    },
  ],
  user: [
    {
      path: '/user',
      name: '我的',
      meta: { ...TAB_ROUTE },
      children: [
        { path: '/ProductHelp', name: '帮助中心', meta: { hiddenMenus: true } },
        { path: '/helpList', name: '帮助中心', meta: { hiddenMenus: true } },
        { path: '/helpContent', name: '帮助中心', meta: { hiddenMenus: true } },
        { path: '/productTrain', name: '培训邀请' },
        { path: '/feedback', name: '意见反馈', meta: { hiddenMenus: true } },
        { path: '/FunctionalDescription', name: '功能说明' },
        // No page name: the agreement screen sets the header title itself.
        { path: '/Protocol', meta: { hiddenMenus: true } },
      ],
    },
  ],
  login: loginRoutes,
}
