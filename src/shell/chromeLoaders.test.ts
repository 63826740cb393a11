/*
 * Checks that a navigation waits for the header and tab bar code its target screen shows, and for
 * nothing when it shows neither. The mocked modules stay pending until their gate opens, and an
 * opened gate stays open, so the one test must run its steps in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installChromePreload } from './chromeLoaders'

/** The chrome's code arrives only when the test lets it. */
const gates = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void
    const opened = new Promise<void>((resolve) => (open = resolve))
    return { opened, open }
  }
  return { header: gate(), menus: gate() }
})
vi.mock('./kvHeader.vue', async () => {
  await gates.header.opened
  return { default: { render: () => null } }
})
vi.mock('./AppMenus.vue', async () => {
  await gates.menus.opened
  return { default: { render: () => null } }
})

const Screen = defineComponent({ render: () => h('div') })

function routerWithChromePreload() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: Screen, meta: { NavState: 0 } },
      { path: '/purchaseOrderList', component: Screen },
      { path: '/home', component: Screen, meta: { NavState: 1 } },
    ],
  })
  installChromePreload(router)
  return router
}

/**
 * A real timer lets pending imports and router guards run, so a move still unfinished afterwards
 * is truly held.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('chrome preload', () => {
  it('a screen without chrome opens at once; one with the header and tab bar waits for both', async () => {
    const router = routerWithChromePreload()
    // Both gates are still closed, so this push would hang if NavState 0 asked for either piece.
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/login')

    let arrived = false
    const toHome = router.push('/home').then(() => (arrived = true))
    await tick()
    expect(arrived).toBe(false)
    gates.header.open()
    await tick()
    expect(arrived).toBe(false)
    gates.menus.open()
    await toHome
    expect(router.currentRoute.value.path).toBe('/home')

    // Once loaded, later moves do not wait.
    await router.push('/purchaseOrderList')
    expect(router.currentRoute.value.path).toBe('/purchaseOrderList')
  })
})
