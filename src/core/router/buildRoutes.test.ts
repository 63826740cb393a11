/*
 * Checks how the route table becomes the router's flat list: the order of the paths, the screen
 * and group names derived from them, and the meta each record carries. Most cases read the app's
 * real table, so adding or removing an entry changes the expected totals; one uses a small table
 * of its own to isolate a single rule. The last cases cover the switch that adds the test pages.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { buildRoutes, groupOf, ROUTE_GROUP_ORDER, screenNameOf } from './buildRoutes'
import { routeTable, type RouteTable } from './routeTable'
import { lcfirst, ucfirst } from './text'

/**
 * The order matters, since the whole list is compared in sequence.
 */
const APPENDED_PATHS = ['/', '/transferPage', '/index', '/standard', '/test']

/**
 * Works out the expected order from the table itself. The login group, for example, gives /login,
 * then /loginDemo, /dDlogin, /setPassWord and /choiceCompany.
 */
function tablePathsInOrder(table: RouteTable): string[] {
  return ROUTE_GROUP_ORDER.flatMap((key) => table[key].flatMap((top) => [top.path, ...top.children.map((child) => child.path)]))
}

describe('text helpers', () => {
  // A leading slash is stepped over and the letter after it changes; the rest of the text keeps
  // its case.
  it.each([
    ['/purchaseOrderEdit', '/PurchaseOrderEdit', '/purchaseOrderEdit'],
    ['dDlogin', 'DDlogin', 'dDlogin'],
    ['Protocol', 'Protocol', 'protocol'],
    ['', '', ''],
  ])('%j: ucfirst %j, lcfirst %j', (text, upper, lower) => {
    expect(ucfirst(text)).toBe(upper)
    expect(lcfirst(text)).toBe(lower)
  })
})

describe('screen of a path', () => {
  // Parameters are dropped and only the first letter is raised, so /dDlogin gives DDlogin and an
  // underscore stays. The bare slash has no segment to name a screen.
  it.each([
    ['/purchaseOrderEdit/:State', 'PurchaseOrderEdit'],
    ['/warning', 'Warning'],
    ['/dDlogin', 'DDlogin'],
    ['/contactsList/:Source', 'ContactsList'],
    ['/intoOrder_rec', 'IntoOrder_rec'],
    ['/Protocol', 'Protocol'],
    ['/', undefined],
  ])('%s gives the screen %s', (path, screen) => {
    expect(screenNameOf(path)).toBe(screen)
  })

  it.each([
    ['/home', 'Home'],
    ['/business', 'Business'],
    ['/rptIndex', 'RptIndex'],
    ['/user', 'User'],
    ['/login', 'Login'],
  ])('the top entry %s names the group %s', (path, group) => {
    expect(groupOf(path)).toBe(group)
  })
})

describe('buildRoutes', () => {
  // Built once and shared by the cases below, which only read it.
  const routes = buildRoutes()

  it('lists the 124 table entries group by group, then the five routes of its own', () => {
    // 124 entries plus 5 appended routes make 129.
    expect(routes).toHaveLength(129)
    expect(routes.map((route) => route.path)).toEqual([...tablePathsInOrder(routeTable), ...APPENDED_PATHS])
  })

  it('keeps the page name in the meta and leaves the router name unset', () => {
    const byPath = (path: string) => routes.find((route) => route.path === path)!
    expect(byPath('/purchaseOrderList').meta).toMatchObject({ pageName: '采购订单列表', title: '采购订单' })
    expect(byPath('/Protocol').meta).not.toHaveProperty('pageName')
    expect(byPath('/index').meta?.pageName).toBe('index')
    expect(routes.every((route) => route.name === undefined)).toBe(true)
  })

  it('gives every route a meta record of its own, also across two builds', () => {
    const metas = routes.map((route) => route.meta)
    // A Set compares objects by identity, so two routes sharing one meta object would make it
    // smaller than the list.
    expect(new Set(metas).size).toBe(routes.length)
    const again = buildRoutes()
    expect(again[0]!.meta).not.toBe(routes[0]!.meta)
    const list = routes.find((route) => route.path === '/purchaseOrderList')!
    const listAgain = again.find((route) => route.path === '/purchaseOrderList')!
    expect(listAgain.meta?.keepList).toEqual(list.meta?.keepList)
    // Equal content but a separate array: a change to the list in one build must not show up in
    // another.
    expect(listAgain.meta?.keepList).not.toBe(list.meta?.keepList)
  })

  it('redirects "/" and "/index" and gives the start screen no header or tab bar', () => {
    const redirects = routes.filter((route): route is RouteRecordRaw & { redirect: string } => 'redirect' in route)
    expect(redirects.map((route) => [route.path, route.redirect])).toEqual([
      ['/', '/transferPage'],
      ['/index', '/home'],
    ])
    expect(routes.find((route) => route.path === '/transferPage')!.meta?.NavState).toBe(0)
  })

  it('takes only path, name and meta from a top entry', () => {
    const table: RouteTable = {
      home: [{ path: '/home', name: '首页', meta: { NavState: 1 }, children: [], ...{ title: '不带入' } }],
      business: [],
      rptIndex: [],
      user: [],
      login: [],
    }
    const [home] = buildRoutes(table)
    expect(home!.meta).toEqual({ NavState: 1, pageName: '首页' })
  })
})

describe('test openers', () => {
  const paths = (routes: RouteRecordRaw[]) => routes.map((route) => route.path)

  it('are routed only when the build asks for them', () => {
    // The flag is passed explicitly, so this case does not depend on the build's setting.
    expect(paths(buildRoutes(routeTable, {}, false))).not.toContain('/pickerHarness')
    expect(paths(buildRoutes(routeTable, {}, true))).toContain('/pickerHarness')
  })

  it('are off in a build without the setting', () => {
    // Here the flag falls back to BuildConfig.testRoutes, so the result rests on the configuration
    // the tests run under.
    expect(paths(buildRoutes())).not.toContain('/pickerHarness')
  })
})
