/*
 * Pins the numeric tables, the currency defaults and the client detection that callers reach
 * through `@/core/enums`. The table tests combine name counts, distinct values, sample numbers and
 * unused numbers, so an insertion that shifts a run or reuses a number shows up. The `Consts`
 * tests share one mutable object and the `currencyObj` entry in local storage: they write storage,
 * reload, then read the fields. The client tests pass the user agent or query string as an
 * argument and need no browser state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  Consts,
  EnumExtType,
  PermissionList,
  SourceTypes,
  StatusId,
  TableId,
  applyDefaultCurrency,
  detectUserClient,
  detectUserSystem,
  loadConstsFromStorage,
} from '@/core/enums'

/**
 * Relies on the tables being plain name-to-number objects; a numeric TypeScript enum would list
 * its reverse names among the values too.
 */
function valuesOf(table: Record<string, number>): number[] {
  return Object.values(table)
}

describe('SourceTypes', () => {
  it('has 127 names with distinct values', () => {
    expect(Object.keys(SourceTypes)).toHaveLength(127)
    // Two names sharing a number would leave the key count right and shrink the set alone.
    expect(new Set(valuesOf(SourceTypes)).size).toBe(127)
  })

  it.each([
    ['BASE_SETTING', 1000],
    ['EXT_COLUMN', 1010],
    ['MOBILE_STATISTICS', 1011],
    ['INFO_CURRENCY_RATE', 2016],
    ['BUY_INPUT', 3003],
    ['SELL_MANAGER', 4000],
    ['SELL', 4002],
    ['WH_CHECK_BATCH', 5005],
    ['PRODUCE_SIMULATION', 6009],
    ['OUTSOURCE_FED', 7003],
    ['OUTSOURCE_INPUT_RETURN', 7008],
    ['RECEIPT', 8004],
    ['RPT_OUT_INVOICE_STATISTICS', 9208],
    ['RPT_SELL_PROFIT_ANALYZE', 9209],
    ['RPT_PAY_SUMMARY', 9605],
    ['INIT_OUTPUT_BILLING', 10003],
    ['AUDIT_LIST', 11001],
    ['LOG_OPERATION', 13005],
    ['BUSINESS_CONDITION', 13012],
  ])('%s is %i', (name, value) => {
    expect(SourceTypes[name as keyof typeof SourceTypes]).toBe(value)
  })

  it('leaves the gaps between runs empty', () => {
    const values = valuesOf(SourceTypes)
    // These numbers sit beside used ones, such as 4001 between SELL_MANAGER (4000) and SELL
    // (4002), so a run renumbered by one lands on them.
    for (const gap of [4001, 7001, 7002, 1012, 2017, 3007, 9001, 9099, 13004, 13013]) {
      expect(values).not.toContain(gap)
    }
  })
})

describe('TableId', () => {
  it('has 154 names and the values 1-88 and 100-165 exactly', () => {
    expect(Object.keys(TableId)).toHaveLength(154)
    // Without the comparator, sort compares as text and would put 100 before 2.
    const values = valuesOf(TableId).sort((a, b) => a - b)
    // 1 to 88 gives 88 numbers and 100 to 165 gives 66, together the 154 names.
    const expected = [...Array.from({ length: 88 }, (_, i) => i + 1), ...Array.from({ length: 66 }, (_, i) => i + 100)]
    expect(values).toEqual(expected)
  })

  it.each([
    ['INPUT_BILLING_LIST', 38],
    ['BUY_APPLY_DETAIL', 39],
    ['BUY_DETAIL', 40],
    ['BUY_INPUT_DETAIL', 41],
    ['INPUT_BILLING_DETAIL', 88],
    ['INFO_DEPT', 100],
    ['INFO_BOM_DETAIL', 115],
    ['RPT_BUY_MANAGER', 116],
    ['RPT_SELL_PROFIT_ANALYZE', 134],
    ['RPT_PRE_RECEIPT_REVIEWED', 152],
    ['RTP_BATCH_STORAGE_WH', 153],
    ['RTP_WH_ALLOCATE_DETAIL', 154],
    ['RPT_RECEIVE_SUMMARY', 155],
    ['EXPIRE_WARNING_RESULT', 165],
  ])('%s is %i', (name, value) => {
    expect(TableId[name as keyof typeof TableId]).toBe(value)
  })

  // The same name has a different number in each table, so a page id cannot stand in for a table
  // id.
  it('keeps names shared with SourceTypes apart', () => {
    expect(SourceTypes.INFO_DEPT).toBe(2001)
    expect(TableId.INFO_DEPT).toBe(100)
  })
})

