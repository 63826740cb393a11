/**
 * The money documents' rules as plain functions: the amount cap, the sums of
 * the settlement check, the merge of picked rows into the three line groups,
 * the base amounts at the document's rate, and the request bodies.
 *
 * A receivable or payable is cleared with these figures: an amount that is
 * lost, doubled or sent as no number is money, so every typed amount is
 * parsed strictly and every merge keeps what the user typed.
 */
import type { ExtColumnField } from '@/core/ext/types'
import { amountText, isGiven, roundText, toNumber, type DocumentSettings } from './money'

export const NOT_A_NUMBER_TEXT = '请输入数字'
export const NEGATIVE_ONLY_TEXT = '请输入负数'
export const OVER_MAX_TEXT = '超过最大金额'
export const SUM_CHECK_TEXT = '本次核销金额不能大于剩余可核销金额，请检查'

/** One leading minus, digits, an optional fraction; the empty text stands for no amount. */
const DECIMAL_NUMERAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/

/** Decimals the remaining amount of the settlement check is kept with. */
const SUM_DECIMALS = 4

type Row = Record<string, unknown>

export interface CappedAmount {
  /** The text to keep: the typed text, or the cap's. */
  value: string
  /** The toast to show, when the typed value was refused. */
  message?: string
}

export function isDecimalNumeral(text: string): boolean {
  return DECIMAL_NUMERAL.test(text)
}

/**
 * The amount kept for a typed value under a cap (the amount still open on
 * the line). A value that is no decimal numeral is refused outright; under a
 * negative cap only a negative value within it passes; under a cap of 0 or
 * more a value above it is refused. A refused value becomes the cap.
 */
export function setMaxValue(cap: string, value: string): CappedAmount {
  const typed = String(value ?? '').trim()
  if (typed !== '' && !isDecimalNumeral(typed)) return { value: cap, message: NOT_A_NUMBER_TEXT }
  const limit = Number(cap)
  let result: CappedAmount = { value: typed }
  if (limit < 0) {
    if (!typed.startsWith('-')) result = { value: cap, message: NEGATIVE_ONLY_TEXT }
    if (Math.abs(Number(typed)) > Math.abs(limit)) result = { value: cap, message: OVER_MAX_TEXT }
    return result
  }
  if (limit < Number(typed)) return { value: cap, message: OVER_MAX_TEXT }
  return result
}

/** An uncapped amount (account and advance lines): a number, 0 for the empty text, none for anything else. */
export function parseAmount(value: unknown): number | undefined {
  const typed = String(value ?? '').trim()
  if (typed === '') return 0
  return isDecimalNumeral(typed) ? Number(typed) : undefined
}

// ---------------------------------------------------------------- open amounts and the sum check

/** The settled field of a settled-document row by direction. */
export type SettledField = 'receivedAmount' | 'paidAmount'

/** What a line has already settled: `reviewedAmount`, else the row's received or paid amount, else 0. */
export function settledBefore(line: Row, field?: SettledField): number {
  if (isGiven(line.reviewedAmount)) return toNumber(line.reviewedAmount)
  if (field !== undefined) return isGiven(line[field]) ? toNumber(line[field]) : 0
  if (isGiven(line.receivedAmount)) return toNumber(line.receivedAmount)
  if (isGiven(line.paidAmount)) return toNumber(line.paidAmount)
  return 0
}

/** The cap of "本次收款"/"本次付款": the amount still open on the settled document. */
export function settledCap(line: Row, settings: Pick<DocumentSettings, 'amountPrecisions'>, field?: SettledField): string {
  return amountText(toNumber(line.amount) - settledBefore(line, field), settings)
}

/** The cap of "本次核销": the advance still open. */
export function writeOffCap(line: Row, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  const before = isGiven(line.reviewedAmount) ? toNumber(line.reviewedAmount) : toNumber(line.receivedAmount)
  return amountText(toNumber(line.preAmount) - before, settings)
}

/** What remains open on the settled lines, as text with four decimals. */
export function getSumAccount(lines: readonly Row[] | undefined): string {
  const list = Array.isArray(lines) ? lines : []
  return roundText(list.reduce((sum, line) => sum + toNumber(line.amount) - settledBefore(line), 0), SUM_DECIMALS)
}

/** The document's account and write-off amounts together; false when a list is missing. */
export function getSumPreAccount(accounts: readonly Row[] | undefined, writeOffs: readonly Row[] | undefined): number | false {
  if (!Array.isArray(accounts) || !Array.isArray(writeOffs)) return false
  const sum = (rows: readonly Row[]) => rows.reduce((total, row) => total + toNumber(row.amount), 0)
  return sum(accounts) + sum(writeOffs)
}

/**
 * Whether accounts and write-offs together exceed, in absolute value, what
 * remains open on the settled lines. Both sides are compared at four
 * decimals, so binary sums (0.1 + 0.2) never refuse an exact amount.
 */
export function sumCheckRefuses(settled: readonly Row[] | undefined, accounts: readonly Row[] | undefined, writeOffs: readonly Row[] | undefined): boolean {
  const paid = getSumPreAccount(accounts, writeOffs)
  const paidValue = Number(roundText(paid === false ? 0 : paid, SUM_DECIMALS))
  return Math.abs(paidValue) > Math.abs(Number(getSumAccount(settled)))
}

