/**
 * `GoodsStockSummary`: the stock of one goods in total and per warehouse,
 * storage location and batch, as `whInventoryTotal` answers it. The inventory
 * detail reads all of it, the goods detail its total and first warehouse, the
 * document editors the three totals. Quantities are in the goods' unit; an
 * absent one counts as 0 wherever it is written with decimals.
 */
import { isRecord } from '@/core/isRecord'
import { isGiven, numberText, type DocumentSettings } from './money'

/** One batch kept in a storage location; one without `batchNo` is not shown. */
export interface BatchStock {
  batchNo?: string
  number?: number
  /** Only marked with an arrow: a batch row never unfolds. */
  batchDetail?: BatchStock[]
}

/** A storage location, or a batch of a warehouse without locations. */
export interface StorageStock {
  batchNo?: string
  storageName?: string
  number?: number
  batchDetail?: BatchStock[]
}

/** One warehouse's stock of the goods. */
export interface WarehouseStock {
  whName?: string
  number?: number
  /** 在途量: on order, not come in. */
  numberOnOrder?: number
  /** 在订量: ordered for sale, not gone out. */
  numberToSell?: number
  floatUnitNumber?: number
  whInventoryTotalBatch?: StorageStock[]
}

export interface GoodsStockSummary {
  totalNumber?: number
  totalNumberOnOrder?: number
  totalNumberToSell?: number
  totalFloatUnitNumber?: number
  /** In the order received; empty when the goods has no stock. */
  whInventory: WarehouseStock[]
}

/** The body of the stock request: the goods, and a warehouse to limit the figures to (0: all). */
export interface GoodsStockQuery {
  id: number | string
  whId: number | string
}

/** Every warehouse's stock. */
export const ALL_WAREHOUSES = 0

/** No stock read (yet, or the request failed): the totals show 0 and there are no warehouse rows. */
export function emptyGoodsStock(): GoodsStockSummary {
  return { whInventory: [] }
}


function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The summary of a reply's `result`, with lists that are always lists (entries that are no records dropped). */
export function readGoodsStockSummary(result: unknown): GoodsStockSummary {
  if (!isRecord(result)) return emptyGoodsStock()
  return {
    ...(result as Omit<GoodsStockSummary, 'whInventory'>),
    whInventory: listOf<WarehouseStock>(result.whInventory).map((warehouse) => ({
      ...warehouse,
      whInventoryTotalBatch: listOf<StorageStock>(warehouse.whInventoryTotalBatch).map((entry) => ({
        ...entry,
        batchDetail: listOf<BatchStock>(entry.batchDetail),
      })),
    })),
  }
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
