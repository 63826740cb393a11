import { defineComponent } from 'vue'
import { getPostData, type HttpResult } from '@/core/http'
import { listScrollContainer, type ListRecord } from '@/core/list'
import { takeFigures } from './figures'
import { ReportTotals } from './ReportTotals'
import {
  FILTER_FIELDS,
  FUND_FLOW_TABS,
  NO_TAB,
  filterFieldsChanged,
  hasSlot,
  planSwitch,
  type TabSlot,
  type TabbedReportOptions,
} from './tabbedReport'

type Figures = Record<string, unknown>

function filterFieldsOf(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(FILTER_FIELDS.map((field) => [field, query[field]]))
}

/**
 * The tabbed report lists (fund flow, business condition detail,
 * purchase-sales comparison): one query for all tabs, and per tab its rows,
 * page index, row count and, where the screen keeps them per tab, totals. A
 * switch saves the tab left and restores the tab chosen, or loads it afresh;
 * a reply that comes back after its tab was left is neither shown nor kept.
 * A screen gives its column of options as `tabbed`, its totals endpoint as
 * `totalsPath` and its totals' start values as `acount`.
 */
export const TabbedReportList = defineComponent({
  mixins: [ReportTotals],
  data() {
    return {
      tabbed: FUND_FLOW_TABS as TabbedReportOptions,
      /** The tab on show; none until the tab bar reports its first. */
      tabIndex: NO_TAB,
      /** The tab the rows on show belong to; null after a failed or unanswered load. */
      rowsTab: null as number | null,
      tabSlots: {} as Record<number, TabSlot | undefined>,
      /** The comparison's totals per tab, apart from its rows. */
      countSlots: {} as Record<number, Figures | undefined>,
      /** Grows on every switch; a reply asked before the last switch is stale. */
      switchCount: 0,
      /** The filter fields as the last confirmed panel left them. */
      panelFilter: undefined as Record<string, unknown> | undefined,
    }
  },
  created() {
    // A warehouse picked in the panel enters the query at once; what counts is the query at the last "确定".
    this.panelFilter = filterFieldsOf(this.formData)
  },
  methods: {
    /** The tab bar's report: `chosen` is now current, `left` was (−1 on entry). */
    onItemClick(chosen: number, left: number): void {
      const plan = planSwitch(this.tabbed, this.tabSlots, chosen, left, this.rowsTab)
      if (plan.kind === 'panelOnly') {
        // The rows on show stay, but they are no longer the tab's that is current.
        this.tabIndex = chosen
        this.rowsTab = null
        return
      }
      this.switchCount += 1
      this.tabIndex = chosen
      Object.assign(this.formData, plan.query)
      if (plan.scrollToTop) this.scrollListTop()
      if (plan.saveLeft) this.tabSlots = { ...this.tabSlots, [left]: this.shownSlot() }
      if (plan.restore) {
        this.restoreTab(chosen)
      } else {
        this.rowsTab = null
        void this.getData()
      }
    },
    shownSlot(): TabSlot {
      const keepsTotals = this.tabbed.totals === 'afterEachFreshLoad'
      return {
        rows: [...this.initData],
        pageIndex: this.pageIndex,
        totalCount: this.totalCount,
        totals: keepsTotals && !this.acountFailed ? { ...this.acount } : undefined,
      }
    },
    restoreTab(tab: number): void {
      const slot = this.tabSlots[tab]
      if (!slot) return
      // A load under way belongs to the tab just left.
      this.supersedeLoads()
      this.initData = [...slot.rows] as ListRecord[]
      this.listData = this.rewriteData(this.initData)
      this.pageIndex = slot.pageIndex ?? 1
      this.formData.pageIndex = this.pageIndex
      this.totalCount = slot.totalCount
      this.isLoadInit = true
      this.rowsTab = tab
      if (this.tabbed.totals === 'afterEachFreshLoad') {
        if (slot.totals) this.acount = { ...slot.totals }
        this.acountFailed = !slot.totals
      }
      if (this.tabbed.totals === 'perTabCached') void this.showTabTotals(tab, false)
    },
    /**
     * Loads the tab on show afresh from page 1 (rows, then totals where the
     * screen asks them per tab); `askTotals` asks the comparison's totals even
     * when the tab holds some (a confirmed panel).
     */
    async getData(askTotals = false): Promise<HttpResult | undefined> {
      const tab = this.tabIndex
      const switchAt = this.switchCount
      this.pageIndex = 1
      this.formData.pageIndex = 1
      this.isLoadInit = true
      const result = await this.loadingData()
      if (switchAt !== this.switchCount || !result) return result
      if (result.status !== 200) {
        this.rowsTab = null
        return result
      }
      this.rowsTab = tab
      if (this.tabbed.totals === 'afterEachFreshLoad') await this.requestTotals(tab)
      if (this.tabbed.totals === 'perTabCached') await this.showTabTotals(tab, askTotals)
      return result
    },
    /** The comparison: the tab's kept totals, or a request when it has none (or when asked to). */
    async showTabTotals(tab: number, ask: boolean): Promise<void> {
      const kept = this.countSlots[tab]
      if (kept && !ask) {
        this.acount = { ...kept }
        this.acountFailed = false
        return
      }
      await this.requestTotals(tab)
    },
    /** Asks the totals of the query as it stands; a reply after a switch is dropped. */
    async requestTotals(forTab?: number): Promise<void> {
      if (!this.totalsPath) return
      const tab = forTab ?? this.tabIndex
      const switchAt = this.switchCount
      const result = await getPostData(this.totalsPath, this.formData)
      // Totals kept per tab belong to the tab they were asked for; the fund flow's cover every tab.
      const perTab = this.tabbed.totals === 'afterEachFreshLoad' || this.tabbed.totals === 'perTabCached'
      if (perTab && switchAt !== this.switchCount) return
      const reply = takeFigures(result, this.acount)
      if (!this.showTotals(reply) || !reply.ok) return
      if (this.tabbed.totals === 'perTabCached' && hasSlot(this.tabbed, tab)) this.countSlots = { ...this.countSlots, [tab]: { ...reply.figures } }
    },
    /**
     * A confirmed panel writes its fields into the one query; when what every
     * tab is filtered by has changed, the other tabs' kept rows and totals no
     * longer answer it and are forgotten.
     */
    applyPanelFields(fields: Record<string, unknown>): void {
      const before = this.panelFilter ?? {}
      Object.assign(this.formData, fields)
      const after = filterFieldsOf(this.formData)
      if (filterFieldsChanged(before, after, FILTER_FIELDS)) {
        this.tabSlots = {}
        this.countSlots = {}
      }
      this.panelFilter = after
    },
    scrollListTop(): void {
      const container = listScrollContainer(this)
      if (container) container.scrollTop = 0
    },
  },
})
