// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildFilterQuery } from './filterQuery'
import type { FilterMenus, FilterRow } from './types'

/**
 * Builds a minimal row around its right side. The label can stay empty because the query builder
 * does not read it; `extra` adds fields such as `type` or `isShow`.
 */
const row = (right: FilterRow['right'], extra: Partial<FilterRow> = {}): FilterRow => ({ left: { tagName: '' }, right, ...extra })

describe('buildFilterQuery', () => {
  it('reads the keyed rows into goodsId, whId, end and start, in that order', () => {
    const menus: FilterMenus = {
      whName: row({ value: '一号仓', id: 7 }),
      goods: row({ value: '螺丝', id: 'g-1' }),
      startDate: row({ value: '2024-03-01' }, { type: 'date' }),
      endDate: row({ value: '2024-03-05' }, { type: 'date' }),
    }
    const query = buildFilterQuery(menus)
    expect(query).toEqual({ goodsId: ['g-1'], whId: [7], end: '2024-03-05', start: '2024-03-01' })
    // `toEqual` ignores the order of keys, so the order is compared separately. It holds because
    // the builder adds `end` before `start`.
    expect(Object.keys(query)).toEqual(['goodsId', 'whId', 'end', 'start'])
  })

  // Edge cases for ids and dates. An id of '' or 0, or a missing one, gives an empty list, whereas
  // an empty date is passed on as it is, since the row's presence alone decides whether the field
  // exists.
  it.each<[string, FilterMenus, object]>([
    ['rows as a list feed no field', [row({ value: '螺丝', id: 3 }), row({ value: '2024-03-05' }, { type: 'date' })], { goodsId: [], whId: [] }],
    ['an empty goods id', { goods: row({ value: '', id: '' }) }, { goodsId: [], whId: [] }],
    ['a goods id of 0', { goods: row({ value: '', id: 0 }) }, { goodsId: [], whId: [] }],
    ['a goods row without id', { goods: row({ value: '' }) }, { goodsId: [], whId: [] }],
    ['a hidden warehouse row still counts', { whName: row({ value: '二号仓', id: 9 }, { isShow: false }) }, { goodsId: [], whId: [9] }],
    ['an empty end date row gives its empty value', { endDate: row({ value: '' }, { type: 'date' }) }, { goodsId: [], whId: [], end: '' }],
  ])('%s', (_case, menus, expected) => {
    expect(buildFilterQuery(menus)).toEqual(expected)
  })

  it('gives no start or end without those rows', () => {
    // `toEqual` treats an undefined field as absent, so the missing keys need this stricter check.
    expect(buildFilterQuery({ goods: row({ id: 1 }) })).not.toHaveProperty('start')
    expect(buildFilterQuery({ goods: row({ id: 1 }) })).not.toHaveProperty('end')
  })
})
