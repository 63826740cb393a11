/*
 * Installs the navigation plugin on the app's router with an in-memory history, makes real route
 * changes and compares three results: the events announced, the list of history keys and its copy
 * in session storage. A key is the path, "?" and the value of the `nv` argument, so "/home?" is
 * "/home" without that argument. Most tests start from `setUp`; those about the kept list load the
 * modules afresh, as a page reload would.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter, type AppRouter } from '@/core/router'
import { NavigationPlugin, getNavigation, useNavigationStore, type MoveSide, type NavigationApi } from '.'

/**
 * The handlers are registered before the first push, so the start of the app is among the recorded
 * moves.
 */
function setUp() {
  const router = createAppRouter({ history: createMemoryHistory() })
  const pinia = createPinia()
  const app = createApp({})
  app.use(pinia)
  app.use(NavigationPlugin, { router, store: pinia, moduleName: 'navigation', keyName: 'nv' })
  const navigation = app.config.globalProperties.$navigation
  const moves: { event: string; to?: string | null; from?: string | null }[] = []
  // Keeps the keys and leaves out the route objects, so that a move can be compared as a whole.
  const record = (event: string) => (to: MoveSide, from: MoveSide) => moves.push({ event, to: to.name, from: from.name })
  navigation.on('forward', record('forward'))
  navigation.on('back', record('back'))
  navigation.on('refresh', record('refresh'))
  navigation.on('reset', () => moves.push({ event: 'reset' }))
  return { router, pinia, navigation, moves, store: useNavigationStore(pinia) }
}

async function visit(router: AppRouter, ...paths: string[]): Promise<void> {
  // Each push is awaited: one begun while another is under way would cancel it, and the cancelled
  // screen would be missing from the history.
  for (const path of paths) await router.push(path)
}

/**
 * Null means that nothing is stored, while an empty array means that an empty list was written.
 */
const stored = () => JSON.parse(sessionStorage.getItem('NAVIGATION') ?? 'null') as unknown

describe('recording moves', () => {
  // The redirect from "/" leaves no entry of its own, since a move is recorded once the route
  // change is complete. `from` is null because the list was still empty.
  it('records the start under its final route: a forward move from nothing', async () => {
    const { router, moves, navigation } = setUp()
    await router.push('/')
    expect(moves).toEqual([{ event: 'forward', to: '/transferPage?', from: null }])
    expect(navigation.getRoutes()).toEqual(['/transferPage?'])
    expect(stored()).toEqual(['/transferPage?'])
  })

  it('tells forward moves from a back move to a screen on the way', async () => {
    const { router, moves, navigation } = setUp()
    await visit(router, '/home', '/business', '/purchaseOrderList', '/purchaseOrder?id=1')
    expect(moves.map((move) => move.event)).toEqual(['forward', 'forward', 'forward', 'forward'])
    await router.push('/purchaseOrderList')
    // The `id` argument is not part of a key, hence "/purchaseOrder?". The target is third of four
    // keys, so one key is cut off.
    expect(moves.at(-1)).toEqual({ event: 'back', to: '/purchaseOrderList?', from: '/purchaseOrder?' })
    expect(navigation.getRoutes()).toEqual(['/home?', '/business?', '/purchaseOrderList?'])
    expect(stored()).toEqual(navigation.getRoutes())
  })

  // The count is the number of keys after the target: with "/home?" first of four it is 4 - 1 - 0
  // = 3, and first of three it is 2.
  it.each([
    [['/home', '/business', '/purchaseOrderList', '/purchaseOrder'], 3],
    [['/home', '/business', '/user'], 2],
  ])('opening "/home" after %j cuts the list back by %i', async (paths, count) => {
    const { router, store, navigation } = setUp()
    await visit(router, ...paths)
    // The spy still calls the real action, so the list is really cut back.
    const back = vi.spyOn(store, 'BACK')
    await router.push('/home')
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ count }))
    expect(navigation.getRoutes()).toEqual(['/home?'])
  })

  it('counts a visit of the same path with another query as a refresh', async () => {
    const { router, moves, navigation } = setUp()
    await visit(router, '/purchaseOrderList', '/purchaseOrder?id=1')
    // Removed so that a write would show: a refresh leaves the list as it is and does not store
    // it, so the entry stays absent.
    sessionStorage.removeItem('NAVIGATION')
    await router.push('/purchaseOrder?id=2')
    expect(moves.at(-1)).toEqual({ event: 'refresh', to: '/purchaseOrder?', from: '/purchaseOrder?' })
    expect(navigation.getRoutes()).toEqual(['/purchaseOrderList?', '/purchaseOrder?'])
    expect(stored()).toBeNull()
  })

  it('keys two states of one editor apart and the key argument too', async () => {
    const { router, navigation } = setUp()
    // The editor's state is part of the path and so gives two keys by itself; the two visits of
    // "/purchaseOrder" differ in `nv` alone.
    await visit(router, '/purchaseOrderEdit/create', '/purchaseOrderEdit/edit', '/purchaseOrder?nv=a', '/purchaseOrder?nv=b')
    expect(navigation.getRoutes()).toEqual([
      '/purchaseOrderEdit/create?',
      '/purchaseOrderEdit/edit?',
      '/purchaseOrder?a',
      '/purchaseOrder?b',
    ])
  })

  // The router rejects a push to the route already shown as a duplicate. Had it been recorded, a
  // refresh would be the second move.
  it('records nothing for a navigation that did not happen', async () => {
    const { router, moves } = setUp()
    await visit(router, '/home', '/home')
    expect(moves).toHaveLength(1)
  })

  // Hooks run in the order they were added, so one added after the plugin already finds the new
  // screen on the list.
  it('records before hooks added after it, as the title hook is', async () => {
    const { router, navigation } = setUp()
    let seen: string[] = []
    router.afterEach(() => {
      seen = navigation.getRoutes()
    })
    await router.push('/home')
    expect(seen).toEqual(['/home?'])
  })
})

