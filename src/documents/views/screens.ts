import { askPageEarly } from '@/core/list/earlyPage'
import { getRouter, lastMoveOf, moveUnderWay, type ScreenLoader, type ScreenLoaders } from '@/core/router'
import * as members from './lists/members'

/**
 * A document list's code loader. The router calls it on the first visit of
 * the list, at the tap that opens it: the first page is asked for there and
 * then, beside the code, with the body the screen will send (the screen takes
 * the reply over). Later visits find the code loaded and do not come here.
 */
function listScreen(member: members.ListMember, load: ScreenLoader): ScreenLoader {
  return () => {
    const router = getRouter()
    // Not on the app's first move: the start takes the session in as it goes, and a request sent before
    // it has would be refused. A list opened by the start shows its page after its code, as before.
    const target = router && lastMoveOf(router) ? moveUnderWay(router) : undefined
    if (target) askPageEarly(member.endpoint, members.firstPageBody(member, target.query))
    return load()
  }
}

/** The document screens of this area. */
export default {
  'Business/PurchaseOrderApplyList': listScreen(members.PurchaseOrderApplyList, () => import('./PurchaseOrderApplyList.vue')),
  'Business/PurchaseOrderList': listScreen(members.PurchaseOrderList, () => import('./PurchaseOrderList.vue')),
  'Business/PurchaseinRoomList': listScreen(members.PurchaseinRoomList, () => import('./PurchaseinRoomList.vue')),
  'Business/PurchaseRefundList': listScreen(members.PurchaseRefundList, () => import('./PurchaseRefundList.vue')),
  'Business/SaleOrderList': listScreen(members.SaleOrderList, () => import('./SaleOrderList.vue')),
  'Business/SaleOutRoomList': listScreen(members.SaleOutRoomList, () => import('./SaleOutRoomList.vue')),
  'Business/SaleRefundList': listScreen(members.SaleRefundList, () => import('./SaleRefundList.vue')),
  'Business/StockAllocationList': listScreen(members.StockAllocationList, () => import('./StockAllocationList.vue')),
  'Business/StockCheckList': () => import('./StockCheckList.vue'),
  'Business/StockInRoomList': listScreen(members.StockInRoomList, () => import('./StockInRoomList.vue')),
  'Business/StockOutRoomList': listScreen(members.StockOutRoomList, () => import('./StockOutRoomList.vue')),
  'Business/ReceiptList': listScreen(members.ReceiptList, () => import('./ReceiptList.vue')),
  'Business/PreReceiptList': listScreen(members.PreReceiptList, () => import('./PreReceiptList.vue')),
  'Business/PrePaymentList': listScreen(members.PrePaymentList, () => import('./PrePaymentList.vue')),
  'Business/PaymentList': listScreen(members.PaymentList, () => import('./PaymentList.vue')),
  'Business/InRoomLog': () => import('./inRoomLog/InRoomLog.vue'),
} satisfies ScreenLoaders
