import { routeTable, type RouteEntry } from '../src/core/router/routeTable'
import { SHOWCASE_GOODS_ID } from '../mock-service/stockInsight'

/** One route of the app as the browser tests open it. */
export interface ScreenVisit {
  /** The route's path as the table writes it ("/purchaseOrderEdit/:State"). */
  route: string
  /** The page name the table gives it. */
  name: string
  /** What the browser opens: the path with its params filled and the query the screen reads. */
  address: string
  /** Opened without a session: the sign-in screens. */
  signedOut: boolean
  /** Why the route shows the placeholder instead of a screen; absent for a built screen. */
  placeholder?: string
  /** Where the route sends the browser at once, away from the app; absent for a screen that stays. */
  leavesFor?: string
}

/** The routes that show the placeholder, each with why. */
export const PLACEHOLDER_ROUTES: Readonly<Record<string, string>> = {
  '/userInfomationList/:State': 'the table names no screen for it; the people pickers are "/personnelList" and "/selectPage/:State"',
  '/inventoryQueryDetail/:State': 'the table names no screen for it; the stock detail is "/inventoryQueryDetailSee"',
  '/intoOrder_rec': 'the table names no screen for it; receipts pick the documents they settle on "/selectAccountOrder"',
  '/intoOrder_pay': 'the table names no screen for it; payments pick the documents they settle on "/selectAccountOrder"',
  '/simulatedProductionDetail': 'the table names no screen for it; the simulated production shows its result on "/goodsSimulatedProduction"',
  '/operateSurveyBuy': 'the table names no screen for it; the purchase side of the business survey is "/operateSurvey/buy"',
  '/inventoryBillDetail': 'the table names no screen for it; the stock movements are "/rptIndexInventoryBill"',
  '/catalogList': 'no screen of its own; the category pickers are "/goodsCatalogList", "/supplierCatalogList" and "/customerCatalogList"',
  '/editWhInfo': 'no screen of its own; a warehouse is edited on "/warehouseInfoEdit/:State"',
  '/waringInfo': 'no screen of its own; the stock warnings are "/warning"',
  '/customerInfo': 'an older reduced purchase-order screen that nothing opens; the customer detail is "/customerInfoDetail"',
}

/** Routes that hand the browser to another page at once: their screen is the hop. */
const HOPS: Readonly<Record<string, string>> = {
  '/dDlogin': "DingTalk's sign-in page",
}

/** The sign-in screens, opened without a session. */
const SIGNED_OUT = new Set(['/login', '/loginDemo', '/dDlogin', '/setPassWord'])

/**
 * Addresses of the routes whose screen needs a param or a query to show
 * anything: the seeded document, record or article it opens. Every other
 * route opens at its own path.
 */
const ADDRESSES: Readonly<Record<string, string>> = {
  '/print': '/print?id=1&tempid=30021&isSystem=true',
  '/selectPage/:State': '/selectPage/busUserName',
  '/authorLog': '/authorLog?type=3002&id=3',
  '/inRoomLog': '/inRoomLog?type=3002&id=1',
  '/payLog': '/payLog?type=3002&id=1',
  '/contactsList/:Source': '/contactsList/customerContact?companyId=1',
  '/contactsAdd/:Source': '/contactsAdd/customerContact?companyId=1',
  '/purchaseOrderApply': '/purchaseOrderApply?id=1',
  '/purchaseOrder': '/purchaseOrder?id=1',
  '/purchaseinRoom': '/purchaseinRoom?id=1',
  '/purchaseRefund': '/purchaseRefund?id=100',
  '/saleOrder': '/saleOrder?id=1',
  '/saleOutRoom': '/saleOutRoom?id=1',
  '/saleRefund': '/saleRefund?id=1',
  '/stockAllocation': '/stockAllocation?id=1',
  '/stockCheck': '/stockCheck?id=2&checkBatchId=0',
  '/stockInRoom': '/stockInRoom?id=1',
  '/stockOutRoom': '/stockOutRoom?id=1',
  '/payment': '/payment?id=1',
  '/prePayment': '/prePayment?id=1',
  '/receipt': '/receipt?id=1',
  '/preReceipt': '/preReceipt?id=1',
  '/goodsInfo': '/goodsInfo?id=1',
  '/supplierInfo': '/supplierInfo?id=1',
  '/customerInfoDetail': '/customerInfoDetail?id=1',
  '/warehouseInfo': '/warehouseInfo?id=1',
  '/inventoryQueryDetailSee': `/inventoryQueryDetailSee?id=${SHOWCASE_GOODS_ID}`,
  '/balanceAccount/:State': '/balanceAccount/Supplier?id=1&name=义乌',
  '/rptIndexFundBillDetail': '/rptIndexFundBillDetail?id=1&type=8004',
  '/operateSurvey/:State': '/operateSurvey/sell',
  '/helpList': '/helpList?type=Mobile',
  '/helpContent': '/helpContent?type=home',
  '/Protocol': '/Protocol?type=1',
}

/** An editor's ":State" opens a new document. */
function addressOf(path: string): string {
  return ADDRESSES[path] ?? path.replace(/:State$/, 'create')
}

function visitOf(entry: RouteEntry): ScreenVisit {
  return {
    route: entry.path,
    name: entry.name ?? '',
    address: addressOf(entry.path),
    signedOut: SIGNED_OUT.has(entry.path),
    placeholder: PLACEHOLDER_ROUTES[entry.path],
    leavesFor: HOPS[entry.path],
  }
}

/**
 * Every route of the table once, in the table's order (where a path is
 * listed twice, the first entry serves it).
 */
export const SCREEN_VISITS: readonly ScreenVisit[] = (() => {
  const visits: ScreenVisit[] = []
  for (const group of Object.values(routeTable)) {
    for (const top of group) {
      for (const entry of [top, ...top.children]) {
        if (!visits.some((visit) => visit.route === entry.path)) visits.push(visitOf(entry))
      }
    }
  }
  return visits
})()
