/*
 * Checks that the query readers turn route text into typed values and give undefined for text that
 * does not read as the asked kind. The tables drive single readers; the last test runs several
 * through `readRouteQuery`, where an undefined value becomes a missing key.
 */
import { describe, expect, it } from 'vitest'
import { queryBoolean, queryNumber, queryNumbers, queryText, readRouteQuery } from './query'

describe('route query reader', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    [' 12', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [['5', '6'], 5],
    [[null, '6'], 6],
    [null, undefined],
    [undefined, undefined],
  ])('number of %j is %j', (value, expected) => {
    // The long run of nines passes the digit pattern but lies beyond the safe integers, so it is
    // absent. `[null, '6']` gives 6 because the first string counts, not the first entry.
    expect(queryNumber(value)).toBe(expected)
  })

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
    [undefined, undefined],
    [['false', 'true'], false],
  ])('boolean of %j is %j', (value, expected) => {
    expect(queryBoolean(value)).toBe(expected)
  })

  it.each([
    [['1', '2'], [1, 2]],
    ['3,4', [3, 4]],
    [['1', 'x', '2'], [1, 2]],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('numbers of %j are %j', (value, expected) => {
    // In `['1', 'x', '2']` the 'x' is dropped; 'abc' leaves no number at all, which gives
    // undefined and not an empty list.
    expect(queryNumbers(value)).toEqual(expected)
  })

  it('text takes the first text of a list and leaves other kinds absent', () => {
    expect(queryText(['a', 'b'])).toBe('a')
    expect(queryText('')).toBe('')
    expect(queryText(5)).toBeUndefined()
  })

  it('reads a schema, leaving unreadable and unnamed keys absent', () => {
    const query = { id: '512', sourceType: 'abc', onlyTakePirceType: 'true', serial: 'CG0001', other: '1', ids: ['1', '2'] }
    expect(readRouteQuery(query, { id: 'number', sourceType: 'number', onlyTakePirceType: 'boolean', serial: 'text', ids: 'numbers' })).toEqual({
      id: 512,
      onlyTakePirceType: true,
      serial: 'CG0001',
      ids: [1, 2],
    })
    expect(readRouteQuery(undefined, { id: 'number' })).toEqual({})
    // An inherited key is not a query value.
    expect(readRouteQuery(Object.create({ id: '1' }), { id: 'number' })).toEqual({})
  })
})
