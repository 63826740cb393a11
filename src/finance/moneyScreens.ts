import { namedScreen } from '@/documents/framework'
import AdvanceDetail from './AdvanceDetail.vue'
import { PRE_PAYMENT_KIND, PRE_RECEIPT_KIND } from './advanceKinds'
import SettlementDetail from './SettlementDetail.vue'
import { PAYMENT_KIND, RECEIPT_KIND } from './settlementKinds'

/** The money documents' detail screens, each one of the two money details with its kind. */
export const Receipt = namedScreen('Receipt', SettlementDetail, { kind: RECEIPT_KIND })
export const Payment = namedScreen('Payment', SettlementDetail, { kind: PAYMENT_KIND })
export const PreReceipt = namedScreen('PreReceipt', AdvanceDetail, { kind: PRE_RECEIPT_KIND })
export const PrePayment = namedScreen('PrePayment', AdvanceDetail, { kind: PRE_PAYMENT_KIND })
