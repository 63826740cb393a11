/*
 * Checks which groups and items of the business menu a user sees, by running the real menu
 * definition through its rules. Query rights are applied first, read permissions second, and the
 * drawing rule last; the expected values are the visible Chinese labels.
 */
import { describe, expect, it } from 'vitest'
import { anyGroupShown, completeMenu, itemDrawn, queryTestedMenu, readPermissionAllows, type MenuGroup } from './businessMenu'

/**
 * Hidden groups are dropped before the items are tested, so `superRole` cannot bring back a closed
 * group. The right is granted for action 1 alone, so asking for another action would empty the
 * menu.
 */
function menuFor(queryPages: number[], readPermission: Record<string, unknown> | undefined, superRole = false) {
  const menu = completeMenu(
    queryTestedMenu((pageId, action) => action === 1 && queryPages.includes(pageId)),
    readPermission,
  )
  return Object.fromEntries(
    menu
      .filter((group) => group.isShow)
      .map((group: MenuGroup) => [group.title, group.items.filter((item) => itemDrawn(item, superRole)).map((item) => item.name)]),
  )
}

describe('business menu', () => {
  it('Query on 3002 alone shows purchase orders and the serial trace', () => {
    expect(menuFor([3002], {})).toEqual({ 采购: ['订单'], 其它: ['序列号追踪'] })
  })

  it('a read permission alone never opens the master-data group', () => {
    // Key 2007 turns the supplier on, but all four items failed their own test, and 4 < 4 keeps
    // the group closed.
    expect(menuFor([], { 2007: true })).toEqual({ 其它: ['序列号追踪'] })
  })

  it('a read permission adds to a group that a Query right opened', () => {
    // Page 2006 passes its own test, so three of four items failed and the group opens with the
    // supplier added.
    expect(menuFor([2006], { 2007: true })).toEqual({ 基础资料: ['供应商', '客户'], 其它: ['序列号追踪'] })
  })

  it.each([
    ['key 2009 does not show the goods', { 2009: true }, ['客户']],
    ['key 2008 does', { 2008: 1 }, ['货品', '客户']],
  ])('%s', (_case, readPermission, items) => {
    expect(menuFor([2006], readPermission)['基础资料']).toEqual(items)
  })

  it('the super administrator sees every item of a shown group, and groups still follow the rights', () => {
    const menu = menuFor([5004], {}, true)
    expect(menu['库存']).toEqual(['调拨', '盘点', '入库', '出库'])
    expect(menu['采购']).toBeUndefined()
  })

  it('without a read-permission reply the menu stands on the Query tests', () => {
    expect(menuFor([2006, 2010], undefined)['基础资料']).toEqual(['客户', '仓库'])
  })

  it('the serial trace always shows a group', () => {
    // The trace item has no page id and passes without a test: 0 failures out of 1 item.
    expect(anyGroupShown(completeMenu(queryTestedMenu(() => false), {}))).toBe(true)
  })

  // This is not plain truthiness: an object such as `{}` falls through to false.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('read permission value %j shows the item: %s', (value, expected) => {
    expect(readPermissionAllows(value)).toBe(expected)
  })
})
