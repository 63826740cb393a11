// Relative, like the table that includes it, so that the browser tests can read the table without the app's path alias.
import type { TopRouteEntry } from './routeTable'

/**
 * The sign-in screens' group of the route table, in a module of its own: the router starts with these and the
 * start screen alone, and takes in the rest of the table once a move leaves them.
 */
export const loginRoutes: TopRouteEntry[] = [
  {
    path: '/login',
    name: '登录',
    meta: { NavState: 0, NoTransition: true },
    children: [
      { path: '/loginDemo', name: '登录demo', meta: { NavState: 0, NoTransition: true } },
      { path: '/dDlogin', name: '钉钉登录', meta: { NavState: 2 } },
      { path: '/setPassWord', name: '设置密码', meta: { NavState: 0 } },
      { path: '/choiceCompany', name: '选择企业', meta: { NavState: 0 } },
    ],
  },
]
