/*
 * Pins the first-page body of a document list: how each narrowing rule applies the route's id to
 * the default query, and which object comes back. Key order and object identity are checked as
 * well as values.
 */
import { describe, expect, it } from 'vitest'
import { defaultListQuery } from '@/core/list/listQuery'
import * as members from './members'
import { firstPageBody, narrowedBody, sourceQueryOf, type QueryRule } from './members'

describe('the body of a list screen\'s first page, by its narrowing rule and the route query', () => {
  // Route values are text, so '12' must arrive in the body as the number 12. An id that does not
  // read as a number leaves the defaults untouched, as if no id had been given.
  it.each<[string, QueryRule, Record<string, unknown>, Record<string, unknown>]>([
    ['no query: the defaults', 'idList', {}, defaultListQuery()],
    ['one document', 'idList', { id: '12' }, { ...defaultListQuery(), id: [12] }],
    ['the documents made from one', 'sourceId', { id: '12' }, { ...defaultListQuery(), sourceId: 12 }],
    ['an order\'s warehousings: the source query replaces the defaults', 'sourceQuery', { id: '12' }, sourceQueryOf(12)],
    ['a list that does not narrow', 'none', { id: '12' }, defaultListQuery()],
    ['an id that is no number', 'idList', { id: 'abc' }, defaultListQuery()],
  ])('%s', (_case, rule, query, expected) => {
    // Sent as JSON: the keys' order is part of the body an early page is matched by.
    expect(JSON.stringify(narrowedBody(defaultListQuery(), rule, query))).toBe(JSON.stringify(expected))
  })

  it('narrows the screen\'s own body in place, so the keys it already holds stay', () => {
    const body = { ...defaultListQuery(), serial: 'CG' }
    // Identity matters here: a copy with equal keys would fail. The sourceQuery rule is the
    // exception, since it returns a new object in place of the body.
    expect(narrowedBody(body, 'idList', { id: '3' })).toBe(body)
    expect(body).toMatchObject({ serial: 'CG', id: [3] })
  })

  it('starts each first page from fresh defaults: the body sent ahead is never the screen\'s own', () => {
    const sent = firstPageBody(members.PurchaseOrderList, { id: '9' })
    const screens = firstPageBody(members.PurchaseOrderList, { id: '9' })
    expect(sent).not.toBe(screens)
    // Changing one body must not reach the other; if both calls shared one defaults object, the
    // serial would turn up in the sent body below.
    screens.serial = 'CG'
    expect(sent).toEqual({ ...defaultListQuery(), id: [9] })
  })
})
