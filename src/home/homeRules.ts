/**
 * The home dashboard's rules: who sees which shortcut and panel, how the
 * pending approvals add up, and how the statistics reply fills the cards.
 * No framework here; the screens hand in what `$Ext` holds.
 */
import { ActionType, SourceTypes } from '@/core/enums'
import { toFixedHalfAway } from '@/core/numberFormat'

/** The role name that marks the super administrator. */
export const SUPER_ROLE_NAME = '超级管理员'

/** From this many pending approvals on the badge shows "99+". */
export const EXAMINE_CAP = 99
export const EXAMINE_CAP_TEXT = '99+'

/** Decimals of the card amounts: fixed, whatever the company's money decimals are. */
export const CARD_MONEY_DECIMALS = 2

/**
 * The document types whose pending approvals the header counts, as the
 * service sends them: texts, compared exactly (a number 3002 does not count).
 */
export const PENDING_AUDIT_TYPES: readonly string[] = Object.freeze([
  '3001', '3002', '3003', '3004',
  '4002', '4003', '4004',
  '5001', '5002', '5003', '5004',
  '8001', '8002', '8003', '8004',
])

/** The reports reached through "报表分析". */
export const REPORT_PAGE_IDS: readonly number[] = Object.freeze([
  SourceTypes.ACCOUNT_CHECK_FOR_CUSTOMER,
  SourceTypes.ACCOUNT_CHECK_FOR_SUPPLIER,
  SourceTypes.AMOUNT_RECORD,
  SourceTypes.WH_RECORD,
  SourceTypes.PURCHASESALE_COMPARE,
  SourceTypes.BUSINESS_CONDITION,
])

/** The rights the home screen asks about, read from `$Ext`. */
export interface HomeRights {
  isSuperRole: boolean
  /** A permission entry exists for the page, whatever its actions. */
  hasEntry(pageId: number): boolean
  /** The page's entry lists the action. */
  hasAction(pageId: number, action: number): boolean
}

/** What `$Ext` offers that the rules need. */
export interface RightsSource {
  User?: { roleName?: unknown } | undefined
  PermissionByPageId(pageId: unknown): unknown
  hasActionPermissionByPageID(pageId: unknown, action: unknown): boolean
}

/** A snapshot-free view of the rights: every question goes to `$Ext` as it is now. */
export function rightsOf(ext: RightsSource): HomeRights {
  return {
    get isSuperRole() {
      return ext.User?.roleName === SUPER_ROLE_NAME
    },
    hasEntry: (pageId) => ext.PermissionByPageId(pageId) !== undefined,
    hasAction: (pageId, action) => ext.hasActionPermissionByPageID(pageId, action),
  }
}

// ---------------------------------------------------------------- pending approvals

/** Pending approvals: 0, a whole number from 1 to 98, or "99+". */
export type ExamineNum = number | typeof EXAMINE_CAP_TEXT

export interface AuditTypeCountRow {
  aduitType?: unknown
  acount?: unknown
}

/** Sums the counts of the fifteen document types; 99 and more becomes "99+". */
export function sumPendingApprovals(rows: unknown): ExamineNum {
  if (!Array.isArray(rows)) return 0
  let sum = 0
  for (const row of rows as AuditTypeCountRow[]) {
    if (!row || typeof row.aduitType !== 'string' || !PENDING_AUDIT_TYPES.includes(row.aduitType)) continue
    const count = Number(row.acount)
    if (Number.isFinite(count)) sum += count
  }
  return sum >= EXAMINE_CAP ? EXAMINE_CAP_TEXT : sum
}

/** "审批中心" is offered while something is pending. */
export function hasPendingApprovals(examineNum: ExamineNum): boolean {
  return examineNum === EXAMINE_CAP_TEXT || examineNum !== 0
}

/** The company's approval settings exist and name at least one document type. */
export function hasAuditSettings(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
}

