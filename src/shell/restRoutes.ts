import type { RouteRecordRaw } from 'vue-router'
import { buildRoutes, restRoutes } from '@/core/router/buildRoutes'
import { appScreens } from './screens'

/**
 * The route table beyond the start screen and the sign-in group, with every area's screens: loaded by the
 * router on the first move past the sign-in, so that the sign-in screen starts without it.
 */
export const routesAfterSignIn: readonly RouteRecordRaw[] = restRoutes(buildRoutes(undefined, appScreens))
