// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  applyUpdateExtBody,
  applyUpdateExtColInEditByText,
  applyUpdateExtColWithText,
  boundValueBody,
  commaListHas,
  positiveId,
  updateExtBodyItems,
  updateExtColInEditByTextItems,
  updateExtColWithTextItems,
} from './boundValues'
import { returnCellByType, setExtColumns } from './extColumns'
import { testField } from './testFixtures'

const field = testField

/**
 * There are two ways to bind: by table and column name, or by the numeric ids of a table and a
 * field. The two fields on table 40 share it so that the tests can see them merged into one item.
 */
const goodsSpec = field(1, { bindTableName: 'info_goods', bindTableColumn: 'goodsSpec' })
const goodsBrand = field(2, { bindTableName: 'info_goods', bindTableColumn: 'brand' })
const whAddress = field(3, { bindTableName: 'wh_info', bindTableColumn: 'address' })
const goodsExtra = field(4, { bindTableId: 40, bindExtColumnId: 77 })
const goodsExtra2 = field(5, { bindTableId: 40, bindExtColumnId: 78 })
const companyCode = field(6, { bindTableName: 'info_company', bindTableColumn: 'code' })
const unbound = field(7, { extColumnValue: '' })

let warn: ReturnType<typeof vi.spyOn>
// Silences the expected warnings and lets tests count them; a fresh spy for each test starts the
// count at zero.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  warn.mockRestore()
})

// Entries are compared whole and as text. A plain substring search would find 15 in "115," and
// Name in "whName,", and the column would then be missing from the request.
describe('comma lists', () => {
  it.each([
    ['whName,', 'Name', false],
    ['whName,Name,', 'Name', true],
    ['115,', 15, false],
    ['15,', 15, true],
    ['', '', true],
  ])('%j holds %j: %s', (list, item, held) => {
    expect(commaListHas(list, item)).toBe(held)
  })
})

describe('positiveId', () => {
  // Text must consist of digits only. `Number` would read "0x10" as 16 and "1e3" as 1000, so the
  // pattern check has to come before the conversion.
  it.each([
    [7, 7],
    ['12', 12],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['7 OR 1=1', undefined],
    [null, undefined],
  ])('%j: %j', (value, id) => {
    expect(positiveId(value)).toBe(id)
  })
})

