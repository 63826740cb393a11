/**
 * The header rules of the editor base as plain functions: the salesperson
 * of a picked company, its contacts, the date rule, the merge of picked money
 * lines and the type tag of a settled document.
 */
import { SourceTypes } from '@/core/enums'
import type { ExtColumnField, User } from '@/core/ext'
import { compareDate } from '@/core/G/dates'
import type { CompanyRecord, ContactRecord } from './records'

// ---------------------------------------------------------------- salesperson

export interface BusinessPerson {
  busUserId?: number
  busUserName?: string
}

/**
 * Who the business person becomes when a company is picked: the company's
 * own salesman when it has one (the name only where the editor shows the
 * cell), else the signed-in user when the cell shows someone else; nothing
 * changes otherwise. The department is never touched here.
 */
export function salespersonAfterCompany(
  company: CompanyRecord,
  shownName: string | undefined,
  hasCell: boolean,
  user: User | undefined,
): BusinessPerson {
  if (company.busUserId && company.salesMan) {
    return hasCell ? { busUserId: company.busUserId, busUserName: company.salesMan } : { busUserId: company.busUserId }
  }
  if (hasCell && shownName !== user?.name) return { busUserId: user?.id, busUserName: user?.name }
  return {}
}

// ---------------------------------------------------------------- contacts

/** The four session keys the contact picker leaves. */
export interface PickedContactKeys {
  SELECTCONTACT: string
  SELECTCONTACTID: string
  SELECTCONTACTMOBILE: string
  SELECTCONTACTADDRESS: string
}

export interface ContactChoice {
  contactName: string
  contactId: number
  contactMobile: string
  contactAddress: string
  /** The contacts as the action sheet lists them. */
  contactList: Array<{ name: string; id: number | undefined; contactMobile: string; contactAddress: string }>
}

/** The contact a picked company brings: the one picked in the contact picker, else its first. */
export function contactAfterCompany(contacts: readonly ContactRecord[] | undefined, picked: PickedContactKeys): ContactChoice {
  const list = Array.isArray(contacts) ? contacts : []
  if (list.length === 0) return { contactName: '', contactId: 0, contactMobile: '', contactAddress: '', contactList: [] }
  const first = list[0]
  const pickedId = Number(picked.SELECTCONTACTID)
  return {
    contactName: picked.SELECTCONTACT || (first.contactName ?? ''),
    contactId: picked.SELECTCONTACTID !== '' && pickedId !== 0 && !Number.isNaN(pickedId) ? pickedId : Number(first.id ?? 0),
    contactMobile: picked.SELECTCONTACTMOBILE || (first.contactMobile ?? ''),
    contactAddress: picked.SELECTCONTACTADDRESS || (first.contactAddress ?? ''),
    contactList: list.map((contact) => ({
      name: contact.contactName ?? '',
      id: contact.id,
      contactMobile: contact.contactMobile ?? '',
      contactAddress: contact.contactAddress ?? '',
    })),
  }
}

// ---------------------------------------------------------------- dates

/**
 * The hint above an empty block that asks for the supplier or customer
 * first: once one is chosen it has said its piece, and nothing shows.
 */
export function partnerFirstHint(hint: string, companyId: unknown): string {
  const chosen = Number(companyId)
  return Number.isFinite(chosen) && chosen > 0 ? '' : hint
}

export const DELIVERY_BEFORE_DOCUMENT_TEXT = '预交日期不允许小于单据日期'

export interface DatePick {
  /** The value the changed field keeps. */
  value: string
  /** The rule was broken: the field took the other date. */
  clamped: boolean
}

/**
 * A picked document or delivery date: when the document has a delivery date
 * and the document date would fall after it, the changed field takes the
 * other date instead.
 */
export function pickDocumentDate(field: 'serialDate' | 'deliveryDate', picked: string, serialDate: string, deliveryDate: string | undefined): DatePick {
  const value = picked.slice(0, 10)
  const nextSerial = field === 'serialDate' ? value : serialDate
  const nextDelivery = field === 'deliveryDate' ? value : deliveryDate
  if (nextDelivery && compareDate(nextSerial, nextDelivery) === false) {
    return { value: field === 'serialDate' ? String(nextDelivery).slice(0, 10) : String(serialDate).slice(0, 10), clamped: true }
  }
  return { value, clamped: false }
}

