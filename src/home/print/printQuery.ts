import type { RouteLocationRaw } from 'vue-router'
import { queryNumber, readRouteQuery, type RouteQueryLike } from '@/core/router/query'

export const PRINT_PATH = '/print'

/** What the print screen needs: the document, the template and the template's system flag. */
export interface PrintQuery {
  /** The document id of the route the print was asked from; 0 when it had none. */
  id: number
  tempid: number
  isSystem: boolean
}

const PRINT_QUERY_SCHEMA = { id: 'number', tempid: 'number', isSystem: 'boolean' } as const

/** A route query's `id` as the document id: its digits as a number, else 0. */
export function documentIdOf(value: unknown): number {
  return queryNumber(value) ?? 0
}

/**
 * The move to the print screen for a template. The arguments travel only in
 * the query, so a reload of the print screen reads the same values.
 */
export function printLocation(routeQuery: RouteQueryLike, template: { id: number; isSystem: boolean }): RouteLocationRaw {
  return {
    path: PRINT_PATH,
    query: { id: String(documentIdOf(routeQuery.id)), tempid: String(template.id), isSystem: String(template.isSystem) },
  }
}

/** The print arguments of the print screen's route, typed. */
export function readPrintQuery(route: { query: RouteQueryLike }): PrintQuery {
  const query = readRouteQuery(route.query, PRINT_QUERY_SCHEMA)
  return { id: query.id ?? 0, tempid: query.tempid ?? 0, isSystem: query.isSystem ?? false }
}
