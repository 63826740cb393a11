/*
 * Checks the count editor's data functions on plain objects, without mounting a screen. The first
 * group follows a line into its row and a typed count into that row, the second covers the lines
 * of a page and their fields, and the third the header, the two save bodies and the small text and
 * precision helpers. The save bodies are compared whole, so an added, renamed or dropped key with
 * a value fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ExtColumnField } from '@/core/ext'
import {
  countBody,
  countPrecision,
  countRow,
  headMenus,
  mergedDetail,
  messageOf,
  pageReplyOf,
  placeText,
  scannedCountBody,
  setLineField,
  setRowCount,
  storedCount,
  withLineFields,
  type RowContext,
} from './countRows'
import type { CountLine } from './stockCount'

/**
 * Each test adds `normal` itself, since that flag decides where the count comes from and whether
 * the row has field cells.
 */
const context: Omit<RowContext, 'normal'> = { typed: {}, creating: true, precision: 2, pageId: 5004, lineTable: 14, hiddenFields: [] }

/**
 * Both ids are set alike because `countRow` looks up stored values by `extColumnId` alone, without
 * falling back to `id`.
 */
function field(extColumnId: number, extColumnName: string, extColumnValue: string): ExtColumnField {
  return { id: extColumnId, extColumnId, tableId: 14, extColumnName, extColumnValue }
}

// A fresh store for each test keeps state from leaking from one into the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('a count line as a row', () => {
  // The stock of 5 is the same throughout, so the cases differ only in the source of the count. In
  // a normal count the typed 2 beats the stock, and a stored 7 is shown once `creating` is false.
  // A scanned line without a count has the number 0 but an empty cell, because a scanned row
  // prints its count only above 0.
  it.each([
    ['a new normal count starts at the stock', { normal: true }, { whNumber: 5 }, 5, '5.00'],
    ['a typed count wins', { normal: true, typed: { 3: { checkNumber: 2 } } }, { whNumber: 5 }, 2, '2.00'],
    ['a stored normal count shows what it stored', { normal: true, creating: false }, { whNumber: 5, checkNumber: 7 }, 7, '7.00'],
    ['a scanned line shows its count', { normal: false }, { whNumber: 5, checkNumber: 1 }, 1, '1.00'],
    ['a scanned line without a count leaves the cell empty', { normal: false }, { whNumber: 5 }, 0, ''],
  ])('%s', (_case, how, line, count, text) => {
    const row = countRow({ id: 3, goodsName: '陈列样品01', ...line }, { ...context, ...how })
    expect(row.count).toBe(count)
    expect(row.countCell.right.value).toBe(text)
    expect(row.countCell.right.float).toBe(2)
  })

  it.each([
    ['a scanned row', false],
    ['a listed row', true],
  ])('%s names its goods with the specification', (_case, normal) => {
    // The count and stock play no part in the title; only the specification has to follow the
    // name.
    const line: CountLine = { id: 3, goodsName: '不锈钢保温杯', specValue: '500ml', whNumber: 5, checkNumber: 1 }
    expect(countRow(line, { ...context, normal }).title).toBe('不锈钢保温杯 500ml')
  })

  it('a typed count changes its row only: count, cell, overage or loss', () => {
    const row = countRow({ id: 3, whNumber: 5 }, { ...context, normal: true })
    // Against a stock of 5, a count of 3.5 is a loss of 1.5. The text takes the precision passed
    // here, 1, not the 2 the row was built with.
    setRowCount(row, 3.5, 1)
    expect([row.count, row.countCell.right.value, row.overage, row.loss]).toEqual([3.5, '3.5', 0, 1.5])
    // The second count also has to bring the earlier loss back to 0, so both differences are
    // written each time.
    setRowCount(row, 8, 1)
    expect([row.overage, row.loss]).toEqual([3, 0])
  })

  it('a normal row shows the fields of its line with their values; hidden fields are not shown', () => {
    const fields: ExtColumnField[] = [field(71, '位置', '货架A'), field(72, '备注', '')]
    const line: CountLine = { id: 3, extColumn: fields }
    // A hidden field keeps its cell and value and only has `isShow` turned off; a scanned row gets
    // no field cells at all.
    const row = countRow(line, { ...context, normal: true, hiddenFields: [72] })
    expect(row.fieldCells.map((cell) => [cell.extColumnId, cell.right.value, cell.isShow])).toEqual([
      [71, '货架A', true],
      [72, '', false],
    ])
    expect(countRow(line, { ...context, normal: false }).fieldCells).toEqual([])
  })
})

