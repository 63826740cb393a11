/*
 * Runs the reload marks against an in-memory router: a write sets `meta.reload` on route records,
 * and the next showing reads and clears it. `appRouter` builds its meta objects anew on each call,
 * so no mark leaks from one case to another.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { markListReload, markTypeListsReload, takeReloadMark } from './ListKeepAliveMixin'

const Screen = { render: () => null }

function appRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Screen, meta: { keepAlive: false } },
      { path: '/receiptList', component: Screen, meta: { keepList: ['/receipt'], sourceType: 8004 } },
      { path: '/paymentList', component: Screen, meta: { keepList: ['/payment'], sourceType: 8002 } },
      { path: '/receiptEdit/:State', component: Screen, meta: { keepAlive: true, sourceType: 8004 } },
      { path: '/customerList', component: Screen, meta: { keepList: ['/customerInfo'] } },
    ],
  })
}

/**
 * Sorted, so the expectations do not depend on the order `getRoutes` gives.
 */
function marked(router: Router): string[] {
  return router
    .getRoutes()
    .filter((record) => record.meta.reload === true)
    .map((record) => record.path)
    .sort()
}

describe('reload marks after a write', () => {
  // The receipt editor shares type 8004 but has no `keepList`, so it stays unmarked. With an
  // undefined type, `/customerList` would match on its own missing `sourceType` if the function
  // did not rule undefined out first.
  it.each([
    ['a receipt saved', (router: Router) => markTypeListsReload(router, 8004), ['/home', '/receiptList']],
    ['a write of no known type', (router: Router) => markTypeListsReload(router, undefined), ['/home']],
    ['a customer saved', (router: Router) => markListReload(router, '/CustomerList'), ['/customerList', '/home']],
  ])('%s marks its lists and home, and no editor', (_name, write, expected) => {
    const router = appRouter()
    write(router)
    expect(marked(router)).toEqual(expected)
  })

  it('is taken once by the screen shown: the next showing without a write asks nothing', async () => {
    const router = appRouter()
    await router.push('/home')
    markTypeListsReload(router, 8002)
    expect(takeReloadMark(router.currentRoute.value)).toBe(true)
    expect(takeReloadMark(router.currentRoute.value)).toBe(false)
    // Taking home's mark leaves the payment list's in place until that list is shown itself.
    expect(marked(router)).toEqual(['/paymentList'])
  })
})
