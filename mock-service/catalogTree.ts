/**
 * The goods catalogs in the order of their tree: each catalog followed by its
 * sub-catalogs, so that an indented name stands under its own parent, as the
 * service sends the list. Siblings keep the order they were stored in.
 */
import { toNumber } from './util'
import type { JsonRecord } from './types'

export function inTreeOrder(catalogs: readonly JsonRecord[]): JsonRecord[] {
  const ids = new Set(catalogs.map((row) => toNumber(row.id)))
  const childrenOf = (parentId: number) => catalogs.filter((row) => (ids.has(toNumber(row.parentId)) ? toNumber(row.parentId) : 0) === parentId)
  const ordered: JsonRecord[] = []
  const placed = new Set<JsonRecord>()
  const visit = (row: JsonRecord) => {
    if (placed.has(row)) return
    placed.add(row)
    ordered.push(row)
    for (const child of childrenOf(toNumber(row.id) ?? 0)) if (child !== row) visit(child)
  }
  for (const root of childrenOf(0)) visit(root)
  // A catalog caught in a loop of parents still shows, at the end.
  for (const row of catalogs) visit(row)
  return ordered
}
