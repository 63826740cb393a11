import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { NavigationEvents, NavigationHistory, type NavigationEventHandlers, type NavigationEventName } from './history'
import { NAVIGATION_MODULE, navigationStoreFor } from './store'

/** The query argument whose value tells two visits of one path apart in the history. */
export const NAVIGATION_KEY_NAME = 'nv'

export interface NavigationPluginOptions {
  router: Router
  /** The app's Pinia; the active one when absent. */
  store?: Pinia
  moduleName?: string
  keyName?: string
}

/** The history interface every screen reaches as `$navigation`. */
export interface NavigationApi {
  on<E extends NavigationEventName>(event: E, handler: NavigationEventHandlers[E]): void
  once<E extends NavigationEventName>(event: E, handler: NavigationEventHandlers[E]): void
  off<E extends NavigationEventName>(event: E, handler: NavigationEventHandlers[E]): void
  /** Empties the history (a `reset` move). */
  cleanRoutes(): void
  /** A copy of the history list. */
  getRoutes(): string[]
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $navigation: NavigationApi
  }
}

let installed: NavigationApi | undefined

/**
 * Records every completed route change in the history. Install it before any
 * other hook after navigation is added, so the move is recorded (and the
 * shell's back handler has run) before the title hook and the route watcher.
 */
export const NavigationPlugin = {
  install(app: App, options: NavigationPluginOptions): void {
    const { router, store, moduleName = NAVIGATION_MODULE, keyName = NAVIGATION_KEY_NAME } = options
    const events = new NavigationEvents()
    const history = new NavigationHistory(navigationStoreFor(moduleName)(store), keyName, events)

    router.afterEach((to, from, failure) => {
      // A refused or duplicated navigation changed nothing.
      if (!failure) history.record(to, from)
    })

    const api: NavigationApi = {
      on: (event, handler) => events.on(event, handler),
      once: (event, handler) => events.once(event, handler),
      off: (event, handler) => events.off(event, handler),
      cleanRoutes: () => history.reset(),
      getRoutes: () => history.getRoutes(),
    }
    app.config.globalProperties.$navigation = api
    installed = api
  },
}

/** The installed history interface, for code outside the screens. */
export function getNavigation(): NavigationApi | undefined {
  return installed
}
