import type { ScreenLoaders } from '@/core/router'

/** The document screens of this area. */
export default {
  'Business/PurchaseOrderApplyList': () => import('./PurchaseOrderApplyList.vue'),
  'Business/PurchaseOrderList': () => import('./PurchaseOrderList.vue'),
  'Business/PurchaseinRoomList': () => import('./PurchaseinRoomList.vue'),
  'Business/PurchaseRefundList': () => import('./PurchaseRefundList.vue'),
  'Business/SaleOrderList': () => import('./SaleOrderList.vue'),
  'Business/SaleOutRoomList': () => import('./SaleOutRoomList.vue'),
  'Business/SaleRefundList': () => import('./SaleRefundList.vue'),
  'Business/StockAllocationList': () => import('./StockAllocationList.vue'),
  'Business/StockCheckList': () => import('./StockCheckList.vue'),
  'Business/StockInRoomList': () => import('./StockInRoomList.vue'),
  'Business/StockOutRoomList': () => import('./StockOutRoomList.vue'),
  'Business/ReceiptList': () => import('./ReceiptList.vue'),
  'Business/PreReceiptList': () => import('./PreReceiptList.vue'),
  'Business/PrePaymentList': () => import('./PrePaymentList.vue'),
  'Business/PaymentList': () => import('./PaymentList.vue'),
  'Business/InRoomLog': () => import('./inRoomLog/InRoomLog.vue'),
} satisfies ScreenLoaders
