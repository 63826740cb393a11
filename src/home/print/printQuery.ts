import type { RouteLocationRaw } from 'vue-router'
import type { PrintTemplate } from './types'

export const PRINT_PATH = '/print'

/** What the print screen needs: the document, the template and the template's system flag. */
export interface PrintQuery {
  /** The document id of the route the print was asked from; 0 when it had none. */
  id: number
  tempid: number
  isSystem: boolean
}

/** The history-state key the typed print arguments travel under. */
export const PRINT_STATE_KEY = 'printQuery'

type QueryValue = string | null | undefined | ReadonlyArray<string | null>

function firstText(value: QueryValue | unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** A route query's `id` as the document id: a number when it reads as one, else 0. */
export function documentIdOf(value: QueryValue | unknown): number {
  const text = firstText(value)
  if (text === undefined || text.trim() === '') return 0
  const id = Number(text)
  return Number.isFinite(id) ? id : 0
}

/**
 * The move to the print screen for a template. The typed values go in the
 * history state; the query carries them as text too, so a reload of the
 * print screen still finds them.
 */
export function printLocation(routeQuery: Record<string, unknown>, template: PrintTemplate): RouteLocationRaw {
  const printQuery: PrintQuery = { id: documentIdOf(routeQuery.id), tempid: template.id, isSystem: template.isSystem }
  return {
    path: PRINT_PATH,
    query: { id: String(printQuery.id), tempid: String(printQuery.tempid), isSystem: String(printQuery.isSystem) },
    state: { [PRINT_STATE_KEY]: { ...printQuery } },
  }
}

function isPrintQuery(value: unknown): value is PrintQuery {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return typeof record.id === 'number' && typeof record.tempid === 'number' && 'isSystem' in record
}

/** A state written by another move (the address edited by hand) must not win over the query. */
function carriedByThisMove(carried: PrintQuery, query: Record<string, unknown>): boolean {
  const tempid = firstText(query.tempid)
  const id = firstText(query.id)
  return (tempid === undefined || tempid === String(carried.tempid)) && (id === undefined || documentIdOf(id) === carried.id)
}

/**
 * The print arguments of the print screen's route: the history state's when
 * the move carried them, otherwise the query's texts converted once.
 */
export function readPrintQuery(
  route: { query: Record<string, unknown> },
  state: unknown = typeof history === 'undefined' ? undefined : history.state,
): PrintQuery {
  const carried = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[PRINT_STATE_KEY] : undefined
  if (isPrintQuery(carried) && carriedByThisMove(carried, route.query)) return { id: carried.id, tempid: carried.tempid, isSystem: carried.isSystem }
  return {
    id: documentIdOf(route.query.id),
    tempid: documentIdOf(route.query.tempid),
    isSystem: firstText(route.query.isSystem) === 'true',
  }
}
