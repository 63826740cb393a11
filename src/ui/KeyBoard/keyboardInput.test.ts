/*
 * Checks the typing rules as pure state changes, with no sheet, DOM or clock. `type` threads the
 * state from one `pressKey` call to the next, and `submitted` adds a final "K" to read what would
 * be handed back. Codes that the pad sends during a hold, "N" and "Long", are fed in directly as
 * ordinary keys.
 */
import { describe, expect, it } from 'vitest'
import {
  applyDecimals,
  displayedValue,
  openKeyboardInput,
  openedText,
  pressKey,
  type KeyboardInputState,
  type KeyEffect,
} from './keyboardInput'

/** Opens on `value`, presses `keys` in order; gives the final state and the last effect. */
function type(value: string | number | null | undefined, keys: string[], float?: number | string) {
  let state: KeyboardInputState = openKeyboardInput(value)
  let effect: KeyEffect = { kind: 'none' }
  // Each press overwrites the effect, so a toast from an earlier key is lost. `float` goes along
  // with every press but matters only for "K".
  for (const key of keys) ({ state, effect } = pressKey(state, key, float))
  return { state, effect, shown: displayedValue(state) }
}

/**
 * The throw fails a test whose last key did not submit, and narrows the effect type so that
 * `value` can be read.
 */
function submitted(value: string | number | null | undefined, keys: string[], float?: number | string): string {
  const { effect } = type(value, [...keys, 'K'], float)
  if (effect.kind !== 'submit') throw new Error(`no submit: ${effect.kind}`)
  return effect.value
}

