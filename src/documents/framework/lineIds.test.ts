// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bodyLineId, storedLineIds, withGoodsId } from './lineIds'

describe('line ids in a body', () => {
  const stored = storedLineIds([{ id: 501, goodsId: 7 }, { id: 502, goodsId: 8 }, { id: 0 }])

  it.each([
    ['a loaded line keeps its id', { id: 501, goodsId: 7 }, 501],
    ['a picked line whose goods id names a stored line goes with 0', withGoodsId({ id: 502 }), 0],
    ['a picked line goes with 0', { id: 7, goodsId: 7 }, 0],
    ['a line without id goes with 0', { goodsId: 7 }, 0],
  ])('%s', (_case, line, id) => {
    expect(bodyLineId(line, stored)).toBe(id)
  })

  it('a new document has no stored ids', () => {
    expect(bodyLineId({ id: 501 }, storedLineIds(undefined))).toBe(0)
  })

  it('a picked line keeps its goods id as goodsId, an existing one is kept', () => {
    expect(withGoodsId({ id: 7 })).toEqual({ id: 7, goodsId: 7, isPickedLine: true })
    expect(withGoodsId({ id: 501, goodsId: 7 })).toEqual({ id: 501, goodsId: 7, isPickedLine: true })
  })
})