describe('updateExtBody: lines', () => {
  const list = [goodsSpec, goodsBrand, whAddress, goodsExtra, goodsExtra2, companyCode, unbound]
  // The field objects are copied, so the lines built here do not share them.
  const line = (extra: Record<string, unknown>) => ({ extColumn: list.map((entry) => ({ ...entry })), ...extra })

  it('one item per table and record, each column and field once, the record id per table', () => {
    // The first line opens the first four items. The second repeats goods 11 and the company,
    // which merge into those items, and adds only warehouse 4. The third has no `goodsId`, so its
    // `id` 12 is used, and its warehouse 0 means no record. The order is that of first appearance.
    const items = updateExtBodyItems([line({ goodsId: 11, whId: 3 }), line({ goodsId: 11, whId: 4 }), line({ id: 12, whId: 0 })], { companyId: 88 })
    expect(items).toEqual([
      { tableName: 'info_goods', columns: 'goodsSpec,brand,', primaryKeyValue: 11 },
      { tableName: 'wh_info', columns: 'address,', primaryKeyValue: 3 },
      { tableId: 40, extColumnId: '77,78,', primaryKeyValue: 11 },
      { tableName: 'info_company', columns: 'code,', primaryKeyValue: 88 },
      { tableName: 'wh_info', columns: 'address,', primaryKeyValue: 4 },
      { tableName: 'info_goods', columns: 'goodsSpec,brand,', primaryKeyValue: 12 },
      { tableId: 40, extColumnId: '77,78,', primaryKeyValue: 12 },
    ])
    expect(boundValueBody(items).getBasicInfoValueList).toBe(items)
  })

  it('account fields look up the line’s own id', () => {
    const account = field(8, { bindTableName: 'info_account', bindTableColumn: 'bankNo' })
    // Goods id 5 must not be used here: for `info_account` the record is the line's `id`, 21.
    expect(updateExtBodyItems([{ id: 21, goodsId: 5, extColumn: [account] }])).toEqual([{ tableName: 'info_account', columns: 'bankNo,', primaryKeyValue: 21 }])
  })

  // Zero and a missing id are ordinary "no record" cases, unlike malformed ids, which do warn in
  // the next test.
  it('skips a record id of 0 or none without a warning', () => {
    expect(updateExtBodyItems([{ goodsId: 0, extColumn: [goodsSpec, goodsExtra] }, { extColumn: [whAddress] }, {}])).toEqual([])
    expect(warn).not.toHaveBeenCalled()
  })

  it('leaves out a bad column, a bad table and a bad id with a warning, and sends the rest', () => {
    const badColumn = field(9, { bindTableName: 'info_goods', bindTableColumn: 'name; drop table x' })
    const badTable = field(10, { bindTableName: 'sys_user', bindTableColumn: 'password' })
    // The cast gets a malformed id past the type, since real definitions are checked at run time
    // and not by the compiler.
    const badExtra = field(11, { bindTableId: '4x' as unknown as number, bindExtColumnId: 7 })
    const items = updateExtBodyItems([
      { goodsId: 11, extColumn: [badColumn, badTable, badExtra, goodsSpec] },
      { goodsId: '11 OR 1=1', extColumn: [goodsBrand] },
    ])
    expect(items).toEqual([{ tableName: 'info_goods', columns: 'goodsSpec,', primaryKeyValue: 11 }])
    // Three warnings come from the bad bindings of the first line. The fourth is for `goodsBrand`,
    // whose binding is fine but whose line has a record id that is no whole number.
    expect(warn).toHaveBeenCalledTimes(4)
  })

  it('applies the same checks to definitions that come with a record’s own fields', () => {
    const own = setExtColumns({ extColumns: [field(12, { bindTableName: 'sys_user', bindTableColumn: 'password' }), goodsSpec] }, undefined, () => [])
    expect(updateExtBodyItems([{ goodsId: 3, extColumn: own }])).toEqual([{ tableName: 'info_goods', columns: 'goodsSpec,', primaryKeyValue: 3 }])
  })

  it('fills only the still empty bound fields from the rows', () => {
    const lines = [
      { goodsId: 11, whId: 3, extColumn: [goodsSpec, { ...goodsBrand, extColumnValue: 'kept' }, whAddress, goodsExtra, goodsExtra2, unbound] },
      { goodsId: 12, whId: 3, extColumn: [goodsSpec] },
    ]
    const rows = [
      { id: 11, tableName: 'info_goods', goodsSpec: '500g', brand: 'new' },
      { id: 3, tableName: 'wh_info' },
      { id: 11, tableId: 40, extColumnId: 77, extColumnValue: '红色' },
      { id: 12, tableId: 40, extColumnId: 78, extColumnValue: 'other goods' },
    ]
    const [first, second] = applyUpdateExtBody(lines, rows)
    // The warehouse row has no address column, which gives an empty value. Field 78 stays empty
    // because its only row belongs to goods 12: an extra field must match on both field id and
    // record id.
    expect(first!.extColumn.map((entry) => entry.extColumnValue)).toEqual(['500g', 'kept', '', '红色', '', ''])
    // Goods 12 does have a row, but one for an extra field; without `tableName: 'info_goods'` it
    // does not fill a table-bound field.
    expect(second!.extColumn[0]!.extColumnValue).toBe('')
    // The filled fields are new objects, so the lines passed in keep their old values.
    expect(lines[0]!.extColumn[0]!.extColumnValue).toBe('')
  })

  // Each inner array is one argument list, so the replies are an empty array, null and a bare
  // object. None of them yields a row, and the lines come back in a new array with equal content.
  it.each([[[]], [null], [{ result: 'x' }]])('a reply without rows (%j) changes nothing', (reply) => {
    const lines = [{ goodsId: 11, extColumn: [goodsSpec] }]
    expect(applyUpdateExtBody(lines, reply)).toEqual(lines)
  })
})

