/*
 * Tests the ranking rules as plain functions, without the panel. Days are passed in rather than
 * read from the clock, so the date windows are fixed, and the row cases sit on both sides of the
 * three-row fold, where rows, footer and place marks change together.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarPlaceholder,
  markedEntries,
  placeMark,
  rankFigure,
  rankFooter,
  rankKinds,
  rankPeriod,
  rankPeriods,
  rankRequestBody,
  rankTitleOf,
  shownRows,
} from './rankRules'

/**
 * Months count from 0, so 2 is March; 2024 is a leap year, which puts 29 February inside all three
 * windows.
 */
const MARCH_5_2024 = new Date(2024, 2, 5, 9, 30)

describe('periods', () => {
  it('count back from the day across 29 February', () => {
    expect(rankPeriods(MARCH_5_2024).map((period) => period.value)).toEqual([
      { ava: 'sevenDay', start: '2024-02-28', end: '2024-03-05' },
      { ava: 'oneMonths', start: '2024-02-04', end: '2024-03-05' },
      { ava: 'ThreeMonths', start: '2023-12-06', end: '2024-03-05' },
    ])
  })

  it('a request takes the dates of its own day, not of the day the entry was built', () => {
    // Its own dates would run from 2024-02-03 to 2024-03-04; only its index is used for the
    // request.
    const builtYesterday = rankPeriod(1, new Date(2024, 2, 4, 23, 59))
    expect(rankRequestBody(builtYesterday, MARCH_5_2024)).toEqual({ ava: 'oneMonths', start: '2024-02-04', end: '2024-03-05' })
  })

  it('marks the current choice', () => {
    expect(markedEntries(rankKinds(), 2).map((kind) => kind.selected)).toEqual([false, false, true, false])
  })
})

describe('rows', () => {
  const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `第${i + 1}`, avatar: '', rank: i }))

  // A missing list and an empty one both give no rows, but only the empty one gets the empty row
  // as footer.
  it.each([
    ['no list', undefined, false, 0, 'none'],
    ['an empty list', [], false, 0, 'empty'],
    ['exactly three', entries(3), false, 3, 'none'],
    ['four, folded', entries(4), false, 3, 'more'],
    ['four, unfolded', entries(4), true, 4, 'less'],
  ] as const)('%s', (_case, list, showMore, shown, footer) => {
    expect(shownRows(list, showMore)).toHaveLength(shown)
    expect(rankFooter(list, showMore)).toBe(footer)
  })

  // Positions count from 0 and places from 1, so position 2 is the last medal.
  it.each([
    [0, { medal: 1 }],
    [2, { medal: 3 }],
    [3, { number: 4 }],
    [11, { number: 12 }],
  ])('place at position %i', (position, mark) => {
    expect(placeMark(position)).toEqual(mark)
  })

  it.each([
    ['sellGoodsRank', '', 'goods'],
    ['goodsWhRank', '', 'goods'],
    ['companyRank', '', 'person'],
    ['busUserRank', '', 'person'],
    ['companyRank', undefined, undefined],
    ['busUserRank', 'https://img.example/a.png', undefined],
  ] as const)('%s with avatar %j', (kind, avatar, placeholder) => {
    expect(avatarPlaceholder(kind, avatar)).toBe(placeholder)
  })

  // Money takes the first precision, 2, and stock the second, 3, so swapped arguments would show.
  it('amounts carry the sign and money decimals, stock quantities neither', () => {
    expect(rankFigure('busUserRank', 12680.5, 2, 3)).toBe('¥12680.50')
    expect(rankFigure('goodsWhRank', 300, 2, 3)).toBe('300.000')
  })

  it('the heading joins period and kind without "排名"', () => {
    expect(rankTitleOf({ name: '近一月' }, { name: '货品销售排名' })).toBe('近一月货品销售')
    expect(rankTitleOf({ name: '近七天' }, { name: '销售排名' })).toBe('近七天销售')
  })
})
