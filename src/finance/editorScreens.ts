import { namedScreen } from '@/documents/framework'
import AdvanceEdit from './AdvanceEdit.vue'
import { PRE_PAYMENT_KIND, PRE_RECEIPT_KIND } from './advanceKinds'
import SettlementEdit from './SettlementEdit.vue'
import { PAYMENT_KIND, RECEIPT_KIND } from './settlementKinds'

/** The money documents' editor screens, each one of the two money editors with its kind; the names are those the kept screens are listed by. */
export const ReceiptEdit = namedScreen('ReceiptEdit', SettlementEdit, { kind: RECEIPT_KIND })
export const PaymentEdit = namedScreen('PaymentEdit', SettlementEdit, { kind: PAYMENT_KIND })
export const PreReceiptEdit = namedScreen('PreReceiptEdit', AdvanceEdit, { kind: PRE_RECEIPT_KIND })
export const PrePaymentEdit = namedScreen('PrePaymentEdit', AdvanceEdit, { kind: PRE_PAYMENT_KIND })
