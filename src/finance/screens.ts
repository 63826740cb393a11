import type { ScreenLoaders } from '@/core/router'

/** The money documents: their editors, the settlement pickers and the detail screens. */
export default {
  'Business/ReceiptEdit': () => import('./ReceiptEdit.vue'),
  'Business/PaymentEdit': () => import('./PaymentEdit.vue'),
  'Business/PreReceiptEdit': () => import('./PreReceiptEdit.vue'),
  'Business/PrePaymentEdit': () => import('./PrePaymentEdit.vue'),
  'Business/SelectAccountOrder': () => import('./SelectAccountOrder.vue'),
  'Business/SelectPreOrder': () => import('./SelectPreOrder.vue'),
  'Business/SelectAccount': () => import('./SelectAccount.vue'),
  'Business/Receipt': () => import('./Receipt.vue'),
  'Business/Payment': () => import('./Payment.vue'),
  'Business/PreReceipt': () => import('./PreReceipt.vue'),
  'Business/PrePayment': () => import('./PrePayment.vue'),
} satisfies ScreenLoaders
