/**
 * The filter panel's selection and how taps change it, apart from any
 * component: the date range with its chips, and the option chips in their
 * three modes (several at a time, one at a time, and the mode that hides
 * documents the user may not see).
 */
import { SourceTypes, StatusId } from '@/core/enums'
import { getForwardDate, getFormatDate } from '@/core/G/dates'

/** The option "全部". */
export const ALL = 'all'

/** Two states chosen together ("已入库": Finish and Referenced), kept side by side. */
export type OptionPair = readonly [number, number]

/** What an option stands for: "all", a state or type number, another value, or a pair. */
export type OptionValue = typeof ALL | number | string | OptionPair

export interface FilterOption {
  value: OptionValue
  name: string
  /** False: no chip; absent counts as shown. */
  isShow?: boolean
}

/** One group of option chips under its title. */
export interface FilterGroup {
  title: string
  content: FilterOption[]
  /** A group that opens a nested list is not drawn among the chip groups. */
  actionUrl?: string
}

export interface DateRange {
  start: string
  end: string
}

/** The panel's selection, one per panel instance. */
export interface SelectType {
  /** The marked date chip's text; at most one. */
  date: string[]
  /** Marked option values; in single choice a pair stays one element until "确定". */
  selectTypeList: OptionValue[]
  /** The code-type groups' value, first element only. */
  checkType: number[]
  navIsActiveObj: DateRange
}

/** Days in the default range, ending today. */
export const DEFAULT_RANGE_DAYS = 30
/** The quick chips of the date block, in order: today, yesterday, the last seven days. */
export const DATE_CHIPS = ['今日', '昨天', '近七天'] as const
const LAST_SEVEN_DAYS = 7
const YESTERDAY = 2

export function defaultRange(today: Date = new Date()): DateRange {
  return { start: getForwardDate(DEFAULT_RANGE_DAYS, today), end: getFormatDate(today) }
}

export function defaultSelectType(today: Date = new Date()): SelectType {
  return { date: [], selectTypeList: [ALL], checkType: [0], navIsActiveObj: defaultRange(today) }
}

/** The range a quick chip stands for, by its position. */
export function chipRange(position: number, today: Date = new Date()): DateRange {
  const end = getFormatDate(today)
  if (position === 0) return { start: end, end }
  if (position === 1) {
    const yesterday = getForwardDate(YESTERDAY, today)
    return { start: yesterday, end: yesterday }
  }
  return { start: getForwardDate(LAST_SEVEN_DAYS, today), end }
}

/** A tap on a quick chip: it becomes the only marked one, or none is when it was marked. */
export function nextMarkedChips(marked: readonly string[], chip: string): string[] {
  return marked[0] === chip ? [] : [chip]
}

function isPair(value: unknown): value is OptionPair {
  return Array.isArray(value) && value.length === 2
}

function sameValue(a: unknown, b: unknown): boolean {
  if (isPair(a) && isPair(b)) return a[0] === b[0] && a[1] === b[1]
  return a === b
}

/** Drawn marked when the list holds the value; a pair, when it holds its first value or the pair itself. */
export function isOptionMarked(list: readonly OptionValue[], value: OptionValue): boolean {
  if (isPair(value)) return list.some((held) => held === value[0] || sameValue(held, value))
  return list.some((held) => sameValue(held, value))
}

export interface ChoiceMode {
  /** One value at a time. */
  single: boolean
  /** The hide-unauthorised mode: "全部" cannot be chosen. */
  hideUnauthorised: boolean
}

export function choiceMode(max: number | undefined, hideUnauthorised: boolean): ChoiceMode {
  return { single: max === 1 || hideUnauthorised, hideUnauthorised }
}

function tapMultiple(list: OptionValue[], value: OptionValue): OptionValue[] {
  if (value === ALL) return list.includes(ALL) ? [] : [ALL]
  if (isPair(value)) {
    if (list.includes(value[0])) return list.filter((held) => held !== value[0] && held !== value[1])
    return [...list.filter((held) => held !== ALL), value[0], value[1]]
  }
  if (list.some((held) => sameValue(held, value))) return list.filter((held) => !sameValue(held, value))
  return [...list.filter((held) => held !== ALL), value]
}

function tapSingle(list: OptionValue[], value: OptionValue, mode: ChoiceMode): OptionValue[] {
  if (value === ALL && mode.hideUnauthorised) return list
  if (isOptionMarked(list, value)) return []
  return [value]
}

/** The marked values after a tap on an option. */
export function tapOption(list: readonly OptionValue[], value: OptionValue, mode: ChoiceMode): OptionValue[] {
  return mode.single ? tapSingle([...list], value, mode) : tapMultiple([...list], value)
}

/**
 * In single choice a leading "all" stands for the first option of the
 * screen's first own group, so that option shows as marked.
 */
export function singleChoiceShown(list: readonly OptionValue[], groups: readonly FilterGroup[] | undefined): OptionValue[] {
  const first = groups?.[0]?.content[0]
  if (list[0] !== ALL || first === undefined) return [...list]
  return [first.value, ...list.slice(1)]
}

/** "确定": a pair held as one element goes back to its two values. */
export function confirmedValues(list: readonly OptionValue[]): OptionValue[] {
  return list.flatMap((value) => (isPair(value) ? [value[0], value[1]] : [value]))
}

/** With the hide-unauthorised flag on, "确定" needs one chosen value. */
export function refusesConfirm(list: readonly OptionValue[], hideUnauthorised: boolean): boolean {
  return hideUnauthorised && list.length === 0
}

/** The groups drawn as chips, each with its shown options only. */
export function shownGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups
    .filter((group) => !group.actionUrl)
    .map((group) => ({ ...group, content: group.content.filter((option) => option.isShow !== false) }))
}

const FINISHED: OptionPair = [StatusId.Finish, StatusId.Referenced]
/** Types whose finished documents read "生效" (in effect). */
const EFFECTIVE_TYPES: readonly number[] = [
  SourceTypes.BUY_APPLY,
  SourceTypes.BUY_INPUT,
  SourceTypes.BUY_INPUT_RETURN,
  SourceTypes.SELL_OUTPUT,
  SourceTypes.SELL_OUTPUT_RETURN,
  SourceTypes.WH_ALLOCATE,
  SourceTypes.WH_INPUT,
  SourceTypes.WH_OUTPUT,
]

/** The status group of a list that gives no groups of its own; orders speak of their stock movement. */
export function defaultStatusGroup(sourceType: unknown): FilterGroup {
  const type = Number(sourceType)
  const isOrder = type === SourceTypes.BUY || type === SourceTypes.SELL
  const moved = type === SourceTypes.SELL ? '出库' : '入库'
  return {
    title: '单据状态',
    content: [
      { value: ALL, name: '全部' },
      { value: StatusId.Draft, name: '草稿' },
      { value: StatusId.AuditFail, name: '驳回' },
      { value: StatusId.WaitingAudit, name: '一级审批' },
      { value: StatusId.WaitingAuditLevel2, name: '二级审批' },
      { value: StatusId.WaitingAuditLevel3, name: '三级审批' },
      { value: StatusId.Pending, name: `未${moved}`, isShow: isOrder },
      { value: StatusId.Processing, name: `${moved}中`, isShow: isOrder },
      { value: FINISHED, name: `已${moved}`, isShow: isOrder },
      { value: FINISHED, name: '生效', isShow: EFFECTIVE_TYPES.includes(type) },
    ],
  }
}
