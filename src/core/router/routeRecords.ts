import type { RouteMeta as RouterRouteMeta, RouteRecordRaw } from 'vue-router'
import type { RouteMeta } from './meta'
import type { RouteEntry, RouteTable, TopRouteEntry } from './routeTable'
import { loginRoutes } from './loginRoutes'
import { screenLoaderFor, unnamedPlaceholderLoader, type ScreenLoaders } from './screens'
import { ucfirst } from './text'

/** The groups in the order their routes are listed; where two paths are equal, the earlier route serves. */
export const ROUTE_GROUP_ORDER = ['home', 'business', 'rptIndex', 'user', 'login'] as const satisfies readonly (keyof RouteTable)[]

/** Group of the routes the builder adds after the table's. */
export const APPENDED_ROUTES_GROUP = 'Other'

/** A slash run followed by a word; ":State" starts with a colon and so never is one. */
const WORD_SEGMENT = /\/+\w+/g

/** Screen group of a top entry and its children: "/rptIndex" gives "RptIndex". */
export function groupOf(topPath: string): string {
  return ucfirst(topPath.replace('/', ''))
}

/** Screen name of a path: its last word segment, capitalised. "/purchaseOrderEdit/:State" gives "PurchaseOrderEdit". */
export function screenNameOf(path: string): string | undefined {
  const segments = ucfirst(path).match(WORD_SEGMENT)
  const last = segments?.[segments.length - 1]
  return last === undefined ? undefined : ucfirst(last.slice(1))
}

interface AppendedRoute {
  path: string
  name: string
  meta?: RouteMeta
  redirect?: string
}

const APPENDED_ROUTES: readonly AppendedRoute[] = [
  { path: '/', name: '', redirect: '/transferPage' },
  { path: '/transferPage', name: '', meta: { NavState: 0 } },
  { path: '/index', name: 'index', redirect: '/home' },
  { path: '/standard', name: '规范展示' },
  { path: '/test', name: '测试' },
]

/** Routes of the browser-test build only: an opener that hands a picker its query and shows what comes back. */
const TEST_ROUTES: readonly AppendedRoute[] = [{ path: '/pickerHarness', name: '选择器测试' }]

/**
 * A meta record of the route's own: what screens write into it at run time
 * stays with this route, and two routers built from one table never share one.
 */
function metaOf(meta: RouteMeta | undefined, pageName: string | undefined): RouterRouteMeta {
  const own: RouterRouteMeta = { ...meta }
  if (meta?.keepList) own.keepList = [...meta.keepList]
  if (pageName !== undefined) own.pageName = pageName
  return own
}

function screenRoute(entry: RouteEntry, group: string, loaders: ScreenLoaders): RouteRecordRaw {
  const screen = entry.noScreen ? undefined : screenNameOf(entry.path)
  return {
    path: entry.path,
    meta: metaOf(entry.meta, entry.name),
    component: screen === undefined ? unnamedPlaceholderLoader : screenLoaderFor(group, screen, loaders),
  }
}

/** The paths of the start screen and its redirect, the first of the routes added after the table's. */
const START_APPENDED_PATHS: ReadonlySet<string> = new Set(['/', '/transferPage'])

function appendedRoutes(appended: readonly AppendedRoute[], loaders: ScreenLoaders): RouteRecordRaw[] {
  return appended.map((route) =>
    route.redirect !== undefined
      ? { path: route.path, meta: metaOf(route.meta, route.name), redirect: route.redirect }
      : screenRoute({ path: route.path, name: route.name, meta: route.meta }, APPENDED_ROUTES_GROUP, loaders),
  )
}

/** Each top entry of a group followed by its children. */
function groupRoutes(tops: readonly TopRouteEntry[], loaders: ScreenLoaders): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = []
  for (const top of tops) {
    const group = groupOf(top.path)
    // A top entry gives its path, name and meta only; anything else beside them stays behind.
    routes.push(screenRoute({ path: top.path, name: top.name, meta: top.meta }, group, loaders))
    for (const child of top.children) routes.push(screenRoute(child, group, loaders))
  }
  return routes
}

/**
 * Flattens the table into the router's one list of routes: per group, each top
 * entry followed by its children, then the routes of the start-up and the
 * developer pages. Every route's screen loads on its first visit.
 */
export function tableRoutes(table: RouteTable, loaders: ScreenLoaders, testRoutes: boolean): RouteRecordRaw[] {
  const routes = ROUTE_GROUP_ORDER.flatMap((key) => groupRoutes(table[key], loaders))
  routes.push(...appendedRoutes(testRoutes ? [...APPENDED_ROUTES, ...TEST_ROUTES] : APPENDED_ROUTES, loaders))
  return routes
}

/**
 * The routes a start needs before anything else: the start screen and the sign-in group, built as the whole
 * table builds them. The rest of the table (`restRoutes`) is added once a move leaves these.
 */
export function buildStartRoutes(loaders: ScreenLoaders = {}): RouteRecordRaw[] {
  const routes = groupRoutes(loginRoutes, loaders)
  routes.push(...appendedRoutes(APPENDED_ROUTES.filter((route) => START_APPENDED_PATHS.has(route.path)), loaders))
  return routes
}

/** The whole table's routes without those `buildStartRoutes` gave, in the table's order. */
export function restRoutes(all: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  const started = new Set(buildStartRoutes().map((route) => route.path))
  return all.filter((route) => !started.has(route.path))
}
