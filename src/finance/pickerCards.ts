/**
 * The cards of the settlement pickers and what each picker posts: the
 * settled documents of a customer or supplier, the advances to write off,
 * the accounts of a currency.
 */
import type { CardModel, CardRow, RichSegment } from '@/core/list/cardModel'
import { accountKey, getColorBySourceType, getShortBySourceType, settledKey, writeOffKey } from '@/documents/framework'
import type { HandBackKey } from '@/core/store'

type Row = Record<string, unknown>

export type PickerKindName = 'document' | 'advance' | 'account'

export interface PickerKind {
  name: PickerKindName
  handKey: Extract<HandBackKey, 'AccountOrder' | 'PreOrder' | 'Acount'>
  counter: string
  /** The field the check list keys the loaded rows by. */
  keyField: string
  /** The key of a row or of a line the editor handed over. */
  keyOf: (row: Row) => string | undefined
}

export const PICKER_KINDS: Readonly<Record<PickerKindName, PickerKind>> = {
  document: { name: 'document', handKey: 'AccountOrder', counter: '已选单据', keyField: 'sourceId', keyOf: settledKey },
  advance: { name: 'advance', handKey: 'PreOrder', counter: '已选核销', keyField: 'id', keyOf: writeOffKey },
  account: { name: 'account', handKey: 'Acount', counter: '已选账户', keyField: 'id', keyOf: accountKey },
}

/** Which picker each settlement picker route opens. */
export const PICKER_ROUTES: Readonly<Record<string, PickerKind>> = {
  '/selectAccountOrder': PICKER_KINDS.document,
  '/selectPreOrder': PICKER_KINDS.advance,
  '/selectAccount': PICKER_KINDS.account,
}

/** The picker a route opens; the account picker for any other path. */
export function pickerKindOfPath(path: string | undefined): PickerKind {
  return (path !== undefined ? PICKER_ROUTES[path] : undefined) ?? PICKER_KINDS.account
}

export const RECEIVABLE_TYPES = [10003, 4003, 4004]
export const PAYABLE_TYPES = [10002, 3003, 3004, 7005, 7008]

export interface PickerQuery {
  companyId?: string
  currencySerial?: string
  postUrl?: string
  currencyId?: string
}

/** Whether the picker serves a payment, by the endpoint it was opened with. */
export function isPaymentPicker(kind: PickerKindName, postUrl: string | undefined): boolean {
  return kind === 'document' ? postUrl === 'GetPaymentSourceDetailPage' : kind === 'advance' && postUrl === 'GetPrePaymentDetailPage'
}

/** The body the picker posts; the list-loading mixin merges the page into it. */
export function pickerBody(kind: PickerKindName, query: PickerQuery): Record<string, unknown> {
  if (kind === 'document') {
    const body: Record<string, unknown> = {
      serialNo: '',
      sourceType: isPaymentPicker(kind, query.postUrl) ? PAYABLE_TYPES : RECEIVABLE_TYPES,
      start: '',
      end: '',
      companyId: [Number(query.companyId)],
      orderBy: '',
      currencySerial: query.currencySerial,
      pageIndex: 1,
      extColunmKeyWord: '',
      pageSize: 999,
      extColumn: [],
    }
    if (query.currencySerial === undefined) delete body.currencySerial
    return body
  }
  if (kind === 'advance') {
    return {
      receiptOrPaymentId: 0,
      orderBy: '',
      pageIndex: 1,
      extColunmKeyWord: '',
      pageSize: 20,
      extColumn: [],
      companyId: query.companyId,
      currencySerial: query.currencySerial || 'RMB',
    }
  }
  return { currencyId: query.currencyId, orderBy: '', pageIndex: 1, pageSize: 10, statusId: 1 }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function amountRow(leftLabel: string, left: string, rightLabel: string, right: string, showsBase: boolean): CardRow {
  const over = (label: string, amount: string): RichSegment[] => [{ kind: 'labelOver', label, amount, labelColor: 'placeholder' }]
  return { left: { value: over(leftLabel, left) }, right: { value: over(rightLabel, right), isShow: showsBase } }
}

/** A settled document's card: its tag and number, what is due and what is settled, currency and partner. */
export function documentCard(row: Row, payment: boolean, money: (value: unknown) => string, showsBase: boolean): CardModel {
  const d = payment ? '付' : '收'
  const type = row.ssourceType
  return {
    main: [
      { left: { value: [{ kind: 'badge', text: getShortBySourceType(type), color: getColorBySourceType(type) }, { kind: 'text', text: text(row.ssourceSerial) }] } },
      amountRow(`应${d}金额`, money(row.amount), `应${d}本位币`, money(row.baseAmount), showsBase),
      amountRow(`已${d}金额`, money(payment ? row.paidAmount : row.receivedAmount), `已${d}本位币`, money(payment ? row.paidBaseAmount : row.receivedBaseAmount), showsBase),
      { left: { value: [{ kind: 'labelOver', label: '币别', amount: text(row.currencyName), labelColor: 'placeholder' }] }, right: { value: [{ kind: 'labelOver', label: payment ? '供应商' : '客户', amount: text(row.companyName), labelColor: 'placeholder' }] } },
    ],
  }
}

/** An advance's card: its number, the advance and what is written off already. */
export function advanceCard(row: Row, payment: boolean, money: (value: unknown) => string, showsBase: boolean): CardModel {
  const pre = payment ? '预付' : '预收'
  return {
    main: [
      { left: { value: text(row.serialNo) } },
      amountRow(`${pre}金额`, money(row.preAmount), `${pre}本位币`, money(row.preBaseAmount), showsBase),
      amountRow('已核销金额', money(row.reviewedAmount), '已核销本位币', money(row.reviewedBaseAmount), showsBase),
    ],
  }
}

export function accountCard(row: Row): CardModel {
  return { main: [{ left: { value: text(row.accountName) } }] }
}
