/** What the four money details share: the money frame, its audit log link, money text and the read-only head rows. */
import type { CellModel } from '@/core/forms/cellModel'
import { amountText, editorSettings, toNumber, type DetailConfig } from '@/documents/framework'

/** The audit log link of a money document: of the document on show, or of the one the route names before it has loaded. */
export const moneyLogLinks: NonNullable<DetailConfig['logLinks']> = (document, context) => ({
  AuthorLog: {
    url: `/authorLog?type=${String(context.sourceType ?? '')}&id=${String(document.id ?? context.routeId ?? '')}`,
    left: { tagName: '审核记录' },
    right: { value: '' },
    hasTriange: true,
  } as CellModel & { url: string },
})

export function money(value: unknown): string {
  return amountText(toNumber(value), editorSettings())
}

/** A read-only header row of a money detail. */
export function headRow(label: string, value: unknown, isShow: boolean, color?: string): CellModel {
  const text = value === undefined || value === null ? '' : String(value)
  return { left: { tagName: label }, hasTriange: false, isShow, right: { value: text, readonly: true, ...(color ? { color } : {}) } }
}

/** The notes of a money document as text. */
export function notesOf(document: Record<string, unknown>): string {
  return String(document.notes ?? '')
}
