/*
 * Pins how the choices marked in the filter panel turn into request keys. The first group covers
 * the state and delivery-date keys, the second the stock-count body, which spells the same choices
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { ALL, defaultSelectType, type OptionValue } from '@/documents/views/filters'
import { countBodyOf, deliveryKeysOf, statusIdOf } from './listQueryRules'

describe('the filter keys of a list', () => {
  // Marking nothing gives an empty list, which is not the same as the empty text for all states.
  it.each([
    [[ALL], ''],
    [[1, 4], [1, 4]],
    [[8, 9], [8, 9]],
    [[], []],
  ] as [OptionValue[], unknown][])('states %j go as %j', (marked, sent) => {
    expect(statusIdOf(marked)).toEqual(sent)
  })

  it.each([
    [{ start: '', end: '' }, undefined],
    [{ start: '2024-03-30', end: '' }, undefined],
    [{ start: '2024-03-30', end: '2024-03-30' }, { deliveryDateStart: '2024-03-30', deliveryDateEnd: '2024-03-30' }],
  ])('a delivery block %j sends %j', (range, keys) => {
    expect(deliveryKeysOf(range)).toEqual(keys)
  })
})

describe('the stock-count body', () => {
  const range = { start: '2024-03-02', end: '2024-03-31' }
  // The kind shifts down by one on its way out: 1 sends checkType 0 and 2 sends 1, while 0 sends
  // no key. With nothing marked, the states go as for all.
  it.each([
    ['all states, all kinds', [ALL], 0, { statusId: [''] }, true],
    ['counting, ordinary counts', [1], 1, { statusId: [1], checkType: 0 }, false],
    ['done, scanned counts', [8, 9], 2, { statusId: [8, 9], checkType: 1 }, false],
    ['nothing marked', [], 0, { statusId: [''] }, true],
  ] as [string, OptionValue[], number, Record<string, unknown>, boolean][])('%s', (_case, marked, codeType, expected, removes) => {
    const selection = { ...defaultSelectType(), navIsActiveObj: range, selectTypeList: marked, checkType: [codeType] }
    const body = countBodyOf(selection)
    expect(body.keys).toEqual({ DeptId: 0, Start: '2024-03-02', End: '2024-03-31', pageIndex: 1, ...expected })
    expect(body.keys).not.toHaveProperty('start')
    // Leaving checkType out of the keys cannot clear one set earlier, so the flag reports it
    // separately.
    expect(body.removeCheckType).toBe(removes)
  })
})
