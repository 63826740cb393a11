import type { CardModel, CardRow } from '@/ui/Card'

/** One step of a document's approval, as the service lists it. */
export interface AuditHistoryEntry {
  auditResult?: string
  auditStatusId?: number
  auditNote?: string
  auditDateTime?: string
  auditUserName?: string
  [field: string]: unknown
}

const AUDIT_WORD = '审核'
const AUDIT_WORD_LENGTH = AUDIT_WORD.length

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A result that speaks of the audit ("审核通过") loses its first two characters, wherever the word stands. */
export function auditResultText(result: unknown): string {
  const value = text(result)
  return value.includes(AUDIT_WORD) ? value.slice(AUDIT_WORD_LENGTH) : value
}

/** The colour word of a state label (`statusColor` of `$Ext`). */
export type StatusColor = (statusId: unknown) => string

export function historyCard(entry: AuditHistoryEntry, statusColor: StatusColor): CardModel {
  const main: CardRow[] = [{ left: { value: auditResultText(entry.auditResult), color: statusColor(entry.auditStatusId) } }]
  const note = text(entry.auditNote)
  if (note !== '') main.push({ left: { value: note } })
  const date = text(entry.auditDateTime).slice(0, 10)
  return {
    main,
    down: [
      {
        left: { value: date, color: 'placeholder', icon: { value: 'Clock', color: 'placeholder', size: 'xs' }, isShow: date !== '' },
        right: { value: text(entry.auditUserName), color: 'placeholder', icon: { value: 'user', color: 'placeholder', size: 'xs' } },
      },
    ],
  }
}

/** The history newest first: the service lists the steps in the order they were taken. */
export function historyCards(entries: readonly AuditHistoryEntry[] | undefined, statusColor: StatusColor): CardModel[] {
  return [...(entries ?? [])].reverse().map((entry) => historyCard(entry, statusColor))
}
