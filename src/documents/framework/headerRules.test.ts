/*
 * Checks the header functions by calling them with plain values and comparing what they return.
 * Most groups are tables of cases, each row pairing inputs with one expected result. The functions
 * keep no state between calls, so the tests can run in any order; the shared fixtures are only
 * read. Type tags are checked both directly and through the card title that is built from them.
 */
import { describe, expect, it } from 'vitest'
import { AccountOrder, contactAfterCompany, formDataBySouceType, getFormatByStorage, getShortBySourceType, partnerFirstHint, pickDocumentDate, salespersonAfterCompany } from './headerRules'

/**
 * The fallback compares the shown name with this name, not the id, so the table below depends on
 * its exact text.
 */
const user = { id: 1, name: '张伟' }
/**
 * Empty strings make each contact field fall back to the first contact independently of the
 * others.
 */
const noPick = { SELECTCONTACT: '', SELECTCONTACTID: '', SELECTCONTACTMOBILE: '', SELECTCONTACTADDRESS: '' }

describe('salespersonAfterCompany', () => {
  // The company's salesman needs both an id and a name to win. An empty result means the head is
  // left as it is, which differs from clearing the person.
  it.each([
    ['a company with its salesman', { id: 1, busUserId: 4, salesMan: '赵敏' }, '张伟', true, { busUserId: 4, busUserName: '赵敏' }],
    ['its salesman without the cell: the id only', { id: 1, busUserId: 4, salesMan: '赵敏' }, undefined, false, { busUserId: 4 }],
    ['no salesman while another person shows', { id: 3 }, '赵敏', true, { busUserId: 1, busUserName: '张伟' }],
    ['no salesman while the user shows', { id: 3 }, '张伟', true, {}],
  ])('%s', (_case, company, shown, hasCell, expected) => {
    expect(salespersonAfterCompany(company, shown, hasCell, user)).toEqual(expected)
  })
})

describe('contactAfterCompany', () => {
  const contacts = [
    { id: 11, contactName: '何建国', contactMobile: '138', contactAddress: '北路' },
    { id: 13, contactName: '周丽', contactMobile: '139', contactAddress: '南路' },
  ]
  it('takes the first contact, or the one the contact picker left', () => {
    // With no pick, name, id and mobile all come from the first entry, and 11 is its own id.
    expect(contactAfterCompany(contacts, noPick)).toMatchObject({ contactName: '何建国', contactId: 11, contactMobile: '138' })
    const picked = { SELECTCONTACT: '周丽', SELECTCONTACTID: '13', SELECTCONTACTMOBILE: '139', SELECTCONTACTADDRESS: '南路' }
    // The picked values are taken straight from the keys rather than looked up by id in the list;
    // the text "13" becomes the number 13.
    expect(contactAfterCompany(contacts, picked)).toMatchObject({ contactName: '周丽', contactId: 13, contactAddress: '南路' })
  })
  it('empties everything for a company without contacts', () => {
    // An empty list returns before the picked keys are read, so id 0 and blank texts replace
    // whatever the head held.
    expect(contactAfterCompany([], noPick)).toEqual({ contactName: '', contactId: 0, contactMobile: '', contactAddress: '', contactList: [] })
  })
})

describe('pickDocumentDate', () => {
  // Only the changed field is corrected, and it takes the other field's date: 12 March with
  // delivery on 11 March becomes 11 March. An empty delivery date skips the comparison, and equal
  // dates count as in order.
  it.each([
    ['a document date after the delivery date becomes the delivery date', 'serialDate', '2026-03-12', '2026-03-10', '2026-03-11', { value: '2026-03-11', clamped: true }],
    ['a delivery date before the document date becomes the document date', 'deliveryDate', '2026-03-09', '2026-03-10', '2026-03-11', { value: '2026-03-10', clamped: true }],
    ['without a delivery date nothing is compared', 'serialDate', '2026-04-01', '2026-03-10', '', { value: '2026-04-01', clamped: false }],
    ['the same day passes', 'deliveryDate', '2026-03-10', '2026-03-10', '2026-03-11', { value: '2026-03-10', clamped: false }],
  ] as const)('%s', (_case, field, picked, serial, delivery, expected) => {
    expect(pickDocumentDate(field, picked, serial, delivery)).toEqual(expected)
  })
})

