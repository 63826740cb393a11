/**
 * The receipt and the payment are one editor and one detail turned towards
 * customers or suppliers: their names, tables, endpoints and wording, and
 * the checks before a save in each one's own order.
 */
import { TableId } from '@/core/enums'
import type { ExtColumnField } from '@/core/ext/types'
import { PostDataUrl } from '@/core/http'
import {
  getIsRequiredExtColumn,
  PAYMENT_NAMES,
  RECEIPT_NAMES,
  SUM_CHECK_TEXT,
  sumCheckRefuses,
  toNumber,
  type SettlementNames,
} from '@/documents/framework'

/** The direction word: 收 for receipts, 付 for payments. */
export type DirectionWord = '收' | '付'

export interface SettlementKind {
  names: SettlementNames
  prefix: 'receipt' | 'payment'
  word: DirectionWord
  tables: { list: number; detail: number; account: number }
  company: { label: '客户' | '供应商'; pickPath: string }
  person: '收款人' | '付款人'
  /** The `postUrl` keys the pickers are opened with. */
  documentPicker: 'GetSourceDetailPage' | 'GetPaymentSourceDetailPage'
  advancePicker: 'GetPreReceiptDetailPage' | 'GetPrePaymentDetailPage'
  /** The group words of `tempIndex`: settled lines, account lines. */
  tempGroups: { detail: 'receipt' | 'payment'; account: 'Account' | 'paymentAccount' }
  createUrl: string
  updateUrl: string
  /** The payment's amount checks come before its field checks. */
  amountChecksFirst: boolean
  /** The payment's settled-line cards follow its hidden columns. */
  cardFollowsColumns: boolean
}

export const RECEIPT_KIND: SettlementKind = {
  names: RECEIPT_NAMES,
  prefix: 'receipt',
  word: '收',
  tables: { list: TableId.RECEIPT_LIST, detail: TableId.RECEIPT_DETAIL, account: TableId.RECEIPT_ACCOUNT },
  company: { label: '客户', pickPath: '/customerInfomationList?state=select' },
  person: '收款人',
  documentPicker: 'GetSourceDetailPage',
  advancePicker: 'GetPreReceiptDetailPage',
  tempGroups: { detail: 'receipt', account: 'Account' },
  createUrl: PostDataUrl.receiptCreate,
  updateUrl: PostDataUrl.receiptUpdate,
  amountChecksFirst: false,
  cardFollowsColumns: false,
}

export const PAYMENT_KIND: SettlementKind = {
  names: PAYMENT_NAMES,
  prefix: 'payment',
  word: '付',
  tables: { list: TableId.PAYMENT_LIST, detail: TableId.PAYMENT_DETAIL, account: TableId.PAYMENT_ACCOUNT },
  company: { label: '供应商', pickPath: '/supplierInfomationList?state=select' },
  person: '付款人',
  documentPicker: 'GetPaymentSourceDetailPage',
  advancePicker: 'GetPrePaymentDetailPage',
  tempGroups: { detail: 'payment', account: 'paymentAccount' },
  createUrl: PostDataUrl.paymentCreate,
  updateUrl: PostDataUrl.paymentUpdate,
  amountChecksFirst: true,
  cardFollowsColumns: true,
}

/** The texts that name the customer or the direction. */
export function wordingOf(kind: SettlementKind) {
  const d = kind.word
  const pre = `预${d}`
  return {
    detailGroup: `应${d}单据详情`,
    preGroup: `${pre}核销`,
    hint: `请选择${kind.company.label}再添加`,
    noCompany: `请选择${kind.company.label}`,
    noDetail: `请添加应${d}单据`,
    detailRequired: `应${d}单据的【`,
    noAccount: `请添加账户或${pre}核销`,
    amount: `本次${d}款`,
    amountBase: `本次${d}款本位币`,
    amountTotal: `本次${d}款总额`,
    amountBaseTotal: `本次${d}款本位币总额`,
    due: `应${d}`,
    done: `实${d}`,
    dueBase: `应${d}本位币`,
    doneBase: `实${d}本位币`,
    preTag: pre,
    preAmount: `${pre}金额`,
    preBase: `${pre}本位币`,
  }
}

