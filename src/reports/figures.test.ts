/*
 * Pins how report figures turn into text and how a totals reply is reduced to the fields a screen
 * shows.
 */
import { expect, it } from 'vitest'
import { countText, figureText, takeFigures } from './figures'

// Absent and non-numeric values fall back to zero with the same decimals; the failed flag wins
// even over a valid 5.
it.each([
  [12.345, 2, false, '12.35'],
  [undefined, 2, false, '0.00'],
  ['x', 2, false, '0.00'],
  [5, 0, false, '5'],
  [5, 2, true, '--'],
])('%s with %s decimals (failed %s) reads %s', (value, decimals, failed, text) => {
  expect(figureText(value, decimals, failed)).toBe(text)
})

it('counts read as received, or "--"', () => {
  expect([countText(35), countText(undefined), countText(3, true)]).toEqual(['35', '0', '--'])
})

// In the first case b is dropped because the start values lack it, while c keeps its start value
// 0.
it.each([
  [{ status: 200 as const, data: { result: { a: 1, b: 2 }, success: true }, message: '' }, { ok: true, figures: { a: 1, c: 0 } }],
  [{ status: 500 as const, data: { result: null, success: false }, message: '统计失败' }, { ok: false, message: '统计失败' }],
  [{ status: 200 as const, data: { result: null, success: true }, message: '' }, { ok: false, message: '' }],
  [{ status: 0 as const, message: '' }, { ok: false, message: '' }],
])('a reply %j gives %j', (result, reply) => {
  expect(takeFigures(result, { a: 0, c: 0 })).toEqual(reply)
})