// The number 0 opens empty while the text "0" stays. JavaScript writes very small and very large
// numbers with an exponent, which has to be unfolded: 1e-7 has the digit "1" and its point at 1 -
// 7 = -6, so six zeros go between "0." and the 1.
describe('opened value', () => {
  it.each([
    [12.5, '12.5'],
    ['12.5', '12.5'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['0', '0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
  ])('%j opens as %j', (value, text) => {
    expect(openedText(value)).toBe(text)
  })
})

describe('typing', () => {
  // Delete leaves the first-key flag set: 12.5 becomes "12.", yet the next 3 starts from an empty
  // text and gives "3". A sign counts only on an empty text, so it is ignored after "0" but
  // accepted after a clear.
  it.each([
    ['first digit replaces the opened value', 12.5, ['3'], '3'],
    ['delete works on the opened text', 12.5, ['D'], '12.'],
    ['a number opened is deleted like its text', '12.5', ['D'], '12.'],
    ['delete keeps the first-key flag: the next digit replaces', 12.5, ['D', '3'], '3'],
    ['leading zeros stay', '', ['0', '0', '7'], '007'],
    ['0 then 5', '', ['0', '5'], '05'],
    ['point first gives 0.', 8, ['.'], '0.'],
    ['sign then point gives -0.', '', ['-', '.'], '-0.'],
    ['a second point is ignored', '', ['1', '.', '2', '.', '3'], '1.23'],
    ['sign as first key', 8, ['-'], '-'],
    ['sign then digits', '', ['-', '4', '2'], '-42'],
    ['sign on 5 is ignored', '', ['5', '-'], '5'],
    ['sign on 0 is ignored', '', ['0', '-'], '0'],
    ['sign on 0.5 is ignored', '', ['0', '.', '5', '-'], '0.5'],
    ['sign on -3 is ignored', '', ['-', '3', '-'], '-3'],
    ['held sign ticks type nothing', '', ['N', 'N', '-'], '-'],
    ['nothing limits the length', '', Array.from({ length: 20 }, () => '9'), '9'.repeat(20)],
    ['nothing limits the decimals while typing', '', ['1', '.', '2', '3', '4', '5'], '1.2345'],
    ['deleting everything shows the placeholder', '12', ['D', 'D'], ''],
    ['a clear shows the placeholder', '12', ['Long'], ''],
    ['the next digit after a clear starts afresh', '12', ['Long', '5'], '5'],
    ['sign after a clear', '12', ['5', 'Long', '-'], '-'],
  ])('%s', (_name, value, keys, shown) => {
    // An empty result stands for the placeholder, whether the text was deleted character by
    // character or cleared; the two differ only on submit.
    expect(type(value, keys).shown).toBe(shown)
  })

  it.each([['D'], ['Long']])('%s on an empty text asks for a value and changes nothing', (code) => {
    const before = openKeyboardInput('')
    const { state, effect } = pressKey(before, code)
    expect(effect).toEqual({ kind: 'toast', text: '请输入值', ms: 500 })
    // Comparing with the state from before also proves that the first-key flag and the cleared
    // mark are untouched.
    expect(state).toEqual(before)
  })

  it('the hide key dismisses without a value', () => {
    expect(type('12', ['3', 'R']).effect).toEqual({ kind: 'dismiss' })
  })
})

describe('完成', () => {
  // Emptying by delete and by "Long" part ways here: deleting "12" away submits an empty text, or
  // "0.00" with float 2, while a clear restores the opened 12.5, or "12.50". An unfinished "-" or
  // "0." restores it too, but "-0." is not among those and is handed back as typed. With float 2
  // it reads as minus zero, whose sign is dropped. Float 0 means no formatting at all, so 1.5
  // stays "1.5" and is not rounded to a whole number.
  it.each([
    ['opened with 12.5, typed 3, float 2', 12.5, ['3'], 2, '3.00'],
    ['opened with 8, nothing typed', 8, [], undefined, '8'],
    ['opened with 8, nothing typed, float 2', 8, [], 2, '8.00'],
    ['opened with 0, nothing typed', 0, [], undefined, ''],
    ['opened empty, float 2', '', [], 2, '0.00'],
    ['opened without value, float 3', undefined, [], 3, '0.000'],
    ['on "-" the opened value', 8, ['-'], undefined, '8'],
    ['on "-" the opened value with float', 8, ['-'], 2, '8.00'],
    ['on "0." the opened value', 8, ['.'], undefined, '8'],
    ['-0. without float stays', 8, ['-', '.'], undefined, '-0.'],
    ['-0. with float is zero without a sign', 8, ['-', '.'], 2, '0.00'],
    ['a value that rounds to minus zero has no sign', 8, ['-', '0', '.', '0', '0', '1'], 2, '0.00'],
    ['after a clear the opened value', 12.5, ['Long'], undefined, '12.5'],
    ['after a clear the opened value with float', 12.5, ['Long'], 2, '12.50'],
    ['after deleting every character an empty text', '12', ['D', 'D'], undefined, ''],
    ['after deleting every character zero with float', '12', ['D', 'D'], 2, '0.00'],
    ['float 0 applies no rounding', '', ['1', '.', '5'], 0, '1.5'],
    ['float given as text', '', ['1', '.', '5'], '2', '1.50'],
    ['leading zeros without float', '', ['0', '0', '7'], undefined, '007'],
    ['leading zeros with float', '', ['0', '0', '7'], 2, '7.00'],
    ['a trailing point with float', '', ['5', '.'], 2, '5.00'],
    ['a trailing point without float', '', ['5', '.'], undefined, '5.'],
    ['an exact half rounds away from zero', '', ['0', '.', '1', '2', '5'], 2, '0.13'],
    ['a negative exact half rounds away from zero', '', ['-', '2', '.', '2', '5'], 1, '-2.3'],
    ['rounds down below the half', '', ['1', '.', '2', '3', '4'], 2, '1.23'],
    ['rounds up to the next whole', '', ['9', '.', '9', '9', '6'], 2, '10.00'],
  ])('%s', (_name, value, keys, float, result) => {
    expect(submitted(value, keys, float)).toBe(result)
  })

  // Calls `applyDecimals` directly because the keys cannot type letters. `Number('abc')` is not
  // finite, so the text returns before any rounding and "NaN" never reaches the field.
  it('a non-numeric opened value is handed back as it came', () => {
    expect(applyDecimals('abc', 2)).toBe('abc')
  })
})
