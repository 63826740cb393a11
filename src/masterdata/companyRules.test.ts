/*
 * Covers the checks and contact handling around saving a supplier or customer. The table feeds one
 * record per case to companySaveMessage; the second group follows the first contact through
 * contactsToSend and contactsForEditing. The stored contacts are shared by that group's cases,
 * which relies on both functions copying the list before they change it.
 */
import { describe, expect, it } from 'vitest'
import { blankContact, companySaveMessage, contactsForEditing, contactsToSend, type CompanyRecord } from './companyRules'

/**
 * Without "as const" the text would widen to string, which the twin's two-value type refuses.
 */
const supplier = { what: '供应商' as const }
const complete: CompanyRecord = { companySerial: 'GYS0004', companyName: '新港', infoCompanyCatalogName: '电子', infoContactList: [blankContact()] }
const withContact = (contact: Record<string, string>): CompanyRecord => ({ ...complete, infoContactList: [{ ...blankContact(), ...contact }] })

describe('checks before a company is saved', () => {
  // A later failing check overwrites an earlier message, so a record with several gaps reports the
  // last one: number, name and category empty yields the category text.
  it.each([
    ['all filled, no contact', complete, undefined],
    ['number, name and category empty: the category', { ...complete, companySerial: '', companyName: '', infoCompanyCatalogName: '' }, '供应商类型不能为空'],
    ['a required field with the name empty: the field', { ...complete, companyName: '', extColumn: [{ extColumnName: '等级', isRequired: true, extColumnValue: '' }] }, '等级为必填项'],
    ['a mobile only', withContact({ contactMobile: '139' }), '联系人姓名不能为空'],
    ['a name only', withContact({ contactName: '郑浩' }), '电话和手机不能同时为空'],
    ['a name and a telephone', withContact({ contactName: '郑浩', contactTel: '0571' }), undefined],
    ['an address only: the contact is dropped, no message', withContact({ contactAddress: '路' }), undefined],
    ['blanks only pass the name check', { ...complete, companyName: '  ' }, undefined],
  ] as Array<[string, CompanyRecord, string | undefined]>)('%s', (_case, record, message) => {
    expect(companySaveMessage(record, supplier)).toBe(message)
  })
})

describe('contacts a save sends', () => {
  const stored = [
    { id: 7, contactName: '陈立' },
    { id: 8, contactName: '刘芳' },
    { id: 9, contactName: '王磊' },
  ]
  it('keeps every contact when the first has a name', () => {
    expect(contactsToSend(stored, stored[0])).toEqual({ infoContactList: stored, delContactId: [] })
  })
  it('drops only an emptied first contact, naming the stored one', () => {
    const edited = [{ ...stored[0], contactName: '' }, stored[1], stored[2]]
    // The 7 comes from the second argument, the contact as stored, not from the edited list.
    expect(contactsToSend(edited, stored[0])).toEqual({ infoContactList: [stored[1], stored[2]], delContactId: [7] })
  })
  it('names 0 when no first contact was stored', () => {
    expect(contactsToSend([blankContact()], undefined)).toEqual({ infoContactList: [], delContactId: [0] })
  })
  it('replaces a nameless first contact for editing and keeps the others', () => {
    const nameless = [{ id: 5, contactName: '' }, stored[1]]
    // The replacement is a whole new contact: id 5 gives way to the blank one's id 0.
    expect(contactsForEditing(nameless)).toEqual([blankContact(), stored[1]])
    expect(contactsForEditing(undefined)).toEqual([blankContact()])
    expect(contactsForEditing(stored)).toEqual(stored)
  })
})
