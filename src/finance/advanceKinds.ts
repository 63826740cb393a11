/** The advance receipt and the advance payment: one editor and one detail, by their names. */
import { TableId } from '@/core/enums'
import { PostDataUrl } from '@/core/http'

export interface AdvanceKind {
  /**
   * `sourceDocumentPath` branches on this value and treats whatever is not `preReceipt` as a
   * payment.
   */
  prefix: 'preReceipt' | 'prePayment'
  /**
   * The document property holding the account lines; `advanceCheck` takes such a key and reads
   * anything but an array under it as no lines.
   */
  accountKey: 'preReceiptAccount' | 'prePaymentAccount'
  tables: { list: number; account: number }
  company: { label: '客户' | '供应商'; pickPath: string }
  person: '收款人' | '付款人'
  word: '收' | '付'
  createUrl: string
  updateUrl: string
}

export const PRE_RECEIPT_KIND: AdvanceKind = {
  prefix: 'preReceipt',
  accountKey: 'preReceiptAccount',
  tables: { list: TableId.PRE_RECEIPT_LIST, account: TableId.PRE_RECEIPT_ACCOUNT },
  company: { label: '客户', pickPath: '/customerInfomationList?state=select' },
  person: '收款人',
  word: '收',
  createUrl: PostDataUrl.preReceiptCreate,
  updateUrl: PostDataUrl.preReceiptUpdate,
}

export const PRE_PAYMENT_KIND: AdvanceKind = {
  prefix: 'prePayment',
  accountKey: 'prePaymentAccount',
  tables: { list: TableId.PRE_PAYMENT_LIST, account: TableId.PRE_PAYMENT_ACCOUNT },
  company: { label: '供应商', pickPath: '/supplierInfomationList?state=select' },
  person: '付款人',
  word: '付',
  createUrl: PostDataUrl.prePaymentCreate,
  updateUrl: PostDataUrl.prePaymentUpdate,
}

/** Where "关联单号" of an advance leads, by the first account line's source type; nothing for none. */
export function sourceDocumentPath(kind: AdvanceKind, sourceType: unknown): string | undefined {
  // Numeric strings work too. A missing type becomes NaN, null and an empty string become 0, and
  // all of them end without a path.
  const type = Number(sourceType)
  if (!Number.isFinite(type) || type === 0) return undefined
  // Any other non-zero type falls to the sale order, 4002 for instance.
  if (kind.prefix === 'preReceipt') return type === 8004 ? '/receipt' : '/saleOrder'
  // Has to stand before the fallback below, which would send 7006 to `/payment` just as it does
  // 8002 and 7005.
  if (type === 7006) return undefined
  return type === 3002 ? '/purchaseOrder' : '/payment'
}