describe('updateExtColWithText: head cells', () => {
  // The first cell has no binding and exists to shift the others: `position` counts it, while
  // `key` is the number the cell was made with, so the two differ by one in the expected targets.
  const cells = [
    { key: 'serialNo' },
    returnCellByType(companyCode, 0, [], { amountPrecisions: 2 }),
    returnCellByType(field(13, { bindTableId: 50, bindExtColumnId: 90 }), 1, [], { amountPrecisions: 2 }),
    returnCellByType(goodsSpec, 2, [], { amountPrecisions: 2 }),
    returnCellByType(field(14, { bindTableName: 'info_company', bindTableColumn: 'bad-name' }), 3, [], { amountPrecisions: 2 }),
  ]

  it('asks for the table’s columns of the cells bound to it and for every extra-bound cell', () => {
    // The cell bound to `info_goods` is passed over silently, as it belongs to another table. The
    // single warning is for the column "bad-name", whose hyphen fails the column-name check.
    const request = updateExtColWithTextItems('info_company', 88, cells)
    expect(request.items).toEqual([
      { tableName: 'info_company', columns: 'code,', primaryKeyValue: 88 },
      { tableId: 50, extColumnId: '90,', primaryKeyValue: 88 },
    ])
    expect(request.targets).toEqual([
      { position: 1, key: 0, kind: 'table', column: 'code' },
      { position: 2, key: 1, kind: 'extra', extColumnId: 90 },
    ])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // The id is needed by extra-bound cells too, so those send nothing either. 0 and undefined are
  // passed over silently, while -1 is refused with a warning.
  it.each([0, undefined, -1])('sends nothing for company id %j', (id) => {
    expect(updateExtColWithTextItems('info_company', id, cells).items).toEqual([])
  })

  it('sends nothing for a table that may not be looked up', () => {
    // The table name decides only about table-bound cells; the extra-bound cell is looked up by
    // its own table id with the same record id 88.
    expect(updateExtColWithTextItems('sys_user', 88, cells).items).toEqual([{ tableId: 50, extColumnId: '90,', primaryKeyValue: 88 }])
  })

  it('writes the reply: a table row without tableId, "" for an extra field without a row or a missing column', () => {
    const request = updateExtColWithTextItems('info_company', 88, cells)
    expect(applyUpdateExtColWithText(request, 88, [{ id: 88, tableName: 'info_company', code: 'C-88' }])).toEqual([
      { position: 1, key: 0, value: 'C-88' },
      { position: 2, key: 1, value: '' },
    ])
    expect(applyUpdateExtColWithText(request, 88, [{ id: 88, tableName: 'info_company' }, { id: 88, tableId: 50, extColumnId: 90, extColumnValue: 'A' }])).toEqual([
      { position: 1, key: 0, value: '' },
      { position: 2, key: 1, value: 'A' },
    ])
    // A row with a `tableId` is no table row even if it holds a `code`. The table cell then gets
    // no write at all and keeps its value, whereas the extra cell is cleared when its row is
    // missing.
    expect(applyUpdateExtColWithText(request, 88, [{ id: 88, tableId: 50, extColumnId: 90, code: 'not a table row' }])).toEqual([{ position: 2, key: 1, value: '' }])
  })
})

describe('updateExtColInEditByText: the open line', () => {
  // Two fields show the same warehouse column, so that one requested column has to fill two
  // positions.
  const line = { goodsId: 11, whId: 3, extColumn: [goodsSpec, whAddress, field(15, { bindTableName: 'wh_info', bindTableColumn: 'address' }), field(16, { bindTableName: 'wh_info', bindTableColumn: 'manager' })] }

  it('asks once for the columns bound to exactly that table', () => {
    const request = updateExtColInEditByTextItems('wh_info', 4, line)
    expect(request.item).toEqual({ tableName: 'wh_info', columns: 'address,manager,', primaryKeyValue: 4 })
    // The values come from the first row alone, so the second row's address is ignored. `manager`
    // is missing from that row and gives an empty text, while position 0 is bound to another table
    // and gets no write.
    expect(applyUpdateExtColInEditByText(request, [{ id: 4, address: '东区', tableName: 'wh_info' }, { id: 5, address: 'x' }])).toEqual([
      { position: 1, value: '东区' },
      { position: 2, value: '东区' },
      { position: 3, value: '' },
    ])
  })

  it.each([
    ['no field bound to the table', 'info_account', 4],
    ['a warehouse id of 0', 'wh_info', 0],
  ])('sends nothing for %s', (_name, table, id) => {
    // With id 0 the fields do match the table, but each is dropped before it becomes a target, and
    // without targets there is no item.
    expect(updateExtColInEditByTextItems(table, id, line).item).toBeUndefined()
  })

  it('changes nothing when the reply has no row', () => {
    // An empty result means no writes, so the open line keeps its cell texts; this differs from a
    // row that lacks the column, which empties the cell.
    expect(applyUpdateExtColInEditByText(updateExtColInEditByTextItems('wh_info', 4, line), [])).toEqual([])
  })
})
