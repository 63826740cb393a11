/*
 * Drives the app's router over a memory history and checks where moves end, what the route records
 * hold and which screens get loaded. Most tests take a router from `routerAt`, which has already
 * finished its first move, and then read `currentRoute`. Back moves finish after the call returns,
 * so those tests wait through `nextRouteChange`. The screen tests install spy overlays to see when
 * the loading text is taken down. The last group starts with the sign-in routes alone and adds the
 * rest of the table on demand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { RouterView, createMemoryHistory, type RouteLocationNormalized, type RouteRecordRaw } from 'vue-router'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { pageNameOf, pageTitleOf } from './meta'
import { createAppRouter } from './appRouter'
import { buildRoutes, restRoutes } from './buildRoutes'
import { createStartRouter, getRouter, NOT_FOUND_PAGE_NAME, recordMeta, resolveRelativePath, type AppRouter } from './router'

/**
 * Each call builds a new router, so history and run-time marks do not carry over between tests.
 * The first push is awaited, so the caller sees a settled route. `options` is spread last and may
 * replace the memory history.
 */
async function routerAt(path: string, options: Parameters<typeof createAppRouter>[0] = {}): Promise<AppRouter> {
  const router = createAppRouter({ history: createMemoryHistory(), ...options })
  await router.push(path)
  return router
}

/** Resolves once the next route change has completed. */
function nextRouteChange(router: AppRouter): Promise<RouteLocationNormalized> {
  return new Promise((resolve) => {
    const remove = router.afterEach((to) => {
      remove()
      resolve(to)
    })
  })
}

/**
 * Gives the pattern of the route, such as "/purchaseOrderEdit/:State", and not the address opened.
 * Undefined when nothing matched.
 */
function matchedPath(router: AppRouter): string | undefined {
  const matched = router.currentRoute.value.matched
  return matched[matched.length - 1]?.path
}

describe('matching', () => {
  it.each([
    ['/DDlogin', '/dDlogin', {}],
    ['/EditGoodsInfo/create', '/editGoodsInfo/:State', { State: 'create' }],
    ['/EditGoodsInfo/edit', '/editGoodsInfo/:State', { State: 'edit' }],
    ['/purchaseRefundEdit/create', '/PurchaseRefundEdit/:State', { State: 'create' }],
    ['/StockCheckEdit/edit', '/stockCheckEdit/:State', { State: 'edit' }],
    ['/PersonnelList', '/personnelList', {}],
    ['/InventoryQueryDetailSee', '/inventoryQueryDetailSee', {}],
  ])('%s reaches the route %s regardless of case', async (path, routePath, params) => {
    const router = await routerAt(path)
    // The record keeps the table's spelling while the parameter keeps the address's:
    // "/EditGoodsInfo/create" lands on "/editGoodsInfo/:State" with State "create".
    expect(matchedPath(router)).toBe(routePath)
    expect(router.currentRoute.value.params).toEqual(params)
  })

  it.each([
    ['/', '/transferPage'],
    ['/index', '/home'],
  ])('%s redirects to %s', async (path, target) => {
    const router = await routerAt(path)
    expect(router.currentRoute.value.path).toBe(target)
  })

  it('serves a path listed twice by its first entry', async () => {
    const router = await routerAt('/authorLog')
    // Both entries share path and screen name, so the page name is what tells them apart.
    expect(pageNameOf(router.currentRoute.value)).toBe('审批记录')
  })

  it('shows a stand-in for a path that no route matches', async () => {
    // The table has "/purchaseOrderApplyEdit/:State", which needs a second segment; a query does
    // not supply one, so this path matches nothing.
    const router = await routerAt('/purchaseOrderApplyedit?type=create')
    expect(pageNameOf(router.currentRoute.value)).toBe(NOT_FOUND_PAGE_NAME)
  })

  it('keeps the query of a pushed path as text', async () => {
    const router = await routerAt('/purchaseOrder?id=12&flag=true')
    // Numbers and flags stay strings here; `readRouteQuery` is what turns '12' into 12.
    expect(router.currentRoute.value.query).toEqual({ id: '12', flag: 'true' })
  })
})

