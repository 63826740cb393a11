/**
 * The rules of a document's detail screen, apart from any screen: which
 * buttons its bar offers, the rows of its more-information sheet, the cells
 * of its user-defined fields, the approver-choice flags of a pass or a
 * reject, and the small sums and texts the screens show.
 */
import type { ExtColumnDef } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import type { DocumentRights, OrderModel } from '@/core/store'
import { isShowExtColumn } from '../extColumns'
import { amountText, toNumber, type DocumentSettings } from '../money'
import { approverOutcome } from '../saveRules'

/** The six actions of a document's bar: label, handler name of the hosting screen, argument and colours. */
export const AuditActions = {
  Delete: { value: '删除', fn: 'Delete' },
  Edit: { value: '编辑', fn: 'Edit' },
  Withdraw: { value: '撤回', fn: 'Withdraw' },
  Reject: { value: '驳回', fn: 'Audit', arg: false, color: 'white', bgColor: 'Danger' },
  Pass: { value: '通过', fn: 'Audit', arg: true, color: 'white', bgColor: 'theme' },
  Reset: { value: '重置草稿', fn: 'Reset' },
} as const

export type DetailActionName = keyof typeof AuditActions
export type DetailHandlerName = (typeof AuditActions)[DetailActionName]['fn']

/** One bar button as the rules describe it; the shell binds the handler. */
export interface DetailButtonSpec {
  value: string
  fn: DetailHandlerName
  arg?: boolean
  color?: string
  bgColor?: string
}

function spec(action: DetailActionName): DetailButtonSpec {
  return { ...AuditActions[action] }
}

export function ableEdit(statusId: number, author: DocumentRights): boolean {
  return (statusId === 1 || statusId === 4) && Boolean(author.isDelete || author.isAdmin)
}

export function ableWithdraw(statusId: number, author: DocumentRights): boolean {
  if (statusId === 2) return Boolean(author.isCreater || author.isAdmin)
  return (statusId === 22 || statusId === 23) && Boolean(author.isAudit || author.isAdmin)
}

export function ablePass(statusId: number, author: DocumentRights): boolean {
  return [2, 22, 23].includes(statusId) && Boolean(author.orderAuthor)
}

/** A line list of the document, by its name; none when the name is empty or the list absent. */
export function linesOf(model: OrderModel | undefined, detailName: string): Record<string, unknown>[] {
  if (!model || !detailName) return []
  const lines = model[detailName]
  return Array.isArray(lines) ? (lines as Record<string, unknown>[]) : []
}

/**
 * Whether a line of the document has moved stock already: its `outputNumber`,
 * or `inputNumber` when `outputNumber` is absent, above 0. A present
 * `outputNumber` is taken even when it is 0.
 */
export function isRefByInputNumber(model: OrderModel | undefined, detailName: string): boolean {
  return linesOf(model, detailName).some((line) => {
    const moved = line.outputNumber !== undefined && line.outputNumber !== null ? line.outputNumber : line.inputNumber
    return toNumber(moved) > 0
  })
}

/** What the reset rule weighs besides state and rights. */
export interface ResetFacts {
  /** The document type has an audit setting. */
  hasAuditSetting: boolean
  /** A line of the document has moved stock (`isRefByInputNumber`). */
  movedStock: boolean
}

export function ableReset(model: OrderModel, author: DocumentRights, facts: ResetFacts): boolean {
  const statusId = Number(model.statusId)
  if (![6, 7, 8].includes(statusId)) return false
  const allowed =
    (facts.hasAuditSetting && ((model.auditUserId === 0 && Boolean(author.isDelete)) || Boolean(author.isAudit))) ||
    (!facts.hasAuditSetting && Boolean(author.isDelete)) ||
    Boolean(author.isAdmin)
  return allowed && !(Boolean(author.isRef) && facts.movedStock)
}

/** The buttons of the first three rules, in bar order; the reset button follows once the audit setting is known. */
export function firstButtons(statusId: number, author: DocumentRights): DetailButtonSpec[] {
  const buttons: DetailButtonSpec[] = []
  if (ableEdit(statusId, author)) buttons.push(spec('Delete'), spec('Edit'))
  if (ableWithdraw(statusId, author)) buttons.push(spec('Withdraw'))
  if (ablePass(statusId, author)) buttons.push(spec('Reject'), spec('Pass'))
  return buttons
}

