import type { RouteRecordRaw } from 'vue-router'
import { routeTable, type RouteTable } from './routeTable'
import { tableRoutes } from './routeRecords'
import type { ScreenLoaders } from './screens'
import { BuildConfig } from '@/core/config'

export { ROUTE_GROUP_ORDER, APPENDED_ROUTES_GROUP, groupOf, screenNameOf, buildStartRoutes, restRoutes } from './routeRecords'

/**
 * Flattens the table into the router's one list of routes: per group, each top
 * entry followed by its children, then the routes of the start-up and the
 * developer pages. Every route's screen loads on its first visit.
 */
export function buildRoutes(
  table: RouteTable = routeTable,
  loaders: ScreenLoaders = {},
  testRoutes: boolean = BuildConfig.testRoutes,
): RouteRecordRaw[] {
  return tableRoutes(table, loaders, testRoutes)
}