// ---------------------------------------------------------------- merging picked rows

/** The key of a row by its fields, as text: numbers and their digits are one key. */
function keyText(value: unknown): string | undefined {
  return isGiven(value) ? String(value) : undefined
}

/** A settled-document line's key: the receivable or payable record it settles. */
export function settledKey(row: Row): string | undefined {
  return keyText(row.sourceId)
}

/** An account line's key: a saved line by its `accountId` only, a picked account by its `id`. */
export function accountKey(row: Row): string | undefined {
  return isGiven(row.accountId) ? keyText(row.accountId) : keyText(row.id)
}

/** A write-off line's key: the advance's account line. */
export function writeOffKey(row: Row): string | undefined {
  return keyText(row.id)
}

function templateCopy(template: readonly ExtColumnField[] | undefined, values: unknown): ExtColumnField[] | undefined {
  if (!template) return undefined
  const carried = Array.isArray(values) ? (values as ExtColumnField[]) : []
  return template.map((field) => {
    const value = carried.find((entry) => entry != null && entry.extColumnId === field.extColumnId)
    return { ...field, extColumnValue: value ? value.extColumnValue : field.extColumnValue }
  })
}

/**
 * The group after a hand-back, in the picker's order: a row the group holds
 * (same key) keeps its values, amounts typed included, and only gains the
 * fields it lacks; a new row takes the line fields of the template; rows no
 * longer chosen leave. An empty hand-back empties the group: the picker hands
 * the editor's own lines back when the user backs out, so only "完成" with
 * nothing ticked gives an empty list. A deep copy.
 */
export function mergePickedRows(
  current: readonly Row[],
  picked: readonly Row[],
  keyOf: (row: Row) => string | undefined,
  template: readonly ExtColumnField[] | undefined,
  defaults: Row,
): Row[] {
  const result = picked.map((row) => {
    const key = keyOf(row)
    const held = key === undefined ? undefined : current.find((line) => keyOf(line) === key)
    if (held) return { ...row, ...held }
    const fresh: Row = { ...row }
    const fields = templateCopy(template, row.extColumn)
    if (fields) fresh.extColumn = fields
    return fresh
  })
  for (const row of result) {
    for (const [field, value] of Object.entries(defaults)) if (!isGiven(row[field])) row[field] = value
  }
  return structuredClone(result)
}

export const SETTLED_DEFAULTS: Readonly<Row> = { currentReviewedAmount: 0, currentReviewedBaseAmount: 0, isClosed: false }
export const AMOUNT_DEFAULTS: Readonly<Row> = { amount: 0, baseAmount: 0 }

export function setAccountOrder(current: readonly Row[], picked: readonly Row[], template?: readonly ExtColumnField[]): Row[] {
  return mergePickedRows(current, picked, settledKey, template, SETTLED_DEFAULTS)
}

export function setAcount(current: readonly Row[], picked: readonly Row[], template?: readonly ExtColumnField[]): Row[] {
  return mergePickedRows(current, picked, accountKey, template, AMOUNT_DEFAULTS)
}

export function setPreOrder(current: readonly Row[], picked: readonly Row[]): Row[] {
  return mergePickedRows(current, picked, writeOffKey, undefined, AMOUNT_DEFAULTS)
}

/**
 * What a settlement picker's "完成" hands back, in the order of the ticked
 * keys: the loaded row of each key, else the line the editor handed over
 * with that key (its row lies on a page not loaded yet), else nothing.
 */
export function pickerHandBack(selected: readonly string[], loaded: readonly Row[], handedOver: readonly Row[], keyOf: (row: Row) => string | undefined): Row[] {
  const rows: Row[] = []
  for (const key of selected) {
    const row = loaded.find((candidate) => keyOf(candidate) === String(key)) ?? handedOver.find((line) => keyOf(line) === String(key))
    if (row) rows.push(row)
  }
  return rows
}

// ---------------------------------------------------------------- base amounts

/** The base amount of an amount at a rate, with the money decimals. */
export function baseAmountOf(amount: unknown, rate: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  return amountText(toNumber(amount) * toNumber(rate), settings)
}

export interface LineGroupKeys {
  detail?: string
  account: string
  preDetail?: string
}

/**
 * The document's own base amounts at a new rate: every settled line's
 * `currentReviewedBaseAmount`, every account and write-off `baseAmount`. The
 * settled documents' own base figures are the service's and stay.
 */
export function rebaseDocument(document: Row, keys: LineGroupKeys, rate: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): void {
  const lines = (key: string | undefined): Row[] => {
    const list = key ? document[key] : undefined
    return Array.isArray(list) ? (list as Row[]) : []
  }
  for (const line of lines(keys.detail)) line.currentReviewedBaseAmount = baseAmountOf(line.currentReviewedAmount, rate, settings)
  for (const line of lines(keys.account)) line.baseAmount = baseAmountOf(line.amount, rate, settings)
  for (const line of lines(keys.preDetail)) line.baseAmount = baseAmountOf(line.amount, rate, settings)
}

export * from './fundBodies'
