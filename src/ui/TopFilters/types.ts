import type { CellModel, CellRight, CellValue } from '@/ui/Cell'

/** Id of the record chosen for a row (goods, warehouse …). */
export type FilterRowId = string | number | null | undefined

export interface FilterRowRight extends CellRight {
  id?: FilterRowId
}

/** A row of the panel: a form row that may be a date row, open a route, or be hidden. */
export interface FilterRow extends CellModel {
  right: FilterRowRight
  /** "date": a tap opens the date picker and the chosen day becomes the value. */
  type?: string
  /** A route path, with an optional query, that a tap opens. */
  url?: string
  /** False hides the row. */
  isShow?: boolean | null
}

/** The rows in list order, or keyed (only keyed rows feed the query record). */
export type FilterMenus = FilterRow[] | Record<string, FilterRow>

/** What the button hands the screen, in this field order. */
export interface FilterQuery {
  goodsId: FilterRowId[]
  whId: FilterRowId[]
  /** The end date row's value; absent without that row. */
  end?: CellValue
  /** The start date row's value; absent without that row. */
  start?: CellValue
}
