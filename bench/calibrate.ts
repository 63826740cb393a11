import { summarize } from './stats'

/** A fixed piece of work: sorting this many numbers from a seeded generator. */
const CALIBRATION_VALUES = 200_000
const CALIBRATION_ROUNDS = 7
const PRNG_MULTIPLIER = 16807
const PRNG_MODULUS = 2147483647

function sortOnce(): number {
  let seed = 1
  const values = Array.from({ length: CALIBRATION_VALUES }, () => (seed = (seed * PRNG_MULTIPLIER) % PRNG_MODULUS) / PRNG_MODULUS)
  const start = performance.now()
  values.sort((a, b) => a - b)
  return performance.now() - start
}

/**
 * How fast this machine is right now, in milliseconds for the fixed work
 * (lower is faster). The benchmark's machines are shared: a run whose
 * figure is far above the others' was measured on a slowed machine.
 */
export function calibrationMs(): number {
  return summarize(Array.from({ length: CALIBRATION_ROUNDS }, sortOnce))?.median ?? Number.NaN
}

export const CALIBRATION_TEXT = `median of ${CALIBRATION_ROUNDS} sorts of ${CALIBRATION_VALUES.toLocaleString('en')} numbers in Node`
