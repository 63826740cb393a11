import { nextTick, onActivated, onUnmounted } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { getKeepAliveHost } from '@/core/G/keepAliveRegistry'
import { recordMeta } from '@/core/router'
import { guardNarrowing, narrowingOf } from './ListKeepAliveMixin'
import { isKeepListTarget } from './pageRules'
import { onScreenLeave, useListScreenPlace, type ListScreenPlace } from './screenRoute'

export interface KeptListOptions {
  /** The screen's place (`useListScreenPlace`); its own when not given. */
  place?: ListScreenPlace
  /** A fresh load for the route: the first show, or a show the route did not keep the list for. */
  load(): void
  /** Page 1 again with the body as it stands: a kept list whose route was marked for a reload. */
  reload(): void
}

/**
 * The keep-alive rules of a list screen. Leaving towards one of the route's
 * `keepList` paths (its detail screens) keeps the list with its scroll
 * offset; leaving for anywhere else throws the cached screen away once the
 * move has gone through, so the next visit builds it anew. Shown again, a
 * kept list is scrolled back to where it was without a request (page 1 afresh
 * when its route was marked for a reload); any other show loads afresh.
 * The route's marks (`keepAlive`, `scrollTop`, `reload`, `keptQueryId`) live on
 * the matched route record, the only meta that lasts between visits.
 */
export function useKeptList(options: KeptListOptions): void {
  const place = options.place ?? useListScreenPlace()
  const { route, router } = place
  if (!place.inRoute || !route || !router) return
  guardNarrowing(router)

  /** The instance has been shown once: a later show may find its rows still there. */
  let shownOnce = false
  let gone: () => void = () => undefined
  const unmounted = new Promise<void>((resolve) => (gone = resolve))
  onUnmounted(() => gone())

  function leave(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
    const meta = recordMeta(from)
    if (isKeepListTarget(meta.keepList, to.path)) {
      meta.keepAlive = true
      meta.scrollTop = place.scrollContainer()?.scrollTop ?? 0
      meta.keptQueryId = narrowingOf(from.query)
      return
    }
    meta.keepAlive = false
    const name = meta.name
    // A move cancelled by a newer one (a quick second tap) leaves the list on show: it must stay cacheable.
    const stop = router!.afterEach((_to, _from, failure) => {
      stop()
      if (!failure && name) getKeepAliveHost()?.evict(name, unmounted)
    })
  }

  function shown(): void {
    const firstShow = !shownOnce
    shownOnce = true
    const meta = recordMeta(route!)
    // A first show always loads: the instance has no rows yet, whatever mark the route carries from one thrown away.
    if (firstShow || !meta.keepAlive) {
      meta.reload = false
      options.load()
      return
    }
    if (meta.reload) {
      meta.reload = false
      meta.scrollTop = 0
      // Page 1 again with the body as it stands: search, filters and narrowing kept.
      options.reload()
    }
    const offset = meta.scrollTop ?? 0
    void nextTick(() => {
      const container = place.scrollContainer()
      if (container) container.scrollTop = offset
    })
  }

  onScreenLeave((to, from) => {
    leave(to, from)
    return true
  })
  // An instance is made when its route is shown: that is its first show, and its load starts with it,
  // before anything is drawn. The activation that follows the mount inside the shell's keep-alive area is
  // that same show.
  shown()
  let activations = 0
  onActivated(() => {
    activations += 1
    if (activations > 1) shown()
  })
}
