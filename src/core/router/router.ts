import {
  createRouter,
  createWebHashHistory,
  type NavigationFailure,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { Overlays } from '@/core/overlays'
import { buildStartRoutes } from './routeRecords'
import type { RouteMeta } from './meta'
import { unnamedPlaceholderLoader, type ScreenLoaders } from './screens'

declare module 'vue-router' {
  interface Router {
    /** Set by the app's back moves; the root shell reads and clears it on the next route change to play the back transition. */
    isBackBack: boolean
    /** Marks the next route change as a back move without moving (the header moves itself). */
    goBack(): void
    /** Opens the path as a forward move when `flag` is set, otherwise goes back one step. */
    goByUrl(path: string, flag: boolean): Promise<NavigationFailure | void | undefined>
  }
}

/** The app's router: vue-router's own, with the back-move flag and operations. */
export type AppRouter = Router

/** Page name of the stand-in shown for a path that no route matches. */
export const NOT_FOUND_PAGE_NAME = '页面不存在'

/** Catches what no route matches, so such a path shows a stand-in instead of an empty page with the loading text on. */
const notFoundRoute: RouteRecordRaw = {
  path: '/:unmatchedPath(.*)*',
  meta: { pageName: NOT_FOUND_PAGE_NAME },
  component: unnamedPlaceholderLoader,
}

export interface StartRouterOptions {
  /** Hash history by default; tests pass a memory history. */
  history?: RouterHistory
  /** The screens of the start screen and the sign-in group. */
  loaders?: ScreenLoaders
  /** The rest of the table's routes, with their screens; fetched when a move first leaves the start routes. */
  loadRest: () => Promise<readonly RouteRecordRaw[]>
}

let appRouter: AppRouter | undefined

/** The two ends of the last completed move of a router. */
export interface LastMove {
  to: RouteLocationNormalized
  from: RouteLocationNormalized
}

const lastMoves = new WeakMap<Router, LastMove>()

/**
 * The last move the router completed. A screen's entry step reads the route
 * it came from here: a guard written in a mixin is never called, and a kept
 * screen's activation carries no route of its own.
 */
export function lastMoveOf(router: Router): LastMove | undefined {
  return lastMoves.get(router)
}

const movesUnderWay = new WeakMap<Router, RouteLocationNormalized>()

/**
 * Where the move under way goes, from its guards until it completes or
 * fails. A screen's code loader, which the router calls without the route,
 * reads the route it loads for here.
 */
export function moveUnderWay(router: Router): RouteLocationNormalized | undefined {
  return movesUnderWay.get(router)
}

/**
 * A path without a leading slash replaces the current path's last segment:
 * from "/login", "Protocol" opens "/Protocol". Query-only and dot-relative
 * locations are left to the router.
 */
export function resolveRelativePath(path: string, currentPath: string): string {
  if (path === '' || /^[/?#.]/.test(path)) return path
  return currentPath.slice(0, currentPath.lastIndexOf('/') + 1) + path
}

function absoluteLocation(to: RouteLocationRaw, currentPath: string): RouteLocationRaw {
  if (typeof to === 'string') return resolveRelativePath(to, currentPath)
  if ('path' in to && typeof to.path === 'string') return { ...to, path: resolveRelativePath(to.path, currentPath) }
  return to
}

/**
 * The matched route record's own meta: the same object on every visit of the
 * route, whatever its params and query, unlike `route.meta`, which the router
 * merges afresh on each navigation. Run-time marks (`refresh`, a list's
 * `keepAlive`, `scrollTop`) are written here.
 */
export function recordMeta(route: { matched: readonly { meta: RouteMeta }[]; meta: RouteMeta }): RouteMeta {
  return route.matched[route.matched.length - 1]?.meta ?? route.meta
}

/**
 * The screen `to` opens starts afresh when it is shown next: "＋" and the
 * quick create open a new document, and a kept editor that was left by a
 * move forward (an address, a deep link) still holds the last one.
 */
export function markOpenAfresh(router: Router, to: RouteLocationRaw): void {
  const target = router.resolve(to)
  if (target.matched.length > 0) recordMeta(target).refresh = true
}

/** The app's router on the given routes, with the catch-all after them. */
export function setUpAppRouter(routes: readonly RouteRecordRaw[], history: RouterHistory = createWebHashHistory()): AppRouter {
  const router = createRouter({
    history,
    routes: [...routes, notFoundRoute],
    // Screens open paths in any letter case ("/DDlogin" for "/dDlogin").
    sensitive: false,
  })

  const routerPush = router.push
  const routerReplace = router.replace
  const historyGo = router.go

  // An error of a navigation (a screen whose code did not load) is handed to the router's error handlers,
  // one of which is added below; the move that met it resolves rather than rejecting a second time,
  // since screens start moves without waiting on them.
  const reported = () => undefined
  router.isBackBack = false
  router.push = (to) => routerPush(absoluteLocation(to, router.currentRoute.value.path)).catch(reported)
  router.replace = (to) => routerReplace(absoluteLocation(to, router.currentRoute.value.path)).catch(reported)
  router.go = (delta) => {
    router.isBackBack = true
    historyGo(delta)
  }
  // Every back move of the app, by a screen or the header, goes through `go` and so sets the flag.
  router.back = () => router.go(-1)
  router.goBack = () => {
    router.isBackBack = true
  }
  router.goByUrl = (path, flag) => {
    if (flag) return router.push(path)
    router.go(-1)
    return Promise.resolve()
  }
  router.beforeEach((to) => {
    movesUnderWay.set(router, to)
  })
  router.afterEach((to, from, failure) => {
    if (movesUnderWay.get(router) === to) movesUnderWay.delete(router)
    if (!failure) lastMoves.set(router, { to, from })
  })
  // A screen whose code failed to load never arrives to take the loading text down.
  router.onError(() => Overlays.hideLoading())

  appRouter = router
  return router
}

/**
 * The app's router as a start needs it: only the start screen and the sign-in group at first, so that their
 * screens show without the code of the whole route table. The first move to any other path waits for the rest
 * of the table, takes it in and is then resolved again; a rest that fails to load fails that move as a screen's
 * code that fails to load does, and the next move tries again. Create it before adding any other guard: this
 * one must run first, so the others see the move's own route.
 */
export function createStartRouter(options: StartRouterOptions): AppRouter {
  const router = setUpAppRouter(buildStartRoutes(options.loaders), options.history)
  let complete = false
  let pending: Promise<void> | undefined
  const takeInRest = () =>
    (pending ??= options.loadRest().then(
      (routes) => {
        for (const route of routes) router.addRoute(route)
        complete = true
      },
      (error: unknown) => {
        pending = undefined
        throw error
      },
    ))
  router.beforeEach(async (to) => {
    if (complete || to.matched[to.matched.length - 1]?.path !== notFoundRoute.path) return true
    await takeInRest()
    return to.fullPath
  })
  return router
}

/** The app's router once `createAppRouter` has made it. */
export function getRouter(): AppRouter | undefined {
  return appRouter
}
