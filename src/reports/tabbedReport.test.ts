/*
 * Checks the tab switch decisions against the four real option tables, so editing a table can fail
 * a case here. The slots, the tab left and the tab owning the rows on show go in as plain
 * arguments, and the returned plan is compared. Where dates are compared, the day is passed in, so
 * the result does not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  BUSINESS_CONDITION_TABS,
  BUSINESS_DETAIL_TABS,
  COMPARISON_TABS,
  FUND_FLOW_TABS,
  NO_TAB,
  filterFieldsChanged,
  isSlotFilled,
  planSwitch,
  queryForTab,
  type TabSlot,
} from './tabbedReport'

/**
 * Months count from 0, so this is 1 March, and in a leap year the day before is 29 February.
 */
const MARCH_FIRST = new Date(2024, 2, 1, 7, 30)
const rows = (count: number): TabSlot => ({ rows: Array.from({ length: count }, (_, id) => ({ id })), pageIndex: 3, totalCount: 60 })

describe('what a switch writes into the query', () => {
  // Both ends of a period count: 24 February to 1 March is seven days, 1 February to 1 March
  // thirty. The detail's custom tab has no period, so only the page is written.
  it.each([
    [FUND_FLOW_TABS, 1, { billsType: 1, pageIndex: 1 }],
    [BUSINESS_DETAIL_TABS, 1, { start: '2024-02-29', end: '2024-02-29', pageIndex: 1 }],
    [BUSINESS_CONDITION_TABS, 3, { start: '2024-02-01', end: '2024-03-01', pageIndex: 1 }],
    [COMPARISON_TABS, 2, { start: '2024-02-24', end: '2024-03-01', pageIndex: 1 }],
    [BUSINESS_DETAIL_TABS, 3, { pageIndex: 1 }],
  ])('%#: tab %i', (options, tab, fields) => {
    expect(queryForTab(options, tab, MARCH_FIRST)).toEqual(fields)
  })
})

describe('the switch', () => {
  it('on entry saves nothing and loads the first tab', () => {
    expect(planSwitch(FUND_FLOW_TABS, {}, 0, NO_TAB, null, MARCH_FIRST)).toMatchObject({ kind: 'switch', saveLeft: false, restore: false })
  })

  it('saves the tab left when the rows shown are its own, and restores a filled slot', () => {
    expect(planSwitch(FUND_FLOW_TABS, { 0: rows(60) }, 0, 1, 1)).toMatchObject({ saveLeft: true, restore: true })
  })

  // Saving and restoring are decided apart: `rowsTab` null differs from the tab left, so nothing
  // is saved, yet the filled slot of the tab chosen is still restored.
  it.each([
    ['rows of a failed load belong to no tab', { 0: rows(20) }, null, false, true],
    ['an empty slot is loaded again', { 0: rows(0) }, 1, true, false],
  ])('%s', (_name, slots, rowsTab, saveLeft, restore) => {
    expect(planSwitch(FUND_FLOW_TABS, slots, 0, 1, rowsTab)).toMatchObject({ saveLeft, restore })
  })

  it('the comparison\'s custom tab runs none of the steps', () => {
    // The filled slot 3 makes no difference, because the panel check comes before any slot is
    // looked at.
    expect(planSwitch(COMPARISON_TABS, { 3: rows(5) }, 3, 0, 0)).toEqual({ kind: 'panelOnly' })
  })

  it('the comparison\'s custom tab keeps no slot: leaving it saves nothing', () => {
    // The rows on show belong to tab 3 here, so only `hasSlot` keeps them from being saved.
    expect(planSwitch(COMPARISON_TABS, {}, 1, 3, 3, MARCH_FIRST)).toMatchObject({ saveLeft: false, restore: false })
  })

  it('the detail\'s custom tab switches without a period and restores its own rows', () => {
    expect(planSwitch(BUSINESS_DETAIL_TABS, { 3: rows(2) }, 3, 0, 0)).toMatchObject({ kind: 'switch', query: { pageIndex: 1 }, saveLeft: true, restore: true })
  })

  it.each([
    [FUND_FLOW_TABS, true],
    [COMPARISON_TABS, true],
    [BUSINESS_DETAIL_TABS, false],
  ])('%# scrolls to the top: %s', (options, scroll) => {
    expect(planSwitch(options, {}, 1, 0, 0)).toMatchObject({ scrollToTop: scroll })
  })

  it('the summary form is filled by an order count, zero included, and saves nothing from the screen', () => {
    expect(isSlotFilled(BUSINESS_CONDITION_TABS, { rows: [], totals: { sellTotalOrderNum: 0 } })).toBe(true)
    expect(isSlotFilled(BUSINESS_CONDITION_TABS, { rows: [], totals: {} })).toBe(false)
    // Tab 0 owns what is shown, yet `keeps: 'summary'` alone rules out saving.
    expect(planSwitch(BUSINESS_CONDITION_TABS, { 1: { rows: [], totals: { sellTotalOrderNum: 0 } } }, 1, 0, 0)).toMatchObject({ saveLeft: false, restore: true })
  })
})

// Fields are compared as JSON text, so in the last case a missing `sourceType` differs from 0 and
// counts as a change.
it.each([
  [{ goodsName: '', whId: 0 }, { goodsName: '螺丝', whId: 0 }, true],
  [{ goodsName: '螺丝', whId: 1, sourceType: 2 }, { goodsName: '螺丝', whId: 1, sourceType: 2 }, false],
  [{ goodsName: '' }, { goodsName: '', sourceType: 0 }, true],
])('filter fields changed from %j to %j: %s', (before, after, changed) => {
  expect(filterFieldsChanged(before, after, ['goodsName', 'whId', 'sourceType'])).toBe(changed)
})
