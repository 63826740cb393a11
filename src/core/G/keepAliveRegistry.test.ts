/*
 * Runs the include list, the registered host and `destroyKeepAlive` against Vue's real
 * `KeepAlive`. Small screens count their own builds, so a count that stays at 1 proves a cached
 * instance came back and a 2 proves a rebuild. Each shell registers itself as the one module-wide
 * host, which the clean-up after each test must take away again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createKeepAliveInclude, registerKeepAliveHost } from './keepAliveRegistry'
import { destroyKeepAlive } from './screen'

const created: Record<string, number> = {}
/**
 * The latest instance built under each name, which is what `destroyKeepAlive` is given; unlike the
 * counts, it is not emptied between tests.
 */
const instances: Record<string, ComponentPublicInstance> = {}

function screen(name: string) {
  return defineComponent({
    name,
    created() {
      created[name] = (created[name] ?? 0) + 1
      instances[name] = this
    },
    render: () => h('div', name),
  })
}

const ListScreen = screen('ListScreen')
const DetailScreen = screen('DetailScreen')
const Unkept = screen('Unkept')
const screens = { ListScreen, DetailScreen, Unkept }

/** A stand-in for the root shell: one keep-alive area showing one screen at a time. */
function mountShell(kept: string[]) {
  const include = createKeepAliveInclude(kept)
  const unregister = registerKeepAliveHost(include)
  const shown = ref<keyof typeof screens>('ListScreen')
  const wrapper = mount(
    defineComponent({
      // Reading `names.value` inside the render function makes the shell render again when an
      // eviction changes the list; that render is what prunes the cache.
      setup: () => () => h(KeepAlive, { include: include.names.value }, [h(screens[shown.value])]),
    }),
  )
  async function show(name: keyof typeof screens) {
    shown.value = name
    // The switch must be rendered, and the promise steps that end an eviction must run, before a
    // test looks at the counts.
    await flushPromises()
    await nextTick()
  }
  return { include, wrapper, show, unregister }
}

let cleanup: (() => void) | undefined

describe('keep-alive eviction through the include list', () => {
  afterEach(() => {
    // Unregistering leaves no host behind, which the test without a host relies on.
    cleanup?.()
    for (const name of Object.keys(created)) delete created[name]
  })

  it('keeps a screen between visits', async () => {
    const shell = mountShell(['ListScreen', 'DetailScreen'])
    cleanup = shell.unregister
    await shell.show('DetailScreen')
    await shell.show('ListScreen')
    expect(created.ListScreen).toBe(1)
  })

  it('rebuilds a screen evicted while it sat in the cache, and keeps the new one', async () => {
    const shell = mountShell(['ListScreen', 'DetailScreen'])
    cleanup = shell.unregister
    await shell.show('DetailScreen')
    // ListScreen is cached but not shown, so pruning unmounts it right away. That fulfils the
    // wait, and its name is back after the flush.
    destroyKeepAlive(instances.ListScreen)
    await flushPromises()
    expect(shell.include.names.value).toEqual(['ListScreen', 'DetailScreen'])

    await shell.show('ListScreen')
    expect(created.ListScreen).toBe(2)
    await shell.show('DetailScreen')
    await shell.show('ListScreen')
    // The second build was cached under the returned name, so another visit adds nothing;
    // DetailScreen was never pruned and stays at 1.
    expect(created.ListScreen).toBe(2)
    expect(created.DetailScreen).toBe(1)
  })

  it('destroys a screen evicted while shown once it is left', async () => {
    const shell = mountShell(['ListScreen', 'DetailScreen'])
    cleanup = shell.unregister
    const evicted = instances.ListScreen
    destroyKeepAlive(evicted)
    await flushPromises()
    // Still shown: its name must stay out until it is gone, or it would be cached again.
    expect(shell.include.names.value).toEqual(['DetailScreen'])

    await shell.show('DetailScreen')
    // Pruning only unmarked the shown screen as kept, so leaving it unmounts it instead of storing
    // it.
    expect(evicted.$.isUnmounted).toBe(true)
    expect(shell.include.names.value).toEqual(['ListScreen', 'DetailScreen'])
    await shell.show('ListScreen')
    expect(created.ListScreen).toBe(2)
  })

  it('leaves a screen outside the kept list alone', async () => {
    const shell = mountShell(['ListScreen'])
    cleanup = shell.unregister
    await shell.show('Unkept')
    // `evict` returns before holding any name, so ListScreen's cache entry survives and its count
    // stays at 1.
    destroyKeepAlive(instances.Unkept)
    await flushPromises()
    expect(shell.include.names.value).toEqual(['ListScreen'])
    await shell.show('ListScreen')
    expect(created.ListScreen).toBe(1)
  })

  it('does nothing without a host', () => {
    expect(() => destroyKeepAlive(instances.ListScreen)).not.toThrow()
    expect(() => destroyKeepAlive(undefined)).not.toThrow()
  })

  it('grows the list without duplicates', () => {
    const include = createKeepAliveInclude(['Home', 'Home'])
    include.add('Businesss')
    include.add('Home')
    expect(include.names.value).toEqual(['Home', 'Businesss'])
    expect(include.has('Businesss')).toBe(true)
  })
})
