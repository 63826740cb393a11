/*
 * Checks the row arithmetic that lets a long list draw a slice of its rows yet keep its scroll
 * height. Plain inputs go through `rowWindow` and `rowEstimate` with no component mounted, so each
 * expected number follows from heights, offset and overscan alone.
 */
import { describe, expect, it } from 'vitest'
import { rowEstimate, rowWindow } from './listRules'

describe('the drawn window of a list', () => {
  const heights = (count: number, height = 100) => Array.from({ length: count }, () => height)

  // Scrolled to 1500 with 200 of overscan, the range is 1300 to 2300. Row 12 ends exactly at 1300
  // and stays out, row 23 starts exactly at 2300 and becomes `last`.
  it.each([
    ['at the top', { count: 50, heights: heights(50), offset: 0, viewport: 600, overscan: 200 }, { first: 0, last: 8, before: 0, after: 4200 }],
    ['scrolled down', { count: 50, heights: heights(50), offset: 1500, viewport: 600, overscan: 200 }, { first: 13, last: 23, before: 1300, after: 2700 }],
    ['at the end', { count: 50, heights: heights(50), offset: 4400, viewport: 600, overscan: 200 }, { first: 42, last: 50, before: 4200, after: 0 }],
    ['an empty list', { count: 0, heights: [], offset: 0, viewport: 600 }, { first: 0, last: 0, before: 0, after: 0 }],
    ['rows not drawn yet take the estimate', { count: 10, heights: [], offset: 0, viewport: 300, overscan: 0, estimate: 150 }, { first: 0, last: 2, before: 0, after: 1200 }],
  ])('%s', (_case, input, window) => {
    expect(rowWindow(input)).toEqual(window)
  })

  it('keeps the full height whatever is drawn', () => {
    const mixed = [120, 80, 300, 90, 150, 150, 60, 200]
    for (const offset of [0, 100, 400, 700, 1000]) {
      const window = rowWindow({ count: mixed.length, heights: mixed, offset, viewport: 200, overscan: 50 })
      const drawn = mixed.slice(window.first, window.last).reduce((sum, height) => sum + height, 0)
      // 1150 is the sum of `mixed`.
      expect(window.before + drawn + window.after).toBe(1150)
    }
  })

  it('estimates rows not drawn by the mean of those that were', () => {
    expect(rowEstimate([100, undefined, 200])).toBe(150)
    // With nothing drawn the result is the fallback `ROW_ESTIMATE_PX`, not a mean.
    expect(rowEstimate([])).toBe(150)
  })
})