describe('small tables', () => {
  it('numbers the states and switches as the service does', () => {
    // toMatchObject checks the listed members alone, so further states may be added without
    // touching this test.
    expect(StatusId).toMatchObject({ Draft: 1, Finish: 8, Referenced: 9, WaitingAuditLevel2: 22, WaitingAuditLevel3: 23 })
    expect(EnumExtType).toMatchObject({ EnableExpireBatchOutput: 17, PrintEnableCheck: 21, EnableFloatUnit: 23, NoModifySerialDate: 26 })
    expect(valuesOf(EnumExtType)).not.toContain(20)
  })

  it('lists the 22 permission page ids in the query order', () => {
    // The comparison includes order: 3002 comes before 3001 and 11001 before 8001, so sorting the
    // list would fail here.
    expect(PermissionList).toEqual([
      1001, 2006, 2007, 2009, 2010, 3002, 3001, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003, 5004, 6009, 11001, 8001,
      8002, 8003, 8004,
    ])
  })
})

describe('Consts', () => {
  // Storage is cleared before the reload because the reload reads it; the other way round would
  // carry the last test's currency into the next one.
  afterEach(() => {
    localStorage.clear()
    loadConstsFromStorage()
  })

  // A function, not a constant, because the fields of `Consts` change in place and must be read
  // after each reload.
  function currencyFields() {
    return [Consts.DEFAULT_CURRENCY_SERIAL, Consts.DEFAULT_CURRENCY_NAME, Consts.DEFAULT_CURRENCY_ID, Consts.DEFAULT_CURRENCY_RATE]
  }

  it('falls back to RMB when no currency is stored', () => {
    loadConstsFromStorage()
    expect(currencyFields()).toEqual(['RMB', '人民币', 19, 1])
    expect(Consts.DEFAULT_CURRENCY_SIGN).toBe('￥')
    expect(Consts.DEFAULT_CURRENCY_UNIT).toBe('元')
  })

  // The fallback replaces a missing record as a whole and does not fill single fields: the rate
  // stays undefined instead of becoming 1.
  it('takes a stored record as it is, a missing rate included', () => {
    localStorage.setItem('currencyObj', JSON.stringify({ id: 7, currencyName: '美元', currencySerial: 'USD' }))
    loadConstsFromStorage()
    expect(currencyFields()).toEqual(['USD', '美元', 7, undefined])
  })

  // The first text fails to parse, while `null` and `42` are valid JSON but no records; all three
  // end in the full fallback.
  it.each(['{not json', 'null', '42'])('reads %j under currencyObj as nothing stored', (text) => {
    localStorage.setItem('currencyObj', text)
    loadConstsFromStorage()
    expect(currencyFields()).toEqual(['RMB', '人民币', 19, 1])
  })

  it('reads the stored currency when the module is first loaded', async () => {
    localStorage.setItem('currencyObj', JSON.stringify({ id: 3, currencyName: '港币', currencySerial: 'HKD', currencyRate: 0.9 }))
    // Drops the cached modules so that the import below evaluates `./consts` again, after storage
    // was filled. `fresh.Consts` is therefore a different object from the `Consts` imported at the
    // top.
    vi.resetModules()
    const fresh = await import('./consts')
    expect(fresh.Consts.DEFAULT_CURRENCY_SERIAL).toBe('HKD')
    expect(fresh.Consts.DEFAULT_CURRENCY_RATE).toBe(0.9)
  })

  it('applies a new default currency in place and stores it', () => {
    // Keeps a second reference to show that the object is changed, not replaced, so code already
    // holding it sees the new currency.
    const held = Consts
    applyDefaultCurrency({ id: 5, currencyName: '欧元', currencySerial: 'EUR', currencyRate: 7.8 })
    expect(held.DEFAULT_CURRENCY_NAME).toBe('欧元')
    expect(currencyFields()).toEqual(['EUR', '欧元', 5, 7.8])
    expect(JSON.parse(localStorage.getItem('currencyObj') ?? 'null')).toMatchObject({ currencySerial: 'EUR' })
  })
})

describe('Client', () => {
  // The phone agents contain "like Mac OS X" and the desktop Mac agent "Intel Mac OS X", so that
  // phrase alone cannot decide for Ios. `Adr` must count as Android too.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36', 'Android'],
    ['Mozilla/5.0 (Linux; U; Adr 4.0.3; zh-cn) UCBrowser/9.0', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'Ios'],
    ['Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; en-us) AppleWebKit/533.17.9', 'Ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', undefined],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', undefined],
  ])('user agent %s is %s', (agent, system) => {
    expect(detectUserSystem(agent)).toBe(system)
  })

  // The parameter name matches in any letter case. An unknown kind gives undefined, but an absent
  // parameter gives an empty object. `constructor` guards against finding a name inherited from
  // Object.prototype.
  it.each([
    ['?client=ding', 'ding'],
    ['?x=1&CLIENT=app', 'app'],
    ['?client=teams', undefined],
    ['?client=constructor', undefined],
    ['', {}],
    ['?other=ding', {}],
  ])('page query %j gives the client kind %j', (search, kind) => {
    expect(detectUserClient(search)).toEqual(kind)
  })
})
