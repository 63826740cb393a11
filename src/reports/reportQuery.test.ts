/*
 * Pins the request bodies of the reports and the date ranges behind the period tabs. Every test
 * passes its own "today", so results depend neither on the clock nor, as the dates are built from
 * local parts, on the time zone. The query tests mix exact comparison, where an extra default
 * would matter, with partial comparison of the fields a report sets itself.
 */
import { describe, expect, it } from 'vitest'
import {
  accountCheckQuery,
  comparisonQuery,
  fundFlowQuery,
  inventoryFlowQuery,
  periodOf,
  statementQuery,
  summaryQuery,
  thirtyDays,
} from './reportQuery'

/** Local dates: the periods never go through UTC. */
const day = (year: number, month: number, date: number, hour = 7) => new Date(year, month - 1, date, hour, 30)

// Both ends count: seven days ending 2024-03-01 start on 02-24, which is six days in February and
// one in March. The rows cross a leap February, a common one and a year's end. The early hours
// would expose a UTC conversion, which east of Greenwich can fall on the day before.
describe('periods of the period tabs', () => {
  it.each([
    ['今日', day(2024, 3, 1), '2024-03-01', '2024-03-01'],
    ['昨日', day(2024, 3, 1), '2024-02-29', '2024-02-29'],
    ['近七天', day(2024, 3, 1), '2024-02-24', '2024-03-01'],
    ['近三十日', day(2024, 3, 1), '2024-02-01', '2024-03-01'],
    ['昨日', day(2023, 3, 1), '2023-02-28', '2023-02-28'],
    ['近七天', day(2023, 3, 1), '2023-02-23', '2023-03-01'],
    ['昨日', day(2024, 1, 1, 0), '2023-12-31', '2023-12-31'],
    ['今日', day(2024, 3, 1, 0), '2024-03-01', '2024-03-01'],
  ])('%s on %s runs from %s to %s', (tab, today, start, end) => {
    expect(periodOf(tab, today)).toEqual({ start, end })
  })

  // Undefined tells the caller to take the dates from elsewhere or send none.
  it.each(['自定义', '全部', ''])('%s is no period', (tab) => {
    expect(periodOf(tab, day(2024, 3, 1))).toBeUndefined()
  })

  it('the default range is the thirty days ending today', () => {
    expect(thirtyDays(day(2024, 3, 1))).toEqual({ start: '2024-02-01', end: '2024-03-01' })
  })
})

describe('report bodies', () => {
  it('statements lay the currency over the list defaults', () => {
    expect(statementQuery({ currencySerial: 'USD', currencyName: '美元' })).toEqual({
      IsHideZero: false, keyword: '', barCode: '', isBom: '', isBomAll: '', catalogId: '', goodsType: '', orderBy: '', whId: '',
      statusId: '', pageIndex: 1, extColunmKeyWord: '', pageSize: 20, extColumn: '', currencySerial: 'USD', currencyName: '美元',
    })
  })

  it('the account-check detail carries the company as a number and thirty days', () => {
    const query = accountCheckQuery({ id: 12, name: 'A' }, { currencySerial: 'RMB', currencyName: '人民币' }, day(2024, 3, 1))
    expect(query).toMatchObject({ companyId: 12, companyName: 'A', start: '2024-02-01', end: '2024-03-01', whId: 0, goodsName: '', serialNo: '' })
  })

  it('the fund flow sends empty lists and no period', () => {
    expect(fundFlowQuery()).toMatchObject({ billsType: 0, start: '', end: '', customerId: [], supplierId: [], accountId: [], extColumn: [], currencySerial: '' })
  })

  // The absence of `IsHideZero` shows that the list defaults were not merged in.
  it('the summary query has no list defaults', () => {
    const query = summaryQuery(day(2024, 3, 1))
    expect(query).not.toHaveProperty('IsHideZero')
    expect(query).toMatchObject({ start: '2024-03-01', end: '2024-03-01', companyId: 0, whId: 0, extColumn: [{ extColumnId: 0, extColumnValue: '', tableId: 0 }] })
  })

  it('the comparison starts on today with an empty goods name', () => {
    expect(comparisonQuery(day(2024, 3, 1))).toMatchObject({ start: '2024-03-01', end: '2024-03-01', goodsName: '', companyId: 0, whId: 0, IsHideZero: false })
  })

  it.each([
    [{ start: '2024-02-01', end: '2024-03-01' }, { pageIndex: 1, pageSize: 20, goodsId: [], whId: [], end: '2024-03-01', start: '2024-02-01' }],
    [
      { goodsId: 9, whId: 1, start: '2024-02-01', end: '2024-03-01', batchNo: 'B1' },
      { pageIndex: 1, pageSize: 20, goodsId: [9], whId: [1], end: '2024-03-01', start: '2024-02-01', batchNo: 'B1' },
    ],
  ])('the inventory flow body of %j', (choice, body) => {
    const query = inventoryFlowQuery(choice)
    expect(query).toEqual(body)
    // toEqual ignores key order and keys holding undefined, so this line adds both: the order of
    // the body's fields, and that `batchNo` is absent rather than undefined when no batch was
    // given.
    expect(Object.keys(query)).toEqual(Object.keys(body))
  })
})
