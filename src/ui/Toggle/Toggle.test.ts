/*
 * Records the events a switch emits when it turns on by a tap, by its host or at creation, and
 * compares their order and timing. `mountHost` writes each event to a log together with the bound
 * value at that moment, and its `input` handler stores the new value back as a two-way binding
 * would. The log therefore shows whether the host had already changed when an event arrived.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import Toggle from './Toggle.vue'

/** A host bound to the switch that writes down each event with what its bound value held then. */
function mountHost(initial: boolean) {
  const host = reactive({ on: initial, log: [] as string[] })
  // Kept outside the reactive `host`, so the switch gets the plain object and `c.current ===
  // current` can compare identity. That comparison is the second `true` in "later true true".
  const current = { ava: 'isClose' }
  const Host = defineComponent({
    components: { Toggle },
    setup: () => ({ host, current }),
    template: `<Toggle :value="host.on" :current="current"
      @on-change-before="(v) => host.log.push('before ' + v + ' bound ' + host.on)"
      @on-change-later="(c) => host.log.push('later ' + c.val + ' ' + (c.current === current) + ' bound ' + host.on)"
      @input="(v) => { host.log.push('input ' + v); host.on = v }" />`,
  })
  return { host, wrapper: mount(Host) }
}

describe('Toggle', () => {
  it('a tap from off to on reports before, later, then input, with the old bound value during the first two', async () => {
    const { host, wrapper } = mountHost(false)
    await wrapper.find('[role="switch"]').trigger('click')
    await flushPromises()
    // The first two entries still read false because `host.on` changes in the `input` handler,
    // which runs last.
    expect(host.log).toEqual(['before true bound false', 'later true true bound false', 'input true'])
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true')
  })

  it('the events come after the handlers of the tap have returned', async () => {
    const seen: string[] = []
    // Vue listens to the event `on-change-before` through the key `on` plus the capitalised event
    // name, hence the doubled prefix.
    const wrapper = mount(Toggle, {
      props: { value: false, 'onOn-change-before': () => seen.push('before') },
      attrs: { onClick: () => seen.push('host click') },
    })
    await wrapper.trigger('click')
    await flushPromises()
    expect(seen).toEqual(['host click', 'before'])
  })

  it('a bound value set by the host from false to true emits the same three events', async () => {
    const { host } = mountHost(false)
    host.on = true
    await flushPromises()
    // The host has already written true, so all handlers see the new value. The `input` handler
    // then stores true over true, which is no change and starts no second round.
    expect(host.log).toEqual(['before true bound true', 'later true true bound true', 'input true'])
  })

  // Being created switched on counts as a change to on and is reported; being created off is
  // silent.
  it.each([
    [true, ['before true bound true', 'later true true bound true', 'input true']],
    [false, []],
  ])('created with %s emits %o', async (initial, expected) => {
    const { host } = mountHost(initial)
    await flushPromises()
    expect(host.log).toEqual(expected)
  })
})
