/*
 * Checks that warming a route's screen starts the fetch its loader carries and nothing more. Each
 * case puts a different kind of component on "/purchaseOrderList" of a small in-memory router,
 * calls `warmScreenCode` and looks at which mocks ran. No case navigates, so a mock that was
 * called was called by the warming alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { warmScreenCode } from './router'
import { warmable } from './screens'

const Screen = defineComponent({ name: 'PurchaseOrderList', render: () => h('div') })

/**
 * The cast only satisfies the route type, so one helper takes a loader or the screen itself.
 */
function routerWith(component: unknown) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/purchaseOrderList', component: component as typeof Screen },
    ],
  })
}

describe('fetching a screen\'s code ahead of a visit', () => {
  it('runs the loader\'s fetch alone: none of the visit\'s own work (such as asking for a first page) happens', () => {
    const fetchCode = vi.fn(() => Promise.resolve({ default: Screen }))
    const visit = vi.fn(() => Promise.resolve({ default: Screen }))
    warmScreenCode('/purchaseOrderList', routerWith(warmable(visit, fetchCode)))
    expect(fetchCode).toHaveBeenCalledTimes(1)
    expect(visit).not.toHaveBeenCalled()
  })

  it('leaves a loader that offers no fetch of its own to the visit, and a screen already loaded alone', () => {
    const visit = vi.fn(() => Promise.resolve({ default: Screen }))
    warmScreenCode('/purchaseOrderList', routerWith(visit))
    expect(visit).not.toHaveBeenCalled()
    // Once visited, the route holds the screen itself in place of its loader.
    expect(() => warmScreenCode('/purchaseOrderList', routerWith(Screen))).not.toThrow()
  })

  it('leaves a fetch that fails to the visit', async () => {
    const fetchCode = vi.fn(() => Promise.reject(new Error('offline')))
    // Vitest reports a rejection nobody handles as an error of the run, so this case also needs
    // the warming to absorb the failed fetch.
    warmScreenCode('/purchaseOrderList', routerWith(warmable(() => Promise.resolve({ default: Screen }), fetchCode)))
    await Promise.resolve()
    expect(fetchCode).toHaveBeenCalledTimes(1)
  })
})
