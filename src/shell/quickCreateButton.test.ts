/*
 * Mounts the button with a real store and router and checks when it asks for entries, how its
 * panel opens and closes, and what a tap on an entry does. Each test starts from `setUp`, which
 * builds the entries from the real table, so only the rights given there decide what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { buildQuickCreateEntries } from '@/shell/quickCreate'
import { useAppStore } from '@/core/store'
import { shortcutBtn, BUTTON_BOTTOM_REM } from '@/ui/shortcutBtn'

/**
 * The rights function sees the page id only, so viewing and adding are granted or refused
 * together. `props` is spread last and can override the defaults.
 */
function setUp(allowed: (pageId: number) => boolean = () => true, props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  // The active store, the plugin and the returned `store` share one pinia, so what a test writes
  // is what the mounted code finds.
  setActivePinia(pinia)
  const router = createAppRouter({ history: createMemoryHistory(), loaders: {} })
  const domList = buildQuickCreateEntries((pageId) => allowed(pageId))
  const wrapper = mount(shortcutBtn, {
    props: { isPlusDisplay: true, domList, ...props },
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  })
  return { wrapper, router, store: useAppStore(pinia) }
}

describe('shortcutBtn', () => {
  it('asks for fresh entries each time it is shown, also when shown from the start', async () => {
    const { wrapper } = setUp()
    // This first event comes from mounting alone; hiding adds none, showing again makes two.
    expect(wrapper.emitted('isPlusDisplay')).toHaveLength(1)
    await wrapper.setProps({ isPlusDisplay: false })
    await wrapper.setProps({ isPlusDisplay: true })
    expect(wrapper.emitted('isPlusDisplay')).toHaveLength(2)
  })

  it('opens a panel of the allowed entries only, and closes by the button or the mask', async () => {
    // The range lets through 4002, 4003 and 4004 of the table's page ids.
    const { wrapper } = setUp((pageId) => pageId >= 4000 && pageId < 5000)
    const plus = wrapper.get('.shortcut-btn__plus')
    await plus.trigger('click')
    expect(wrapper.findAll('.shortcut-btn__name').map((name) => name.text())).toEqual(['新增销售订单', '新增销售出库', '新增销售退货'])
    expect(plus.classes()).toContain('shortcut-btn__plus--open')

    // The closed layer stays in the document and is only hidden, hence `isVisible` and not
    // `exists`.
    await wrapper.get('.shortcut-btn__mask').trigger('click')
    expect(wrapper.get('.shortcut-btn__layer').isVisible()).toBe(false)
    expect(wrapper.vm.dynamicBottom).toBe(BUTTON_BOTTOM_REM)

    // The mask has just closed the panel, so the first tap opens it and the second closes it.
    await plus.trigger('click')
    await plus.trigger('click')
    expect(wrapper.vm.isFastEntranceDisplay).toBe(false)
  })

  it('leaves out the panel layer when no entry is allowed', async () => {
    const { wrapper } = setUp(() => false)
    expect(wrapper.find('.shortcut-btn__layer').exists()).toBe(false)
    // Nothing is tapped in this test: the new entries alone lead to `isOpen` being true.
    await wrapper.setProps({ domList: buildQuickCreateEntries(() => true) })
    expect(wrapper.vm.isOpen).toBe(true)
  })

  it('empties the hand-over before it opens the editor', async () => {
    const { wrapper, router, store } = setUp()
    await router.push('/home')
    // Both stores are filled first, so finding them empty later proves the tap cleared them.
    store.ORDERDATA({ buyDetail: [{ id: 1 }] })
    store.SET_MODELDATA({ id: 9, statusId: 8 })
    await wrapper.get('.shortcut-btn__plus').trigger('click')
    const entry = wrapper.findAll('.shortcut-btn__entry').find((item) => item.text() === '新增销售出库')
    await entry?.trigger('click')
    await router.isReady()
    // `isReady` is already settled by the move to `/home`, so a timer turn is what gives the tap's
    // own move time to finish.
    await new Promise((resolve) => setTimeout(resolve))
    expect(store.orderData).toEqual({})
    expect(store.modelData).toEqual({})
    expect(router.currentRoute.value.path).toBe('/saleOutRoomEdit/create')
    // The panel closes on the way out, so the next tap on "＋" opens it again.
    expect(wrapper.vm.isFastEntranceDisplay).toBe(false)
  })
})
