/*
 * Tests `ExtFacade` on instances built directly, apart from the shared one. Each test seeds local
 * storage, builds a facade through `makeExt` and calls its methods; the order matters because the
 * constructor copies settings, user and permissions once, whereas `getExtColumn` reads storage at
 * each call. Many cases turn on whether ids are compared strictly or loosely, which differs
 * between methods that otherwise look alike. The batch tests replace the request function with a
 * mock, so they can check both the answer and the requests sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { Consts, TableId } from '@/core/enums'
import type { GlobalHelpers } from '@/core/G'
import { PostDataUrl, type HttpResult } from '@/core/http'
import { ExtFacade, type ExtServices } from './facade'
import type { PermissionEntry, SettingObj } from './types'

/**
 * Written out instead of taken from `PostDataUrl`, so a changed endpoint table makes the request
 * test fail.
 */
const BATCH_PATH = '/api/services/app/whInventoryTotal/GetWhStorageBatchGoods'

type Reply = (path: string, body: unknown) => Promise<HttpResult>

/**
 * The shape `getPostRepeatBatch` looks into: `status` must be 200 and the rows lie in
 * `data.result`.
 */
function ok(result: unknown): HttpResult {
  return { status: 200, data: { result, success: true }, message: '' }
}

/**
 * Writes the given entries before building the facade, which reads them in its constructor. Keys
 * that are not given keep what storage held, so a second call in the same test still sees entries
 * of the first unless storage is cleared.
 */
function makeExt(stored: { setting?: SettingObj; user?: object; permission?: PermissionEntry[] } = {}, reply?: Reply) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  const getPostData = vi.fn<Reply>(reply ?? (async () => ok([])))
  const gloableFn = { name: '$G' } as unknown as GlobalHelpers
  const services = { PostDataUrl, getPostData, gloableFn } as unknown as ExtServices
  return { ext: new ExtFacade(services), getPostData, gloableFn }
}

/**
 * Table 41 has hidden columns and table 3 an empty list, so the tests can tell "nothing hidden"
 * from "no list kept". The table keys are texts, as object keys are.
 */
const buyInputEntry: PermissionEntry = {
  pageId: 3003,
  actionType: [1, 2],
  hideColumnList: { '41': ['price', 'amount'], '3': [] },
  hideExtColumnList: { '41': [7, 9] },
}

describe('building the facade', () => {
  it('sets the tables, the services and the stored fields', () => {
    const { ext, gloableFn } = makeExt({
      setting: { setting: { amountPrecisions: 2 }, settingExt: [], settingPrice: [] },
      user: { id: 1, name: 'li' },
      permission: [buyInputEntry],
    })
    expect(ext.ClientInfo).toEqual({ Context: 'app' })
    expect(ext.SourceTypes.BUY_INPUT).toBe(3003)
    expect(ext.Consts).toBe(Consts)
    expect(ext.gloableFn).toBe(gloableFn)
    expect(ext.BwxCheck).toBe(false)
    expect(ext.Setting).toEqual({ amountPrecisions: 2 })
    expect(ext.User).toEqual({ id: 1, name: 'li' })
    expect(ext.Permission).toEqual([buyInputEntry])
  })

  // Sign-in stores the same list under both keys, so a mix-up would go unnoticed unless one key is
  // filled alone, as here.
  it('reads the permissions from `permission`, not from `operatAuthorityData`', () => {
    localStorage.setItem('operatAuthorityData', JSON.stringify([buyInputEntry]))
    expect(makeExt().ext.Permission).toBeUndefined()
  })

  it('holds empty texts and no values on a fresh install', () => {
    const { ext } = makeExt()
    expect([ext.SettingObj, ext.User, ext.Permission]).toEqual([undefined, undefined, undefined])
    // The three settings parts read as '' when nothing is stored, unlike the record they come
    // from, which is undefined.
    expect([ext.Setting, ext.SettingExt, ext.SettingPrice]).toEqual(['', '', ''])
  })

  // One entry is broken JSON, one is a text where a record is needed, and one is a record where a
  // list is needed. All must read as absent without throwing.
  it('reads corrupt or misshapen stored entries as absent', () => {
    localStorage.setItem('setting', '{"setting":')
    localStorage.setItem('user', '"text"')
    localStorage.setItem('permission', '{"pageId":3003}')
    const { ext } = makeExt()
    expect([ext.SettingObj, ext.User, ext.Permission, ext.Setting]).toEqual([undefined, undefined, undefined, ''])
    // True means shown: with no permission list nothing is hidden.
    expect(ext.isHideColumn(3003, 41, 'price')).toBe(true)
    expect(ext.getSettingExtItem(15)).toBe(false)
  })
})

