/*
 * Checks how a choice in a fold-out list rewrites its cell in place, and how the key is read from
 * an edit event. The choice functions mutate the cell and return whether the position held an
 * entry, so each case starts from a newly built cell.
 */
import { describe, expect, it } from 'vitest'
import { accordionChoice, changedKey, unitEntryChoice, type LineSheetCell } from './lineSheet'

const units = [{ unitCode: '瓶', unitConvertRate: 1 }, { unitCode: '箱', unitConvertRate: 12 }]

function unitCell(): LineSheetCell {
  return { right: { value: '瓶' }, AccordionData: units, isShowAccordion: true, triangleDirection: 'Up', unitCodeConvertRate: 1 }
}

describe('a choice in a fold-out list', () => {
  it('the base copies the entry into the cell, folds it and turns the mark', () => {
    const cell = unitCell()
    expect(accordionChoice(cell, 1)).toBe(true)
    // The entry's rate 12 arrives only as unitConvertRate; unitCodeConvertRate stays 1, unlike
    // with unitEntryChoice below.
    expect(cell).toMatchObject({ right: { value: '箱' }, isShowAccordion: false, triangleDirection: 'down', unitCode: '箱', unitConvertRate: 12, unitCodeConvertRate: 1 })
  })

  it.each([
    ['copied', false],
    ['kept as Data', true],
  ])('the other editors take the rate over, the entry %s', (_how, keepAsData) => {
    const cell = unitCell()
    unitEntryChoice(cell, 1, keepAsData)
    expect(cell.unitCodeConvertRate).toBe(12)
    expect(cell.right.value).toBe('箱')
    // Kept whole as Data, the entry leaves unitCode off the cell; copied, it never sets Data.
    if (keepAsData) expect([cell.Data, cell.unitCode]).toEqual([units[1], undefined])
    else expect([cell.Data, cell.unitCode]).toEqual([undefined, '箱'])
  })

  it('an entry that is not there changes nothing', () => {
    const cell = unitCell()
    // Position 5 lies past the two units, so both functions return before their first write.
    expect(accordionChoice(cell, 5)).toBe(false)
    expect(unitEntryChoice(cell, 5, true)).toBe(false)
    expect(cell.right.value).toBe('瓶')
  })
})

describe('the key of an edit', () => {
  it.each([
    ['discount', 'discount'],
    [{ index: 'price', value: '9' }, 'price'],
    [{ index: undefined }, ''],
  ])('%j names %s', (event, key) => {
    expect(changedKey(event as never)).toBe(key)
  })
})
