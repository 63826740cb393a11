/**
 * Rounding of numbers for display.
 *
 * `Number.prototype.toFixed` is defined on the exact binary value of the
 * number and takes the larger magnitude on an exact tie, which is the rule the
 * service's amounts are shown with: 1.005 is stored just below 1.005 and gives
 * "1.00", 0.125 is stored exactly and gives "0.13", 12.345 is stored just above
 * 12.345 and gives "12.35". No decimal pre-scaling (x * 100) may be added here:
 * it would round the binary value a second time.
 */

const MAX_DECIMALS = 100

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  // Number() reads an empty or blank text as 0, which is how empty amount fields show
  if (typeof value === 'string') return Number(value)
  return NaN
}

function wholeDecimals(decimals: unknown): number {
  const count = typeof decimals === 'number' ? decimals : Number(decimals)
  if (!Number.isFinite(count)) return 0
  return Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(count)))
}

/**
 * The value (a number or a numeric text) written with exactly `decimals`
 * decimals, rounded to the nearest on its exact binary value, an exact half
 * away from zero. A value that is no number gives "NaN"; missing or invalid
 * decimals count as 0.
 */
export function toFixedHalfAway(value: unknown, decimals: unknown): string {
  const number = toNumber(value)
  if (Number.isNaN(number)) return 'NaN'
  return number.toFixed(wholeDecimals(decimals))
}
