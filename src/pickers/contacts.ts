import type { CompanyRecord, ServiceRecord } from '@/core/store'
import type { CardModel } from '@/ui/Card'

/** A contact as the contact services give it. */
export interface ContactRecord extends ServiceRecord {
  id?: number
  contactName?: string
  contactMobile?: string
  contactTel?: string
  contactPost?: string
  contactEmail?: string
  contactFax?: string
  contactAddress?: string
  notes?: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A contact's card: the name (the phone only with a mobile), five labelled rows, the notes below. */
export function contactCard(contact: ContactRecord): CardModel {
  return {
    id: contact.id as CardModel['id'],
    main: [
      {
        left: { value: text(contact.contactName), icon: { value: 'UserPic', size: 'sm', color: 'theme' } },
        right: { value: text(contact.contactMobile), icon: { value: 'Phone', size: 'sm', color: 'theme' }, isShow: text(contact.contactMobile) !== '' },
      },
      { left: { value: `电话：${text(contact.contactTel)}` } },
      { left: { value: `职务：${text(contact.contactPost)}` } },
      { left: { value: `邮箱：${text(contact.contactEmail)}` } },
      { left: { value: `传真：${text(contact.contactFax)}` } },
      { left: { value: `地址：${text(contact.contactAddress)}` } },
    ],
    down: [{ left: { value: `备注：${text(contact.notes)}` } }],
  }
}

/**
 * The company's contacts with those just loaded: a loaded contact replaces
 * the one of its id, a new one is appended, in the loaded order.
 */
export function mergedContacts(known: readonly ContactRecord[] | undefined, loaded: readonly ContactRecord[]): ContactRecord[] {
  const merged = [...(known ?? [])]
  for (const contact of loaded) {
    const at = merged.findIndex((candidate) => candidate.id !== undefined && candidate.id === contact.id)
    if (at >= 0) merged[at] = contact
    else merged.push(contact)
  }
  return merged
}

/** The session keys a chosen contact is left under, all as text. */
export function pickedContactKeys(contact: ContactRecord): Record<string, string> {
  return {
    SELECTCONTACT: text(contact.contactName),
    SELECTCONTACTID: text(contact.id),
    SELECTCONTACTADDRESS: text(contact.contactAddress),
    SELECTCONTACTMOBILE: text(contact.contactMobile),
  }
}

/** The company record handed back with its contacts. */
export function withContacts(company: CompanyRecord, loaded: readonly ContactRecord[]): CompanyRecord {
  return { ...company, infoContactList: mergedContacts(company.infoContactList as ContactRecord[] | undefined, loaded) }
}

/** The contact the form saves: every field as typed, id 0. */
export interface ContactInput {
  contactAddress: string
  contactEmail: string
  contactFax: string
  contactMobile: string
  contactName: string
  contactPost: string
  contactTel: string
  id: 0
  notes: string
}

export const REQUIRED_TEXT = '请输入必填项'
/** A save that got no reply may have stored the contact: the picker's list tells. */
export const UNKNOWN_CONTACT_SAVE_TEXT = '网络异常，保存结果未知，请先到联系人列表确认'
/** A save answered with a reply that cannot be read: it went through, what it did is unknown. */
export const UNREADABLE_CONTACT_SAVE_TEXT = '服务返回的数据无法识别，保存结果未知，请先到联系人列表确认'
export const UNKNOWN_CONTACT_SAVE_ASK = '上次保存结果未知，联系人可能已保存。确定再次保存？'
/** A save tried without a network: nothing left the phone. */
export const NOT_SENT_CONTACT_SAVE_TEXT = '网络不可用，联系人未保存'

/** A name, and a mobile or a telephone; blanks count as typed. */
export function contactComplete(contact: Pick<ContactInput, 'contactName' | 'contactMobile' | 'contactTel'>): boolean {
  return contact.contactName !== '' && (contact.contactMobile !== '' || contact.contactTel !== '')
}
