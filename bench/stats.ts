/** A figure measured over several runs; runs that could not measure it are left out. */
export interface Summary {
  median: number
  min: number
  max: number
  /** Runs that gave a value. */
  count: number
}

export function summarize(values: readonly number[]): Summary | undefined {
  const measured = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (measured.length === 0) return undefined
  const middle = Math.floor(measured.length / 2)
  const median = measured.length % 2 === 1 ? measured[middle] : (measured[middle - 1] + measured[middle]) / 2
  return { median, min: measured[0], max: measured[measured.length - 1], count: measured.length }
}

/** The value below which the given share of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))
  return sorted[rank]
}
