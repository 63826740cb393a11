// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bodyLineId, withGoodsId } from './lineIds'

describe('line ids in a body', () => {
  // Rows hold the case, the line, whether a document is edited, and the expected id. In the picked
  // rows the mark set by withGoodsId turns 502 and 88 into 0 despite editing; a missing id becomes
  // NaN and falls back to 0.
  it.each([
    ['a loaded line of an edited document keeps its id', { id: 501, goodsId: 7 }, true, 501],
    ['a line picked into an edited document goes with 0, even when its goods id names a stored line', withGoodsId({ id: 502 }), true, 0],
    ['a source line picked into an edited document goes with 0', withGoodsId({ id: 88, goodsId: 7 }), true, 0],
    ['a new document sends every line with 0', { id: 501, goodsId: 7 }, false, 0],
    ['a line without id goes with 0', { goodsId: 7 }, true, 0],
  ])('%s', (_case, line, editing, id) => {
    expect(bodyLineId(line, editing)).toBe(id)
  })

  it('a picked line keeps its goods id as goodsId, an existing one is kept', () => {
    // With no goodsId given, the id 7 is copied into it.
    expect(withGoodsId({ id: 7 })).toEqual({ id: 7, goodsId: 7, isPickedLine: true })
    expect(withGoodsId({ id: 501, goodsId: 7 })).toEqual({ id: 501, goodsId: 7, isPickedLine: true })
  })
})
