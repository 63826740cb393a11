/*
 * Checks when the navigation guards take down the loading text they show and when they leave it to
 * the screen being opened. `shownApp` mounts a router view on the purchase order list and resets
 * the overlay counts, so the numbers in each test cover only its own moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { spyOnOverlays } from '../../../tests/overlaySpy'
import { NAVIGATION_LOADING_TEXT, installNavigationGuards } from './guards'

/** A screen that, like most, takes the loading text down itself only when it is created. */
const List = defineComponent({ name: 'PurchaseOrderList', render: () => h('div', 'list') })
/**
 * Neither stub touches the overlays, so a `hideLoading` call counted below does not come from a
 * screen.
 */
const Detail = defineComponent({ name: 'PurchaseOrderDetail', render: () => h('div', 'detail') })

/**
 * Held outside the tests so that the clean-up can unmount it even when a test fails midway.
 */
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function shownApp() {
  const overlays = spyOnOverlays()
  const router = createAppRouter({
    history: createMemoryHistory(),
    loaders: { 'Business/PurchaseOrderList': () => Promise.resolve({ default: List }), 'Business/PurchaseOrder': () => Promise.resolve({ default: Detail }) },
  })
  // Installed before the first push, so the opening move already runs through the guards; its
  // calls are cleared afterwards.
  installNavigationGuards(router, { hideKeyboard: vi.fn() })
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await router.push('/purchaseOrderList')
  await flushPromises()
  overlays.showLoading.mockClear()
  overlays.hideLoading.mockClear()
  return { router, overlays }
}

describe('the loading text of a move', () => {
  it('a move onto the screen already shown takes it down: another query, and back to the earlier one', async () => {
    const { router, overlays } = await shownApp()
    await router.push('/purchaseOrderList?keyword=a')
    await flushPromises()
    expect(overlays.showLoading).toHaveBeenCalledWith(NAVIGATION_LOADING_TEXT)
    // Only the query changed, so the router view keeps the mounted component. No screen is created
    // that could take the text down.
    expect(overlays.hideLoading).toHaveBeenCalledTimes(1)

    router.back()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/purchaseOrderList')
    expect(overlays.showLoading).toHaveBeenCalledTimes(2)
    // The counts add up over the test: one pair for the push, one for the move back.
    expect(overlays.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a move to another screen leaves it to that screen', async () => {
    const { router, overlays } = await shownApp()
    await router.push('/purchaseOrder?id=1')
    await flushPromises()
    expect(overlays.showLoading).toHaveBeenCalledTimes(1)
    // Here a different component is created, and hiding the text is its task.
    expect(overlays.hideLoading).not.toHaveBeenCalled()
  })

  it('a move a guard refuses takes down the text it showed', async () => {
    const { router, overlays } = await shownApp()
    // Added after the installed guards, so it runs later, when the text is already showing. It
    // returns false for '1' and so cancels the move.
    router.beforeEach((to) => to.query.refused === undefined)
    await router.push('/purchaseOrder?id=1&refused=1')
    await flushPromises()
    expect(overlays.hideLoading).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/purchaseOrderList')
  })
})
