import type { RouterHistory } from 'vue-router'
import { buildRoutes } from './buildRoutes'
import type { RouteTable } from './routeTable'
import { setUpAppRouter, type AppRouter } from './router'
import type { ScreenLoaders } from './screens'

export interface AppRouterOptions {
  /** Hash history by default; tests pass a memory history. */
  history?: RouterHistory
  table?: RouteTable
  loaders?: ScreenLoaders
}

/** The app's router with the whole table's routes from the start. */
export function createAppRouter(options: AppRouterOptions = {}): AppRouter {
  return setUpAppRouter(buildRoutes(options.table, options.loaders), options.history)
}