// ---------------------------------------------------------------- money lines

type MoneyRow = Record<string, unknown> & { extColumn?: ExtColumnField[] }

function copyTemplate(template: readonly ExtColumnField[] | undefined, values?: readonly ExtColumnField[]): ExtColumnField[] | undefined {
  if (!template) return undefined
  return template.map((field) => {
    const carried = values?.find((value) => value.extColumnId === field.extColumnId)
    return { ...field, extColumnValue: carried ? carried.extColumnValue : field.extColumnValue }
  })
}

/**
 * The new line list of a money document after a pick: a picked row already
 * on the list keeps the values entered on it (matched by `match`, or the
 * current row's `secondMatch` against the picked row's `match`); rows no
 * longer picked are dropped. A deep copy.
 */
export function AccountOrder(
  current: readonly MoneyRow[],
  picked: readonly MoneyRow[],
  match: string,
  template?: readonly ExtColumnField[],
  secondMatch?: string,
): MoneyRow[] {
  const result: MoneyRow[] = []
  if (current.length === 0) {
    for (const row of picked) {
      const copy = { ...row }
      const fields = copyTemplate(template)
      if (fields) copy.extColumn = fields
      result.push(copy)
    }
  } else {
    for (const row of picked) {
      const held = current.find(
        (candidate) => candidate[match] === row[match] || (secondMatch !== undefined && candidate[secondMatch] === row[match]),
      )
      if (held) {
        result.push({ ...row, ...held })
      } else {
        const copy = { ...row }
        const fields = copyTemplate(template, Array.isArray(row.extColumn) ? row.extColumn : undefined)
        if (fields) copy.extColumn = fields
        result.push(copy)
      }
    }
  }
  return structuredClone(result)
}

// ---------------------------------------------------------------- type tags

interface TypeTag {
  short: string
  color: string
}

const TYPE_TAGS: Readonly<Record<number, TypeTag>> = {
  [SourceTypes.INIT_OUTPUT_BILLING]: { short: '初', color: 'lightBlue' },
  [SourceTypes.SELL_OUTPUT]: { short: '出', color: 'warn' },
  [SourceTypes.SELL_OUTPUT_RETURN]: { short: '退', color: 'green' },
  [SourceTypes.BUY_INPUT]: { short: '入', color: 'warn' },
  [SourceTypes.INIT_INPUT_BILLING]: { short: '初', color: 'lightBlue' },
  [SourceTypes.BUY_INPUT_RETURN]: { short: '退', color: 'green' },
  [SourceTypes.OUTSOURCE_INPUT]: { short: '委入', color: 'theme' },
  [SourceTypes.OUTSOURCE_INPUT_RETURN]: { short: '委退', color: 'lilac' },
}

const UNKNOWN_TAG: TypeTag = { short: '?', color: 'placeholder' }

export function getShortBySourceType(type: unknown): string {
  return (TYPE_TAGS[Number(type)] ?? UNKNOWN_TAG).short
}

export function getColorBySourceType(type: unknown): string {
  return (TYPE_TAGS[Number(type)] ?? UNKNOWN_TAG).color
}

/** The title of a settled-document card: the tag, then the serial, each where its column is shown. */
export interface SettledTitle {
  tag: { text: string; color: string }
  serial: string
}

export function formDataBySouceType(row: Record<string, unknown>, shows: (column: string) => boolean): SettledTitle {
  const type = row.listType ?? row.ssourceType
  return {
    tag: { text: shows('listTypeName') ? getShortBySourceType(type) : '', color: getColorBySourceType(type) },
    serial: shows('listSerial') ? String(row.listSerial ?? row.ssourceSerial ?? '') : '',
  }
}

/** A storage location set off after a warehouse name: "[A区-01]" in the dark text colour; nothing for no name. */
export function getFormatByStorage(name: string | undefined | null): { text: string; color: 'font' } | undefined {
  return name ? { text: `[${name}]`, color: 'font' } : undefined
}
