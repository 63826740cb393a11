import { isRecord } from '@/core/isRecord'
import { StorageKeys, readJSON, writeJSON } from '@/core/storage'

/** The default-currency fields of a currency record as the service sends them. */
export interface DefaultCurrencyFields {
  id?: number
  currencyName?: string
  currencySerial?: string
  currencyRate?: number
}

/** A currency of the currency list, with its default flag and latest rate. */
export interface CurrencyRecord {
  id: number
  currencyName: string
  currencySerial: string
  currencyRate: number
  isDefault?: boolean
  newInfoCurrencyRate?: { currencyRate?: number }
  [field: string]: unknown
}

/**
 * The default currency and display constants. One shared, mutable record:
 * sign-in overwrites the four currency fields in place, and every holder of
 * the record sees the change. A stored currency record is taken as it is, so
 * a field it lacks has no value (the fallbacks apply only when none is stored).
 */
export interface ConstsTable {
  DEFAULT_CURRENCY_SERIAL: string | undefined
  DEFAULT_CURRENCY_NAME: string | undefined
  DEFAULT_CURRENCY_ID: number | undefined
  DEFAULT_CURRENCY_RATE: number | undefined
  readonly DEFAULT_CURRENCY_SIGN: '￥'
  readonly DEFAULT_CURRENCY_UNIT: '元'
  readonly DEFAULT_PERMISSION_STRING: '***'
  readonly KEY_INFO: 'key'
  readonly SESSION_KEY_AUTHDATA: 'operatAuthorityData'
  readonly SESSION_KEY_SETTINGDATA: 'settingData'
  readonly SESSION_KEY_USERDATA: 'userData'
  readonly SESSION_KEY_CLIENTDATA: 'clientData'
  readonly SESSION_KEY_MENUDATA: 'menuData'
  readonly SESSION_KEY_PERMISSION: 'permissionData'
  readonly SESSION_KEY_EXTCOLUMN: 'extColumnData'
  readonly SESSION_KEY_COLUMNSETTING: 'columnSettingData'
  readonly SESSION_KEY_INFOGOODSPECDATA: 'infoGoodsSpecData'
}

export const FALLBACK_CURRENCY = Object.freeze({
  currencySerial: 'RMB',
  currencyName: '人民币',
  id: 19,
  currencyRate: 1,
})

export const Consts: ConstsTable = {
  DEFAULT_CURRENCY_SERIAL: FALLBACK_CURRENCY.currencySerial,
  DEFAULT_CURRENCY_NAME: FALLBACK_CURRENCY.currencyName,
  DEFAULT_CURRENCY_ID: FALLBACK_CURRENCY.id,
  DEFAULT_CURRENCY_RATE: FALLBACK_CURRENCY.currencyRate,
  DEFAULT_CURRENCY_SIGN: '￥',
  DEFAULT_CURRENCY_UNIT: '元',
  DEFAULT_PERMISSION_STRING: '***',
  KEY_INFO: 'key',
  SESSION_KEY_AUTHDATA: 'operatAuthorityData',
  SESSION_KEY_SETTINGDATA: 'settingData',
  SESSION_KEY_USERDATA: 'userData',
  SESSION_KEY_CLIENTDATA: 'clientData',
  SESSION_KEY_MENUDATA: 'menuData',
  SESSION_KEY_PERMISSION: 'permissionData',
  SESSION_KEY_EXTCOLUMN: 'extColumnData',
  SESSION_KEY_COLUMNSETTING: 'columnSettingData',
  SESSION_KEY_INFOGOODSPECDATA: 'infoGoodsSpecData',
}

function copyCurrency(currency: DefaultCurrencyFields): void {
  Consts.DEFAULT_CURRENCY_SERIAL = currency.currencySerial
  Consts.DEFAULT_CURRENCY_NAME = currency.currencyName
  Consts.DEFAULT_CURRENCY_ID = currency.id
  Consts.DEFAULT_CURRENCY_RATE = currency.currencyRate
}

/**
 * Sets the four currency fields from local storage `currencyObj`: the stored
 * record's fields when one is stored, else the fallbacks. Runs once when this
 * module is loaded; a corrupt or non-record entry counts as none stored.
 */
export function loadConstsFromStorage(): ConstsTable {
  const stored = readJSON<unknown>(StorageKeys.currencyObj)
  copyCurrency(isRecord(stored) ? (stored as DefaultCurrencyFields) : FALLBACK_CURRENCY)
  return Consts
}

/** The default-currency step of sign-in: stores the record and copies it into `Consts` in place. */
export function applyDefaultCurrency(currency: DefaultCurrencyFields): void {
  writeJSON(StorageKeys.currencyObj, currency)
  copyCurrency(currency)
}

loadConstsFromStorage()
