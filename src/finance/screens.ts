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
  'Business/Receipt': () => import('./moneyScreens').then((screens) => screens.Receipt),
  'Business/Payment': () => import('./moneyScreens').then((screens) => screens.Payment),
  'Business/PreReceipt': () => import('./moneyScreens').then((screens) => screens.PreReceipt),
  'Business/PrePayment': () => import('./moneyScreens').then((screens) => screens.PrePayment),
} satisfies ScreenLoaders
