/**
 * The filter panel's rows and what a pick in their nested lists does, apart
 * from any component: how a nested record is drawn as a card, which label a
 * picked record gives its row, and which request key the pick writes.
 */
import { SourceTypes } from '@/core/enums'
import type { CardModel } from '@/ui/Card'
import type { GlyphName, IconSize } from '@/ui/Icon'

/**
 * The pick of the "全部" card and the mark before any pick. A text of its
 * own, so it survives the JSON copy of the rows and no record (not even one
 * whose id is 1) is mistaken for it.
 */
export const ALL_PICK = 'all'

export const ALL_CARD_TEXT = '全部'

/** A record of a nested list as the master-data services send it. */
export type NestedRecord = Record<string, unknown>

export interface FilterRowContent {
  /** The label: the default text first, then the picked record's name. */
  value: string
  color?: string
  icon?: { value?: GlyphName | (string & {}); size?: IconSize; color?: string }
}

/** A row of the panel that opens a nested list of master records. */
export interface FilterRow {
  title: string
  content: FilterRowContent
  /** The label the row shows before a pick and after "重置" or a pick of "全部". */
  defaultLabel?: string
  /** Path of the nested list's page query; none: the row shows its title only. */
  actionUrl?: string
  /** The request key a pick writes; absent: `companyId`. */
  formDataId?: string
  /** The nested list's body, replacing the panel's as the row is opened. */
  formData?: Record<string, unknown>
  isOnBatch?: boolean
  /** The nested list starts with a "全部" card. */
  hasAllGoods?: boolean
  isShow?: boolean
}

/** The request key of a pick on a row. */
export function pickKeyOf(formDataId: string | undefined): string {
  return formDataId || 'companyId'
}

/** Keys that take the picked id in a list of one; every other key takes the bare id. */
const LISTED_KEYS: readonly string[] = ['busUserId', 'CatalogId']

/**
 * What a pick writes into the screen's request body: the key and its value,
 * or `remove` for the "全部" card.
 */
export function pickWrite(id: unknown, formDataId: string | undefined): { key: string; value?: unknown; remove: boolean } {
  const key = pickKeyOf(formDataId)
  if (id === ALL_PICK) return { key, remove: true }
  if (!formDataId) return { key, value: [id], remove: false }
  return { key, value: LISTED_KEYS.includes(formDataId) ? [id] : id, remove: false }
}

/** The record of a nested list's items that a pick names (ids compared as text or number). */
export function pickedRecord(items: readonly NestedRecord[], id: unknown): NestedRecord | undefined {
  if (id === ALL_PICK || id === undefined || id === null) return undefined
  return items.find((item) => item.id !== undefined && item.id !== null && String(item.id) === String(id))
}

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

function firstPresent(record: NestedRecord, fields: readonly string[]): unknown {
  for (const field of fields) if (present(record[field])) return record[field]
  return undefined
}

/** Catalog names come indented with "&nbsp;": drawn as the spaces they stand for, never as markup. */
export function plainName(value: unknown): string {
  return present(value) ? String(value).replace(/&nbsp;/g, '\u00a0') : ''
}

/** Types whose labels never take a warehouse name. */
const WAREHOUSE_LABEL_OFF: readonly number[] = [SourceTypes.INFO_GOODS, SourceTypes.WH_CHECK]

/** The label a picked record gives its row; undefined when the record names nothing. */
export function pickedLabel(record: NestedRecord, sourceType: unknown, isWhName: boolean): string | undefined {
  const type = Number(sourceType)
  if (present(record.whName) && isWhName && !WAREHOUSE_LABEL_OFF.includes(type)) return String(record.whName)
  const name = firstPresent(record, ['name', 'catalogName', 'companyCatalogName', 'companyName'])
  return present(name) ? plainName(name).trim() : undefined
}

/**
 * `isWhName` after a pick on a row, by route: on the inventory query only its
 * first row names warehouses; the multiple-goods information never does.
 */
export function isWhNameAfterPick(routePath: string, rowIndex: number, current: boolean): boolean {
  const path = routePath.toLowerCase()
  if (path === '/inventoryquery') return rowIndex === 0
  if (path === '/goodsinfomationmultiple') return false
  return current
}

export interface NestedCardContext {
  sourceType: unknown
  isWhName: boolean
  routePath: string
  /** The route query's `formDataId`. */
  queryFormDataId: unknown
  /** Position of the opened row. */
  rowIndex: number
}

const NO_WAREHOUSE_CARD: readonly number[] = [SourceTypes.WH_CHECK, SourceTypes.WH_CHECK_BATCH, SourceTypes.INFO_GOODS]
const WAREHOUSE_TYPES: readonly number[] = [SourceTypes.WH_ALLOCATE, SourceTypes.WH_CHECK, SourceTypes.WH_CHECK_BATCH]
/** The personnel pickers show no department beside a name. */
const NO_DEPARTMENT_ROUTES: readonly string[] = ['/selectpage/bususername', '/personnellist']

/** Whether a nested card's first line may show a warehouse name. */
export function cardShowsWarehouse(context: NestedCardContext): boolean {
  const type = Number(context.sourceType)
  if (NO_WAREHOUSE_CARD.includes(type) || !context.isWhName) return false
  const path = context.routePath.toLowerCase()
  return (
    WAREHOUSE_TYPES.includes(type) ||
    path === '/operatesurvey/sell' ||
    (path === '/inventoryquery' && context.rowIndex === 0) ||
    context.queryFormDataId !== 'catalogId'
  )
}

/**
 * One card of a nested list: a customer or supplier shows its code and
 * category, then its name; a staff member name and department, then the
 * mobile number; a warehouse or catalog its name alone.
 */
export function nestedCard(record: NestedRecord, context: NestedCardContext): CardModel {
  const titleFields = cardShowsWarehouse(context)
    ? ['companySerial', 'name', 'whName', 'catalogName', 'companyCatalogName']
    : ['companySerial', 'name', 'catalogName', 'companyCatalogName']
  const showsDepartment = !NO_DEPARTMENT_ROUTES.includes(context.routePath.toLowerCase())
  const side = present(record.infoCompanyCatalogName) ? record.infoCompanyCatalogName : showsDepartment ? record.deptName : undefined
  const second = firstPresent(record, ['companyName', 'userMobile'])
  const card: CardModel = {
    id: record.id as CardModel['id'],
    main: [{ left: { value: plainName(firstPresent(record, titleFields)) }, right: { value: plainName(side) } }],
  }
  if (present(second)) card.main.push({ left: { value: plainName(second), color: 'defaultGray' } })
  return card
}

/** The nested list's cards, after the "全部" card when the row asks for one. */
export function nestedCards(records: readonly NestedRecord[] | undefined, context: NestedCardContext, hasAllGoods: boolean): CardModel[] {
  const cards = (records ?? []).map((record) => nestedCard(record, context))
  return hasAllGoods ? [{ id: ALL_PICK, main: [{ left: { value: ALL_CARD_TEXT } }] }, ...cards] : cards
}

/** The rows' labels back at their default texts. */
export function restoreRowLabels(rows: FilterRow[]): void {
  for (const row of rows) if (row.defaultLabel !== undefined) row.content.value = row.defaultLabel
}

/** The default body of a nested list; one per panel, kept between openings. */
export function defaultNestedBody(): Record<string, unknown> {
  return {
    pageIndex: 1,
    pageSize: 20,
    keyword: '',
    modalKeyword: '',
    areaID: '',
    infoCompanyCatalogId: '',
    orderBy: '',
    statusId: '',
    extColunmKeyWord: '',
    extColumn: '',
  }
}