/** The badge shows the count only where the company approves documents at all. */
export function showsApprovalBadge(examineNum: ExamineNum, hasAuditSettingList: boolean): boolean {
  if (!hasAuditSettingList) return false
  return examineNum === EXAMINE_CAP_TEXT || (typeof examineNum === 'number' && examineNum > 0)
}

// ---------------------------------------------------------------- shortcuts

export type ShortcutKey = 'stock' | 'simulate' | 'approval' | 'report'

export interface ShortcutEntry {
  key: ShortcutKey
  name: string
  url: string
  icon: string
  isShow: boolean
}

/** The header's rights, taken when the header is built (and again on a new sign-in). */
export interface HeaderRights {
  /** `Query` on the stock report: the search box and "库存查询". */
  RPTWHGOODS: boolean
  /** The user may open the simulated production. */
  canSimulate: boolean
  /** The user may open at least one report. */
  canReport: boolean
}

export function headerRightsOf(rights: HomeRights): HeaderRights {
  return {
    RPTWHGOODS: rights.hasAction(SourceTypes.RPT_WH_GOODS, ActionType.Query),
    canSimulate: rights.hasEntry(SourceTypes.PRODUCE_SIMULATION),
    canReport: rights.isSuperRole || REPORT_PAGE_IDS.some((pageId) => rights.hasEntry(pageId)),
  }
}

/** The four shortcuts in their order, each with whether it is drawn now. */
export function shortcutEntries(header: HeaderRights, examineNum: ExamineNum): ShortcutEntry[] {
  return [
    { key: 'stock', name: '库存查询', icon: 'stock', url: '/inventoryQuery?type=see', isShow: header.RPTWHGOODS },
    { key: 'simulate', name: '模拟生产', icon: 'simulate', url: '/goodsInfomationMultiple', isShow: header.canSimulate },
    { key: 'approval', name: '审批中心', icon: 'approval', url: '/examination', isShow: hasPendingApprovals(examineNum) },
    { key: 'report', name: '报表分析', icon: 'report', url: '/rptIndex', isShow: header.canReport },
  ]
}

// ---------------------------------------------------------------- statistics panels

/** "a": the warnings counters; "b": the cards of a list. */
export type PanelType = 'a' | 'b'

/**
 * The super administrator's panels and every card panel need the mobile
 * statistics page; everyone else's warnings panel needs the warnings page.
 */
export function panelVisible(type: PanelType, rights: HomeRights): boolean {
  if (rights.isSuperRole || type === 'b') return rights.hasEntry(SourceTypes.MOBILE_STATISTICS)
  return rights.hasEntry(SourceTypes.INVENTORY_WARNING_RESULT)
}

export type IndexStat = Record<string, unknown>

export type WarningField = 'numberWhOver' | 'numberWhLess' | 'numberWaitOutput' | 'numberWaitInput'

export interface WarningCounter {
  field: WarningField
  caption: string
  /** The "/warning" query it opens. */
  type: 'warning' | 'room'
  index: 1 | 2
  /** Drawn in the primary colour while above 0. */
  alerts: boolean
}

export const WARNING_COUNTERS: readonly WarningCounter[] = Object.freeze([
  { field: 'numberWhOver', caption: '高预警', type: 'warning', index: 1, alerts: true },
  { field: 'numberWhLess', caption: '低预警', type: 'warning', index: 2, alerts: false },
  { field: 'numberWaitOutput', caption: '待出库', type: 'room', index: 1, alerts: true },
  { field: 'numberWaitInput', caption: '待入库', type: 'room', index: 2, alerts: false },
])

/** A counter's value; an absent field shows 0. */
export function counterValue(stat: IndexStat | null | undefined, field: WarningField): unknown {
  const value = stat?.[field]
  return value === undefined || value === null ? 0 : value
}

export function counterAlerts(counter: WarningCounter, value: unknown): boolean {
  return counter.alerts && Number(value) > 0
}

