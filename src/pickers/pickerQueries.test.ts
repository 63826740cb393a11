/*
 * Checks how the picker schemas turn route query texts into typed values, and how route parameters
 * are matched against fixed lists. Some cases run a schema directly through readRouteQuery; the
 * source-lines and batch cases go through their own readers, which add a default or keep an empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { readRouteQuery } from '@/core/router'
import { COMPANY_LIST_QUERY, CONTACTS_QUERY, contactService, GOODS_PICKER_QUERY, personPickerKey, readBatchNoQuery, readSourceLinesQuery, SERIAL_NUMBER_QUERY } from './pickerQueries'

describe('picker queries', () => {
  it('the goods picker reads numbers from digits only and the currency as text', () => {
    expect(readRouteQuery({ sourceType: '3002', tableId: '40', companyId: '37', currencySerial: 'RMB' }, GOODS_PICKER_QUERY)).toEqual({
      sourceType: 3002,
      tableId: 40,
      companyId: 37,
      currencySerial: 'RMB',
    })
    // "30.02" has a dot and the empty companyId has no digits, so both are dropped, while an empty
    // text field is kept.
    expect(readRouteQuery({ sourceType: '30.02', companyId: '', currencySerial: '' }, GOODS_PICKER_QUERY)).toEqual({ currencySerial: '' })
  })

  it.each([
    [{}, false],
    [{ onlyTakePirceType: 'true' }, true],
    [{ onlyTakePirceType: 'false' }, false],
    [{ onlyTakePirceType: 'yes' }, false],
  ])('source lines %j: onlyTakePirceType %s', (query, flag) => {
    // "yes" is neither "true" nor "false", so it reads as absent and the reader's default gives
    // false.
    expect(readSourceLinesQuery(query).onlyTakePirceType).toBe(flag)
  })

  it('source lines keep the numbers typed and drop what is no number', () => {
    expect(readSourceLinesQuery({ sourceType: '3004', currentSourceType: '3004', companyId: 'x', taxRateType: '3', type: 'purchase' })).toEqual({
      sourceType: 3004,
      currentSourceType: 3004,
      taxRateType: 3,
      type: 'purchase',
      onlyTakePirceType: false,
    })
  })

  it.each([
    [{ goodsId: '5', storageId: '0', whId: '2' }, { goodsId: 5, storageId: 0, whId: 2 }],
    [{ goodsId: '5', storageId: '', whId: '2' }, { goodsId: 5, storageId: '', whId: 2 }],
    [{ goodsId: '5', storageId: 'a', whId: '2' }, { goodsId: 5, whId: 2 }],
  ])('the batch body of %j is %j', (query, body) => {
    // "0" must stay the number 0. An empty storageId is dropped by the number schema and then put
    // back as '', whereas "a" stays absent.
    expect(readBatchNoQuery(query)).toEqual(body)
  })

  it('the serial-number entry reads its mode and the place as numbers', () => {
    expect(readRouteQuery({ type: 'choice', goodsId: '4', whId: '1', storageId: '11' }, SERIAL_NUMBER_QUERY)).toEqual({ type: 'choice', goodsId: 4, whId: 1, storageId: 11 })
  })

  it.each([
    [{ companyId: '37' }, { companyId: 37 }],
    [{ companyId: '37abc' }, {}],
    [{}, {}],
  ])('the contact screens read %j as %j', (query, typed) => {
    // "37abc" is dropped whole, not cut to 37 as parseInt would do.
    expect(readRouteQuery(query, CONTACTS_QUERY)).toEqual(typed)
  })

  it('the company lists read their mode and type as texts', () => {
    expect(readRouteQuery({ state: 'select', type: 'bill', companyId: '37' }, COMPANY_LIST_QUERY)).toEqual({ state: 'select', type: 'bill' })
  })

  it.each([
    ['busUserName', 'busUserName'],
    ['salesMan', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('the person picker State %j hands back under %j', (param, key) => {
    // "constructor" is inherited by plain objects, so this case would catch a lookup by object key
    // replacing the list check.
    expect(personPickerKey(param)).toBe(key)
  })

  it.each([
    ['supplierContact', 'supplierContact'],
    ['customerContact', 'customerContact'],
    ['evil', undefined],
    ['../supplier', undefined],
  ])('the contact Source %j names the service %j', (param, service) => {
    // The service name becomes part of a request path, so only listed values may pass.
    expect(contactService(param)).toBe(service)
  })
})
