/*
 * Checks the dashboard rules on plain data, with no screen and no service behind them. The rights
 * cases start from a list of page ids, which `rightsWith` turns into a source for `rightsOf`, so
 * they run through the same reading of entries and actions as the screens do. Shortcuts go one
 * step further, through `headerRightsOf`, before the pending count is added. Page ids and audit
 * types are written as literals, so a changed constant fails here instead of moving along with the
 * test.
 */
import { describe, expect, it } from 'vitest'
import {
  buyCards,
  counterAlerts,
  counterValue,
  fillCards,
  hasAuditSettings,
  headerRightsOf,
  panelVisible,
  rightsOf,
  sellCards,
  shortcutEntries,
  showsApprovalBadge,
  sumPendingApprovals,
  WARNING_COUNTERS,
  type HomeRights,
} from './homeRules'

/**
 * Each listed page gets an entry. A page without its own `actions` gets action 1, which the
 * inventory query case needs to be accepted as `ActionType.Query`.
 */
function rightsWith(pageIds: number[], options: { superRole?: boolean; actions?: Record<number, number[]> } = {}): HomeRights {
  const entries = pageIds.map((pageId) => ({ pageId, actionType: options.actions?.[pageId] ?? [1] }))
  return rightsOf({
    User: { roleName: options.superRole ? '超级管理员' : '业务员' },
    // `find` gives undefined for a page that is not listed, and `hasEntry` compares with exactly
    // that; a null here would count as an entry.
    PermissionByPageId: (pageId) => entries.find((entry) => entry.pageId === pageId),
    hasActionPermissionByPageID: (pageId, action) =>
      entries.some((entry) => entry.pageId === pageId && entry.actionType.includes(action as number)),
  })
}

describe('pending approvals', () => {
  // The cap applies to the finished sum, not to a row: 90 + 8 = 98 stays a number, while 100 + 50
  // = 150 becomes the text. In the mixed row 40 and 3 are skipped by type, which leaves 2.
  it.each([
    ['nothing pending', [], 0],
    ['98 shows the number', [{ aduitType: '3002', acount: 90 }, { aduitType: '8004', acount: 8 }], 98],
    ['99 itself is capped', [{ aduitType: '3002', acount: 99 }], '99+'],
    ['150 is capped', [{ aduitType: '4002', acount: 100 }, { aduitType: '5004', acount: 50 }], '99+'],
    ['types outside the fifteen do not count', [{ aduitType: '5005', acount: 40 }, { aduitType: '6009', acount: 3 }, { aduitType: '3001', acount: 2 }], 2],
    ['a type sent as a number does not count', [{ aduitType: 3002, acount: 7 }, { aduitType: '3003', acount: 1 }], 1],
    ['a reply that is no list counts nothing', null, 0],
  ])('%s', (_case, rows, expected) => {
    expect(sumPendingApprovals(rows)).toBe(expected)
  })

  // `as const` keeps '99+' a literal type; widened to string it would not fit `ExamineNum`.
  it.each([
    [3, true, true],
    ['99+', true, true],
    [0, true, false],
    [3, false, false],
  ] as const)('badge for %s with settings %s: %s', (count, settings, shown) => {
    expect(showsApprovalBadge(count, settings)).toBe(shown)
  })

  // Null and the list both have `typeof` "object", and the list even has a key, so each needs its
  // own check in `hasAuditSettings`.
  it.each([
    [{ 3002: { level: 1 } }, true],
    [{}, false],
    [undefined, false],
    [null, false],
    [['3002'], false],
  ])('approval settings %j count as present: %s', (value, expected) => {
    expect(hasAuditSettings(value)).toBe(expected)
  })
})

