import { StatusId } from '@/core/enums'
import type { RouteMeta } from '@/core/router'

/** Document states in which a document may be printed while the print check is on. */
const PRINTABLE_STATES: ReadonlySet<unknown> = new Set([StatusId.Pending, StatusId.Processing, StatusId.Finish, StatusId.Referenced])

/**
 * The header's "打印" shows on routes that offer printing; with the company's
 * print check on, only once the shown document is pending or further on.
 */
export function showsPrintLink(meta: RouteMeta, printCheckOn: boolean, statusId: unknown): boolean {
  if (!meta.showPrint) return false
  return !printCheckOn || PRINTABLE_STATES.has(statusId)
}
