/**
 * The goods choice of the simulated production as plain rules: which unit
 * rate a row's unit has, and the request built from the chosen goods, their
 * quantities and units, in the order they were ticked.
 */
import type { BomEntry, ServiceRecord, SimulatedProduction, SimulationUnit } from '@/core/store'

export const NOTHING_CHOSEN_TEXT = '请先选择需要分析的货品'
export const NEGATIVE_QUANTITY_TEXT = '模拟数量不能为负数'
export const BAD_RATE_TEXT = '的单位换算率有误'

/** The basis: from the stock quantity (1) or from the available stock quantity (2). */
export type ProductionBasis = number | string
export const STOCK_BASIS = 1

/** A goods the user ticked, with the quantity and unit of its row. */
export interface ChosenGoods {
  record: ServiceRecord
  /** As typed; empty means none. */
  quantity: string
  unitName: string
}

interface GoodsUnitEntry {
  unitCode?: unknown
  unitConvertRate?: unknown
}

export function baseUnitOf(record: ServiceRecord): string {
  return typeof record.unit === 'string' ? record.unit : ''
}

export function unitNamesOf(record: ServiceRecord): string[] {
  const units = Array.isArray(record.goodsUnit) ? (record.goodsUnit as GoodsUnitEntry[]) : []
  const names = units.map((unit) => (typeof unit.unitCode === 'string' ? unit.unitCode : '')).filter((name) => name !== '')
  const base = baseUnitOf(record)
  return base !== '' && !names.includes(base) ? [base, ...names] : names
}

/**
 * How many base units one of the named unit holds: its `goodsUnit` entry's
 * rate; the base unit counts 1 even when `goodsUnit` does not list it; an
 * unknown unit has none.
 */
export function unitRateOf(record: ServiceRecord, unitName: string): number | undefined {
  const units = Array.isArray(record.goodsUnit) ? (record.goodsUnit as GoodsUnitEntry[]) : []
  const entry = units.find((unit) => unit.unitCode === unitName)
  if (entry) {
    const rate = Number(entry.unitConvertRate)
    return Number.isFinite(rate) ? rate : undefined
  }
  return unitName !== '' && unitName === baseUnitOf(record) ? 1 : undefined
}

export type SimulationStart =
  | { ok: true; handOver: SimulatedProduction; units: SimulationUnit[] }
  | { ok: false; message: string }

/**
 * The hand-over to the result screen, or the first reason not to start:
 * nothing chosen, a negative quantity, or a unit whose rate is unknown or
 * not above 0. `Number` is the quantity in base units, not rounded.
 */
export function startSimulation(
  selection: readonly string[],
  chosen: Readonly<Record<string, ChosenGoods | undefined>>,
  basis: ProductionBasis,
  nameOf: (record: ServiceRecord) => string,
): SimulationStart {
  if (selection.length === 0) return { ok: false, message: NOTHING_CHOSEN_TEXT }
  const Bom: BomEntry[] = []
  const ProductionList: ServiceRecord[] = []
  const units: SimulationUnit[] = []
  for (const serial of selection) {
    const goods = chosen[serial]
    if (!goods) continue
    const quantity = goods.quantity.trim() === '' ? 0 : Number(goods.quantity)
    if (!Number.isFinite(quantity) || quantity < 0) return { ok: false, message: NEGATIVE_QUANTITY_TEXT }
    const rate = unitRateOf(goods.record, goods.unitName)
    if (rate === undefined || rate <= 0) return { ok: false, message: `${nameOf(goods.record)}${BAD_RATE_TEXT}` }
    Bom.push({ GoodsId: Number(goods.record.id), Number: quantity * rate })
    ProductionList.push(goods.record)
    units.push({ unitName: goods.unitName, unitConvertRate: rate })
  }
  return { ok: true, handOver: { formData: { ProductionType: basis, WhIds: [], Bom }, ProductionList }, units }
}

/** The basis after the setting panel's "确定": the marked value as text; none marked keeps the previous one. */
export function confirmedBasis(previous: ProductionBasis, marked: readonly unknown[]): ProductionBasis {
  const value = marked[0]
  return value === undefined || value === '' ? previous : String(value)
}