export const ZERO_DETAIL_TEXT = '单据金额不能为空'
export const ZERO_ACCOUNT_TEXT = '账户金额不能为空'
export const FIELD_REQUIRED_MS = 1500

export interface CheckFailure {
  text: string
  duration?: number
}

type Row = Record<string, unknown>

function fieldsOf(row: Row): ExtColumnField[] | undefined {
  return Array.isArray(row.extColumn) ? (row.extColumn as ExtColumnField[]) : undefined
}

function missingField(lines: readonly Row[]): ExtColumnField | undefined {
  for (const line of lines) {
    const field = getIsRequiredExtColumn(fieldsOf(line))
    if (field) return field
  }
  return undefined
}

function zeroAmount(lines: readonly Row[], field: string): boolean {
  return lines.some((line) => line[field] === '' || line[field] === null || line[field] === undefined || toNumber(line[field]) === 0)
}

/**
 * The first failing check of a receipt or payment, or nothing. The payment
 * asks for the amounts before the line fields and the account presence; the
 * receipt after them, so with several faults the two may name different ones.
 */
export function settlementCheck(head: Row, kind: SettlementKind): CheckFailure | undefined {
  const words = wordingOf(kind)
  const detail = Array.isArray(head[kind.names.detail]) ? (head[kind.names.detail] as Row[]) : []
  const accounts = Array.isArray(head[kind.names.account]) ? (head[kind.names.account] as Row[]) : []
  const writeOffs = Array.isArray(head[kind.names.preDetail]) ? (head[kind.names.preDetail] as Row[]) : []
  if (toNumber(head.companyId) === 0) return { text: words.noCompany }
  const headField = getIsRequiredExtColumn(fieldsOf(head))
  if (headField) return { text: `【${headField.extColumnName ?? ''}】为必填项` }
  if (detail.length === 0) return { text: words.noDetail }
  const amountChecks = (): CheckFailure | undefined => {
    if (zeroAmount(detail, 'currentReviewedAmount')) return { text: ZERO_DETAIL_TEXT }
    if (zeroAmount(accounts, 'amount')) return { text: ZERO_ACCOUNT_TEXT }
    return undefined
  }
  const detailField = (): CheckFailure | undefined => {
    const field = missingField(detail)
    return field ? { text: `${words.detailRequired}${field.extColumnName ?? ''}】为必填项`, duration: FIELD_REQUIRED_MS } : undefined
  }
  const somePayment = (): CheckFailure | undefined => (accounts.length === 0 && writeOffs.length === 0 ? { text: words.noAccount } : undefined)
  const steps = kind.amountChecksFirst ? [amountChecks, detailField, somePayment] : [detailField, somePayment, amountChecks]
  for (const step of steps) {
    const failure = step()
    if (failure) return failure
  }
  const accountField = missingField(accounts)
  if (accountField) return { text: `账户单据的【${accountField.extColumnName ?? ''}】为必填项`, duration: FIELD_REQUIRED_MS }
  if (sumCheckRefuses(detail, accounts, writeOffs)) return { text: SUM_CHECK_TEXT }
  return undefined
}

/** The first failing check of an advance, or nothing. */
export function advanceCheck(head: Row, accountKey: string, companyText: string): CheckFailure | undefined {
  const accounts = Array.isArray(head[accountKey]) ? (head[accountKey] as Row[]) : []
  if (toNumber(head.companyId) === 0) return { text: companyText }
  const headField = getIsRequiredExtColumn(fieldsOf(head))
  if (headField) return { text: `【${headField.extColumnName ?? ''}】为必填项` }
  if (accounts.length === 0) return { text: '请添加账户' }
  if (zeroAmount(accounts, 'amount')) return { text: ZERO_ACCOUNT_TEXT }
  const field = missingField(accounts)
  if (field) return { text: `账户单据的【${field.extColumnName ?? ''}】为必填项`, duration: FIELD_REQUIRED_MS }
  return undefined
}

/** "编辑" refused while the write-offs this document stores are not all loaded: an edit would drop them. */
export const WRITE_OFFS_MISSING_TEXT = '核销明细未能加载，请刷新后再编辑'
