/**
 * What each picker reads of its route query. Openers push values as they
 * have them and the router makes text of them; a picker reads its query,
 * also after a reload, through one schema: numbers from digits only, flags
 * from "true"/"false", texts as they are, anything else absent.
 */
import { readRouteQuery, type RouteQueryLike, type TypedQuery } from '@/core/router'

/** The goods picker: the opener's document type, company and currency (and its line table, not read). */
export const GOODS_PICKER_QUERY = { sourceType: 'number', tableId: 'number', companyId: 'number', currencySerial: 'text' } as const

/** The source-lines picker. */
export const SOURCE_LINES_QUERY = {
  sourceType: 'number',
  currentSourceType: 'number',
  companyId: 'number',
  currencySerial: 'text',
  taxRateType: 'number',
  onlyTakePirceType: 'boolean',
  type: 'text',
} as const

/** The batch picker: its query is its request body. */
export const BATCH_NO_QUERY = { goodsId: 'number', storageId: 'number', whId: 'number' } as const

/** The serial-number entry: its mode, and in choosing mode the goods and its place. */
export const SERIAL_NUMBER_QUERY = { type: 'text', goodsId: 'number', whId: 'number', storageId: 'number' } as const

/** The contact picker and the new-contact form: the company. */
export const CONTACTS_QUERY = { companyId: 'number' } as const

/** The supplier and customer lists: select mode, and the "bill" type that hides "＋". */
export const COMPANY_LIST_QUERY = { state: 'text', type: 'text' } as const

export type SourceLinesQuery = TypedQuery<typeof SOURCE_LINES_QUERY> & { onlyTakePirceType: boolean }

/** The source-lines query; `onlyTakePirceType` absent reads false. */
export function readSourceLinesQuery(query: RouteQueryLike | undefined): SourceLinesQuery {
  const typed = readRouteQuery(query, SOURCE_LINES_QUERY)
  return { ...typed, onlyTakePirceType: typed.onlyTakePirceType ?? false }
}

export interface BatchNoBody {
  goodsId?: number
  /** An empty text stays as the opener sent it (a warehouse without its location). */
  storageId?: number | ''
  whId?: number
}

/** The batch body: the three numbers, an empty `storageId` kept as sent. */
export function readBatchNoQuery(query: RouteQueryLike | undefined): BatchNoBody {
  const typed: BatchNoBody = readRouteQuery(query, BATCH_NO_QUERY)
  if (typed.storageId === undefined && query?.storageId === '') typed.storageId = ''
  return typed
}

/** The route parameters that name a picker's own key or service, each with the values it may take. */
export const PERSON_PICKER_KEYS = ['busUserName'] as const
export const CONTACT_SERVICES = ['supplierContact', 'customerContact'] as const

export type PersonPickerKey = (typeof PERSON_PICKER_KEYS)[number]
export type ContactService = (typeof CONTACT_SERVICES)[number]

function listed<T extends string>(values: readonly T[], param: unknown): T | undefined {
  return typeof param === 'string' && (values as readonly string[]).includes(param) ? (param as T) : undefined
}

/** The key "/selectPage/:State" hands back under; any other State names none. */
export function personPickerKey(param: unknown): PersonPickerKey | undefined {
  return listed(PERSON_PICKER_KEYS, param)
}

/** The contact service "/contactsList/:Source" and "/contactsAdd/:Source" build their paths from; any other names none. */
export function contactService(param: unknown): ContactService | undefined {
  return listed(CONTACT_SERVICES, param)
}