describe('AccountOrder', () => {
  const template = [{ id: 7, extColumnId: 7, tableId: 1, extColumnValue: '' }]
  it('keeps the amounts entered on rows picked again and drops rows no longer picked', () => {
    // Row 1 is in both lists, so its held values are spread over the picked ones and 50 beats the
    // picked 0. Row 2 is missing from the pick and disappears; row 3 is new and has no amount yet.
    // The result follows the order of the pick.
    const current = [
      { sourceId: 1, currentReviewedAmount: 50 },
      { sourceId: 2, currentReviewedAmount: 20 },
    ]
    const picked = [{ sourceId: 1, currentReviewedAmount: 0 }, { sourceId: 3 }]
    const result = AccountOrder(current, picked, 'sourceId', template)
    expect(result.map((row) => [row.sourceId, row.currentReviewedAmount])).toEqual([[1, 50], [3, undefined]])
    expect(result[1].extColumn).toEqual(template)
    // The new row must own its fields, or a value entered on it would also change the template for
    // later rows.
    expect(result[1].extColumn).not.toBe(template)
  })
  it('matches an account row by its second field and copies the template for a first pick', () => {
    // The current row has no "id", so the first comparison fails and its accountId 5 matches the
    // picked id 5.
    const result = AccountOrder([{ accountId: 5, amount: 9 }], [{ id: 5 }], 'id', undefined, 'accountId')
    expect(result[0].amount).toBe(9)
    // An empty current list takes a separate branch, where every picked row gets a fresh copy of
    // the template.
    expect(AccountOrder([], [{ id: 1 }], 'id', template)[0].extColumn).toEqual(template)
  })
})

describe('type tags and the storage name', () => {
  // An undefined type converts to NaN, finds no entry and gets the "?" tag instead of failing.
  it.each([
    [3004, '退', 'green'],
    [4003, '出', 'warn'],
    [10003, '初', 'lightBlue'],
    [7005, '委入', 'theme'],
    [undefined, '?', 'placeholder'],
  ])('type %s', (type, short, color) => {
    expect(getShortBySourceType(type)).toBe(short)
    expect(formDataBySouceType({ listType: type, listSerial: 'CG1' }, () => true)).toEqual({ tag: { text: short, color }, serial: 'CG1' })
  })
  it('hides the tag text and the serial by their columns, falls back to the second type field', () => {
    // Hiding the column blanks the text only; the colour is still looked up from the type.
    expect(formDataBySouceType({ ssourceType: 3003, ssourceSerial: 'RK1' }, () => false)).toEqual({ tag: { text: '', color: 'warn' }, serial: '' })
    expect(formDataBySouceType({ ssourceType: 3003, ssourceSerial: 'RK1' }, () => true).serial).toBe('RK1')
  })
  it('sets a storage name off in brackets, and nothing for none', () => {
    expect(getFormatByStorage('A区-01')).toEqual({ text: '[A区-01]', color: 'font' })
    // Undefined rather than "[]", so an empty name never shows as a pair of brackets.
    expect(getFormatByStorage('')).toBeUndefined()
  })
})

describe('the hint of an empty block', () => {
  // The id is converted to a number and must be above 0, so an empty string counts as no company
  // while the text "37" counts as one.
  it.each([
    [0, '请先选择供应商再添加'],
    [undefined, '请先选择供应商再添加'],
    ['', '请先选择供应商再添加'],
    [37, ''],
    ['37', ''],
  ])('with the company %j shows %j', (companyId, shown) => {
    expect(partnerFirstHint('请先选择供应商再添加', companyId)).toBe(shown)
  })
})
