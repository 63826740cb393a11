/*
 * Mounts the header with a mocked router and checks what a tap on its links calls or emits, and
 * how its options and titles follow prop changes. The back link always calls goBack; its options
 * decide whether the header then moves itself or leaves that to the host through an event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import kvHeader from './kvHeader.vue'

/**
 * Both router methods are bare spies, so no navigation happens and only the calls can be checked.
 * Props given by a test override the default title.
 */
function mountHeader(props: Record<string, unknown> = {}) {
  const router = { goBack: vi.fn(), back: vi.fn() }
  const wrapper = mount(kvHeader, { props: { title: '采购订单', ...props }, global: { mocks: { $router: router } } })
  return { wrapper, router }
}

describe('kvHeader', () => {
  it('marks the move as a back move, then goes back one step', async () => {
    const { wrapper, router } = mountHeader()
    await wrapper.get('.kv-header__back').trigger('click')
    expect(router.goBack).toHaveBeenCalledOnce()
    expect(router.back).toHaveBeenCalledOnce()
    // Vitest numbers calls across all mocks, so the two spies can be compared: the mark has to be
    // set before the move starts.
    expect(router.goBack.mock.invocationCallOrder[0]).toBeLessThan(router.back.mock.invocationCallOrder[0])
    expect(wrapper.emitted('on-click-back')).toBeUndefined()
  })

  it('with preventGoBack only reports the tap and lets the host move', async () => {
    const { wrapper, router } = mountHeader({ leftOptions: { preventGoBack: true } })
    await wrapper.get('.kv-header__back').trigger('click')
    // The mark is still made here, so a host that moves by itself does not have to call goBack
    // first.
    expect(router.goBack).toHaveBeenCalledOnce()
    expect(router.back).not.toHaveBeenCalled()
    expect(wrapper.emitted('on-click-back')).toHaveLength(1)
  })

  it('follows its options: no back link, the print link merged in whenever the prop changes', async () => {
    const { wrapper } = mountHeader({ leftOptions: { showBack: false } })
    expect(wrapper.find('.kv-header__back').exists()).toBe(false)
    expect(wrapper.find('.kv-header__print').exists()).toBe(false)
    // Changing the prop after mounting shows that the options are followed later too, not just
    // read once at setup.
    await wrapper.setProps({ rightOptions: { showPrint: true } })
    await wrapper.get('.kv-header__print').trigger('click')
    expect(wrapper.emitted('on-click-print')).toHaveLength(1)
    await wrapper.setProps({ rightOptions: { showPrint: false } })
    expect(wrapper.find('.kv-header__print').exists()).toBe(false)
  })

  it('shows the title as text and leaves it out when empty', async () => {
    const { wrapper } = mountHeader({ title: '<b>x</b>' })
    // Had the title been rendered as HTML, the text would read x without the tags.
    expect(wrapper.get('.kv-header__title').text()).toBe('<b>x</b>')
    await wrapper.setProps({ title: '' })
    expect(wrapper.find('.kv-header__title').exists()).toBe(false)
  })

  it('shows a screen\'s secondary label in place of the title while it has one', async () => {
    const { wrapper } = mountHeader({ title: '明细', subTitle: '销售明细' })
    expect(wrapper.get('.kv-header__title').text()).toBe('销售明细')
    await wrapper.setProps({ subTitle: '' })
    expect(wrapper.get('.kv-header__title').text()).toBe('明细')
  })
})
