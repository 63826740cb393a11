/*
 * Checks the rules that turn a service reply into list content: reading records out of it, joining
 * a page to the rows held, and deciding on the empty toast, the scan pick and keep-alive. Plain
 * functions are fed tables of inputs with the value expected back. The joining cases change a list
 * object in place, so they also look at object identity and Vue reactivity, which `toEqual` alone
 * would not tell apart.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { applyPage, isKeepListTarget, mergeReferenceExt, receivedPage, rowsOf, scanHit, showsEmptyResult, type ListRows } from './pageRules'

describe('what a list reply holds', () => {
  it.each([
    ['a paged result', { items: [{ id: 1 }], totalCount: 45, extColumn: { a: 1 } }, [{ id: 1 }], 45, { a: 1 }],
    ['a bare list, which has no total', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }], undefined, undefined],
    ['a record without items', { totalCount: 3 }, [], 3, undefined],
    ['no result at all', null, [], undefined, undefined],
  ])('%s', (_case, result, records, totalCount, extColumn) => {
    // A missing total stays undefined here instead of becoming 0; `useListPage` supplies the 0
    // later.
    expect(receivedPage(result)).toEqual({ records, totalCount, extColumn })
  })

  it('later extra-column keys win, earlier ones stay', () => {
    expect(mergeReferenceExt({ a: 1, b: 2 }, { b: 3, c: 4 })).toEqual({ a: 1, b: 3, c: 4 })
    const current = { a: 1 }
    // Without extra columns the very same object comes back, so storing it again in a `shallowRef`
    // triggers no update.
    expect(mergeReferenceExt(current, undefined)).toBe(current)
  })

  it('a rewrite that gives no list gives no rows', () => {
    expect(rowsOf(undefined)).toEqual([])
    // An array-like object is refused too: the rule is `Array.isArray`, not the presence of a
    // length.
    expect(rowsOf({ length: 1 })).toEqual([])
    expect(rowsOf([1])).toEqual([1])
  })
})

describe('a page joins the list', () => {
  const handler = () => 'tapped'

  it('a replace starts anew with plain data: handlers are dropped', () => {
    const list: ListRows<Record<string, unknown>> = { initData: [{ id: 9 }], listData: [{ id: 9 }] }
    const rows = [{ id: 1, fn: handler }]
    applyPage(list, [{ id: 1 }], rows, true)
    expect(list.initData).toEqual([{ id: 1 }])
    expect(list.listData).toEqual([{ id: 1 }])
    // The JSON round trip makes new row objects, so later writes to the list's rows do not reach
    // the ones passed in.
    expect(list.listData[0]).not.toBe(rows[0])
  })

  it('an append adds records and rows as they are, keeping the list objects', () => {
    const listData: Record<string, unknown>[] = [{ id: 9 }]
    const list: ListRows<Record<string, unknown>> = { initData: [{ id: 9 }], listData }
    applyPage(list, [{ id: 1 }], [{ id: 1, fn: handler }], false)
    // An append pushes into the existing array, so whoever holds a reference to it sees the new
    // row.
    expect(list.listData).toBe(listData)
    expect(list.listData[1].fn).toBe(handler)
    expect(list.initData).toEqual([{ id: 9 }, { id: 1 }])
  })

  it.each([true, false])('fixed rows (replace %s) are held as they are, in lists that stay reactive', (replace) => {
    const host = reactive<ListRows<Record<string, unknown>>>({ initData: [{ id: 9 }], listData: [{ id: 9, main: [{ left: {} }] }] })
    applyPage(host, [{ id: 1 }], [{ id: 1, main: [{ left: {} }] }], replace, true)
    const row = host.listData.at(-1)!
    expect(row.id).toBe(1)
    // Vue makes proxies when an object is read through a reactive parent. A row marked raw is
    // handed out as it is, so its nested objects are never wrapped either.
    expect(isReactive(row)).toBe(false)
    expect(isReactive((row.main as object[])[0])).toBe(false)
    expect(isReactive(host.initData.at(-1))).toBe(false)
    expect(isReactive(host.listData)).toBe(true)
    expect(host.listData).toHaveLength(replace ? 1 : 2)
  })

  it('rows that are not fixed become reactive in a reactive host', () => {
    const host = reactive<ListRows<Record<string, unknown>>>({ initData: [], listData: [] })
    applyPage(host, [{ id: 1 }], [{ id: 1 }], false)
    expect(isReactive(host.listData[0])).toBe(true)
  })

  it.each([
    [[], true],
    [[{ id: 1 }], false],
  ])('the empty-result toast for a whole list of %o: %s', (listData, shown) => {
    expect(showsEmptyResult(listData)).toBe(shown)
  })

  // `listData` is the whole list, `records` only the page just received. In the last case the list
  // holds one row, so the length check passes, and `records[0]` of the empty page gives undefined.
  it.each([
    ['a scan with two hits picks the first', { barCode: '690' }, [{}, {}], [{ goodsSerial: 'A' }, { goodsSerial: 'B' }], { goodsSerial: 'A' }],
    ['no scan', { barCode: '' }, [{}], [{ goodsSerial: 'A' }], undefined],
    ['a scan with nothing found', { barCode: '690' }, [], [], undefined],
    ['a scan whose further page is empty', { barCode: '690' }, [{}], [], undefined],
  ])('%s', (_case, body, listData, records, hit) => {
    expect(scanHit(body, listData, records)).toEqual(hit)
  })
})

describe('which paths keep a list alive', () => {
  // The whole path is compared strictly: a shared prefix or a trailing slash is no match, and an
  // undefined `keepList` fails the array check.
  it.each([
    [['/purchaseOrder'], '/purchaseOrder', true],
    [['/purchaseOrder'], '/PurchaseOrder', false],
    [['/purchaseOrder'], '/purchaseOrderEdit/create', false],
    [['/purchaseOrder'], '/purchaseOrder/', false],
    [['/customerInfoDetail', '/x'], '/x', true],
    [undefined, '/purchaseOrder', false],
  ])('keepList %o towards %s: %s', (keepList, path, kept) => {
    expect(isKeepListTarget(keepList, path)).toBe(kept)
  })
})
