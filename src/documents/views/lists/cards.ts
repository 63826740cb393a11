/**
 * The cards of the document lists, apart from any component: one card per
 * reply row, each cell shown unless the user's rights hide its column, and
 * the state names coloured by the lists' own rule.
 */
import { StatusId } from '@/core/enums'
import { FormatDate } from '@/core/G/dates'
import type { ListRecord } from '@/core/list'
import type { CardModel, CardRow, CardSide } from '@/ui/Card'
import type { PaletteWord } from '@/ui/styles/palette'

/** What a card needs of the settings and rights: money decimals and the hidden-column test. */
export interface CardContext {
  /** The value with the company's money decimals. */
  formatAmount(value: unknown): string
  /** False when the user's rights hide the column for the list's table. */
  isShown(column: string): boolean
}

/** States whose colour differs from the shared rule on one list. */
export type StatusColorDeviations = Readonly<Partial<Record<number, PaletteWord>>>

const WAITING: readonly number[] = [StatusId.WaitingAudit, StatusId.WaitingAuditLevel2, StatusId.WaitingAuditLevel3]
const DONE: readonly number[] = [StatusId.Pending, StatusId.Finish, StatusId.Referenced]

/**
 * The lists' state colours: waiting states orange, rejected red-orange, pending
 * and finished green, every other state (approved 5 and processing 7 among
 * them) in the body colour; a list may change single states.
 */
export function statusColor(statusId: unknown, deviations: StatusColorDeviations = {}): PaletteWord {
  const state = Number(statusId)
  const deviation = deviations[state]
  if (deviation) return deviation
  if (WAITING.includes(state)) return 'warn'
  if (state === StatusId.AuditFail) return 'primary'
  if (DONE.includes(state)) return 'green'
  return 'font'
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function cell(context: CardContext, column: string, side: CardSide): CardSide {
  return { ...side, isShow: context.isShown(column) }
}

/** The money cell: the amount with the company's decimals and " 元"; an absent amount counts as 0. */
export function amountText(context: CardContext, amount: unknown): string {
  return `${context.formatAmount(amount ?? 0)} 元`
}

/** The date and operator row every list card ends with. */
function dateRow(row: ListRecord, context: CardContext): CardRow {
  return {
    left: cell(context, 'serialDate', {
      value: text(FormatDate(text(row.serialDate))),
      color: 'placeholder',
      icon: { value: 'Clock', size: 'xs', color: 'placeholder' },
    }),
    right: cell(context, 'operatorName', { value: text(row.operatorName), color: 'placeholder', icon: { value: 'UserPic', color: 'placeholder' } }),
  }
}

function statusCell(row: ListRecord, context: CardContext, deviations: StatusColorDeviations): CardSide {
  return cell(context, 'statusName', { value: text(row.statusName), color: statusColor(row.statusId, deviations) })
}

/** Card id and picture box: no box when the row carries no pictures. */
function cardBase(row: ListRecord): Pick<CardModel, 'id' | 'previewImg'> {
  const base: Pick<CardModel, 'id' | 'previewImg'> = { id: row.id as CardModel['id'] }
  if (Array.isArray(row.infoGoodsImg)) base.previewImg = row.infoGoodsImg as CardModel['previewImg']
  return base
}

/** Company and state, number and amount, date and operator. */
export function standardCard(row: ListRecord, context: CardContext, deviations: StatusColorDeviations = {}): CardModel {
  return {
    ...cardBase(row),
    main: [
      { left: cell(context, 'companyName', { value: text(row.companyName) }), right: statusCell(row, context, deviations) },
      {
        left: cell(context, 'serialNo', { value: text(row.serialNo) }),
        right: cell(context, 'totalAmount', { value: amountText(context, row.totalAmount), color: 'defaultGray' }),
      },
    ],
    down: [dateRow(row, context)],
  }
}

/** A purchase application has no supplier: the number moves up and the amount stands alone. */
export function applicationCard(row: ListRecord, context: CardContext, deviations: StatusColorDeviations = {}): CardModel {
  return {
    ...cardBase(row),
    main: [
      { left: cell(context, 'serialNo', { value: text(row.serialNo) }), right: statusCell(row, context, deviations) },
      { left: cell(context, 'totalAmount', { value: amountText(context, row.totalAmount), color: 'defaultGray' }) },
    ],
    down: [dateRow(row, context)],
  }
}

/** Stock issues, receipts and transfers: number and state, then date and operator. */
export function warehouseCard(row: ListRecord, context: CardContext, deviations: StatusColorDeviations = {}): CardModel {
  return {
    ...cardBase(row),
    main: [{ left: cell(context, 'serialNo', { value: text(row.serialNo) }), right: statusCell(row, context, deviations) }],
    down: [dateRow(row, context)],
  }
}

/** A count is running while it is a draft; every other state reads as done. */
export const COUNT_RUNNING_TEXT = '盘点中'
export const COUNT_DONE_TEXT = '盘点完成'

/** A stock count: its kind as a tag before the number, its running state, the counted warehouse and catalog. */
export function countCard(row: ListRecord, context: CardContext): CardModel {
  const running = Number(row.statusId) === StatusId.Draft
  const scanned = Boolean(row.checkType)
  return {
    ...cardBase(row),
    main: [
      {
        left: cell(context, 'serialNo', {
          value: text(row.serialNo),
          tag: { value: scanned ? '扫码' : '普通', class: ['tag', 'tag_code', '-color-white', scanned ? 'tag-code' : 'tag-theme'] },
        }),
        right: cell(context, 'statusName', { value: running ? COUNT_RUNNING_TEXT : COUNT_DONE_TEXT, color: running ? 'warn' : 'green' }),
      },
      { left: cell(context, 'whName', { value: text(row.whName) }), right: cell(context, 'catalogName', { value: text(row.catalogName) }) },
    ],
    down: [dateRow(row, context)],
  }
}