describe('permissions', () => {
  // Both the page id and the action are compared with their type, so '3001' finds no page and '2'
  // no action.
  it('finds pages strictly in PermissionByPageId and hasActionPermissionByPageID', () => {
    const { ext } = makeExt({ permission: [{ pageId: 3001, actionType: [2] }] })
    expect(ext.PermissionByPageId(3001)).toBeDefined()
    expect(ext.PermissionByPageId('3001')).toBeUndefined()
    expect(ext.hasActionPermissionByPageID(3001, 2)).toBe(true)
    expect(ext.hasActionPermissionByPageID('3001', 2)).toBe(false)
    expect(ext.hasActionPermissionByPageID(3001, '2')).toBe(false)
    expect(ext.hasActionPermissionByPageID(3001, 3)).toBe(false)
  })

  it('compares loosely in filterType_fn and getAction_fn', () => {
    // Two entries for one page: `filterType_fn` returns both, while `getAction_fn` looks into the
    // first and so misses action 3.
    const { ext } = makeExt({ permission: [{ pageId: 3001, actionType: [2] }, { pageId: 3001, actionType: [3] }] })
    expect(ext.filterType_fn('3001')).toHaveLength(2)
    expect(ext.getAction_fn('3001', 2)).toBe(true)
    expect(ext.getAction_fn(3001, '2')).toBe(true)
    // only the first entry of the page counts
    expect(ext.getAction_fn(3001, 3)).toBe(false)
  })

  // An absent list denies actions but hides no columns, so the two kinds of permission default in
  // opposite directions.
  it('grants nothing without a permission list', () => {
    const { ext } = makeExt()
    expect(ext.hasActionPermissionByPageID(3001, 1)).toBe(false)
    expect(ext.getAction_fn(3001, 1)).toBe(false)
    expect(ext.getHideExtColumnList(3003, 41)).toEqual([])
  })
})

describe('hidden columns', () => {
  // The last value is true when the column is shown, despite the name `isHideColumn`. Ids given as
  // texts work because both pass through Number before the strict look-up. A missing table id
  // becomes NaN, which equals no key, so the column is shown.
  it.each([
    ['a hidden column', [buyInputEntry], 3003, 41, 'price', false],
    ['ids given as texts', [buyInputEntry], '3003', '41', 'price', false],
    ['a column not in the list', [buyInputEntry], 3003, 41, 'number', true],
    ['an empty list', [buyInputEntry], 3003, 3, 'price', true],
    ['a table without a key', [buyInputEntry], 3003, 40, 'price', true],
    ['no table id', [buyInputEntry], 3003, undefined, 'price', true],
    ['no entry for the page', [{ ...buyInputEntry, pageId: 3002 }], 3003, 41, 'price', true],
    ['an entry without lists', [{ pageId: 3003, actionType: [1] }], 3003, 41, 'price', true],
  ])('isHideColumn with %s', (_case, permission, pageId, tableId, column, shown) => {
    expect(makeExt({ permission }).ext.isHideColumn(pageId, tableId, column)).toBe(shown)
  })

  // A caller meets two empty shapes: [] when the page has lists but none for the table, and {}
  // when the page has no lists or no entry at all. Code that uses list methods on the result must
  // allow for the record.
  it('gives an empty record without lists and an empty list without a key', () => {
    const { ext } = makeExt({ permission: [buyInputEntry, { pageId: 3002, actionType: [] }] })
    expect(ext.getHideColumnList(3003, 41)).toEqual(['price', 'amount'])
    expect(ext.getHideColumnList(3003, 40)).toEqual([])
    expect(ext.getHideColumnList(3002, 41)).toEqual({})
    expect(ext.getHideColumnList(9999, 41)).toEqual({})
  })

  // Unlike `getHideColumnList`, this look-up takes either id as text or number and gives a list in
  // every case.
  it('finds hidden user-defined fields loosely', () => {
    const { ext } = makeExt({ permission: [buyInputEntry] })
    expect(ext.getHideExtColumnList('3003', 41)).toEqual([7, 9])
    expect(ext.getHideExtColumnList(3003, '41')).toEqual([7, 9])
    expect(ext.getHideExtColumnList(3003, 42)).toEqual([])
  })
})