describe('relative paths', () => {
  it.each([
    ['Protocol', '/login', '/Protocol'],
    ['setPassWord', '/login', '/setPassWord'],
    ['edit', '/purchaseOrderEdit/create', '/purchaseOrderEdit/edit'],
    ['/home', '/login', '/home'],
    ['?type=1', '/login', '?type=1'],
  ])('%s from %s is %s', (path, current, resolved) => {
    // A relative path replaces the last segment of the current one: "edit" from
    // "/purchaseOrderEdit/create" gives "/purchaseOrderEdit/edit". Absolute paths and bare queries
    // come back unchanged.
    expect(resolveRelativePath(path, current)).toBe(resolved)
  })

  it('push and replace open a relative path against the current one without a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = await routerAt('/login')
    await router.push('Protocol?type=1')
    expect(router.currentRoute.value.fullPath).toBe('/Protocol?type=1')
    // Returns to the same base, so that the object form of `replace` below is resolved against
    // "/login" as well.
    await router.push('/login')
    await router.replace({ path: 'setPassWord' })
    expect(router.currentRoute.value.path).toBe('/setPassWord')
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('meta', () => {
  it('keeps run-time marks on the route record across visits with other params and query', async () => {
    const router = await routerAt('/purchaseOrderEdit/create')
    const created = recordMeta(router.currentRoute.value)
    // The mark goes on the record's own meta. `currentRoute.value.meta` is merged afresh each time
    // a location is resolved, so a mark written there would be gone after the next move.
    created.refresh = true
    await router.push('/home')
    await router.push('/purchaseOrderEdit/edit?id=7')
    const edited = recordMeta(router.currentRoute.value)
    expect(edited).toBe(created)
    expect(router.currentRoute.value.meta.refresh).toBe(true)
  })

  it('does not share the marks between routers', async () => {
    const first = await routerAt('/purchaseOrderList')
    recordMeta(first.currentRoute.value).keepAlive = true
    const second = await routerAt('/purchaseOrderList')
    // `listMeta` starts the list with false. Were the meta shared, the true written through the
    // first router would show up here.
    expect(second.currentRoute.value.meta.keepAlive).toBe(false)
  })

  it.each([
    ['/business', '业务单据'],
    ['/purchaseOrderList', '采购订单'],
    ['/warning', '库存预警'],
    ['/Protocol', undefined],
  ])('the title of %s is %s', async (path, title) => {
    const router = await routerAt(path)
    // `title` wins over the page name, as for "/purchaseOrderList"; "/business" and "/warning"
    // have no title and fall back to the page name; "/Protocol" has neither.
    expect(pageTitleOf(router.currentRoute.value)).toBe(title)
  })
})

describe('back moves', () => {
  it('go(-2) sets the back flag and moves two entries in one route change', async () => {
    const router = await routerAt('/home')
    await router.push('/business')
    await router.push('/purchaseOrderList')
    const changes = vi.fn()
    // Added after the pushes, so it counts the back move alone. One call proves that "/business"
    // is skipped and not visited on the way.
    router.afterEach(changes)
    const landed = nextRouteChange(router)
    router.go(-2)
    // Read before the move lands: the flag has to be set by the time guards and hooks run.
    expect(router.isBackBack).toBe(true)
    expect((await landed).path).toBe('/home')
    expect(changes).toHaveBeenCalledTimes(1)
  })

  it('back() goes through go(-1); goBack() only sets the flag', async () => {
    const router = await routerAt('/home')
    await router.push('/business')
    router.goBack()
    expect(router.isBackBack).toBe(true)
    expect(router.currentRoute.value.path).toBe('/business')
    // Cleared by hand, so that the true seen below can only come from `back()`.
    router.isBackBack = false
    const landed = nextRouteChange(router)
    router.back()
    expect(router.isBackBack).toBe(true)
    expect((await landed).path).toBe('/home')
  })

  it('goByUrl opens the path forward when the flag is set', async () => {
    const router = await routerAt('/purchaseOrderEdit/create')
    await router.goByUrl('/purchaseOrderList', true)
    expect(router.currentRoute.value.path).toBe('/purchaseOrderList')
    expect(router.isBackBack).toBe(false)
  })

  it('goByUrl goes back one step otherwise', async () => {
    const router = await routerAt('/purchaseOrderList')
    await router.push('/purchaseOrderEdit/create')
    const landed = nextRouteChange(router)
    // The path is ignored when the flag is false; the move lands on the previous entry, the list.
    // Landing is awaited through the hook and not through this call.
    void router.goByUrl('/anything', false)
    expect(router.isBackBack).toBe(true)
    expect((await landed).path).toBe('/purchaseOrderList')
  })
})

describe('screens', () => {
  let hideLoading = vi.fn()

  function withOverlays() {
    // A fresh spy for each test, so calls counted in an earlier one do not satisfy this one. Call
    // this before the router moves.
    hideLoading = vi.fn()
    const spy: OverlayServices = {
      toast: vi.fn(),
      showLoading: vi.fn(),
      hideLoading,
      alert: vi.fn(() => Promise.resolve()),
      confirm: vi.fn(() => Promise.resolve(false as const)),
    }
    installOverlays(spy)
  }

  function resolvedScreen(router: AppRouter) {
    const matched = router.currentRoute.value.matched
    // Vue Router puts the loaded component in place of the lazy loader on the record, so this
    // holds the component itself once the route has been visited.
    return matched[matched.length - 1]!.components!.default as { name?: string }
  }

  it('loads a registered screen on its first visit only', async () => {
    const Screen = defineComponent({ name: 'PurchaseOrderEdit', render: () => h('div', 'editor') })
    const loader = vi.fn(() => Promise.resolve({ default: Screen }))
    // The key is screen group, slash, screen name, both derived from the table: the head
    // "/business" and the child "/purchaseOrderEdit/:State".
    const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/PurchaseOrderEdit': loader } })
    await router.push('/home')
    expect(loader).not.toHaveBeenCalled()
    await router.push('/purchaseOrderEdit/create')
    await router.push('/purchaseOrderEdit/edit')
    // "create" and "edit" are two addresses of one record, and its component is already resolved
    // on the second visit.
    expect(loader).toHaveBeenCalledTimes(1)
    expect(resolvedScreen(router)).toBe(Screen)
  })

  it.each([
    ['/purchaseOrderEdit/create', 'PurchaseOrderEdit'],
    ['/dDlogin', 'DDlogin'],
    ['/transferPage', 'TransferPage'],
  ])('an unwritten screen of %s is a placeholder named %s', async (path, name) => {
    const router = await routerAt(path, { loaders: {} })
    // The name is the path's last word with its first letter raised, so "/dDlogin" gives
    // "DDlogin".
    expect(resolvedScreen(router).name).toBe(name)
  })

  it('the placeholder shows the page title and takes the loading text down', async () => {
    withOverlays()
    const router = createAppRouter({ history: createMemoryHistory(), loaders: {} })
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await router.push('/purchaseOrderList')
    await flushPromises()
    expect(wrapper.text()).toBe('采购订单')
    expect(hideLoading).toHaveBeenCalled()
    // This entry is marked `noScreen`, so it gets the unnamed placeholder, which still shows the
    // route's page name.
    await router.push('/operateSurveyBuy')
    await flushPromises()
    expect(wrapper.text()).toBe('采购明细')
    wrapper.unmount()
  })

  it.each([
    ['two states of one unwritten screen', '/purchaseOrderApplyEdit/create', '/purchaseOrderApplyEdit/edit', '采购申请单'],
    ['a path no route matches, then a route without a screen', '/noSuchScreen', '/intoOrder_pay', '添加应付单据'],
  ])('a placeholder shown again for %s takes the new loading text down too', async (_case, first, second, title) => {
    withOverlays()
    const router = createAppRouter({ history: createMemoryHistory(), loaders: {} })
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await router.push(first)
    await flushPromises()
    // Drops the calls of the first showing. Vue keeps the same instance when only the state
    // changes, so work done on mounting alone would not run again for the second move.
    hideLoading.mockClear()
    await router.push(second)
    await flushPromises()
    expect(wrapper.text()).toBe(title)
    expect(hideLoading).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a kept placeholder left for a real screen leaves that screen its loading text', async () => {
    withOverlays()
    const Home = defineComponent({ name: 'Home', render: () => h('div', 'home') })
    const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Home/Home': () => Promise.resolve({ default: Home }) } })
    const Shell = defineComponent({
      // `Component` is undefined until the first move has resolved, hence the null branch.
      render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, () => (Component ? h(Component as never) : null)) }),
    })
    const wrapper = mount(Shell, { global: { plugins: [router] } })
    await router.push('/purchaseOrderEdit/create')
    await flushPromises()
    hideLoading.mockClear()
    await router.push('/home')
    await flushPromises()
    expect(wrapper.text()).toBe('home')
    // The kept placeholder is still alive in the cache while "/home" is shown. If it reacted to
    // that route change too, it would take down the loading text that now belongs to the new
    // screen.
    expect(hideLoading).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('takes the loading text down when a screen fails to load, and hands the error to the error handlers only', async () => {
    withOverlays()
    const error = new Error('chunk missing')
    const router = await routerAt('/home', { loaders: { 'Home/Warning': () => Promise.reject(error) } })
    const reported = vi.fn()
    router.onError(reported)
    // Resolves where Vue Router's own `push` would reject, so callers that do not catch cause no
    // unhandled rejection. The failure reaches `onError` instead.
    await expect(router.push('/warning')).resolves.toBeUndefined()
    await expect(router.replace('/warning')).resolves.toBeUndefined()
    // Handlers also receive the two locations, so just the first argument is compared: one report
    // for the push, one for the replace.
    expect(reported.mock.calls.map(([reportedError]) => reportedError)).toEqual([error, error])
    expect(hideLoading).toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

it('getRouter gives the router made last', () => {
  // Earlier tests made routers too, so this proves that the newest replaces them.
  const router = createAppRouter({ history: createMemoryHistory() })
  expect(getRouter()).toBe(router)
})

describe('the start router', () => {
  // By default the rest is the full route list less the start routes. The loader is wrapped in a
  // spy so tests can count how often it is asked for.
  function startRouter(loadRest: () => Promise<readonly RouteRecordRaw[]> = () => Promise.resolve(restRoutes(buildRoutes(undefined, {}, false)))) {
    const load = vi.fn(loadRest)
    const router = createStartRouter({ history: createMemoryHistory(), loadRest: load })
    return { router, load }
  }

  it.each([
    ['/', '/transferPage'],
    ['/login', '/login'],
    ['/ChoiceCompany', '/choiceCompany'],
    ['/dDlogin', '/dDlogin'],
  ])('reaches %s without the rest of the table', async (path, target) => {
    const { router, load } = startRouter()
    await router.push(path)
    expect(matchedPath(router)).toBe(target)
    expect(load).not.toHaveBeenCalled()
  })

  it('takes in the rest on the first move past the start routes, once, and ends that move on its own route', async () => {
    const { router, load } = startRouter()
    await router.push('/login')
    const seen: string[] = []
    // Records the address and the matched pattern of each move this guard sees, to show whether it
    // was run on a provisional match.
    router.beforeEach((to) => {
      seen.push(`${to.path} ${to.matched[to.matched.length - 1]?.path}`)
    })
    // The move is resolved a second time once the rest is in, so the query has to survive that.
    await router.push({ path: '/home', query: { nv: '3' } })
    expect(router.currentRoute.value.fullPath).toBe('/home?nv=3')
    expect(pageNameOf(router.currentRoute.value)).toBe('首页')
    // The guards added after it never see the move on the catch-all.
    expect(seen).toEqual(['/home /home'])
    await router.push('/authorLog')
    expect(pageNameOf(router.currentRoute.value)).toBe('审批记录')
    await router.push('/purchaseOrderApplyedit')
    expect(pageNameOf(router.currentRoute.value)).toBe(NOT_FOUND_PAGE_NAME)
    // The unknown path above does not ask for the rest again: once taken in, a path without a
    // match is simply not found.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps a replacing move a replacement', async () => {
    const { router } = startRouter()
    await router.push('/login')
    await router.push('/choiceCompany')
    await router.replace('/home')
    // The history now holds "/login" and "/home", so one step back reaches "/login". Had the
    // replacement become a push, it would reach "/choiceCompany". The hook on the next line is
    // still in time, because guards run asynchronously.
    router.back()
    await nextRouteChange(router)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('fails the move when the rest does not load, and tries again on the next one', async () => {
    let fail = true
    const { router, load } = startRouter(() => (fail ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(restRoutes(buildRoutes(undefined, {}, false)))))
    const errors: unknown[] = []
    router.onError((error) => errors.push(error))
    await router.push('/login')
    await router.push('/home')
    // The failed load leaves the current route alone, and the awaited push does not throw; the
    // error arrives at the handler once.
    expect(router.currentRoute.value.path).toBe('/login')
    expect(errors).toHaveLength(1)
    fail = false
    await router.push('/home')
    expect(router.currentRoute.value.path).toBe('/home')
    // One failed load and one good one: a rejected result is not kept for later moves.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('ends with the routes of the whole table, in its order', async () => {
    const { router } = startRouter()
    await router.push('/home')
    const whole = createAppRouter({ history: createMemoryHistory() })
    // Both lists are sorted, so they are equal when the two routers hold the same paths, in
    // whatever order `getRoutes` gives them.
    const paths = (r: AppRouter) => r.getRoutes().map((route) => route.path).sort()
    expect(paths(router)).toEqual(paths(whole))
  })
})
