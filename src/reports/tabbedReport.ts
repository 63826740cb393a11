/**
 * The tab switch of the tabbed reports as plain decisions: what a switch
 * writes into the query, whether the tab left is saved, whether the tab
 * chosen is restored from its slot or loaded afresh. Each screen states its
 * options (one column of the reports' options table) as data.
 */
import type { ListRecord } from '@/core/list'
import { PERIOD_CUSTOM, periodOf, type DateRange } from './reportQuery'

/** The tab left on entry, as the tab bar reports it. */
export const NO_TAB = -1

/** When a tabbed report asks its totals. */
export type TotalsRule =
  /** The slot is the figure (the business condition's summary). */
  | 'slot'
  /** After each fresh load of a tab, kept with the tab (the business condition detail). */
  | 'afterEachFreshLoad'
  /** Kept per tab apart from the rows and asked only when the tab has none (the comparison). */
  | 'perTabCached'
  /** Once for the whole report at entry (the fund flow). */
  | 'onceAtEntry'

/** What choosing "自定义" does. */
export type CustomChoice =
  /** The switch runs without a period (the business condition detail). */
  | 'switchWithoutPeriod'
  /** None of the switch steps runs: it only opens the panel (the comparison). */
  | 'panelOnly'

export interface TabbedReportOptions {
  tabs: readonly string[]
  /** A switch writes the tab's period, or the tab's index as `billsType`. */
  sets: 'period' | 'billsType'
  scrollsToTop: boolean
  /** A slot keeps the tab's rows, or its summary figures. */
  keeps: 'rows' | 'summary'
  totals: TotalsRule
  custom?: CustomChoice
}

/** What one tab keeps while another is shown. */
export interface TabSlot<Totals = Record<string, unknown>> {
  rows: ListRecord[]
  /** Absent: page 1. */
  pageIndex?: number
  totalCount?: number
  /** The tab's totals (per-tab screens) or its summary figures (summary form). */
  totals?: Totals
}

export interface TabQueryFields {
  pageIndex: number
  start?: string
  end?: string
  billsType?: number
}

export function customIndexOf(options: TabbedReportOptions): number {
  return options.custom === undefined ? NO_TAB : options.tabs.indexOf(PERIOD_CUSTOM)
}

/** Whether a tab keeps a slot of its own: every real tab but a "自定义" that only opens the panel. */
export function hasSlot(options: TabbedReportOptions, tab: number): boolean {
  if (tab < 0 || tab >= options.tabs.length) return false
  return !(tab === customIndexOf(options) && options.custom === 'panelOnly')
}

/** A slot counts as filled by its rows, or, in summary form, by an order count (0 included). */
export function isSlotFilled(options: TabbedReportOptions, slot: TabSlot | undefined): boolean {
  if (!slot) return false
  if (options.keeps === 'summary') return typeof slot.totals?.sellTotalOrderNum === 'number'
  return slot.rows.length > 0
}

/** The query fields a switch to the tab writes: its period or kind, and page 1. */
export function queryForTab(options: TabbedReportOptions, tab: number, today: Date = new Date()): TabQueryFields {
  if (options.sets === 'billsType') return { billsType: tab, pageIndex: 1 }
  const range: DateRange | undefined = periodOf(options.tabs[tab] ?? '', today)
  return range ? { start: range.start, end: range.end, pageIndex: 1 } : { pageIndex: 1 }
}

export type SwitchPlan =
  /** "自定义" of the comparison: nothing is saved, restored or loaded. */
  | { kind: 'panelOnly' }
  | {
      kind: 'switch'
      query: TabQueryFields
      scrollToTop: boolean
      /** The tab left is saved into its slot. */
      saveLeft: boolean
      /** The tab chosen is shown from its slot; else it is loaded afresh. */
      restore: boolean
    }

/**
 * The switch from tab `left` to tab `chosen`. `rowsTab` is the tab the rows
 * on show belong to (null: a failed or unanswered load, which belongs to none).
 */
export function planSwitch(
  options: TabbedReportOptions,
  slots: Readonly<Record<number, TabSlot | undefined>>,
  chosen: number,
  left: number,
  rowsTab: number | null,
  today: Date = new Date(),
): SwitchPlan {
  if (chosen === customIndexOf(options) && options.custom === 'panelOnly') return { kind: 'panelOnly' }
  const saveLeft = options.keeps === 'rows' && left !== NO_TAB && rowsTab === left && hasSlot(options, left)
  return {
    kind: 'switch',
    query: queryForTab(options, chosen, today),
    scrollToTop: options.scrollsToTop,
    saveLeft,
    restore: hasSlot(options, chosen) && isSlotFilled(options, slots[chosen]),
  }
}

/** Whether a confirmed panel changed what every tab is filtered by, so that the other tabs' slots no longer hold. */
export function filterFieldsChanged(before: Record<string, unknown>, after: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.some((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field]))
}

/** The filter fields of the detail and the comparison; the period is not among them (it is the tab's). */
export const FILTER_FIELDS = ['goodsName', 'whId', 'sourceType'] as const

export const FUND_FLOW_TABS: TabbedReportOptions = {
  tabs: ['全部', '收入', '支出'],
  sets: 'billsType',
  scrollsToTop: true,
  keeps: 'rows',
  totals: 'onceAtEntry',
}

export const BUSINESS_CONDITION_TABS: TabbedReportOptions = {
  tabs: ['今日', '昨日', '近七天', '近三十日'],
  sets: 'period',
  scrollsToTop: false,
  keeps: 'summary',
  totals: 'slot',
}

export const BUSINESS_DETAIL_TABS: TabbedReportOptions = {
  tabs: ['今日', '昨日', '近七天', '自定义'],
  sets: 'period',
  scrollsToTop: false,
  keeps: 'rows',
  totals: 'afterEachFreshLoad',
  custom: 'switchWithoutPeriod',
}

export const COMPARISON_TABS: TabbedReportOptions = {
  tabs: ['今日', '昨日', '近七天', '自定义'],
  sets: 'period',
  scrollsToTop: true,
  keeps: 'rows',
  totals: 'perTabCached',
  custom: 'panelOnly',
}
