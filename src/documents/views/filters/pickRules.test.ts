/*
 * Checks the pick rules as plain functions, with records and contexts as input and no component
 * mounted. The first block covers how a record becomes a card and when a warehouse name may lead
 * it. The second follows a pick: finding its record, naming the row, writing the request key and
 * updating the warehouse flag. The sample records are shared between the tables, which works
 * because the functions only read them.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_PICK,
  cardShowsWarehouse,
  isWhNameAfterPick,
  nestedCard,
  nestedCards,
  pickedLabel,
  pickedRecord,
  pickWrite,
  type NestedCardContext,
} from './pickRules'

/**
 * The four records have different name fields, so each takes its own path through the ordered
 * field lists. The supplier has both a code and a company name, which fill separate lines.
 */
const supplier = { id: 37, companySerial: 'GYS0037', companyName: '宁波港城五金有限公司', infoCompanyCatalogName: '五金' }
const person = { id: 4, name: '赵敏', deptName: '采购部', userMobile: '13800000135' }
const warehouse = { id: 2, whName: '门店仓', whInfoStorage: [] }
const catalog = { id: 6, catalogName: '&nbsp;&nbsp;乌龙茶', isOnBatch: true }

/**
 * With no `queryFormDataId`, the default context allows warehouse names by the last condition of
 * `cardShowsWarehouse`; a case overrides only what it is about.
 */
function at(overrides: Partial<NestedCardContext> = {}): NestedCardContext {
  return { sourceType: 3002, isWhName: true, routePath: '/purchaseOrderList', queryFormDataId: undefined, rowIndex: 0, ...overrides }
}

/**
 * Flattens a card to left and right texts. The second line of a card has no right side, so it
 * reads as an empty string here.
 */
function lines(record: Record<string, unknown>, context = at()): unknown[] {
  const card = nestedCard(record, context)
  return card.main.map((row) => [row.left.value, row.right?.value ?? ''])
}

describe('nested cards', () => {
  // Routes are compared in lower case, so `/PersonnelList` drops the department although the
  // rule's list spells it `/personnellist`.
  it.each([
    ['a supplier: code and category, then its name', supplier, at(), [['GYS0037', '五金'], ['宁波港城五金有限公司', '']]],
    ['a staff member: name and department, then the mobile number', person, at(), [['赵敏', '采购部'], ['13800000135', '']]],
    ['a staff member on a personnel picker: no department', person, at({ routePath: '/PersonnelList' }), [['赵敏', ''], ['13800000135', '']]],
    ['a staff member on the salesman picker', person, at({ routePath: '/selectPage/busUserName' }), [['赵敏', ''], ['13800000135', '']]],
    ['a warehouse on a transfer list: its name', warehouse, at({ sourceType: 5001 }), [['门店仓', '']]],
    ['a catalog: its name, indentation as spaces', catalog, at({ sourceType: 5004 }), [['\u00a0\u00a0乌龙茶', '']]],
  ])('%s', (_case, record, context, expected) => {
    expect(lines(record, context)).toEqual(expected)
  })

  // Passing `catalogId` switches off the catch-all condition, so the result then hangs on the type
  // or route alone. A transfer still shows names by its type, and the inventory query only for row
  // 0. The excluded types and the flag are tested before all of these, which is why a count gives
  // false.
  it.each([
    ['a transfer', at({ sourceType: 5001, queryFormDataId: 'catalogId' }), true],
    ['a count never', at({ sourceType: 5004 }), false],
    ['goods never', at({ sourceType: 2009 }), false],
    ['the flag off', at({ isWhName: false }), false],
    ['the inventory query, first row', at({ sourceType: 9301, routePath: '/inventoryQuery', rowIndex: 0, queryFormDataId: 'catalogId' }), true],
    ['the inventory query, second row', at({ sourceType: 9301, routePath: '/inventoryQuery', rowIndex: 1, queryFormDataId: 'catalogId' }), false],
    ['the sales survey', at({ sourceType: 9000, routePath: '/operateSurvey/sell', queryFormDataId: 'catalogId' }), true],
    ['a query asking for catalogs', at({ queryFormDataId: 'catalogId' }), false],
    ['any other list', at(), true],
  ])('warehouse names on the first line: %s → %s', (_case, context, shows) => {
    expect(cardShowsWarehouse(context)).toBe(shows)
  })

  // The leading card is added after the records are mapped, so an empty reply still gives one
  // card. Its id is the text `all`, distinct from the catalog's 6.
  it('a "全部" card of its own leads when the row asks for one, also for an empty reply', () => {
    expect(nestedCards([], at(), true)).toEqual([{ id: ALL_PICK, main: [{ left: { value: '全部' } }] }])
    expect(nestedCards([catalog], at(), true).map((card) => card.id)).toEqual([ALL_PICK, 6])
    expect(nestedCards([catalog], at(), false).map((card) => card.id)).toEqual([6])
  })
})