describe('cleanRoutes', () => {
  // Without the reset, "/home" would be a back move. `from` is null although the router still
  // stood on "/business", because the name comes from the emptied list and not from the route.
  it('empties the history; the next change is a forward move with one key', async () => {
    const { router, moves, navigation } = setUp()
    await visit(router, '/home', '/business')
    navigation.cleanRoutes()
    expect(moves.at(-1)).toEqual({ event: 'reset' })
    expect(stored()).toEqual([])
    await router.push('/home')
    expect(moves.at(-1)).toEqual({ event: 'forward', to: '/home?', from: null })
    expect(navigation.getRoutes()).toEqual(['/home?'])
  })
})

describe('$navigation', () => {
  // `once` hears "/home" only. `always` hears "/home" and "/business" and is taken off before
  // "/user", which gives 1 and 2 calls.
  it('is the installed interface; once fires at the next event only and off removes a handler', async () => {
    const { router, navigation } = setUp()
    expect(getNavigation()).toBe(navigation)
    const once = vi.fn()
    const always = vi.fn()
    navigation.once('forward', once)
    navigation.on('forward', always)
    await visit(router, '/home', '/business')
    navigation.off('forward', always)
    await router.push('/user')
    expect(once).toHaveBeenCalledTimes(1)
    expect(always).toHaveBeenCalledTimes(2)
  })

  // A caller that changes the array it was given must not change the history itself.
  it('hands out a copy of the list', async () => {
    const { router, navigation } = setUp()
    await router.push('/home')
    navigation.getRoutes().push('/elsewhere?')
    expect(navigation.getRoutes()).toEqual(['/home?'])
  })
})

describe('the navigation store', () => {
  // Called on the store directly, since recording a route change uses only the forward, refresh
  // and back actions. The empty route objects will do because just the keys are compared.
  it('REPLACE puts a key in place of the last one', () => {
    const { store } = setUp()
    store.routes = ['/home?', '/business?']
    const route = {} as Parameters<typeof store.REPLACE>[0]['to']
    store.REPLACE({ to: route, from: route, name: '/user?' })
    expect(store.routes).toEqual(['/home?', '/user?'])
  })
})

describe('the kept list', () => {
  // Storage is filled before the modules are loaded again, as it would be at a reload. The plugin
  // and the router are both imported after the reset, so they share the same fresh modules and
  // nothing held in the earlier ones carries over.
  async function loadFresh(storedText: string | null): Promise<{ router: AppRouter; navigation: NavigationApi }> {
    if (storedText !== null) sessionStorage.setItem('NAVIGATION', storedText)
    vi.resetModules()
    const { NavigationPlugin: Plugin } = await import('.')
    const { createAppRouter: create } = await import('@/core/router')
    const router = create({ history: createMemoryHistory() })
    const pinia = createPinia()
    const app = createApp({})
    app.use(pinia)
    app.use(Plugin, { router, store: pinia, moduleName: 'navigation', keyName: 'nv' })
    return { router, navigation: app.config.globalProperties.$navigation }
  }

  // "/business?" is second of the three stored keys, so the first push already cuts one key off.
  // With an empty list it would be a forward move.
  it('is the starting list after a reload: returning to a screen on it is a back move', async () => {
    const { router, navigation } = await loadFresh(JSON.stringify(['/home?', '/business?', '/purchaseOrderList?']))
    const back = vi.fn()
    navigation.on('back', back)
    await router.push('/business')
    expect(back).toHaveBeenCalledTimes(1)
    expect(navigation.getRoutes()).toEqual(['/home?', '/business?'])
  })

  // One entry that is not a text discards the whole list, not just that entry. The push afterwards
  // shows that recording works from the empty list.
  it.each([
    ['absent', null],
    ['not JSON', '["/home?"'],
    ['not a list', '{"0":"/home?"}'],
    ['not all texts', '["/home?", 3]'],
  ])('starts empty when it is %s', async (_case, storedText) => {
    const { router, navigation } = await loadFresh(storedText)
    expect(navigation.getRoutes()).toEqual([])
    await router.push('/home')
    expect(navigation.getRoutes()).toEqual(['/home?'])
  })
})
