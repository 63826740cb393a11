import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { LocationQuery, RouteLocationNormalized, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { $G, getKeepAliveHost } from '@/core/G'
import { queryText, recordMeta, type RouteMeta } from '@/core/router'
import { isKeepListTarget } from './pageRules'
import { isRouteScreen, listScrollContainer, onScreenLeave } from './screenRoute'

/** A list screen kept alive: it loads afresh through its `init`, and reloads page 1 through the list mixin. */
export interface KeepAliveListHost {
  init(): unknown
  loadFirstPage?(): unknown
}

/** The narrowing a list was reached with: the route query `id` as text, null without one. */
export function narrowingOf(query: LocationQuery): string | null {
  return queryText(query.id) ?? null
}

const guardedRouters = new WeakSet<Router>()

/**
 * A kept list reached with another narrowing than it was built with (a list
 * of one order's warehousings reached for another order, or from the menu)
 * is thrown away before the move, so the move builds it afresh for the new
 * narrowing. One guard per router, installed by the first kept list.
 */
export function guardNarrowing(router: Router): void {
  if (guardedRouters.has(router)) return
  guardedRouters.add(router)
  router.beforeEach((to) => {
    const record = to.matched[to.matched.length - 1]
    const meta = record?.meta
    if (!meta?.keepAlive || !meta.name || meta.keptQueryId === undefined) return
    if (narrowingOf(to.query) === meta.keptQueryId) return
    meta.keepAlive = false
    const kept = record.instances.default
    if (kept) $G.destroyKeepAlive(kept)
    else getKeepAliveHost()?.evict(meta.name)
  })
}

/**
 * Kept screens whose figures the service sums from the books (home's
 * counters and week cards): whatever a write changed, they ask again when
 * they are shown next, instead of showing the figures from before it.
 */
export const BOOK_FIGURE_PATHS: readonly string[] = Object.freeze(['/home'])

function markRoutesReload(router: Router, wanted: (path: string, meta: RouteMeta) => boolean): void {
  for (const record of router.getRoutes()) {
    if (wanted(record.path.toLowerCase(), record.meta)) record.meta.reload = true
  }
}

function isBookFigures(path: string): boolean {
  return BOOK_FIGURE_PATHS.some((figures) => figures.toLowerCase() === path)
}

/** Marks a list route so its kept list shows page 1 afresh when it is shown next; a write, so the figures screens too. */
export function markListReload(router: Router, listPath: string): void {
  const list = listPath.toLowerCase()
  markRoutesReload(router, (path) => path === list || isBookFigures(path))
}

/** Marks every list of a document type, so a kept one shows page 1 afresh when it is shown next; the figures screens too. */
export function markTypeListsReload(router: Router, sourceType: number | undefined): void {
  markRoutesReload(router, (path, meta) => isBookFigures(path) || (sourceType !== undefined && Boolean(meta.keepList) && meta.sourceType === sourceType))
}

/** Reads and clears the reload mark of the route on show: true when a write since its last showing asks for fresh figures. */
export function takeReloadMark(route: RouteLocationNormalizedLoaded): boolean {
  const meta = recordMeta(route)
  const marked = meta.reload === true
  meta.reload = false
  return marked
}

interface ActivationMemo {
  /** The instance has been shown once: a later activation may find its rows still there. */
  shownOnce: boolean
}

const memos = new WeakMap<object, ActivationMemo>()

function memoOf(vm: ComponentPublicInstance): ActivationMemo {
  let memo = memos.get(vm.$)
  if (!memo) {
    memo = { shownOnce: false }
    memos.set(vm.$, memo)
  }
  return memo
}

/**
 * Leaving towards one of the route's `keepList` paths (its detail screens)
 * keeps the list with its scroll offset; leaving for anywhere else throws the
 * cached screen away, so the next visit builds it anew. The screen is thrown
 * away only once the move has gone through: a move cancelled by a newer one
 * (a quick second tap) leaves the list on show, and it must stay cacheable.
 */
export function keepOrEvictOnLeave(vm: ComponentPublicInstance, to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  const meta = recordMeta(from)
  if (isKeepListTarget(meta.keepList, to.path)) {
    meta.keepAlive = true
    meta.scrollTop = listScrollContainer(vm)?.scrollTop ?? 0
    meta.keptQueryId = narrowingOf(from.query)
    return
  }
  meta.keepAlive = false
  const stop = vm.$router.afterEach((_to, _from, failure) => {
    stop()
    if (!failure) $G.destroyKeepAlive(vm)
  })
}

/**
 * A list shown again: when the route kept it (its `keepAlive` mark), it is
 * scrolled back to where it was, without a request; otherwise it loads afresh.
 * An instance shown for the first time always loads: it has no rows yet,
 * whatever mark the route carries from an instance thrown away meanwhile.
 */
export function onListShown(vm: ComponentPublicInstance & KeepAliveListHost): void {
  const memo = memoOf(vm)
  const firstShow = !memo.shownOnce
  memo.shownOnce = true
  const meta = recordMeta(vm.$route)
  if (firstShow || !meta.keepAlive) {
    meta.reload = false
    vm.init()
    return
  }
  if (meta.reload) {
    meta.reload = false
    meta.scrollTop = 0
    // Page 1 again with the body as it stands: search, filters and narrowing kept.
    void vm.loadFirstPage?.()
  }
  const offset = meta.scrollTop ?? 0
  void vm.$nextTick(() => {
    const container = listScrollContainer(vm)
    if (container) container.scrollTop = offset
  })
}

/**
 * The keep-alive rules of the document and master-data lists, on top of
 * `ListPageMixin`. The route's marks (`keepAlive`, `scrollTop`) live on the
 * matched route record, the only meta that lasts between visits.
 */
export const ListKeepAliveMixin = defineComponent({
  created() {
    if (!isRouteScreen(this)) return
    guardNarrowing(this.$router)
    onScreenLeave((to, from) => {
      keepOrEvictOnLeave(this, to, from)
      return true
    })
  },
  mounted() {
    if (!isRouteScreen(this)) return
    // Inside the shell's keep-alive area the activation hook follows in this same flush;
    // a screen shown outside one is never activated and is shown here.
    void this.$nextTick(() => {
      if (!memoOf(this).shownOnce) onListShown(this)
    })
  },
  activated() {
    if (!isRouteScreen(this)) return
    onListShown(this)
  },
  methods: {
    /** The host's own `init` replaces this one. */
    init(): void {},
  },
})