export function resetButton(): DetailButtonSpec {
  return spec('Reset')
}

/** The reply of the audit-setting question: a setting exists when it came back with a present, non-null result. */
export function hasAuditSetting(reply: { status: number; data?: { result?: unknown } }): boolean {
  return reply.status === 200 && reply.data?.result !== undefined && reply.data?.result !== null
}

/** The columns a page hides for a table: a list, or an empty record that hides nothing. */
export type HiddenColumns = readonly string[] | Record<string, never>

function columnShown(hidden: HiddenColumns | undefined, column: string): boolean {
  return !(Array.isArray(hidden) && hidden.includes(column))
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function firstTen(value: unknown): string {
  const shown = text(value)
  return shown === '' ? shown : shown.slice(0, 10)
}

function readonlyCell(label: string, value: unknown, isShow: boolean): CellModel {
  return { left: { tagName: label }, right: { value: text(value), readonly: true }, hasTriange: false, isShow }
}

/**
 * The fixed rows of the more-information sheet: auditor and audit date
 * (unless the document is a draft or rejected, or has no auditor), creator
 * and creation date. The contact rows stay out: the detail's head shows the
 * contact already.
 */
export function auditInfoCells(model: OrderModel, hidden: HiddenColumns | undefined): CellModel[] {
  const statusId = Number(model.statusId)
  const audited = statusId !== 1 && statusId !== 4 && text(model.auditUserName) !== ''
  return [
    readonlyCell('审核人', model.auditUserName, audited && columnShown(hidden, 'auditUserName')),
    readonlyCell('审核时间', firstTen(model.auditDate), audited && columnShown(hidden, 'auditDate')),
    readonlyCell('创建人', model.operatorName, columnShown(hidden, 'operatorName')),
    readonlyCell('创建时间', firstTen(model.dataCreated), columnShown(hidden, 'dataCreated')),
  ]
}

/** An entry of a document's own user-defined values. */
export interface ExtColumnValue {
  extColumnId?: unknown
  extColumnValue?: unknown
  [field: string]: unknown
}

export interface ExtColumnCell extends CellModel {
  isRequired: boolean
}

const NUMBER_TYPE = 2

/**
 * The cells of a document head's user-defined fields: one per definition that
 * has a value in the document, in the definitions' order; a number field with
 * the money decimals; shown when its value is not empty and the page does not
 * hide the field. None when the document carries no `extColumn`.
 */
export function generateExtCol(
  values: unknown,
  definitions: readonly ExtColumnDef[],
  hiddenIds: ReadonlyArray<number | string>,
  settings: Pick<DocumentSettings, 'amountPrecisions'>,
): ExtColumnCell[] {
  if (!Array.isArray(values)) return []
  const entries = values as ExtColumnValue[]
  const cells: ExtColumnCell[] = []
  for (const definition of definitions) {
    const entry = entries.find((candidate) => candidate?.extColumnId === definition.id)
    if (!entry) continue
    const raw = text(entry.extColumnValue)
    const value = definition.dataType === NUMBER_TYPE && raw !== '' ? amountText(raw, settings) : raw
    cells.push({
      left: { tagName: text(definition.extColumnName) },
      right: { value, readonly: true },
      hasTriange: false,
      isRequired: Boolean(definition.isRequired),
      isShow: raw !== '' && isShowExtColumn(hiddenIds, definition.id),
    })
  }
  return cells
}

/**
 * The user-defined fields of each line completed from their definitions: the
 * entries with a definition, the definition overlaid with the entry's own
 * fields, number values with the money decimals; the rest dropped. Lines stay
 * as they are when the table has no definitions.
 */
export function setDetailColmun<Line extends { extColumn?: unknown }>(
  lines: readonly Line[],
  definitions: readonly ExtColumnDef[],
  settings: Pick<DocumentSettings, 'amountPrecisions'>,
): Line[] {
  if (definitions.length === 0) return [...lines]
  return lines.map((line) => {
    if (!Array.isArray(line.extColumn)) return line
    const completed = (line.extColumn as ExtColumnValue[]).flatMap((entry) => {
      const definition = definitions.find((candidate) => candidate.id === entry?.extColumnId)
      if (!definition) return []
      const value = definition.dataType === NUMBER_TYPE && text(entry.extColumnValue) !== '' ? amountText(entry.extColumnValue, settings) : entry.extColumnValue
      return [{ ...definition, ...entry, extColumnValue: value }]
    })
    return { ...line, extColumn: completed }
  })
}

/** The sum of a field over a line list, with the money decimals; "0.00" (so written) for an absent list. */
export function acountNumber(lines: unknown, field: string, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  const list = Array.isArray(lines) ? (lines as Record<string, unknown>[]) : []
  return amountText(
    list.reduce((sum, line) => sum + toNumber(line?.[field]), 0),
    settings,
  )
}

/** The sum of `amount` over a screen's advance lines. */
export function acountPreAmount(lines: unknown): number {
  const list = Array.isArray(lines) ? (lines as Record<string, unknown>[]) : []
  return list.reduce((sum, line) => sum + toNumber(line?.amount), 0)
}

/** How the approver choice opens for a pass or reject from a detail screen, by state and number of candidates. */
export function detailApproverFlags(statusId: number, candidates: number, auditResult: boolean): { isCheck?: boolean; showDetail?: boolean } {
  const outcome = approverOutcome(statusId, candidates, auditResult)
  if (outcome.opens) {
    const flags: { isCheck?: boolean; showDetail?: boolean } = {}
    if (outcome.isCheck !== undefined) flags.isCheck = outcome.isCheck
    if (outcome.showDetail !== undefined) flags.showDetail = outcome.showDetail
    return flags
  }
  // States whose submit needs no approver choice: a detail opens it anyway, with only the count's flags.
  if (candidates === 1) return { showDetail: false }
  return {}
}

/** The candidate query's kind: 1 for a document handed in afresh, 2 for one already in approval. */
export { auditLookupType } from '../saveRules'

/** Whether the stored approval switches name the document type. */
export function getPermission(switches: unknown, type: unknown): boolean {
  if (typeof switches !== 'object' || switches === null || Array.isArray(switches)) return false
  const keys = Object.keys(switches)
  return keys.length > 0 && keys.includes(String(type))
}

/** The contact as the long press copies it: name, mobile and address joined by blanks; none without a name. */
export function contactCopyText(model: OrderModel): string | undefined {
  const name = text(model.contactName)
  if (name === '') return undefined
  return [name, text(model.contactMobile), text(model.contactAddress)].join(' ')
}

/**
 * The file name an attachment is saved under: its title, with the extension
 * of the link's path when the title has none, so the file opens in the viewer
 * for its type.
 */
export function attachmentFileName(title: unknown, link: unknown): string {
  const name = text(title).trim()
  if (/\.[A-Za-z0-9]{1,8}$/.test(name)) return name
  let path = text(link)
  try {
    path = new URL(path, 'http://localhost/').pathname
  } catch {
    // an address that does not parse keeps its text
  }
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(path.split('/').pop() ?? '')?.[1]
  const base = name === '' ? 'attachment' : name
  return extension ? `${base}.${extension}` : base
}

/** An attachment as the detail lists it. */
export interface Attachment {
  title: string
  link: string
}

/** The attachments of a document's `infoAttached`; none when it holds no list. */
export function attachmentsOf(files: unknown): Attachment[] {
  if (!Array.isArray(files)) return []
  return (files as Array<Record<string, unknown> | null | undefined>).map((file) => ({ title: text(file?.attachedTitle), link: text(file?.attachedLink) }))
}

/** How the phone's system is told from the user agent: an iPhone saves a file through its own path. */
export function phoneSystemOf(agent: string): 'android' | 'ios' | 'other' {
  if (agent.includes('Android') || agent.includes('Adr')) return 'android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(agent)) return 'ios'
  return 'other'
}
