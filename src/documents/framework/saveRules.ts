/**
 * The decisions of a save and of the approval hand-off, as plain functions:
 * the editors' check predicates, the minimum selling price finding, the
 * generic line builder and what the approver lookup leads to.
 */
import { EnumPriceCheckType, StatusId } from '@/core/enums'
import type { SettingPriceEntry } from '@/core/ext'
import { isSourceGoods } from './pricePolicy'
import type { OrderLine } from './records'
import type { SerialNumberRow } from './sequenceNo'

/** The two kinds of save: "保存" and "提交". */
export type SaveKind = 'Draft' | 'Finish'

export const SAVE_STATUS: Record<SaveKind, number> = { Draft: StatusId.Draft, Finish: StatusId.Finish }

export const SAVED_TEXT = '保存成功'
export const SUBMITTED_TEXT = '提交成功'

export function successText(kind: SaveKind, given?: string): string {
  if (given) return given
  return kind === 'Finish' ? SUBMITTED_TEXT : SAVED_TEXT
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Every line names a warehouse (non-empty name, non-zero id). */
export function hasWarehouse(lines: readonly OrderLine[]): boolean {
  return lines.every((line) => !isEmpty(line.whName) && !isEmpty(line.whId) && Number(line.whId) !== 0)
}

/** Every line has a quantity other than 0 or empty. */
export function hasNumber(lines: readonly OrderLine[]): boolean {
  return lines.every((line) => !isEmpty(line.unitCodeNumber) && Number(line.unitCodeNumber) !== 0)
}

/** Every line has a price; 0 counts as a price. */
export function hasPrice(lines: readonly OrderLine[]): boolean {
  return lines.every((line) => !isEmpty(line.price))
}

/**
 * True (a failure) when some line's price is 0 (an empty price counts as 0)
 * and the type's price setting does not allow zero prices; a type without a
 * setting does not allow them.
 */
export function hasZeroPrice(lines: readonly OrderLine[], setting: SettingPriceEntry | undefined): boolean {
  const someZero = lines.some((line) => isEmpty(line.price) || Number(line.price) === 0)
  return someZero && !setting?.allowPriceZero
}

/** No batch line was produced after it expires. */
export function hasDateOut(lines: readonly OrderLine[]): boolean {
  return !lines.some(
    (line) => !isEmpty(line.batchNo) && !isEmpty(line.produceTime) && !isEmpty(line.expireTime) && String(line.produceTime).slice(0, 10) > String(line.expireTime).slice(0, 10),
  )
}

/** Some line comes from a source document. */
export function hasSourceGoods(lines: unknown): boolean {
  return Array.isArray(lines) && isSourceGoods(lines as OrderLine[])
}

export type MinPriceFinding = '' | 'alert' | 'no'

export interface MinPriceResult {
  /** True when no line fails; otherwise the message to show. */
  result: true | string
  type: MinPriceFinding
}

const BELOW_MIN_PRICE_ASK = '售价低于最低售价，确定提交？'
const BELOW_MIN_PRICE_REFUSED = '售价低于最低售价，提交失败！'

/** The minimum selling price check over the lines, by the type's `lessThanType`. */
export function minSellPriceFinding(lines: readonly OrderLine[], setting: SettingPriceEntry | undefined): MinPriceResult {
  let type: MinPriceFinding = ''
  const failing: OrderLine[] = []
  const rule = setting?.lessThanType
  for (const line of lines) {
    const floor = Number(line.sellMinPrice ?? 0)
    if (!(floor > 0) || setting === undefined) continue
    const below = Number(line.price ?? 0) < floor
    if (rule === EnumPriceCheckType.Alert && below) {
      failing.push(line)
      type = 'alert'
    } else if (rule === EnumPriceCheckType.No && below) {
      failing.push(line)
      type = 'no'
    }
  }
  if (failing.length === 0) return { result: true, type }
  const serials = failing.map((line) => `${line.goodsSerial ?? ''},`).join('')
  return { result: serials + (type === 'no' ? BELOW_MIN_PRICE_REFUSED : BELOW_MIN_PRICE_ASK), type }
}

/** A submitted line as the generic builder makes it. */
export interface SubmittedLine {
  batchNo: string
  whId: unknown
  goodsId: unknown
  price: unknown
  discount: unknown
  discountAmount: unknown
  discountLaterAmount: unknown
  taxRate: unknown
  unitCodeNumber: unknown
  notes: string
  unit: string
  unitCode: string
  unitCodeConvertRate: unknown
  unitCode1: string
  unitCodeConvertRate1: number
  unitCode2: string
  unitCodeConvertRate2: number
  unitCodeAssist: string
  unitCodeNumberAssist: number
  storageId: unknown
  sourceType: unknown
  sourceSerial: unknown
  sourceId: unknown
  sourceItemId: unknown
  id: number
  isGift: unknown
  isOnBatch: false
  isSequenceNo: false
  sequenceNoDetail: SerialNumberRow[]
  extColumn: never[]
  deliveryDate: unknown
}

/** One submitted line per row of a data list, the generic way. */
export function forInBuyDetail(rows: readonly OrderLine[] | undefined): SubmittedLine[] {
  return (rows ?? []).map((row) => ({
    batchNo: '',
    whId: row.whId,
    goodsId: row.goodsId,
    price: row.price,
    discount: row.discount,
    discountAmount: row.discountAmount,
    discountLaterAmount: row.discountLaterAmount,
    taxRate: row.taxRate,
    unitCodeNumber: row.unitCodeNumber,
    notes: row.notes ?? '',
    unit: row.unit ?? row.unitCode ?? '',
    unitCode: row.unitCode ?? row.unit ?? '',
    unitCodeConvertRate: row.unitCodeConvertRate ?? '',
    unitCode1: '',
    unitCodeConvertRate1: 0,
    unitCode2: '',
    unitCodeConvertRate2: 0,
    unitCodeAssist: '',
    unitCodeNumberAssist: 0,
    storageId: row.storageId,
    sourceType: row.sourceType ?? 0,
    sourceSerial: row.sourceSerial ?? 0,
    sourceId: row.sourceId ?? '',
    sourceItemId: row.sourceItemId ?? 0,
    id: 0,
    isGift: row.isGift,
    isOnBatch: false,
    isSequenceNo: false,
    sequenceNoDetail: row.sequenceNoDetail ?? [],
    extColumn: [],
    deliveryDate: row.deliveryDate,
  }))
}

// ---------------------------------------------------------------- approval hand-off

/** States in which a document counts as new for the approver lookup's `type`. */
const FIRST_SUBMIT_STATES: readonly number[] = [0, StatusId.Draft, StatusId.Pending, StatusId.AuditFail, StatusId.Processing]

/** The approver lookup's `type`: 1 for a first hand-in (a new document, a draft, a rejected one), else 2. */
export function auditLookupType(isCreate: boolean, statusId: number): 1 | 2 {
  return isCreate || FIRST_SUBMIT_STATES.includes(statusId) ? 1 : 2
}

export interface ApproverOutcome {
  /** The approver choice opens. */
  opens: boolean
  isCheck?: boolean
  showDetail?: boolean
  /** Without the approver choice: how many steps back (or the list when the editor asks for it). */
  stepsBack: 0 | 1 | 2
}

const TWO_STEPS_BACK_STATES: readonly number[] = [StatusId.Draft, StatusId.AuditFail, StatusId.Pending, StatusId.Processing]
const CHOOSE_AMONG_STATES: readonly number[] = [0, StatusId.Draft, StatusId.WaitingAudit, StatusId.WaitingAuditLevel2, StatusId.AuditFail]

/**
 * What a successful lookup leads to, by the document's state before the
 * submit and the number of candidates; flags not set stay absent.
 */
export function approverOutcome(statusId: number, candidates: number, auditResult: boolean): ApproverOutcome {
  const flags: { isCheck?: boolean; showDetail?: boolean } = {}
  if (candidates === 1) flags.showDetail = false
  if (candidates > 1) flags.isCheck = true
  if (statusId === StatusId.WaitingAuditLevel3) return { opens: true, ...flags, showDetail: true, stepsBack: 0 }
  if (candidates <= 1) {
    if (statusId === 0) return { opens: false, stepsBack: 1 }
    if (TWO_STEPS_BACK_STATES.includes(statusId)) return { opens: false, stepsBack: 2 }
    return { opens: true, ...flags, showDetail: true, stepsBack: 0 }
  }
  if (statusId === StatusId.Pending) return { opens: true, isCheck: true, showDetail: false, stepsBack: 0 }
  if (auditResult && CHOOSE_AMONG_STATES.includes(statusId)) return { opens: true, isCheck: true, showDetail: false, stepsBack: 0 }
  return { opens: true, isCheck: false, showDetail: true, stepsBack: 0 }
}

/** A lookup that got no candidates back at all leaves like a submit without approver choice. */
export const LOOKUP_FAILED_TEXT = '网络异常，未能获取审核人'
