// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  SEARCH_HISTORY_LIFETIME_MS,
  asHistoryRecord,
  hashHasKeyWord,
  openHistory,
  pageKeyOf,
  rememberTerm,
  storedPageTerms,
  withPageTerms,
} from './searchHistory'

/**
 * The history functions take the current time as an argument, so one fixed instant gives exact
 * ages without fake timers. Months count from zero in Date.UTC, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 30)

describe('pageKeyOf', () => {
  it.each([
    ['#/purchaseOrderList', 'purchaseOrderList'],
    ['#/purchaseOrderList?type=buy&id=3', 'purchaseOrderList'],
    ['#/selectPage/busUserName', 'selectPage/busUserName'],
    ['#/selectPage/busUserName?state=select', 'selectPage/busUserName'],
    ['#/home', 'inventoryQuery'],
    ['#/home?from=tab', 'inventoryQuery'],
    ['#/inventoryQuery?keyWord=螺丝', 'inventoryQuery'],
    // letter case is kept: the same route written otherwise keeps a list of its own
    ['#/PersonnelList', 'PersonnelList'],
    ['#/personnelList', 'personnelList'],
    ['#/Home', 'Home'],
    ['#/homeDetail', 'homeDetail'],
    ['', ''],
  ])('%s gives %s', (hash, key) => {
    // For '#/home?from=tab' the two leading characters go, the rest is cut at the question mark,
    // and the remaining 'home' is swapped for 'inventoryQuery'. The swap compares the whole key
    // exactly, which is why 'Home' and 'homeDetail' come through unchanged.
    expect(pageKeyOf(hash)).toBe(key)
  })
})

describe('hashHasKeyWord', () => {
  it.each([
    ['#/inventoryQuery?keyWord=abc', true],
    ['#/inventoryQuery?id=1&keyWord=', true],
    ['#/inventoryQuery', false],
    ['#/keyWordList', false],
  ])('%s: %s', (hash, expected) => {
    // Both the question mark and the word must be present: '#/keyWordList' has the word in its
    // path but no query. An empty value after 'keyWord=' still counts.
    expect(hashHasKeyWord(hash)).toBe(expected)
  })
})

describe('openHistory (mounting a box)', () => {
  const stored = (time: number) => ({ time, list: { purchaseOrderList: ['CG001', 'CG002'], saleOrderList: ['XS9'] } })

  it.each([
    ['missing', undefined],
    ['not a record', 'hello'],
    ['without a time', { list: { purchaseOrderList: ['CG001'] } }],
    ['with a list that is no record', { time: NOW, list: ['CG001'] }],
  ])('a record %s gives no terms and a fresh empty record', (_case, value) => {
    // An unusable record is answered with a replacement stamped with the given time, which the
    // caller has to store; openHistory itself writes nothing.
    expect(openHistory(value, 'purchaseOrderList', NOW)).toEqual({ terms: [], replacement: { time: NOW, list: {} } })
  })

  it('reads the page list, newest first, without rewriting the record', () => {
    // The absence of `replacement` in the result is what tells the caller that the stored record
    // can stay.
    expect(openHistory(stored(NOW - 1000), 'purchaseOrderList', NOW)).toEqual({ terms: ['CG001', 'CG002'] })
  })

  it('gives no terms for a page without an entry', () => {
    expect(openHistory(stored(NOW), 'customerList', NOW)).toEqual({ terms: [] })
  })

  it.each([
    ['exactly seven days old: kept', SEARCH_HISTORY_LIFETIME_MS, false],
    ['one millisecond older: dropped for every page', SEARCH_HISTORY_LIFETIME_MS + 1, true],
  ])('%s', (_case, age, dropped) => {
    // The limit is 604,800,000 ms and the comparison is strict, so that exact age passes and
    // 604,800,001 does not. The time stamp belongs to the whole record, so no single page can
    // expire alone.
    const opened = openHistory(stored(NOW - age), 'purchaseOrderList', NOW)
    if (dropped) expect(opened).toEqual({ terms: [], replacement: { time: NOW, list: {} } })
    else expect(opened).toEqual({ terms: ['CG001', 'CG002'] })
  })

  it('hands out a copy: changing the terms leaves the stored value alone', () => {
    const record = stored(NOW)
    // Without the spread in openHistory this push would land in the record's own array.
    openHistory(record, 'purchaseOrderList', NOW).terms.push('X')
    expect(record.list.purchaseOrderList).toEqual(['CG001', 'CG002'])
  })
})

describe('rememberTerm', () => {
  const thirty = 'A'.repeat(30)
  it.each([
    ['a new term goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['30 characters are remembered', [], thirty, [thirty]],
    ['31 characters are not', [], thirty + 'B', undefined],
    ['30 UTF-16 units of Chinese are remembered', [], '螺'.repeat(30), ['螺'.repeat(30)]],
    ['the empty term is not', ['b'], '', undefined],
    ['a remembered term keeps its place', ['a', 'b', 'c'], 'c', undefined],
    ['a leading space makes another term', ['abc'], ' abc', [' abc', 'abc']],
    ['capitals make another term', ['abc', ' abc'], 'ABC', ['ABC', 'abc', ' abc']],
  ])('%s', (_case, terms, term, expected) => {
    // `undefined` means there is nothing to write. Searching 'c' again in ['a', 'b', 'c'] gives
    // that result instead of moving 'c' to the front. The length is counted in UTF-16 units, and 螺
    // takes one, so thirty of them just fit.
    expect(rememberTerm(terms, term)).toEqual(expected)
  })

  it('has no limit on the number of terms', () => {
    const many = Array.from({ length: 200 }, (_, n) => `T${n}`)
    expect(rememberTerm(many, 'new')).toHaveLength(201)
  })
})

describe('withPageTerms (writing a page)', () => {
  it('replaces only this page, keeps the others and stamps the write', () => {
    const stored = { time: NOW - 5000, list: { a: ['1'], b: ['2'] } }
    expect(withPageTerms(stored, 'a', ['x', '1'], NOW)).toEqual({ time: NOW, list: { a: ['x', '1'], b: ['2'] } })
  })

  it.each([
    ['missing', undefined],
    ['unreadable', { time: 'yesterday' }],
  ])('a %s record counts as empty: the write holds this page alone', (_case, stored) => {
    // The text 'yesterday' fails the check for a finite number, so the whole record is refused and
    // the list starts from an empty object.
    expect(withPageTerms(stored, 'a', ['x'], NOW)).toEqual({ time: NOW, list: { a: ['x'] } })
  })

  it('clearing a page stores its empty list', () => {
    // The time of 1 is far past the lifetime, yet page b survives: withPageTerms does not check
    // age, and its write gives the whole record a new stamp.
    expect(withPageTerms({ time: 1, list: { a: ['1'], b: ['2'] } }, 'a', [], NOW)).toEqual({ time: NOW, list: { a: [], b: ['2'] } })
  })
})

describe('reading a stored record', () => {
  it('drops a damaged page and keeps the rest', () => {
    expect(asHistoryRecord({ time: NOW, list: { a: ['1'], b: 'oops', c: [1, 2] } })).toEqual({ time: NOW, list: { a: ['1'] } })
  })

  it.each([
    ['a readable record with the page', { time: 1, list: { a: ['2', '1'] } }, ['2', '1']],
    ['a readable record without the page', { time: 1, list: {} }, []],
    ['no readable record', undefined, undefined],
  ])('storedPageTerms: %s', (_case, stored, expected) => {
    // An empty list and `undefined` must stay distinct: the first says the record holds nothing
    // for this page, the second that there is no record to go by.
    expect(storedPageTerms(stored, 'a')).toEqual(expected)
  })
})
