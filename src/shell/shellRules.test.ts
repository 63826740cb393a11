/*
 * Pins the shell's decisions as tables of input and expected result, mostly by calling plain
 * functions without mounting anything. The print template requests are the exception: they hold
 * state between route changes, so a harness with hand-answered requests drives them in a chosen
 * order. Quick-create rights and session changes are checked with small made-up grants and users.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/core/http'
import type { RouteMeta } from '@/core/router'
import { backMoveEffect } from './backMove'
import { INITIAL_CACHED_VIEWS, keptNameOf } from './cachedViews'
import { headerShown, pastSignIn, showsBackLink, tabBarShown } from './chrome'
import { printLocation, readPrintQuery } from '@/home/print/printQuery'
import { showsPrintLink } from './printRule'
import { createTemplateRequests, templatesAfterReply } from './printTemplates'
import { anyEntryAllowed, buildQuickCreateEntries, QUICK_CREATE_TABLE, sameEntries } from './quickCreate'
import { identityOf, sessionChanged } from './sessionChange'
import { pickTransition } from './transition'
import type { PrintTemplate } from './types'

describe('print rule', () => {
  // With the check on, 6 to 9 pass while 5 and 10 do not. The text '8' fails because a set
  // compares without converting types. With the check off even a missing status passes, but a
  // route without `showPrint` is refused first.
  it.each([
    // showPrint, print check on, statusId, shown
    [true, false, undefined, true],
    [true, false, 1, true],
    [true, true, undefined, false],
    [true, true, 5, false],
    [true, true, 6, true],
    [true, true, 7, true],
    [true, true, 8, true],
    [true, true, 9, true],
    [true, true, 10, false],
    [true, true, '8', false],
    [false, false, 8, false],
    [undefined, true, 8, false],
  ])('showPrint %s, check %s, statusId %s → %s', (showPrint, checkOn, statusId, shown) => {
    expect(showsPrintLink({ showPrint } as RouteMeta, checkOn, statusId)).toBe(shown)
  })
})

describe('print move and its arguments', () => {
  const template: PrintTemplate = { id: 7, templateName: '系统模板', isSystem: true }

  // A missing, empty or non-numeric id becomes 0, and a repeated key counts by its first value:
  // '31' and '32' give 31.
  it.each([
    [{ id: '25' }, 25],
    [{}, 0],
    [{ id: '' }, 0],
    [{ id: 'x' }, 0],
    [{ id: ['31', '32'] }, 31],
  ])('route query %j opens the print screen with id %i', (query, id) => {
    // Query values are text, so the template's 7 and true are expected as '7' and 'true'.
    expect(printLocation(query, template)).toEqual({
      path: '/print',
      query: { id: String(id), tempid: '7', isSystem: 'true' },
    })
  })

  it('a reload reads the typed arguments back from the query alone', () => {
    const { query } = printLocation({ id: '25' }, template) as { query: Record<string, string> }
    expect(readPrintQuery({ query })).toEqual({ id: 25, tempid: 7, isSystem: true })
    // The text 'false' is truthy in JavaScript, so this fails if the flag is merely cast to a
    // boolean.
    expect(readPrintQuery({ query: { ...query, isSystem: 'false' } })).toEqual({ id: 25, tempid: 7, isSystem: false })
  })

  // '7.5' gives 0 and not 7, so a number that does not fit is dropped whole instead of being cut.
  // A flag such as 'yes' reads as false.
  it.each([
    ['no query', {}, { id: 0, tempid: 0, isSystem: false }],
    ['texts that are not numbers or flags', { id: 'x', tempid: '7.5', isSystem: 'yes' }, { id: 0, tempid: 0, isSystem: false }],
    ['repeated keys', { id: ['25', '26'], tempid: ['7'], isSystem: ['true'] }, { id: 25, tempid: 7, isSystem: true }],
  ])('reads %s as defaults or first values', (_case, query, expected) => {
    expect(readPrintQuery({ query })).toEqual(expected)
  })
})

describe('print template requests', () => {
  const list: PrintTemplate[] = [{ id: 1, templateName: 'A', isSystem: false }]

  // A list survives only with status 200 and an array as result. The refusal fails on both, the
  // third reply on its null result, and the last has no `data` at all.
  it.each([
    ['an answer', { status: 200, data: { result: list, success: true }, message: '' }, list],
    ['a refusal', { status: 500, data: { result: null, success: false }, message: '失败' }, []],
    ['an answer without a list', { status: 200, data: { result: null, success: true }, message: '' }, []],
    ['no answer', { status: 0, message: '网络请求失败' }, []],
  ])('%s leaves the right list', (_case, reply, expected) => {
    expect(templatesAfterReply(reply as HttpResult<PrintTemplate[]>)).toEqual(expected)
  })

  // Lets a test answer each request when it chooses. `pending` keeps one resolver per document
  // type, so asking twice for the same type leaves only the later request answerable. `list` is a
  // function because `current` is replaced on each apply.
  function harness() {
    const pending = new Map<number, (reply: HttpResult<PrintTemplate[]>) => void>()
    const fetch = vi.fn(
      (templateType: number) => new Promise<HttpResult<PrintTemplate[]>>((resolve) => pending.set(templateType, resolve)),
    )
    let current: PrintTemplate[] = []
    const requests = createTemplateRequests(fetch, (next) => {
      current = next
    })
    const reply = async (templateType: number, answer: HttpResult<PrintTemplate[]>) => {
      pending.get(templateType)?.(answer)
      // The handler on the fetch promise runs as a microtask after the resolve; these waits let it
      // finish before the test reads the list.
      await Promise.resolve()
      await Promise.resolve()
    }
    const answer = (templateType: number, result: PrintTemplate[]) => reply(templateType, { status: 200, data: { result, success: true }, message: '' })
    return { fetch, requests, answer, reply, list: () => current }
  }

  const buy = [{ id: 1, templateName: '采购模板', isSystem: false }]
  const sell = [{ id: 2, templateName: '销售模板', isSystem: false }]

  it('asks on routes with a document type only', () => {
    const { fetch, requests } = harness()
    requests.routeChanged(undefined)
    requests.routeChanged(3002)
    // The route without a type starts a turn but sends nothing, so 3002 is the only call.
    expect(fetch.mock.calls).toEqual([[3002]])
  })

  it('drops the reply for a route the user has already left', async () => {
    const { requests, answer, list } = harness()
    requests.routeChanged(3002)
    requests.routeChanged(4002)
    // The request for 4002 was made in turn 2, still the current one, so its reply is applied. The
    // reply for 3002 belongs to turn 1 and is dropped although it comes last.
    await answer(4002, sell)
    await answer(3002, buy)
    expect(list()).toEqual(sell)

    // Turn 3 asks for 3002 and turn 4 has no type. The move to no type empties the list, and the
    // late reply from turn 3 must not fill it again.
    requests.routeChanged(3002)
    requests.routeChanged(undefined)
    await answer(3002, buy)
    expect(list()).toEqual([])
  })

  it('never offers the templates of another document type', async () => {
    const { requests, answer, reply, list } = harness()
    requests.routeChanged(3002)
    await answer(3002, buy)
    expect(list()).toEqual(buy)

    // Emptied on the move, before the sales order's request is answered, and left empty when it fails.
    requests.routeChanged(4002)
    expect(list()).toEqual([])
    await reply(4002, { status: 0, message: '网络请求失败' })
    expect(list()).toEqual([])
  })

  it('keeps the list while another document of the same type asks, and empties it when that request fails', async () => {
    const { requests, answer, reply, list } = harness()
    requests.routeChanged(3002)
    await answer(3002, buy)
    // The type is unchanged, so the list is not emptied on the move; it stays until the reply. The
    // failed reply belongs to the current turn and is applied as an empty list.
    requests.routeChanged(3002)
    expect(list()).toEqual(buy)
    await reply(3002, { status: 0, message: '网络请求失败' })
    expect(list()).toEqual([])
  })
})

describe('quick-create rights', () => {
  // A page id missing from `grants` has no rights at all.
  function rights(grants: Record<number, number[]>) {
    return (pageId: number, action: number) => (grants[pageId] ?? []).includes(action)
  }

  it('needs both Query and AddOrCopy on the page id', () => {
    // 3002 and 3003 hold one of the two needed actions each and stay hidden. 3004 and 4003 hold
    // both, and the extra 3 changes nothing.
    const entries = buildQuickCreateEntries(rights({ 3002: [1], 3003: [2], 3004: [1, 2], 4003: [1, 2, 3] }))
    expect(entries.filter((entry) => entry.isShow).map((entry) => entry.name)).toEqual(['新增采购退货', '新增销售出库'])
    expect(anyEntryAllowed(entries)).toBe(true)
  })

  it('keeps the table order, colours and paths', () => {
    const entries = buildQuickCreateEntries(() => true)
    expect(entries.map((entry) => [entry.name, entry.iconColor, entry.path])).toEqual(
      QUICK_CREATE_TABLE.map((entry) => [entry.name, entry.iconColor, entry.path]),
    )
    // Index 6 is the seventh table row. The exact comparison also shows that `pageId` does not
    // leak into the entry.
    expect(entries[6]).toEqual({ name: '新增库存调拨', icon: 'Transfer', iconColor: '-color-lightBlue', path: '/stockAllocationEdit/create', isShow: true })
  })

  it('allows none without rights', () => {
    expect(anyEntryAllowed(buildQuickCreateEntries(rights({})))).toBe(false)
  })

  it('tells a rebuild with the same rights from one where a right changed', () => {
    const all = buildQuickCreateEntries(() => true)
    expect(sameEntries(all, buildQuickCreateEntries(() => true))).toBe(true)
    // A single action on 3002 is not enough to show it, so every entry is hidden and the first
    // comparison already differs.
    expect(sameEntries(all, buildQuickCreateEntries(rights({ 3002: [1] })))).toBe(false)
    // Only the length check catches this case, since there is no entry in the empty list to
    // compare.
    expect(sameEntries([], all)).toBe(false)
  })
})

describe('transition pick', () => {
  // Either `NoTransition` or transitions being off gives an empty name, whatever the back flag
  // says. Otherwise the flag picks between popping out and popping in.
  it.each([
    [{}, false, true, 'korvo-pop-in'],
    [{}, true, true, 'korvo-pop-out'],
    [{ NoTransition: true }, true, true, ''],
    [{ NoTransition: true }, false, true, ''],
    [{}, true, false, ''],
    [{}, false, false, ''],
  ] as const)('meta %j, back flag %s, transitions on %s → %j', (meta, isBackBack, on, expected) => {
    expect(pickTransition(meta as RouteMeta, isBackBack, on)).toBe(expected)
  })
})

describe('back-move clearing', () => {
  const editor = { keepAlive: true } as RouteMeta
  // In these rows a screen with `keepAlive` true asks for a refresh and one without it does not.
  // The hand-over is cleared along with it, except when the warehouse edit form returns to
  // `/warehouseInfo`. The picker row leaves both alone, so what was handed over is still there for
  // the editor.
  it.each([
    ['an editor back to its list', '/purchaseOrderEdit/create', editor, '/purchaseOrderList', { markRefresh: true, clearHandOver: true }],
    ['the warehouse form back to its detail', '/warehouseInfoEdit/edit', editor, '/warehouseInfo', { markRefresh: true, clearHandOver: false }],
    ['the warehouse form back elsewhere', '/warehouseInfoEdit/edit', editor, '/warehouseInfomationList', { markRefresh: true, clearHandOver: true }],
    ['a new warehouse form back to a detail', '/warehouseInfoEdit/create', editor, '/warehouseInfo', { markRefresh: true, clearHandOver: true }],
    ['a picker back to its editor', '/selectWh', {} as RouteMeta, '/purchaseOrderEdit/create', { markRefresh: false, clearHandOver: false }],
    ['a list left backwards', '/purchaseOrderList', { keepAlive: false } as RouteMeta, '/business', { markRefresh: false, clearHandOver: false }],
  ])('%s', (_case, fromPath, meta, toPath, expected) => {
    expect(backMoveEffect({ path: fromPath, meta }, { path: toPath })).toEqual(expected)
  })
})

describe('header and tab bar by NavState', () => {
  // A route without `NavState` has a header but no tab bar. Of the values listed only 0 lies
  // before the sign-in, and 3 keeps the tab bar while hiding the header.
  it.each([
    [undefined, true, false, true],
    [0, false, false, false],
    [1, true, true, true],
    [2, true, false, true],
    [3, false, true, true],
  ] as const)('NavState %s: header %s, tab bar %s, past sign-in %s', (NavState, header, tabs, past) => {
    const meta = { NavState } as RouteMeta
    expect([headerShown(meta), tabBarShown(meta), pastSignIn(meta)]).toEqual([header, tabs, past])
  })

  const tabRoot = { NavState: 1 } as RouteMeta
  // `/Home` has the same empty meta as `/purchaseOrder` yet gets no link, so there the path
  // decides, whatever its casing. For `/business` and `/user` the meta is that of a tab root.
  it.each([
    ['/', {}, false],
    ['/home', tabRoot, false],
    ['/login', { NavState: 0 } as RouteMeta, false],
    ['/Home', {}, false],
    ['/business', tabRoot, false],
    ['/user', tabRoot, false],
    ['/purchaseOrder', {}, true],
    ['/approver', { NavState: 2 } as RouteMeta, true],
  ])('back link on %s: %s', (path, meta, shown) => {
    expect(showsBackLink(path, meta)).toBe(shown)
  })
})

describe('kept screens', () => {
  it('starts with the 27 fixed names', () => {
    // The exact count makes adding or dropping a kept name fail here until the number is changed
    // as well.
    expect(INITIAL_CACHED_VIEWS).toHaveLength(27)
    expect(INITIAL_CACHED_VIEWS.slice(-3)).toEqual(['SeriesTrace', 'Home', 'Businesss'])
  })

  // A `keepList` keeps the screen even with `keepAlive` false. Without a name there is nothing to
  // keep it by, and a name alone is not enough.
  it.each([
    [{ keepList: ['/purchaseOrder'], name: 'PurchaseOrderList', keepAlive: false }, 'PurchaseOrderList'],
    [{ keepAlive: true, name: 'X' }, 'X'],
    [{ keepAlive: true }, undefined],
    [{ name: 'Y' }, undefined],
  ])('route meta %j keeps %s', (meta, name) => {
    expect(keptNameOf(meta as RouteMeta)).toBe(name)
  })
})

describe('session change', () => {
  const current = identityOf({ id: 1, sysClient: { id: 1 } })
  // Each sign-in is compared with user 1 in company 1. The company is taken from the user's
  // `sysClient`, not from the event's `company`, so the third row differs through its `sysClient`
  // id 2.
  it.each([
    ['a sign-out', { kind: 'signedOut' } as const, true],
    ['the same user again', { kind: 'signedIn', user: { id: 1, sysClient: { id: 1 } }, company: { id: 1 } } as const, false],
    ['the same user in another company', { kind: 'signedIn', user: { id: 1, sysClient: { id: 2 } }, company: { id: 2 } } as const, true],
    ['another user', { kind: 'signedIn', user: { id: 2, sysClient: { id: 1 } }, company: { id: 1 } } as const, true],
    ['a sign-in without a user', { kind: 'signedIn', user: undefined, company: undefined } as const, true],
  ])('%s: changed %s', (_case, event, changed) => {
    expect(sessionChanged(current, event)).toBe(changed)
  })

  it('counts any sign-in as a change when nobody was signed in', () => {
    // With no current identity the answer is true before any ids are compared.
    expect(sessionChanged(undefined, { kind: 'signedIn', user: { id: 1 }, company: undefined })).toBe(true)
  })
})
