/**
 * The header rows of the warehouse documents' detail screens, as data: the
 * stock issue's and receipt's, the transfer's and the stock count's.
 */
import type { CellModel } from '@/core/forms/cellModel'
import type { OrderModel } from '@/core/store'

export type ColumnShown = (column: string) => boolean

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function row(label: string, value: string, isShow: boolean, fn?: () => unknown): CellModel {
  const cell: CellModel = { left: { tagName: label }, right: { value, readonly: true }, hasTriange: false, isShow }
  if (fn) cell.fn = fn
  return cell
}

/** "共3种货品": the number of lines of the document. */
export function goodsCountText(model: OrderModel, lineKey: string): string {
  const lines = model[lineKey]
  return `共${Array.isArray(lines) ? lines.length : 0}种货品`
}

/**
 * The stock issue's rows, or the receipt's ("供应商", no goods-list row). The
 * company is optional on both: a document without one (the loss issue and
 * the overage receipt of a count) has no company row rather than an empty one.
 */
export function stockMoveHeadCells(model: OrderModel, kind: 'out' | 'in', shown: ColumnShown, openGoodsList: () => unknown, lineKey: string): CellModel[] {
  const company = text(model.companyName)
  const cells = [
    row('单据编号', text(model.serialNo), shown('serialNo')),
    row('单据日期', text(model.serialDate).slice(0, 10), shown('serialDate')),
    row(kind === 'out' ? '客户' : '供应商', company, shown('companyName') && company.trim() !== ''),
    row('业务员', text(model.busUserName), shown('busUserName')),
  ]
  if (kind === 'out') cells.push(row('货品清单', goodsCountText(model, lineKey), true, openGoodsList))
  return cells
}

/** The transfer's rows: no document date, both warehouses. */
export function transferHeadCells(model: OrderModel, shown: ColumnShown, openGoodsList: () => unknown): CellModel[] {
  return [
    row('单据编号', text(model.serialNo), shown('serialNo')),
    row('调入仓库', text(model.inWhName), shown('rwhInfo')),
    row('调出仓库', text(model.outWhName), shown('cwhInfo')),
    row('调拨人', text(model.busUserName), shown('busUserName')),
    row('货品清单', goodsCountText(model, 'whAllocateDetail'), true, openGoodsList),
  ]
}

/** What the count's rows open. */
export interface CountHeadActions {
  openInput(): unknown
  openOutput(): unknown
}

function fixed(value: unknown, decimals: number): string {
  const number = Number(value ?? 0)
  return (Number.isFinite(number) ? number : 0).toFixed(decimals)
}

/** The stock count's rows: its place, catalog, totals and the documents generated from it. */
export function countHeadCells(model: OrderModel, shown: ColumnShown, decimals: number, actions: CountHeadActions): CellModel[] {
  const sums = (model.checkDetailSum ?? {}) as Record<string, unknown>
  const storage = text(model.storageName)
  return [
    row('单据编号', text(model.serialNo), shown('serialNo')),
    row('仓库', `${text(model.whName)} ${storage !== '' ? `[${storage}]` : ''}`, shown('whName')),
    row('盘点产品分类', text(model.catalogName), shown('catalogName')),
    row('盘点时间', text(model.serialDate).slice(0, 10), shown('serialDate')),
    row('盘点人', text(model.busUserName), shown('busUserName')),
    row('盘亏', fixed(sums.checkLossNumber, decimals), shown('checkLossNumber')),
    row('盘盈', fixed(sums.checkOverageNumber, decimals), shown('checkOverageNumber')),
    row('关联入库单', text(model.checkOverageNo), model.isInput === true, () => actions.openInput()),
    row('关联出库单', text(model.checkLossNo), model.isOutput === true, () => actions.openOutput()),
  ]
}

const FINISHED_STATES: readonly number[] = [8, 9]

/** Whether a generate button shows: a finished count, a total other than 0 (an absent one counts), no document yet. */
export function generateShown(model: OrderModel, kind: 'loss' | 'overage'): boolean {
  const sums = (model.checkDetailSum ?? {}) as Record<string, unknown>
  const total = kind === 'loss' ? sums.checkLossNumber : sums.checkOverageNumber
  const made = kind === 'loss' ? model.isOutput : model.isInput
  return FINISHED_STATES.includes(Number(model.statusId)) && Number(total ?? 1) !== 0 && made !== true
}
