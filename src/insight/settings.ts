import { useExt } from '@/core/ext'

/** The company settings the stock screens read when they are built. */
export interface StockSettings {
  numberPrecisions: unknown
  amountPrecisions: unknown
  /** 1: warnings are judged on the available stock. */
  inventoryWarnType: unknown
}

/** Available-stock warnings. */
export const WARN_ON_AVAILABLE = 1

export function stockSettings(): StockSettings {
  const setting = useExt().Setting
  const record = typeof setting === 'object' && setting !== null ? setting : {}
  return {
    numberPrecisions: record.numberPrecisions,
    amountPrecisions: record.amountPrecisions,
    inventoryWarnType: record.inventoryWarnType,
  }
}