describe('settings', () => {
  // The two precisions differ, 2 for money and 0 for quantities, so a formatter reading the wrong
  // field is caught.
  const setting: SettingObj = {
    setting: { amountPrecisions: 2, numberPrecisions: 0 },
    settingExt: [
      { extType: 15, isOn: true },
      { extType: 17, isOn: false },
    ],
    settingPrice: [
      { sourceType: 3002, overBookType: 2 },
      { sourceType: 3003, overBookType: 3 },
    ],
  }

  it('reads switches by their number', () => {
    const { ext } = makeExt({ setting })
    expect(ext.getSettingExtItem(15)).toBe(true)
    expect(ext.getSettingExtItem(17)).toBe(false)
    // A missing switch and one that is off both give false here. The batch rules need to tell them
    // apart and look at the entry itself.
    expect(ext.getSettingExtItem(20)).toBe(false)
  })

  it('gives false for a switch when nothing is stored', () => {
    expect(makeExt().ext.getSettingExtItem(15)).toBe(false)
  })

  // '3003' finds the entry numbered 3003. `getSettingOfSpecific` hands on to the same look-up, and
  // the '' that stands for no settings is accepted as a list without a match.
  it('finds price settings by document type loosely', () => {
    const { ext } = makeExt({ setting })
    expect(ext.getSettingInfoBySourceType(ext.SettingPrice, '3003')?.overBookType).toBe(3)
    expect(ext.getSettingOfSpecific(ext.SettingPrice, 3002)?.overBookType).toBe(2)
    expect(ext.getSettingInfoBySourceType(ext.SettingPrice, 4002)).toBeUndefined()
    expect(makeExt().ext.getSettingInfoBySourceType('', 3003)).toBeUndefined()
  })

  it('formats with the money and quantity decimals', () => {
    const { ext } = makeExt({ setting })
    expect(ext.getFloaterByAmount('12.345')).toBe('12.35')
    // The double nearest to 1.005 lies slightly below it, so it rounds down to 1.00. 0.125 on the
    // next line is exact, and its half rounds away from zero to 0.13.
    expect(ext.getFloaterByAmount(1.005)).toBe('1.00')
    expect(ext.getFloaterByAmount(0.125)).toBe('0.13')
    expect(ext.getFloaterByNumber('12.345')).toBe('12')
    // Text that is no number comes back as the text "NaN" and does not throw.
    expect(ext.getFloaterByAmount('abc')).toBe('NaN')
    // 0.1234 times 100 is 12.34; the 2 decimals are fixed and do not follow the company settings.
    expect(ext.getPercentage(0.1234)).toBe('12.34')
  })
})

describe('user-defined fields', () => {
  it('gives fresh, completed copies at each call', () => {
    // The key is the table number as text, "41", which matches the String conversion in
    // `getExtColumn`.
    const extColumn = { [String(TableId.BUY_INPUT_DETAIL)]: [{ id: 5, extColumnName: '颜色', dataType: 1 }] }
    localStorage.setItem('extColumn', JSON.stringify(extColumn))
    const { ext } = makeExt()
    const first = ext.getExtColumn(41)
    const second = ext.getExtColumn(41)
    // `extColumnId` repeats the definition's `id`, `tableId` is the argument as passed, and the
    // value starts empty for an editor to fill in.
    expect(first).toEqual([{ id: 5, extColumnName: '颜色', dataType: 1, extColumnId: 5, tableId: 41, extColumnValue: '' }])
    // Changes both a record and the list itself; neither may reach the second result or the stored
    // definitions.
    first[0].extColumnValue = '红'
    first.push({ ...first[0] })
    expect(second).toHaveLength(1)
    expect(second[0].extColumnValue).toBe('')
    expect(localStorage.getItem('extColumn')).toBe(JSON.stringify(extColumn))
  })

  it('gives an empty list for a table without fields or without storage', () => {
    localStorage.setItem('extColumn', JSON.stringify({ '40': [{ id: 1 }] }))
    expect(makeExt().ext.getExtColumn(41)).toEqual([])
    // No `extColumn` is passed to `makeExt`, so the broken text stays in storage and must read as
    // no fields.
    localStorage.setItem('extColumn', 'broken')
    expect(makeExt().ext.getExtColumn(40)).toEqual([])
  })
})

