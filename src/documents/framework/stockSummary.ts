/**
 * The stock of one goods as `whInventoryTotal` answers it: in total and per
 * warehouse, storage location and batch. The line sheet reads the three
 * totals; the goods detail and the stock screens read the rest.
 */
import { isGiven, numberText, type DocumentSettings } from './money'

/** One batch kept in a storage location. */
export interface BatchStock {
  batchNo?: string
  number?: number
  batchDetail?: BatchStock[]
  [field: string]: unknown
}

/** One storage location, or one batch, of a warehouse. */
export interface StorageStock {
  batchNo?: string
  storageName?: string
  number?: number
  batchDetail?: BatchStock[]
  [field: string]: unknown
}

/** One warehouse's stock of the goods. */
export interface WarehouseStock {
  whName?: string
  number?: number
  numberOnOrder?: number
  numberToSell?: number
  floatUnitNumber?: number
  whInventoryTotalBatch?: StorageStock[]
  [field: string]: unknown
}

export interface GoodsStockSummary {
  /** Total stock, in the goods' unit. */
  totalNumber?: number
  /** 在途量: bought and not yet received. */
  totalNumberOnOrder?: number
  /** 在订量: sold and not yet delivered. */
  totalNumberToSell?: number
  totalFloatUnitNumber?: number
  whInventory?: WarehouseStock[]
  [field: string]: unknown
}

/** The body of the lookup: the goods, and the warehouse the figures are limited to (0 for all). */
export interface StockQuery {
  id: number | string
  whId: number | string
}

/** The three texts a goods card shows; an absent quantity counts 0. */
export function stockTexts(summary: GoodsStockSummary, unit: unknown, settings: Pick<DocumentSettings, 'numberPrecisions'>): { stock: string; onOrder: string; toSell: string } {
  const figure = (value: unknown) => numberText(isGiven(value) ? Number(value) || 0 : 0, settings)
  return {
    stock: `库存 ${figure(summary.totalNumber)} ${String(unit ?? '')}`,
    onOrder: `在途量：${figure(summary.totalNumberOnOrder)}`,
    toSell: `在订量：${figure(summary.totalNumberToSell)}`,
  }
}