describe('the lines of a page', () => {
  const defs: ExtColumnField[] = [field(71, '位置', ''), field(72, '备注', '')]

  it('every line gets each field of the line table, with the value it stored', () => {
    // The stored entry is matched by id, not by position: it comes first on the line but belongs
    // to the second definition.
    const [line] = withLineFields([{ id: 1, extColumn: [{ extColumnId: 72, extColumnValue: '破损' }] }], defs)
    expect(line.extColumn).toEqual([
      expect.objectContaining({ extColumnId: 71, extColumnValue: '' }),
      expect.objectContaining({ extColumnId: 72, extColumnValue: '破损' }),
    ])
  })

  it('a line loaded again takes the place of its earlier copy, at the end', () => {
    const merged = mergedDetail([{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 2, whNumber: 9 }, { id: 4 }])
    expect(merged).toEqual([{ id: 1 }, { id: 3 }, { id: 2, whNumber: 9 }, { id: 4 }])
  })

  it('a value for a row\'s field goes into that line\'s entry only', () => {
    const detail = withLineFields([{ id: 1 }, { id: 2 }], defs)
    setLineField(detail, 2, 71, '货架B')
    // No line has the id 9, so this call changes nothing and throws nothing.
    setLineField(detail, 9, 71, '无此行')
    expect(detail.map((line) => line.extColumn?.[0].extColumnValue)).toEqual(['', '货架B'])
  })

  // A total sent as text becomes a number, and a page without items is still a good page with an
  // empty list. A null result counts as a failure even with status 200.
  it.each([
    ['a page', { status: 200, data: { result: { items: [{ id: 1 }], totalCount: '45' } }, message: '' }, { ok: true, items: [{ id: 1 }], totalCount: 45 }],
    ['a page without items', { status: 200, data: { result: { totalCount: 0 } }, message: '' }, { ok: true, items: [], totalCount: 0 }],
    ['a refusal', { status: 500, data: undefined, message: '服务繁忙' }, { ok: false, message: '服务繁忙' }],
    ['an empty answer', { status: 200, data: { result: null }, message: '' }, { ok: false, message: '' }],
  ])('%s', (_case, reply, page) => {
    expect(pageReplyOf(reply as Parameters<typeof pageReplyOf>[0])).toEqual(page)
  })
})

describe('the count\'s head and bodies', () => {
  it('a stored count opens with its place, catalog and field values', () => {
    const model = { id: 5, whId: 1, whName: '总仓', storageId: 11, storageName: 'A区-01', catalogId: 7, catalogName: '食品', extColumn: [{ extColumnId: 601, extColumnValue: '2024-03-31' }] }
    expect(storedCount(model, undefined)).toEqual({
      countId: 5,
      whText: '总仓[A区-01]',
      catalogText: '食品',
      params: { whId: 1, storageId: 11, catalogId: 7, isSync: 1 },
      storedFieldValues: model.extColumn,
    })
    // The id of the query, '8', wins over the model's 5 and is turned into a number. A storage id
    // of 0 becomes an empty string, and without a storage name the brackets go too.
    expect(storedCount({ ...model, storageId: 0, storageName: null }, '8')).toMatchObject({ countId: 8, whText: '总仓', params: { storageId: '' } })
  })

  it('the header: the warehouse shown as the columns say, both fixed once the count is being edited', () => {
    // The two flags are `editing`, which takes the arrow from both rows, and `whShown`, which
    // hides the warehouse alone.
    const [warehouse, catalog] = headMenus('门店仓', '门店陈列', true, false)
    expect([warehouse.right.value, warehouse.isShow, warehouse.hasTriange, catalog.right.value, catalog.hasTriange]).toEqual(['门店仓', false, false, '门店陈列', false])
  })

  it('the normal count\'s body', () => {
    // The empty storage id is sent as 0, and the `isSync` of the parameters stays out of this
    // body.
    const body = countBody({ id: 5, serialNo: 'PD01', deptId: 3, params: { whId: 2, storageId: '', catalogId: 9, isSync: 1 } }, [{ id: 1 }], [], 8, '2024-03-31')
    expect(body).toEqual({ id: 5, serialNo: 'PD01', serialDate: '2024-03-31', whId: 2, storageId: 0, catalogId: 9, deptId: 3, statusId: 8, notes: '', checkDetail: [{ id: 1 }], extColumn: [] })
  })

  it('the scanned count\'s body: its rows as counted, no catalog, no fields', () => {
    // The negative stock stays on the row as -2 and is sent as 0 by the body.
    const row = countRow({ id: 4, whNumber: -2, checkNumber: 3 }, { ...context, normal: false })
    const body = scannedCountBody({ id: 12, serialNo: undefined, whId: 1, storageId: 11, deptId: undefined }, [row], 1, '2024-03-31')
    expect(body).toEqual({
      id: 12,
      serialNo: 0,
      SerialDate: '2024-03-31',
      whId: 1,
      storageId: 11,
      catalogId: 0,
      deptId: 0,
      statusId: 1,
      notes: '',
      isSync: 0,
      checkDetail: [{ id: 4, checkNumber: 3, whNumber: 0, extColumn: [] }],
      extColumn: [],
    })
  })

  // A setting that is no object, or that names no precision, falls back to 2.
  it.each([
    [{ numberPrecisions: 3 }, 3],
    [{}, 2],
    ['', 2],
    [undefined, 2],
  ])('the precision of counts from the setting %j is %i', (setting, precision) => {
    expect(countPrecision(setting)).toBe(precision)
  })

  it('texts: a place with its location, a failure\'s message or the standard one', () => {
    expect([placeText('总仓', 'A区-02'), placeText('门店仓', ''), placeText(undefined, undefined)]).toEqual(['总仓[A区-02]', '门店仓', ''])
    expect([messageOf({ message: '服务繁忙' }), messageOf({ message: '' })]).toEqual(['服务繁忙', '请求失败，请稍后再试'])
  })
})