export interface CardIconSpec {
  value: string
  iconColor: string
  bgColor: string
}

export interface StatCard {
  title: string
  /** Document count. */
  number: unknown
  /** The number 0 until the first reply, then the amount with two decimals. */
  money: number | string
  icon: CardIconSpec
  countField: string
  amountField: string
}

interface CardDef {
  title: string
  countField: string
  amountField: string
  iconValue: string
}

const BUY_CARDS: readonly CardDef[] = [
  { title: '上周订单', countField: 'numberBuyLastWeek', amountField: 'amountBuyLastWeek', iconValue: 'purchase' },
  { title: '上周入库', countField: 'numberBuyInputLastWeek', amountField: 'amountBuyInputLastWeek', iconValue: 'purchase' },
  { title: '本周订单', countField: 'numberBuyWeek', amountField: 'amountBuyWeek', iconValue: 'inroom' },
  { title: '本周入库', countField: 'numberBuyInputWeek', amountField: 'amountBuyInputWeek', iconValue: 'inroom' },
]

const SELL_CARDS: readonly CardDef[] = [
  { title: '上周订单', countField: 'numberSellLastWeek', amountField: 'amountSellLastWeek', iconValue: 'purchase' },
  { title: '上周出库', countField: 'numberSellOutputLastWeek', amountField: 'amountSellOutputLastWeek', iconValue: 'purchase' },
  { title: '本周订单', countField: 'numberSellWeek', amountField: 'amountSellWeek', iconValue: 'outroom' },
  { title: '本周出库', countField: 'numberSellOutputWeek', amountField: 'amountSellOutputWeek', iconValue: 'outroom' },
]

function cardsOf(defs: readonly CardDef[], iconColor: string, bgColor: string): StatCard[] {
  return defs.map((def) => ({
    title: def.title,
    number: 0,
    money: 0,
    icon: { value: def.iconValue, iconColor, bgColor },
    countField: def.countField,
    amountField: def.amountField,
  }))
}

export function buyCards(): StatCard[] {
  return cardsOf(BUY_CARDS, 'green', 'PaleGreen')
}

export function sellCards(): StatCard[] {
  return cardsOf(SELL_CARDS, 'lightBlue', 'PaleBlue')
}

/** Shown for every figure while the statistics could not be had: unknown is not 0. */
export const UNKNOWN_FIGURE = '--'
/** Said when a failed statistics request brings no message of its own. */
export const STATISTICS_FAILED_TEXT = '统计数据加载失败,请下拉刷新重试'

export function isKnownFigure(value: unknown): boolean {
  return value !== UNKNOWN_FIGURE
}

/** The warnings counters' record when the statistics failed: each counter unknown. */
export function unknownStat(): IndexStat {
  return Object.fromEntries(WARNING_COUNTERS.map((counter) => [counter.field, UNKNOWN_FIGURE]))
}

/** The cards with every count and amount unknown. */
export function unknownCards(cards: readonly StatCard[]): StatCard[] {
  return cards.map((card) => ({ ...card, number: UNKNOWN_FIGURE, money: UNKNOWN_FIGURE }))
}

/** The one message of a failed statistics request: the failure's own, else a general one. */
export function statisticsFailureText(message: string | undefined): string {
  return typeof message === 'string' && message.trim() !== '' ? message : STATISTICS_FAILED_TEXT
}

/** The cards with the reply's figures; without a reply they keep what they show. */
export function fillCards(cards: readonly StatCard[], stat: IndexStat | null | undefined): StatCard[] {
  if (!stat || Object.keys(stat).length === 0) return cards.map((card) => ({ ...card }))
  return cards.map((card) => ({
    ...card,
    number: stat[card.countField] ?? 0,
    money: toFixedHalfAway(stat[card.amountField] ?? 0, CARD_MONEY_DECIMALS),
  }))
}
