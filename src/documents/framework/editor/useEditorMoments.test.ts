/*
 * Runs the editor moments against a real router and a kept-alive host whose load and hand-back
 * steps only write to a journal. Each navigation drives the composable through its route and
 * activation hooks, and the tests then read the journal, the reset count and the shared fields.
 * The pending move is also checked alone, without a component. Timeouts are faked, so a test must
 * advance the clock before a delayed move can run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, reactive } from 'vue'
import { createMemoryHistory, RouterView } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { useAppStore } from '@/core/store'
import { momentFields, useEditorMoments } from './useEditorMoments'
import { usePendingMove } from './usePendingMove'

/**
 * Hoisted because the mock factory below runs before ordinary top-level constants are initialised.
 */
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

let wrapper: VueWrapper | undefined

/** A screen that loads on every show, as the stock count does, kept alive on the count's route. */
async function mountScreen() {
  const journal: string[] = []
  // Created outside the component so a test can set a field, such as `refresh`, between two
  // navigations.
  const fields = reactive(momentFields())
  const moves = usePendingMove()
  let resets = 0
  const Host = defineComponent({
    name: 'TestMoments',
    setup() {
      useEditorMoments({
        fields,
        resetEditor: () => {
          resets += 1
          // Written into the same reactive object, since the composable holds that reference; this
          // also empties `initUrl` and `refresh`.
          Object.assign(fields, momentFields())
        },
        load: async () => {
          journal.push('load')
        },
        applyHandBack: async () => {
          journal.push('hand-back')
        },
        scrollArea: () => undefined,
        cancelPendingMove: moves.cancelPendingMove,
      })
      return () => h('div')
    },
  })
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/StockCheckEdit': () => Promise.resolve(Host) } })
  // Visited before the editor so that the entry has a previous route: `initUrl` becomes `/home`.
  await router.push('/home')
  const Root = defineComponent({
    setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, { include: ['TestMoments'] }, [Component ? h(Component as never) : null]) }),
  })
  wrapper = mount(Root, { global: { plugins: [router] } })
  await router.push('/stockCheckEdit/create')
  await flushPromises()
  // `resets` is handed out as a function because the bare number would stay at its value from
  // mounting.
  return { router, fields, moves, journal, resets: () => resets }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(overlays)) mock.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so its cancel still meets the faked clock.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the moments of an editor that loads what it shows itself', () => {
  it('every show loads, then takes the hand-back; where it was opened from is kept', async () => {
    const screen = await mountScreen()
    expect(screen.journal).toEqual(['load', 'hand-back'])
    expect(screen.fields.initUrl).toBe('/home')
    await screen.router.push('/selectWh')
    await screen.router.back()
    await flushPromises()
    expect(screen.journal).toEqual(['load', 'hand-back', 'load', 'hand-back'])
    // `/selectWh` is neither `initUrl` nor a leave after a save, so the editor is kept.
    expect(screen.resets()).toBe(0)
  })

  it.each([
    ['back to where it was opened from', false, '/home', 1],
    ['to a picker', false, '/selectWh', 0],
    ['to a picker after a save', true, '/selectWh', 1],
  ])('left %s: reset %s', async (_case, saved, to, resets) => {
    const screen = await mountScreen()
    useAppStore().ORDERDATA({ goods: { id: 9 } })
    // Set after the first show, as a save would; the leave reads it before the reset clears it.
    screen.fields.refresh = saved
    await screen.router.push(to)
    await flushPromises()
    expect(screen.resets()).toBe(resets)
    // A reset also clears the hand-over entries; without one, `goods` survives for the next show.
    expect(Object.keys(useAppStore().orderData)).toEqual(resets === 1 ? [] : ['goods'])
    expect(screen.fields.show).toBe(false)
  })

  it('a leave cancels the pending move and the replies awaited before it, and a reset does not count them again', async () => {
    const screen = await mountScreen()
    const moved = vi.fn()
    const asked = screen.moves.moveCount()
    screen.moves.toastThenLeave('暂存成功', moved)
    expect(overlays.toast).toHaveBeenCalledWith('暂存成功')
    await screen.router.push('/home')
    await vi.advanceTimersByTimeAsync(2000)
    expect(moved).not.toHaveBeenCalled()
    expect(screen.resets()).toBe(1)
    // The count lives outside the fields, so the reset cannot restore the number read earlier.
    expect(screen.moves.moveCount()).not.toBe(asked)
  })
})

describe('the pending move', () => {
  it('waits for its message, and a later one takes its place', async () => {
    const moves = usePendingMove()
    const first = vi.fn()
    const second = vi.fn()
    moves.toastThenLeave('完成盘点', first)
    // Replaces the first move, so one second later just the 100 ms one has run.
    moves.moveLater(second, 100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
