/** Beyond this `toFixed` writes exponent notation, and such values have no decimals to cut. */
const FIXED_NOTATION_LIMIT = 1e21

/**
 * The value with at most `decimals` decimals, cut rather than rounded: it is
 * written with one decimal more (rounded there, which absorbs binary noise
 * such as 0.1 + 0.2) and that last digit is dropped. 1.239 gives 1.23,
 * 1.9999 gives 2.
 */
export function setFixedNoRound(value: number | string, decimals = 2): number {
  const number = Number(value)
  if (!Number.isFinite(number)) return Number.NaN
  if (Math.abs(number) >= FIXED_NOTATION_LIMIT) return number
  const written = number.toFixed(decimals + 1)
  const cut = written.slice(0, decimals === 0 ? -2 : -1)
  // "-0.00" would give -0
  return Number(cut) + 0
}
