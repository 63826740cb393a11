import { defineAsyncComponent, type Component } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { headerShown, tabBarShown } from './chrome'

/**
 * The header, the tab bar and the home screen's "＋" load with the first
 * screen that shows them, so the sign-in screen starts without their code. A
 * navigation to such a screen waits for it (behind the loading text it shows
 * anyway), and once loaded a piece renders in the same frame as its screen:
 * the screen never paints first and has its chrome pop in after.
 */

export const HOME_PATH = '/home'

interface ChromePiece {
  /** The piece for a template; renders at once when its code is in. */
  component: Component
  /** Starts the load, or joins the one under way. */
  load(): Promise<Component>
  loaded: boolean
}

function chromePiece(importer: () => Promise<Component>): ChromePiece {
  let pending: Promise<Component> | null = null
  const piece: ChromePiece = {
    // Through the shared promise: a second import() of a loaded module can still take a task or two, a settled promise does not.
    component: defineAsyncComponent(() => piece.load()),
    loaded: false,
    load() {
      pending ??= importer().then(
        (component) => {
          piece.loaded = true
          return component
        },
        (error: unknown) => {
          // A failed load is tried again by the next screen that needs it.
          pending = null
          throw error
        },
      )
      return pending
    },
  }
  return piece
}

const header = chromePiece(() => import('./kvHeader.vue').then((module) => module.default))
const menus = chromePiece(() => import('./AppMenus.vue').then((module) => module.default))
const quickCreate = chromePiece(() => import('@/ui/shortcutBtn').then((module) => module.shortcutBtn))

export const AppHearder = header.component
export const AppMenus = menus.component
export const QuickCreateButton = quickCreate.component

/** Starts what the screen's chrome still lacks; settles once that has loaded or failed (the screen then shows without it). */
function loadChromeFor(to: RouteLocationNormalized): Promise<unknown> | undefined {
  const needed: ChromePiece[] = []
  if (headerShown(to.meta)) needed.push(header)
  if (tabBarShown(to.meta)) needed.push(menus)
  if (to.path.toLowerCase() === HOME_PATH) needed.push(quickCreate)
  const loads = needed.filter((piece) => !piece.loaded).map((piece) => piece.load().catch(() => undefined))
  return loads.length === 0 ? undefined : Promise.all(loads)
}

/**
 * Fetches the chrome alongside the screen's own code and holds the move until
 * both are in. Install before the router's first navigation.
 */
export function installChromePreload(router: Router): () => void {
  const stopStarting = router.beforeEach((to) => {
    void loadChromeFor(to)
  })
  const stopWaiting = router.beforeResolve(async (to) => {
    await loadChromeFor(to)
  })
  return () => {
    stopStarting()
    stopWaiting()
  }
}
