/*
 * Checks that a stored currency list comes back only for the company it was stored with, and that
 * unusable content reads as undefined. Local storage is cleared before each test so no entry
 * carries over.
 */
import { beforeEach, expect, it } from 'vitest'
import { readCachedCurrencies, storeCurrencies } from './currencyCache'

const LIST = [{ id: 19, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1 }]

beforeEach(() => localStorage.clear())

it('serves the list only to the company it was fetched for', () => {
  storeCurrencies(1, LIST)
  expect(readCachedCurrencies(1)).toEqual(LIST)
  expect(readCachedCurrencies(2)).toBeUndefined()
})

it.each([
  ['not JSON', '[{'],
  ['a bare list of another time', JSON.stringify(LIST)],
  ['a list of texts', JSON.stringify({ companyId: 1, list: ['RMB'] })],
])('reads %s as no list', (_name, text) => {
  // Written directly, because storeCurrencies would refuse a list of texts.
  localStorage.setItem('CURRENCY_LIST', text)
  expect(readCachedCurrencies(1)).toBeUndefined()
})

it('keeps no empty list', () => {
  storeCurrencies(1, [])
  expect(localStorage.getItem('CURRENCY_LIST')).toBeNull()
})
