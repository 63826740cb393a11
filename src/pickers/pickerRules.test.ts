/*
 * Pins the pure rules behind several picker screens by calling them on literal rows, with no
 * component mounted and no request sent. The contact, serial-number, sort and warehouse blocks
 * share no state, so one can change without touching the others. Refusal texts are spelled out
 * here instead of being imported, so rewording a constant in the serial-number rules makes these
 * cases fail.
 */
import { describe, expect, it } from 'vitest'
import { contactComplete, mergedContacts, pickedContactKeys } from './contacts'
import { addingRefusal, serialMode, toggledByScan, withScannedNumber } from './serialNumbers'
import { confirmedSort } from './sortTerms'
import { warehouseCards } from './warehouseRows'

describe('contacts', () => {
  it('a loaded contact replaces the one of its id in place; new ones follow in the loaded order', () => {
    const known = [
      { id: 1, contactName: '孙立' },
      { id: 2, contactName: '旧名' },
    ]
    const loaded = [
      { id: 3, contactName: '吴刚' },
      { id: 2, contactName: '新名' },
    ]
    // Id 2 is in both lists, so 新名 takes index 1, where 旧名 stood; id 3 is new and goes last,
    // although the loaded list has it first.
    expect(mergedContacts(known, loaded).map((contact) => contact.contactName)).toEqual(['孙立', '新名', '吴刚'])
    expect(mergedContacts(undefined, loaded)).toEqual(loaded)
  })

  it('the session keys of a chosen contact are texts, also when a field is missing', () => {
    expect(pickedContactKeys({ id: 7, contactName: '孙立', contactMobile: '13812340371' })).toEqual({
      SELECTCONTACT: '孙立',
      SELECTCONTACTID: '7',
      SELECTCONTACTADDRESS: '',
      SELECTCONTACTMOBILE: '13812340371',
    })
  })

  it.each([
    [{ contactName: '吴刚', contactMobile: '', contactTel: '' }, false],
    [{ contactName: '', contactMobile: '13900000001', contactTel: '' }, false],
    [{ contactName: '吴刚', contactMobile: '', contactTel: '057488' }, true],
    [{ contactName: '吴刚', contactMobile: '13900000001', contactTel: '' }, true],
  ])('a new contact %j is complete: %s', (contact, complete) => {
    expect(contactComplete(contact)).toBe(complete)
  })
})

describe('serial numbers', () => {
  // The blank check runs before the duplicate check and trims, so a row of two spaces counts as
  // empty.
  it.each([
    [[{ sequenceNo: '' }], '序列号不能为空'],
    [[{ sequenceNo: 'A1' }, { sequenceNo: '  ' }], '序列号不能为空'],
    [[{ sequenceNo: 'A1' }, { sequenceNo: 'A1' }], '已存在该序列号'],
    [[{ sequenceNo: 'A1' }, { sequenceNo: 'A2' }], undefined],
  ])('typed %j: refusal %s', (rows, refusal) => {
    expect(addingRefusal(rows)).toBe(refusal)
  })

  it('a scanned number fills the first empty row, else a new row, and is refused when listed', () => {
    // The row holding a single blank counts as empty, so A2 overwrites it and the list stays at
    // two rows.
    expect(withScannedNumber([{ sequenceNo: 'A1' }, { sequenceNo: ' ' }], 'A2')).toEqual([{ sequenceNo: 'A1' }, { sequenceNo: 'A2' }])
    expect(withScannedNumber([{ sequenceNo: 'A1' }], 'A2')).toEqual([{ sequenceNo: 'A1' }, { sequenceNo: 'A2' }])
    // Undefined, rather than the unchanged list, is how a caller can tell a refusal from a scan
    // that was taken.
    expect(withScannedNumber([{ sequenceNo: 'A1' }], 'A1')).toBeUndefined()
  })

  it('a scanned number turns its row in the choosing list; an unlisted one changes nothing', () => {
    const rows = [
      { sequenceNo: 'A1', selected: false },
      { sequenceNo: 'A2', selected: true },
    ]
    // A2 starts selected, so the scan clears it: [false, true] becomes [false, false].
    expect(toggledByScan(rows, 'A2')?.map((row) => row.selected)).toEqual([false, false])
    expect(toggledByScan(rows, 'B9')).toBeUndefined()
  })

  it.each([
    ['add', 'add'],
    ['choice', 'choice'],
    ['other', 'none'],
    [undefined, 'none'],
  ])('mode %j reads %s', (type, mode) => {
    expect(serialMode(type)).toBe(mode)
  })
})

describe('the sort of the goods and company lists', () => {
  it.each([
    [['DataModified asc'], 'DataModified asc'],
    [['DataModified desc'], 'DataModified desc'],
    [[], ''],
  ])('marked %j sends %j', (marked, orderBy) => {
    expect(confirmedSort({ date: [], selectTypeList: marked, checkType: [] } as never)).toBe(orderBy)
  })
})

describe('the warehouse picker rows', () => {
  const rows = [
    { id: 1, whName: '总仓', whInfoStorage: [{ id: 11, storageName: 'A区-01' }, { id: 12, storageName: 'A区-02' }] },
    { id: 2, whName: '门店仓', whInfoStorage: [] },
    { id: 3, whName: '南仓', whInfoStorage: [{ id: 31, storageName: 'B区' }] },
  ]

  it('folds open independently; each location line names the warehouse it is under', () => {
    // The set holds row positions, not warehouse ids: 0 and 2 unfold the warehouses with ids 1 and
    // 3.
    const { cards, lines } = warehouseCards(rows, new Set([0, 2]))
    expect(cards.map((card) => [card.main[0].left?.value, card.triangleDirection])).toEqual([
      ['总仓', 'Up'],
      ['A区-01', undefined],
      ['A区-02', undefined],
      ['门店仓', undefined],
      ['南仓', 'Up'],
      ['B区', undefined],
    ])
    // Lines run parallel to cards, index for index, so the position of a tapped card finds its
    // line. The sixth card, B区, maps to warehouse position 2 and location 31.
    expect(lines.map((line) => [line.warehouse, line.storage?.id])).toEqual([
      [0, undefined],
      [0, 11],
      [0, 12],
      [1, undefined],
      [2, undefined],
      [2, 31],
    ])
  })

  it('closed folds point down and show no locations; a warehouse without any has no fold', () => {
    const { cards } = warehouseCards(rows, new Set())
    expect(cards.map((card) => [card.hasTriangle, card.triangleDirection])).toEqual([
      [true, 'down'],
      [false, undefined],
      [true, 'down'],
    ])
  })
})