describe('small tests', () => {
  // 22 and 23 share the word of 2, the first waiting state. The switch compares strictly, so the
  // text '5' falls to the default although the number 5 is green.
  it.each([
    [1, 'font'],
    [2, 'warn'],
    [3, 'font'],
    [4, 'primary'],
    [5, 'green'],
    [6, 'green'],
    [7, 'font'],
    [8, 'green'],
    [9, 'green'],
    [22, 'warn'],
    [23, 'warn'],
    [0, 'font'],
    ['5', 'font'],
  ])('statusColor of %j is %s', (status, word) => {
    expect(makeExt().ext.statusColor(status)).toBe(word)
  })

  // '0.00' counts as zero because the value goes through Number; empty, missing and null count as
  // not filled in. One such line is enough, and an empty list has none.
  it.each([
    [[{ amount: '0.00' }], true],
    [[{ amount: 5 }, { amount: '' }], true],
    [[{ amount: 5 }, {}], true],
    [[{ amount: 5 }, { amount: null }], true],
    [[{ amount: 5 }, { amount: '1.5' }], false],
    [[], false],
  ])('isNullOnAccount of %j is %s', (lines, expected) => {
    expect(makeExt().ext.isNullOnAccount(lines)).toBe(expected)
  })

  it('isNullOnAccount reads the field it is given', () => {
    // With `money` named, the zero in `amount` no longer counts.
    expect(makeExt().ext.isNullOnAccount([{ amount: 0, money: 3 }], 'money')).toBe(false)
  })

  // The storage flag can be true only inside a warehouse that was found. Warehouse 2 has no
  // `whInfoStorage`, so location 11 is not found there, and the text '1' does not match id 1.
  it('isEnabledWhOrStorage finds the warehouse and its storage location strictly', () => {
    const { ext } = makeExt()
    const warehouses = [{ id: 1, whInfoStorage: [{ id: 11 }] }, { id: 2 }]
    expect(ext.isEnabledWhOrStorage(warehouses, { whId: 1, storageId: 11 })).toEqual({ wh: true, storage: true })
    expect(ext.isEnabledWhOrStorage(warehouses, { whId: 1, storageId: 12 })).toEqual({ wh: true, storage: false })
    expect(ext.isEnabledWhOrStorage(warehouses, { whId: 1 })).toEqual({ wh: true, storage: false })
    expect(ext.isEnabledWhOrStorage(warehouses, { whId: 2, storageId: 11 })).toEqual({ wh: true, storage: false })
    expect(ext.isEnabledWhOrStorage(warehouses, { whId: '1', storageId: 11 })).toEqual({ wh: false, storage: false })
  })

  // The missing id is reported before any look-up. The spy keeps the warning out of the test
  // output and records its text.
  it('isEnabledWhOrStorage without a warehouse id warns and gives both false', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(makeExt().ext.isEnabledWhOrStorage([{ id: 1 }], { storageId: 11 })).toEqual({ wh: false, storage: false })
    expect(warn).toHaveBeenCalledWith('仓库Id必填')
    warn.mockRestore()
  })

  // An empty batch number may repeat, but a missing one is remembered as undefined, so two lines
  // without the field count as a repeat.
  it.each([
    [[{ batchNo: 'A' }, { batchNo: 'B' }, { batchNo: 'A' }], true],
    [[{ batchNo: '' }, { batchNo: '' }], false],
    [[{}, {}], true],
    [[{ batchNo: 'A' }, { batchNo: 'B' }], false],
  ])('isBatchNoRepeat of %j is %s', (lines, expected) => {
    expect(makeExt().ext.isBatchNoRepeat(lines)).toBe(expected)
  })

  it('isEnableExpireBatchOutput needs an expired batch line and the switch off', () => {
    // Neither this time nor the expiry text below names a zone, so both are read as local time and
    // stay equal wherever the test runs.
    const now = new Date('2024-05-01T12:00:00').getTime()
    // Expires exactly at `now`, which already counts as expired.
    const expired = [{ isOnBatch: true, expireTime: '2024-05-01 12:00:00' }]
    const fresh = [{ isOnBatch: true, expireTime: '2024-05-02' }]
    const off = makeExt({ setting: { settingExt: [{ extType: 17, isOn: false }] } }).ext
    expect(off.isEnableExpireBatchOutput(expired, now)).toBe(true)
    expect(off.isEnableExpireBatchOutput(fresh, now)).toBe(false)
    expect(off.isEnableExpireBatchOutput([{ isOnBatch: false, expireTime: '2020-01-01' }], now)).toBe(false)
    localStorage.clear()
    // Without an entry for switch 17 nothing is forbidden: the result is true only when the switch
    // is present and off.
    const missing = makeExt({ setting: { settingExt: [] } }).ext
    expect(missing.isEnableExpireBatchOutput(expired, now)).toBe(false)
  })
})

