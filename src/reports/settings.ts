import { useExt } from '@/core/ext'

/** The company's decimals as the reports read them when a screen is built; a missing one gives none. */
export interface ReportDecimals {
  amountPrecisions: unknown
  numberPrecisions: unknown
}

export function reportDecimals(): ReportDecimals {
  const setting = useExt().Setting
  const record = typeof setting === 'object' && setting !== null ? setting : {}
  return { amountPrecisions: record.amountPrecisions, numberPrecisions: record.numberPrecisions }
}
