import { askPageEarly, type PageRequest } from '@/core/list/earlyPage'
import type { ListRoute } from '@/core/list/useListPage'
import { getRouter, lastMoveOf, moveUnderWay, type ScreenLoader, type ScreenLoaders } from '@/core/router'
import * as members from './lists/members'

/**
 * A list's code loader. The router calls it on the first visit of the list,
 * at the tap that opens it: the first page is asked for there and then,
 * beside the code, with the screen's own first request for the route (the
 * screen takes the reply over). Later visits find the code loaded and do not
 * come here.
 */
function listScreen(firstRequest: (route: ListRoute) => PageRequest, load: ScreenLoader): ScreenLoader {
  return () => {
    const router = getRouter()
    // Not on the app's first move: the start takes the session in as it goes, and a request sent before
    // it has would be refused. A list opened by the start shows its page after its code, as before.
    const target = router && lastMoveOf(router) ? moveUnderWay(router) : undefined
    if (target) askPageEarly(firstRequest(target))
    return load()
  }
}

/** The loader of a document type's list. */
function documentList(member: members.ListMember, load: ScreenLoader): ScreenLoader {
  return listScreen((route) => members.documentListRequest(member, route), load)
}

/** The document screens of this area. */
export default {
  'Business/PurchaseOrderApplyList': documentList(members.PurchaseOrderApplyList, () => import('./PurchaseOrderApplyList.vue')),
  'Business/PurchaseOrderList': documentList(members.PurchaseOrderList, () => import('./PurchaseOrderList.vue')),
  'Business/PurchaseinRoomList': documentList(members.PurchaseinRoomList, () => import('./PurchaseinRoomList.vue')),
  'Business/PurchaseRefundList': documentList(members.PurchaseRefundList, () => import('./PurchaseRefundList.vue')),
  'Business/SaleOrderList': documentList(members.SaleOrderList, () => import('./SaleOrderList.vue')),
  'Business/SaleOutRoomList': documentList(members.SaleOutRoomList, () => import('./SaleOutRoomList.vue')),
  'Business/SaleRefundList': documentList(members.SaleRefundList, () => import('./SaleRefundList.vue')),
  'Business/StockAllocationList': documentList(members.StockAllocationList, () => import('./StockAllocationList.vue')),
  'Business/StockCheckList': listScreen(members.stockCountRequest, () => import('./StockCheckList.vue')),
  'Business/StockInRoomList': documentList(members.StockInRoomList, () => import('./StockInRoomList.vue')),
  'Business/StockOutRoomList': documentList(members.StockOutRoomList, () => import('./StockOutRoomList.vue')),
  'Business/ReceiptList': documentList(members.ReceiptList, () => import('./ReceiptList.vue')),
  'Business/PreReceiptList': documentList(members.PreReceiptList, () => import('./PreReceiptList.vue')),
  'Business/PrePaymentList': documentList(members.PrePaymentList, () => import('./PrePaymentList.vue')),
  'Business/PaymentList': documentList(members.PaymentList, () => import('./PaymentList.vue')),
  'Business/InRoomLog': () => import('./inRoomLog/InRoomLog.vue'),
} satisfies ScreenLoaders
