/*
 * Checks the pure record helpers: the JSON copy, the hidden-column test, the image links and the
 * composed goods name, each with its empty or missing input.
 */
import { describe, expect, it } from 'vitest'
import { cloneObjectFn, composeGoodsName, getHideColumn, rewriteImg } from './records'

describe('cloneObjectFn', () => {
  it('copies deeply and drops what has no JSON form', () => {
    const source = { a: { b: [1, 2] }, fn: () => 1, gone: undefined }
    const copy = cloneObjectFn(source)
    expect(copy).toEqual({ a: { b: [1, 2] } })
    expect(copy.a).not.toBe(source.a)
    expect('fn' in copy).toBe(false)
  })

  it('gives back a value without any JSON form instead of throwing', () => {
    // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would throw on, so the value
    // itself is returned.
    expect(cloneObjectFn(undefined)).toBeUndefined()
  })
})

describe('getHideColumn', () => {
  it.each([
    [[], 'specValue', true],
    [['price'], 'specValue', true],
    [['specValue'], 'specValue', false],
    [{}, 'specValue', true],
    [undefined, 'specValue', true],
  ])('list %j, column %s shown: %s', (list, column, shown) => {
    // Anything but an array, such as `{}` or undefined, hides nothing.
    expect(getHideColumn(list, column)).toBe(shown)
  })
})

describe('rewriteImg', () => {
  it('lists the image links in order', () => {
    expect(rewriteImg([{ imgLink: 'a.png' }, { imgLink: 'b.png' }])).toEqual(['a.png', 'b.png'])
    expect(rewriteImg(undefined)).toEqual([])
  })
})

describe('composeGoodsName', () => {
  // The unused "大" is dropped. The last entry counts as used through 1, but its null text adds
  // only a space, hence the trailing space in the expected "螺丝 M6 红 ".
  const goods = {
    name: '螺丝',
    specValue: 'M6',
    specList: [
      { isUse: true, valueText: '红' },
      { isUse: false, valueText: '大' },
      { isUse: 1, valueText: null },
    ],
  }

  it.each([
    ['spec shown', goods, true, '螺丝 M6 红 '],
    ['spec hidden', goods, false, '螺丝'],
    ['generated name', { ...goods, isAutoGoodsName: true }, true, '螺丝'],
    ['goodsName when name is empty', { name: '', goodsName: '垫片', specValue: 'A' }, true, '垫片 A'],
    ['no spec value', { name: '垫片' }, true, '垫片 '],
  ])('%s', (_case, source, specShown, expected) => {
    expect(composeGoodsName(source, specShown)).toBe(expected)
  })
})
