// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { companyNow, companyTimeZone, companyToday } from './companyClock'
import { resolveRelativeDates } from './state'
import { useMockService } from '../tests/mockService/mockServiceClient'

const service = useMockService()

/** 16:05 UTC on New Year's Eve: already 00:05 on 1 January in Shanghai. */
const JUST_AFTER_FOUR_UTC = new Date('2026-12-31T16:05:00Z')
/**
 * The expected day wherever the default zone applies, as Shanghai runs eight hours ahead of UTC.
 */
const SHANGHAI_DAY = '2027-01-01'

describe('the company clock', () => {
  // Both the missing and the unknown zone end at the default, by different routes: `undefined` is
  // no string and is never tried, while `Mars/Olympus` makes `Intl.DateTimeFormat` throw, so
  // `formatterOf` returns undefined.
  it.each([
    ['no settings', undefined, SHANGHAI_DAY, '2027-01-01 00:05:00'],
    ['Shanghai named', 'Asia/Shanghai', SHANGHAI_DAY, '2027-01-01 00:05:00'],
    ['London named', 'Europe/London', '2026-12-31', '2026-12-31 16:05:00'],
    ['an unknown zone', 'Mars/Olympus', SHANGHAI_DAY, '2027-01-01 00:05:00'],
  ])('reads the day and time of the company (%s)', (_case, timeZone, day, time) => {
    const company = { setting: { setting: { amountPrecisions: 2, taxRate: 0, timeZone }, settingExt: [], settingPrice: [] } }
    expect(companyToday(company, JUST_AFTER_FOUR_UTC)).toBe(day)
    expect(companyNow(company, JUST_AFTER_FOUR_UTC)).toBe(time)
    expect(companyTimeZone(company)).toBe(timeZone === 'Europe/London' ? 'Europe/London' : 'Asia/Shanghai')
  })

  it('counts days across month and year ends by the calendar', () => {
    // The offset is added to the day number before `Date.UTC` normalises it: 1 January less 1 is
    // day 0, which becomes 31 December.
    expect(companyToday(undefined, JUST_AFTER_FOUR_UTC, -1)).toBe('2026-12-31')
    // Day 1 + 31 = 32 January, which rolls over to 1 February.
    expect(companyToday(undefined, JUST_AFTER_FOUR_UTC, 31)).toBe('2027-02-01')
    // 16:30 UTC on the 28th is 00:30 on the 29th in Shanghai, a day that exists because 2024 is a
    // leap year.
    expect(companyToday(undefined, new Date('2024-02-28T16:30:00Z'), 0)).toBe('2024-02-29')
  })
})

describe('dates the stand-in writes, just after 16:00 UTC', () => {
  beforeEach(async () => {
    // Only `Date` is faked; `setTimeout` and the like stay real, so awaited requests that depend
    // on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(JUST_AFTER_FOUR_UTC)
    // The fixtures are read again at the faked moment.
    service.mock.state.reset()
    // Signing in comes after the reset, so the token belongs to the state the tests then read.
    service.token = await service.signIn()
  })
  afterEach(() => vi.useRealTimers())

  it('gives the fixtures\' relative dates the company\'s day', () => {
    // An offset moves the day and keeps the time written after it; text without the marker passes
    // through unchanged.
    expect(resolveRelativeDates({ a: '@today', b: '@today-1T09:30:00', c: 'plain' })).toEqual({ a: SHANGHAI_DAY, b: '2026-12-31T09:30:00', c: 'plain' })
    const seeded = service.mock.state.company(1)?.documents.buyList.map((doc) => doc.serialDate) ?? []
    expect(seeded).toContain(SHANGHAI_DAY)
  })

  it('dates a new document, its creation time, a new count and an approval step by the company\'s day', async () => {
    // No `serialDate` is sent, so the one in the reply has to be the service's own default.
    const order = (await service.post('/buyList/Create', { companyId: 1, statusId: 1, buyDetail: [{ goodsId: 1, whId: 1, unitCodeNumber: 1, price: 10 }] })).result as Record<string, unknown>
    expect(order.serialDate).toBe(SHANGHAI_DAY)
    expect(order.dataCreated).toBe('2027-01-01 00:05:00')
    const receipt = (await service.post('/receipt/Create', { companyId: 1, statusId: 1, receiptAccount: [{ accountId: 1, amount: 5 }] })).result as Record<string, unknown>
    expect(String(receipt.dataCreated).slice(0, 10)).toBe(SHANGHAI_DAY)
    const created = (await service.post('/checkList/MobileCreate', { whId: 1, catalogId: 1, storageId: 0, isSync: 0 })).result as { id: number }
    const count = (await service.post('/checkList/GetModel', { id: created.id })).result as Record<string, unknown>
    expect(count.serialDate).toBe(SHANGHAI_DAY)
    expect(String(count.dataCreated).slice(0, 10)).toBe(SHANGHAI_DAY)
  })
})
