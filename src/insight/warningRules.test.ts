/*
 * Pins what the stock-warning screen posts and shows: the request body of each tab, the tab a
 * route index selects, and the texts of goods and order rows. Bodies are taken through the tab
 * table, so a tab wired to the wrong builder fails as well as a wrong field.
 */
import { describe, expect, it } from 'vitest'
import { goodsRowLines, orderRowParts, pendingOrderQuery, selectedTabOf, WARNING_TABS, warningQuery } from './warningRules'

describe('warning bodies', () => {
  // Tab position and getType run opposite ways: tab 0 asks for getType 1 and tab 1 for getType 0.
  it.each([
    ['warning', 0, { getType: 1, orderBy: 'Number Desc', pageIndex: 3, pageSize: 20 }],
    ['warning', 1, { getType: 0, orderBy: 'Number Desc', pageIndex: 3, pageSize: 20 }],
    ['room', 0, { id: [], serial: '', companyId: [], busUserId: [], statusId: [6, 7], start: '', end: '', orderBy: 'SerialDate Desc', pageIndex: 3, pageSize: 20 }],
  ] as const)('%s tab %i asks page 3 with its fields in order', (type, position, body) => {
    const sent = WARNING_TABS[type][position].body(3)
    expect(sent).toEqual(body)
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })

  it('gives each pending tab its list, detail and hidden-column page', () => {
    expect(WARNING_TABS.room.map((tab) => [tab.path, tab.detailPath, tab.columnsOf])).toEqual([
      ['/api/services/app/sell/GetPage', '/saleOrder', { pageId: 4002, tableId: 25 }],
      ['/api/services/app/buyList/GetPage', '/purchaseOrder', { pageId: 3002, tableId: 2 }],
    ])
    // Each call must build a new object, so that changing one request's body cannot alter
    // another's.
    expect(warningQuery(1, 1)).not.toBe(warningQuery(1, 1))
    expect(pendingOrderQuery(1).statusId).toEqual([6, 7])
  })

  // The route index counts from 1 and the tab position from 0, so 2 gives 1 and everything else
  // falls back to 0.
  it.each([
    [1, 0],
    [2, 1],
    [undefined, 0],
    [3, 0],
    [0, 0],
  ])('index %j selects tab %i', (index, tab) => {
    expect(selectedTabOf(index)).toBe(tab)
  })
})

describe('warning rows', () => {
  const settings = { numberPrecisions: 2, amountPrecisions: 2, inventoryWarnType: 0 }
  const row = { goodsSerial: 'S', whName: 'W', number: 5, availableNumber: 3, maxNumber: 4, minNumber: 9, unit: '个' }

  // The warn type chooses the stock figure and the tab chooses the limit, independently of each
  // other. Text '1' counts as 1 because the setting is converted to a number first.
  it.each([
    [0, 0, '库存量：5.00个', '最高库存量:4.00个'],
    [1, 1, '可用库存量：3.00个', '最低库存量:9.00个'],
    ['1', 0, '可用库存量：3.00个', '最高库存量:4.00个'],
  ])('warn type %j on tab %i', (inventoryWarnType, clickIndex, stock, limit) => {
    const lines = goodsRowLines(row, 'N', clickIndex, { ...settings, inventoryWarnType })
    expect([lines.warehouse, lines.stock, lines.limit]).toEqual(['仓库：W', stock, limit])
  })

  it('shows a missing number as 0 with its decimals', () => {
    expect(goodsRowLines({ unit: '' }, 'N', 0, settings).stock).toBe('库存量：0.00')
  })

  it('leaves out hidden columns, shows the day of the date and the total in yuan', () => {
    const order = { serialNo: 'CG1', serialDate: '2024-03-01T10:00:00', totalAmount: 12.5, statusName: '未入库', operatorName: '李娜' }
    expect(orderRowParts(order, new Set(), 2)).toEqual({ serialNo: 'CG1', serialDate: '2024-03-01', totalAmount: '12.50元', statusName: '未入库', operatorName: '李娜' })
    // Hidden columns are present with the value undefined, which toEqual treats the same as a
    // missing key.
    expect(orderRowParts(order, new Set(['serialDate', 'totalAmount']), 2)).toEqual({ serialNo: 'CG1', statusName: '未入库', operatorName: '李娜' })
    // With nothing hidden, an empty row still gives texts: no date becomes an empty text and no
    // total becomes 0.00元.
    expect(orderRowParts({}, new Set(), 2)).toMatchObject({ serialDate: '', totalAmount: '0.00元' })
  })
})