describe('shortcuts', () => {
  // Hidden entries are dropped but the order stays, so `toEqual` checks the order of the shortcuts
  // too.
  const names = (rights: HomeRights, examineNum: number | '99+') =>
    shortcutEntries(headerRightsOf(rights), examineNum)
      .filter((entry) => entry.isShow)
      .map((entry) => entry.name)

  it('the stock-report right alone gives the inventory query, and approvals only while pending', () => {
    const rights = rightsWith([9301])
    expect(names(rights, 0)).toEqual(['库存查询'])
    expect(names(rights, '99+')).toEqual(['库存查询', '审批中心'])
  })

  // The entry for 9301 exists here; it is the missing action that hides the shortcut, because this
  // one asks `hasAction` and not `hasEntry`.
  it('an entry without the Query action does not give the inventory query', () => {
    expect(names(rightsWith([9301], { actions: { 9301: [2] } }), 0)).toEqual([])
  })

  // Simulation and reports ask only for an entry, so action 4 alone is enough. Pages 1011 and 1009
  // open panels, not shortcuts.
  it.each([
    ['simulated production by any entry of its page', rightsWith([6009], { actions: { 6009: [4] } }), ['模拟生产']],
    ['reports by one report page', rightsWith([13011]), ['报表分析']],
    ['reports for the super administrator without report pages', rightsWith([], { superRole: true }), ['报表分析']],
    ['nothing without rights', rightsWith([1011, 1009]), []],
  ])('%s', (_case, rights, expected) => {
    expect(names(rights, 0)).toEqual(expected)
  })
})

describe('statistics panels', () => {
  // 1011 is the mobile statistics page and 1009 the warnings page. The super administrator's
  // warnings panel follows 1011, so 1009 alone shows that role nothing, while a clerk gets panel
  // "a" from it.
  it.each([
    ['super administrator, 1011 only', { superRole: true, pages: [1011] }, { a: true, b: true }],
    ['super administrator, 1009 only', { superRole: true, pages: [1009] }, { a: false, b: false }],
    ['clerk, 1009 only', { superRole: false, pages: [1009] }, { a: true, b: false }],
    ['clerk, 1011 only', { superRole: false, pages: [1011] }, { a: false, b: true }],
    ['clerk, no pages', { superRole: false, pages: [] }, { a: false, b: false }],
  ])('%s', (_case, who, expected) => {
    const rights = rightsWith(who.pages, { superRole: who.superRole })
    expect({ a: panelVisible('a', rights), b: panelVisible('b', rights) }).toEqual(expected)
  })

  it('absent warnings fields read 0, and only the high warning and waiting issue alert', () => {
    const stat = { numberWhOver: 2, numberWhLess: 5, numberWaitInput: 1 }
    const values = WARNING_COUNTERS.map((counter) => counterValue(stat, counter.field))
    expect(values).toEqual([2, 5, 0, 1])
    // The low warning of 5 stays plain because its counter has `alerts` false; the third counter
    // may alert, but its absent field reads 0.
    expect(WARNING_COUNTERS.map((counter, i) => counterAlerts(counter, values[i]))).toEqual([true, false, false, false])
  })

  it('cards show the count and two fixed decimals, and keep their values without a reply', () => {
    expect(buyCards().map((card) => [card.title, card.number, card.money])).toEqual([
      ['上周订单', 0, 0],
      ['上周入库', 0, 0],
      ['本周订单', 0, 0],
      ['本周入库', 0, 0],
    ])
    const filled = fillCards(sellCards(), { numberSellWeek: 3, amountSellWeek: 1234.5, numberSellLastWeek: 1, amountSellLastWeek: 1.005 })
    expect(filled[2]).toMatchObject({ title: '本周订单', number: 3, money: '1234.50', icon: { iconColor: 'lightBlue', bgColor: 'PaleBlue' } })
    // As a double 1.005 lies slightly below its written value, so the text is 1.00 and not 1.01.
    expect(filled[0].money).toBe('1.00')
    // A reply with no keys counts as no reply; otherwise the missing fields would set each figure
    // back to 0.
    expect(fillCards(filled, {})).toEqual(filled)
  })
})
