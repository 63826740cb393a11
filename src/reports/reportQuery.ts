/**
 * The common body of the report requests and the periods behind the period
 * tabs, as functions of a given local "today". Every date is the device's
 * local calendar day (never an ISO text, which is UTC and would move the
 * period by a day east of Greenwich before 08:00).
 */
import { defaultListQuery, type ListQuery } from '@/core/list'
import { getFormatDate, getForwardDate } from '@/core/G/dates'

export interface DateRange {
  start: string
  end: string
}

/** The period tabs; "自定义" takes its dates from the filter panel. */
export const PERIOD_TODAY = '今日'
export const PERIOD_YESTERDAY = '昨日'
export const PERIOD_SEVEN_DAYS = '近七天'
export const PERIOD_THIRTY_DAYS = '近三十日'
export const PERIOD_CUSTOM = '自定义'

export type PeriodTab = typeof PERIOD_TODAY | typeof PERIOD_YESTERDAY | typeof PERIOD_SEVEN_DAYS | typeof PERIOD_THIRTY_DAYS

/** Days each period spans, today included; yesterday is a one-day period one day back. */
const SEVEN_DAYS = 7
const THIRTY_DAYS = 30
const YESTERDAY = 2

/** The period of a tab, both days included; undefined for a tab that is no period ("自定义", "全部"). */
export function periodOf(tab: string, today: Date = new Date()): DateRange | undefined {
  const day = getFormatDate(today)
  switch (tab) {
    case PERIOD_TODAY:
      return { start: day, end: day }
    case PERIOD_YESTERDAY: {
      const yesterday = getForwardDate(YESTERDAY, today)
      return { start: yesterday, end: yesterday }
    }
    case PERIOD_SEVEN_DAYS:
      return { start: getForwardDate(SEVEN_DAYS, today), end: day }
    case PERIOD_THIRTY_DAYS:
      return { start: getForwardDate(THIRTY_DAYS, today), end: day }
    default:
      return undefined
  }
}

/** The filter panel's and the account-check detail's start range: the thirty days ending today. */
export function thirtyDays(today: Date = new Date()): DateRange {
  return periodOf(PERIOD_THIRTY_DAYS, today) as DateRange
}

/** The extra-column condition in its empty form of one entry. */
export interface ExtColumnCondition {
  extColumnId: number
  extColumnValue: string
  tableId: number
}

export function emptyExtColumn(): ExtColumnCondition[] {
  return [{ extColumnId: 0, extColumnValue: '', tableId: 0 }]
}

/** The currency pair a statement or the account-check detail asks in. */
export interface CurrencyChoice {
  currencySerial: string
  currencyName: string
}

/** The list-page defaults with a screen's own fields laid over them key by key. */
export function overListQuery<T extends Record<string, unknown>>(own: T): ListQuery & T {
  return { ...defaultListQuery(), ...own }
}

/** The statements: the list defaults and the currency; the search term joins as `companyName`. */
export function statementQuery(currency: CurrencyChoice): ListQuery & CurrencyChoice {
  return overListQuery({ ...currency })
}

/** The account-check detail of one company, over the thirty days ending today. */
export function accountCheckQuery(company: { id: number; name: string }, currency: CurrencyChoice, today: Date = new Date()) {
  const range = thirtyDays(today)
  return overListQuery({
    companyId: company.id,
    companyName: company.name,
    start: range.start,
    end: range.end,
    currencySerial: currency.currencySerial,
    currencyName: currency.currencyName,
    orderBy: '',
    goodsName: '',
    whId: 0 as number | string,
    serialNo: '',
    pageIndex: 1,
    pageSize: 20,
  })
}

/** The fund flow: `billsType` by tab, no period, no currency. */
export function fundFlowQuery() {
  return overListQuery({
    start: '',
    end: '',
    billsType: 0,
    customerId: [] as number[],
    supplierId: [] as number[],
    accountId: [] as number[],
    orderBy: '',
    currencySerial: '',
    pageIndex: 1,
    pageSize: 20,
    extColumn: [] as ExtColumnCondition[],
  })
}

/** The business condition's summary query, without the list defaults; its period is set per request. */
export function summaryQuery(today: Date = new Date()) {
  const day = getFormatDate(today)
  return {
    companyId: 0 as number | string,
    whId: 0 as number | string,
    start: day,
    end: day,
    pageIndex: 1,
    pageSize: 20,
    extColumn: emptyExtColumn(),
    orderBy: '',
    companyName: '',
    goodsName: '',
    serialNo: '',
    currencySerial: '',
  }
}

export type SummaryQuery = ReturnType<typeof summaryQuery>

/** The upper block of the business condition is asked in RMB whatever the default currency. */
export const BUSINESS_TOP_QUERY = Object.freeze({ currencySerial: 'RMB' })

/** The business condition detail: the list defaults and today; the panel adds its fields. */
export function businessDetailQuery(today: Date = new Date()) {
  const day = getFormatDate(today)
  return overListQuery({ start: day, end: day })
}

/** The purchase-sales comparison: today, no company or warehouse, the goods name from the panel. */
export function comparisonQuery(today: Date = new Date()) {
  const day = getFormatDate(today)
  return overListQuery({
    orderBy: '',
    companyName: '',
    goodsName: '',
    serialNo: '',
    companyId: 0 as number | string,
    whId: 0 as number | string,
    start: day,
    end: day,
    pageIndex: 1,
    pageSize: 20,
    extColumn: emptyExtColumn(),
  })
}

/** The inventory flow's own body, built afresh for every query; `batchNo` only for batch goods. */
export interface InventoryFlowQuery {
  pageIndex: number
  pageSize: number
  goodsId: number[]
  whId: number[]
  end: string
  start: string
  batchNo?: string
}

export function inventoryFlowQuery(choice: {
  goodsId?: number
  whId?: number
  start: string
  end: string
  batchNo?: string
}): InventoryFlowQuery {
  const query: InventoryFlowQuery = {
    pageIndex: 1,
    pageSize: 20,
    goodsId: choice.goodsId === undefined ? [] : [choice.goodsId],
    whId: choice.whId === undefined ? [] : [choice.whId],
    end: choice.end,
    start: choice.start,
  }
  if (choice.batchNo !== undefined) query.batchNo = choice.batchNo
  return query
}
