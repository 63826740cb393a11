import type { CompanyTwin } from './companyTwins'

/** One contact of a supplier or customer. */
export interface ContactRecord {
  id?: number
  companyId?: number
  contactName?: string
  contactMobile?: string
  contactTel?: string
  contactFax?: string
  contactPost?: string
  contactEmail?: string
  contactAddress?: string
  notes?: string
  extColumn?: unknown[]
  [field: string]: unknown
}

/** A supplier or customer as the forms send it. */
export interface CompanyRecord {
  id?: number
  companySerial?: string
  serialNo?: string
  companyName?: string
  infoCompanyCatalogId?: number
  infoCompanyCatalogName?: string
  salesMan?: string
  busUserId?: number
  address?: string
  notes?: string
  extColumn?: Array<Record<string, unknown>>
  infoContactList?: ContactRecord[]
  delContactId?: number[]
  [field: string]: unknown
}

/** The contact the forms show when the record has none with a name. */
export function blankContact(): ContactRecord {
  return {
    id: 0,
    companyId: 0,
    contactName: '',
    contactMobile: '',
    contactTel: '',
    contactFax: '',
    contactPost: '',
    contactEmail: '',
    contactAddress: '',
    notes: '',
    extColumn: [{ extColumnId: 0, extColumnValue: 'string', tableId: 0 }],
  }
}

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The contacts to edit: a missing or nameless first contact becomes the blank one; the others stay as stored. */
export function contactsForEditing(stored: readonly ContactRecord[] | undefined): ContactRecord[] {
  const contacts = [...(stored ?? [])]
  if (contacts.length === 0 || empty(contacts[0]?.contactName)) contacts[0] = blankContact()
  return contacts
}

/** The message of the last failing check before a company is saved, or undefined. */
export function companySaveMessage(record: CompanyRecord, twin: Pick<CompanyTwin, 'what'>): string | undefined {
  let message: string | undefined
  if (empty(record.companySerial)) message = `${twin.what}编号不能为空`
  if (empty(record.companyName)) message = `${twin.what}名称不能为空`
  if (empty(record.infoCompanyCatalogName)) message = `${twin.what}类型不能为空`
  const required = (record.extColumn ?? []).find((field) => field.isRequired === true && empty(field.extColumnValue))
  if (required) message = `${String(required.extColumnName ?? '')}为必填项`
  const contact = record.infoContactList?.[0]
  if (contact && (!empty(contact.contactName) || !empty(contact.contactMobile) || !empty(contact.contactTel))) {
    if (empty(contact.contactName)) message = '联系人姓名不能为空'
    if (empty(contact.contactMobile) && empty(contact.contactTel)) message = '电话和手机不能同时为空'
  }
  return message
}

/**
 * The contacts a save sends: a first contact without a name is dropped, and
 * named for deletion only when it was stored (0 when none was); every other
 * contact goes back as it is.
 */
export function contactsToSend(
  contacts: readonly ContactRecord[] | undefined,
  storedFirst: ContactRecord | undefined,
): { infoContactList: ContactRecord[]; delContactId: number[] } {
  const list = [...(contacts ?? [])]
  const first = list[0]
  if (!first || !empty(first.contactName)) return { infoContactList: list, delContactId: [] }
  const storedId = Number(storedFirst?.id ?? 0)
  return { infoContactList: list.slice(1), delContactId: [Number.isFinite(storedId) ? storedId : 0] }
}
