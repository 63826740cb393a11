import type { FilterMenus, FilterQuery, FilterRow, FilterRowId } from './types'

/** The keys of the rows the button reads. */
export const FILTER_ROW_KEYS = {
  goods: 'goods',
  warehouse: 'whName',
  startDate: 'startDate',
  endDate: 'endDate',
} as const

function keyedRow(menus: FilterMenus, key: string): FilterRow | undefined {
  // Rows given as a list are keyed by position and so feed no field.
  if (Array.isArray(menus)) return undefined
  return Object.prototype.hasOwnProperty.call(menus, key) ? menus[key] : undefined
}

function isChosenId(id: FilterRowId): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0
}

function chosenIds(row: FilterRow | undefined): FilterRowId[] {
  const id = row?.right?.id
  return isChosenId(id) ? [id] : []
}

/** The query record the panel's button hands the screen. A hidden row still counts. */
export function buildFilterQuery(menus: FilterMenus): FilterQuery {
  const query: FilterQuery = {
    goodsId: chosenIds(keyedRow(menus, FILTER_ROW_KEYS.goods)),
    whId: chosenIds(keyedRow(menus, FILTER_ROW_KEYS.warehouse)),
  }
  const endRow = keyedRow(menus, FILTER_ROW_KEYS.endDate)
  if (endRow) query.end = endRow.right?.value
  const startRow = keyedRow(menus, FILTER_ROW_KEYS.startDate)
  if (startRow) query.start = startRow.right?.value
  return query
}
