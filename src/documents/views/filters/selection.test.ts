/*
 * Checks the filter panel's selection rules as plain functions, with no component mounted. Taps
 * are replayed through `tapOption` from a starting list, and the resulting list is compared with
 * its order included. Date checks count from one fixed day, so their expected strings hold
 * whenever the suite runs. The last two blocks cover which status chips a source type shows and
 * which pair of tables it maps to.
 */
import { describe, expect, it } from 'vitest'
import { SourceTableMap, sourceTablesOf } from './SourceTableMap'
import {
  ALL,
  chipRange,
  choiceMode,
  confirmedValues,
  defaultSelectType,
  defaultStatusGroup,
  isOptionMarked,
  nextMarkedChips,
  refusesConfirm,
  shownGroups,
  singleChoiceShown,
  tapOption,
  type OptionValue,
} from './selection'

/**
 * Months count from 0 in `Date`, so this is 10 March 2026.
 */
const TODAY = new Date(2026, 2, 10)
const MULTIPLE = choiceMode(undefined, false)
const SINGLE = choiceMode(1, false)
const HIDING = choiceMode(undefined, true)
const FINISHED = [8, 9] as const

/**
 * Each tap gets the list the previous tap returned, so a row with several values tests a sequence,
 * not separate taps.
 */
function taps(start: OptionValue[], values: OptionValue[], mode = MULTIPLE): OptionValue[] {
  return values.reduce<OptionValue[]>((list, value) => tapOption(list, value, mode), start)
}

describe('the selection', () => {
  it('starts with "全部" marked, no chip, code type 0 and the 30 days ending today', () => {
    // Both ends count: 9 to 28 February is 20 days and 1 to 10 March is 10, which makes 30.
    expect(defaultSelectType(TODAY)).toEqual({
      date: [],
      selectTypeList: [ALL],
      checkType: [0],
      navIsActiveObj: { start: '2026-02-09', end: '2026-03-10' },
    })
  })

  it.each([
    [0, { start: '2026-03-10', end: '2026-03-10' }],
    [1, { start: '2026-03-09', end: '2026-03-09' }],
    [2, { start: '2026-03-04', end: '2026-03-10' }],
  ])('chip %i sets the range %j', (position, range) => {
    expect(chipRange(position, TODAY)).toEqual(range)
  })

  it('a marked chip tapped again is unmarked; another chip replaces it', () => {
    expect(nextMarkedChips([], '今日')).toEqual(['今日'])
    expect(nextMarkedChips(['今日'], '今日')).toEqual([])
    expect(nextMarkedChips(['今日'], '昨天')).toEqual(['昨天'])
  })
})

describe('several options at a time', () => {
  // "全部" and other values exclude each other, so the first state tapped drops `ALL`. A pair is
  // stored here as two separate values: from `[ALL]` the first tap gives `[8, 9]`, the second
  // finds 8 held and removes both, leaving `[]`.
  it.each([
    ['a state while "全部" is marked', [ALL], [1], [1]],
    ['"全部" after a state', [ALL], [1, ALL], [ALL]],
    ['"全部" twice', [ALL], [ALL], []],
    ['two states, in the order tapped', [], [4, 1], [4, 1]],
    ['a marked state again', [4, 1], [4], [1]],
    ['a pair', [ALL], [FINISHED], [8, 9]],
    ['a pair twice', [ALL], [FINISHED, FINISHED], []],
  ] as const)('%s', (_case, start, tapped, marked) => {
    expect(taps([...start], [...tapped])).toEqual(marked)
  })

  it('a pair shows as marked while its first value is held', () => {
    expect(isOptionMarked([8, 9], FINISHED)).toBe(true)
    expect(isOptionMarked([FINISHED], FINISHED)).toBe(true)
    // A pair is recognised by its first value, so a list holding just 9 does not mark it.
    expect(isOptionMarked([9], FINISHED)).toBe(false)
  })
})

describe('one option at a time', () => {
  // Here a pair is held unsplit, unlike in multiple choice; `confirmedValues` flattens it later.
  // In hiding mode a tap on "全部" returns the list as it was, so `[]` stays `[]`.
  it.each([
    ['a value replaces another', SINGLE, [3001], [3002], [3002]],
    ['the marked value again clears it', SINGLE, [3002], [3002], []],
    ['a pair stays one element', SINGLE, [], [FINISHED], [FINISHED]],
    ['"全部" may be chosen', SINGLE, [3001], [ALL], [ALL]],
    ['hiding: "全部" cannot be chosen', HIDING, [], [ALL], []],
    ['hiding: a type chooses it alone', HIDING, [5004], [8004], [8004]],
  ] as const)('%s', (_case, mode, start, tapped, marked) => {
    expect(taps([...start], [...tapped], mode)).toEqual(marked)
  })

  it('a leading "all" stands for the first option of the first own group', () => {
    const groups = [{ title: 'x', content: [{ value: 7, name: 'seven' }] }]
    expect(singleChoiceShown([ALL], groups)).toEqual([7])
    expect(singleChoiceShown([3], groups)).toEqual([3])
    expect(singleChoiceShown([ALL], undefined)).toEqual([ALL])
  })

  it('"确定" splits a pair into its values, and in hiding mode needs a value', () => {
    expect(confirmedValues([FINISHED])).toEqual([8, 9])
    expect(refusesConfirm([], true)).toBe(true)
    expect(refusesConfirm([], false)).toBe(false)
    expect(refusesConfirm([5004], true)).toBe(false)
  })
})

describe('the default status group', () => {
  function names(sourceType: number): string[] {
    return shownGroups([defaultStatusGroup(sourceType)])[0].content.map((option) => option.name)
  }

  // The finished pair is in the group twice, as the stock wording and as "生效", and `isShow`
  // decides which is drawn. Types that are neither orders nor in the "生效" list end at "三级审批".
  it.each([
    [4002, ['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批', '未出库', '出库中', '已出库']],
    [3002, ['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批', '未入库', '入库中', '已入库']],
    [3003, ['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批', '生效']],
    [5004, ['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批']],
    [8002, ['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批']],
  ])('type %i shows %j', (sourceType, shown) => {
    expect(names(sourceType)).toEqual(shown)
  })

  it('a group that opens a nested list is not drawn among the chips', () => {
    expect(shownGroups([{ title: 'rows', actionUrl: '/x', content: [] }])).toEqual([])
  })
})

describe('the source-table map', () => {
  it('names the list and line tables of the fifteen document types and nothing else', () => {
    expect(Object.keys(SourceTableMap)).toHaveLength(15)
    expect(sourceTablesOf(3002)).toEqual({ header: 2, body: 40 })
    expect(sourceTablesOf('8001')).toEqual({ header: 29, body: 77 })
    expect(sourceTablesOf(5005)).toBeUndefined()
    // Every plain object inherits `constructor`, so a bare property lookup would return a function
    // here instead of undefined.
    expect(sourceTablesOf('constructor')).toBeUndefined()
  })
})
