/**
 * The home rankings: the four kinds, the three periods with their dates, and
 * what the panel draws of a reply. The service ranks; the panel only shows.
 */
import { getForwardDate, getFormatDate } from '@/core/G/dates'
import { toFixedHalfAway } from '@/core/numberFormat'

/** Rows shown while the list is folded. */
export const FOLDED_ROW_COUNT = 3

export type RankKey = 'busUserRank' | 'sellGoodsRank' | 'companyRank' | 'goodsWhRank'

// Type aliases rather than interfaces, so the entries pass as option chips of `KVcheck`.
export type RankKind = {
  name: string
  value: RankKey
  index: number
  selected?: boolean
}

export type RankPeriodValue = {
  ava: string
  start: string
  end: string
}

export type RankPeriod = {
  name: string
  value: RankPeriodValue
  index: number
  selected?: boolean
}

export const RANK_KINDS: readonly RankKind[] = Object.freeze([
  { name: '销售排名', value: 'busUserRank', index: 0 },
  { name: '货品销售排名', value: 'sellGoodsRank', index: 1 },
  { name: '客户销售排名', value: 'companyRank', index: 2 },
  { name: '库存数量排名', value: 'goodsWhRank', index: 3 },
])

interface PeriodDef {
  name: string
  ava: string
  /** How many days before today the period starts. */
  daysBack: number
}

const PERIOD_DEFS: readonly PeriodDef[] = [
  { name: '近七天', ava: 'sevenDay', daysBack: 6 },
  { name: '近一月', ava: 'oneMonths', daysBack: 30 },
  { name: '近三月', ava: 'ThreeMonths', daysBack: 90 },
]

export const RANK_PERIOD_COUNT = PERIOD_DEFS.length

/** The heading before the first choice. */
export const INITIAL_RANK_TITLE = '近七天销售业绩'

function periodDef(index: number): PeriodDef {
  return PERIOD_DEFS[index] ?? PERIOD_DEFS[0]
}

/** The request body of a period on the given day. */
export function periodValue(index: number, today: Date = new Date()): RankPeriodValue {
  const def = periodDef(index)
  // getForwardDate(n) starts a range of n days that ends today
  return { ava: def.ava, start: getForwardDate(def.daysBack + 1, today), end: getFormatDate(today) }
}

export function rankPeriod(index: number, today: Date = new Date()): RankPeriod {
  const def = periodDef(index)
  return { name: def.name, value: periodValue(index, today), index: PERIOD_DEFS.indexOf(def) }
}

/** The three periods as of the given day, in the picker's order. */
export function rankPeriods(today: Date = new Date()): RankPeriod[] {
  return PERIOD_DEFS.map((_def, index) => rankPeriod(index, today))
}

export function rankKinds(): RankKind[] {
  return RANK_KINDS.map((kind) => ({ ...kind }))
}

/**
 * The body a load sends: the chosen period's dates as of today. An entry
 * built on an earlier day would otherwise ask for a window that no longer
 * ends today once the app has stayed open past midnight.
 */
export function rankRequestBody(period: RankPeriod, today: Date = new Date()): RankPeriodValue {
  return periodValue(period.index, today)
}

/** The choice's entries for the picker, the current one marked. */
export function markedEntries<T extends { index: number }>(entries: readonly T[], currentIndex: number): Array<T & { selected: boolean }> {
  return entries.map((entry) => ({ ...entry, selected: entry.index === currentIndex }))
}

/** Heading after a confirmed choice: "近一月" with "货品销售排名" gives "近一月货品销售". */
export function rankTitleOf(period: Pick<RankPeriod, 'name'>, kind: Pick<RankKind, 'name'>): string {
  return period.name + kind.name.replace('排名', '')
}

export interface RankEntry {
  name?: unknown
  avatar?: unknown
  rank?: unknown
}

export type RankDataList = Partial<Record<RankKey, RankEntry[]>> & Record<string, unknown>

/** The current kind's list of the reply, when there is one. */
export function rankListOf(data: RankDataList | null | undefined, kind: RankKey): RankEntry[] | undefined {
  const list = data?.[kind]
  return Array.isArray(list) ? (list as RankEntry[]) : undefined
}

export function shownRows(list: readonly RankEntry[] | undefined, showMore: boolean): RankEntry[] {
  if (!list) return []
  return showMore || list.length <= FOLDED_ROW_COUNT ? [...list] : list.slice(0, FOLDED_ROW_COUNT)
}

/** What stands under the rows: nothing, the empty row, "查看更多排名" or "收起". */
export type RankFooter = 'none' | 'empty' | 'more' | 'less'

export function rankFooter(list: readonly RankEntry[] | undefined, showMore: boolean): RankFooter {
  if (!list) return 'none'
  if (list.length === 0) return 'empty'
  if (list.length <= FOLDED_ROW_COUNT) return 'none'
  return showMore ? 'less' : 'more'
}

/** Places 1 to 3 show a medal; from the fourth on the place number. */
export type PlaceMark = { medal: 1 | 2 | 3 } | { number: number }

export function placeMark(position: number): PlaceMark {
  if (position < FOLDED_ROW_COUNT) return { medal: (position + 1) as 1 | 2 | 3 }
  return { number: position + 1 }
}

export type AvatarPlaceholder = 'person' | 'goods'

/**
 * The placeholder of an empty picture address; none when the entry has a
 * picture, or no `avatar` at all (only the empty text is replaced).
 */
export function avatarPlaceholder(kind: RankKey, avatar: unknown): AvatarPlaceholder | undefined {
  if (avatar !== '') return undefined
  return kind === 'busUserRank' || kind === 'companyRank' ? 'person' : 'goods'
}

/** Amounts with the money sign and money decimals; stock quantities bare with quantity decimals. */
export function rankFigure(kind: RankKey, rank: unknown, amountPrecisions: unknown, numberPrecisions: unknown): string {
  if (kind === 'goodsWhRank') return toFixedHalfAway(rank, numberPrecisions)
  return '¥' + toFixedHalfAway(rank, amountPrecisions)
}