describe('same-batch test', () => {
  // The `id` of a line is sent as `goodsId`, so 100, 101 and 102 name the goods asked for.
  const lines = [
    { id: 100, whId: 1, batchNo: 'B1' },
    { id: 101, whId: 1, batchNo: 'B2' },
    { id: 102, whId: 2, batchNo: 'B3' },
  ]
  // The one combination here that forbids a repeat: batches are on (15) and entering the same
  // batch is off (11).
  const forbidden = { settingExt: [{ extType: 15, isOn: true }, { extType: 11, isOn: false }] }

  // Each case fails a different condition of `forbidsSameBatchInput`. A missing same-batch switch
  // counts as allowed, so it has to be present and off before any request goes out.
  it.each([
    ['batches off', [{ extType: 15, isOn: false }, { extType: 11, isOn: false }]],
    ['the same-batch switch missing', [{ extType: 15, isOn: true }]],
    ['the same-batch switch on', [{ extType: 15, isOn: true }, { extType: 11, isOn: true }]],
  ])('with %s sends nothing and gives false', async (_case, settingExt) => {
    const { ext, getPostData } = makeExt({ setting: { settingExt } })
    await expect(ext.isEnableSameBatchInput(lines)).resolves.toBe(false)
    expect(getPostData).not.toHaveBeenCalled()
  })

  it('asks line by line and stops at the first batch already in stock', async () => {
    // Answers by the goods asked for: 101 has B2 in stock, the batch of the second line, while the
    // others have just B9.
    const reply: Reply = async (_path, body) => {
      const [{ goodsId }] = body as Array<{ goodsId: number }>
      return ok(goodsId === 101 ? [{ batchNo: 'B0' }, { batchNo: 'B2' }] : [{ batchNo: 'B9' }])
    }
    const { ext, getPostData } = makeExt({ setting: forbidden }, reply)
    await expect(ext.isEnableSameBatchInput(lines)).resolves.toBe(true)
    // The first line asks for B1, gets B9 and goes on; the second matches B2 and ends the loop, so
    // goods 102 are never asked for.
    expect(getPostData.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [BATCH_PATH, [{ goodsId: 100, whId: 1 }]],
      [BATCH_PATH, [{ goodsId: 101, whId: 1 }]],
    ])
  })

  it('counts failed requests and lines without a batch number as no repeat', async () => {
    const failed = async (): Promise<HttpResult> => ({ status: 500, message: '服务器错误' })
    const { ext, getPostData } = makeExt({ setting: forbidden }, failed)
    await expect(ext.isEnableSameBatchInput(lines)).resolves.toBe(false)
    // A failed request does not end the loop: each of the three lines is still asked for.
    expect(getPostData).toHaveBeenCalledTimes(3)
    // Called directly, the method gives undefined for a failed request, which a caller can tell
    // from false, "no repeat". `hasRepeatBatch` treats both alike.
    await expect(ext.getPostRepeatBatch([{ goodsId: 1, whId: 1 }], lines[0])).resolves.toBeUndefined()

    localStorage.clear()
    // The stock row and the line both have an empty batch number, which would match as text; empty
    // numbers must be ruled out before comparing.
    const empty = makeExt({ setting: forbidden }, async () => ok([{ batchNo: '' }])).ext
    await expect(empty.hasRepeatBatch([{ id: 1, whId: 1, batchNo: '' }])).resolves.toBe(false)
  })
})