describe('picks', () => {
  // A warehouse whose name may not be used gives undefined, as it has no other name field to fall
  // back on. For the catalog, `&nbsp;` first becomes a no-break space, which `trim` then removes,
  // leaving "乌龙茶".
  it.each([
    ['a warehouse on a transfer', warehouse, 5001, true, '门店仓'],
    ['a warehouse on a count', warehouse, 5004, true, undefined],
    ['a warehouse with the flag off', warehouse, 5001, false, undefined],
    ['a staff member', person, 3001, true, '赵敏'],
    ['a catalog, without its indentation', catalog, 5004, true, '乌龙茶'],
    ['a company category', { id: 3, companyCatalogName: '商超' }, 4002, true, '商超'],
    ['a supplier', supplier, 3002, true, '宁波港城五金有限公司'],
  ])('the label of %s', (_case, record, sourceType, isWhName, label) => {
    expect(pickedLabel(record, sourceType, isWhName)).toBe(label)
  })

  // The value's shape depends on the key: 4 under `busUserId` is written as [4], while 2 under
  // `inWhId` stays 2. A row without a key writes a list under `companyId`. Id 1 is an ordinary
  // pick, and only `ALL_PICK` asks for removal.
  it.each([
    [37, undefined, { key: 'companyId', value: [37], remove: false }],
    [4, 'busUserId', { key: 'busUserId', value: [4], remove: false }],
    [2, 'CatalogId', { key: 'CatalogId', value: [2], remove: false }],
    [2, 'inWhId', { key: 'inWhId', value: 2, remove: false }],
    [1, undefined, { key: 'companyId', value: [1], remove: false }],
    [ALL_PICK, 'CatalogId', { key: 'CatalogId', remove: true }],
    [ALL_PICK, undefined, { key: 'companyId', remove: true }],
  ])('a pick of %s on a row with key %s writes %j', (id, formDataId, write) => {
    expect(pickWrite(id, formDataId)).toEqual(write)
  })

  // Ids are compared as text, so the number 37 finds the record whose id is '37'. `toBe` requires
  // the very object from the list, not a copy.
  it('finds the picked record by id as text or number; a record with id 1 is that record', () => {
    const items = [{ id: 1, companyName: '义乌联创日用品厂' }, { id: '37', companyName: '宁波港城五金有限公司' }]
    expect(pickedRecord(items, 1)).toBe(items[0])
    expect(pickedRecord(items, 37)).toBe(items[1])
    expect(pickedRecord(items, ALL_PICK)).toBeUndefined()
  })

  // On the inventory query the row alone decides, so false becomes true on row 0 and true becomes
  // false on row 1. The purchase list keeps whichever flag it had.
  it.each([
    ['/inventoryQuery', 0, false, true],
    ['/inventoryQuery', 1, true, false],
    ['/goodsInfomationMultiple', 0, true, false],
    ['/purchaseOrderList', 1, false, false],
    ['/purchaseOrderList', 0, true, true],
  ])('on %s row %i the flag %s becomes %s', (path, row, current, next) => {
    expect(isWhNameAfterPick(path, row, current)).toBe(next)
  })
})
