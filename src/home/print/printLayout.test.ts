/*
 * Pins how the longest blank-free run of a cell's text is measured, and on which side of the
 * long-word limit a 400-letter name and a plain figure fall.
 */
import { describe, expect, it } from 'vitest'
import { LONG_WORD_CHARACTERS, longestWord } from './printLayout'

describe('the longest word of a printed cell', () => {
  it.each([
    ['', 0],
    ['1550', 4],
    ['蓝牙音箱 M8 30mm', 4],
    ['  货品名称  ', 4],
    ['W'.repeat(400), 400],
    ['长'.repeat(30) + ' x', 30],
  ])('%j: %i', (text, length) => {
    expect(longestWord(text)).toBe(length)
  })

  it('takes a goods name typed without a break for a long word, and a figure or a heading for none', () => {
    expect(longestWord('W'.repeat(400))).toBeGreaterThanOrEqual(LONG_WORD_CHARACTERS)
    // 13 characters with the decimal point, against a limit of 24.
    expect(longestWord('1234567890.00')).toBeLessThan(LONG_WORD_CHARACTERS)
  })
})
