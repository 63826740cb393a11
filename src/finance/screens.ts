import type { ScreenLoaders } from '@/core/router'

/** The money documents: their editors, the settlement pickers and the detail screens. */
export default {
  'Business/ReceiptEdit': () => import('./editorScreens').then((screens) => screens.ReceiptEdit),
  'Business/PaymentEdit': () => import('./editorScreens').then((screens) => screens.PaymentEdit),
  'Business/PreReceiptEdit': () => import('./editorScreens').then((screens) => screens.PreReceiptEdit),
  'Business/PrePaymentEdit': () => import('./editorScreens').then((screens) => screens.PrePaymentEdit),
  'Business/SelectAccountOrder': () => import('./SettlementPicker.vue'),
  'Business/SelectPreOrder': () => import('./SettlementPicker.vue'),
  'Business/SelectAccount': () => import('./SettlementPicker.vue'),
  'Business/Receipt': () => import('./moneyScreens').then((screens) => screens.Receipt),
  'Business/Payment': () => import('./moneyScreens').then((screens) => screens.Payment),
  'Business/PreReceipt': () => import('./moneyScreens').then((screens) => screens.PreReceipt),
  'Business/PrePayment': () => import('./moneyScreens').then((screens) => screens.PrePayment),
} satisfies ScreenLoaders
