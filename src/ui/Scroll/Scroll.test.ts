/*
 * Checks pull-to-refresh and load-more at two levels. `pullStep` and `reachedEnd` are first tried
 * as plain functions with worked numbers. The mounted `Scroll` then receives synthetic touch and
 * scroll events, and its classes, labels, transform and host callbacks are compared with that
 * arithmetic. A load or refresh stays open until the test calls the `done` function the host was
 * handed, so the states in between can be inspected.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PullState, Scroll, pullStep, reachedEnd, type InfiniteDone, type RefreshDone } from '.'

describe('pull curve', () => {
  // The content moves pull^0.8 px. With an offset of 60 the state turns between 166 px (59.71) and
  // 167 px (just over 60). While refreshing, the content already rests at 60, so a pull of 100
  // gives 39.81 + 60 = 99.81 and the state holds.
  it.each([
    [100, PullState.Idle, 39.81, PullState.Idle],
    [166, PullState.Idle, 59.71, PullState.Idle],
    [167, PullState.Idle, 60.0, PullState.ReleaseToRefresh],
    [300, PullState.ReleaseToRefresh, 95.87, PullState.ReleaseToRefresh],
    [100, PullState.Refreshing, 99.81, PullState.Refreshing],
  ])('a pull of %s px in state %s puts the content %s px down in state %s', (pull, state, top, next) => {
    const step = pullStep(pull, state, 60)
    expect(step.top).toBeCloseTo(top, 1)
    expect(step.state).toBe(next)
  })

  // An undefined `top` means no new position. Dragging back past the start drops a pending release
  // to idle, but a running refresh is not dropped.
  it('leaves the content where it was for a pull that is not positive', () => {
    expect(pullStep(-20, PullState.ReleaseToRefresh, 60)).toEqual({ top: undefined, state: PullState.Idle })
    expect(pullStep(0, PullState.Refreshing, 60)).toEqual({ top: undefined, state: PullState.Refreshing })
  })
})

describe('end of the list', () => {
  // 1050 - 600 - 50 leaves 400 px to scroll from the top.
  const at = (scrollTop: number, loadMoreLayerHeight = 0) =>
    reachedEnd({ innerHeight: 1050, containerHeight: 600, scrollTop, refreshLayerHeight: 50, loadMoreLayerHeight, offset: 60 })

  // At 340 there are 60 px left, and 60 - 60 is not below 0, so the comparison is strict; at 341
  // it is -1 and the next page is asked for.
  it.each([
    [300, false],
    [340, false],
    [341, true],
    [400, true],
  ])('scrolled to %s with 400 px left to scroll: asks for more %s', (scrollTop, asks) => {
    expect(at(scrollTop)).toBe(asks)
  })

  it('counts a drawn load-more layer', () => {
    // 100 px remain and 100 - 60 = 40, which is below the layer's 50. Without the layer the same
    // position asks for nothing.
    expect(at(300, 50)).toBe(true)
  })
})

/**
 * Only the fields a pull needs. The point stands in both lists because a touch end normally
 * reports its finger in `changedTouches` alone.
 */
function touch(pageY: number) {
  return { touches: [{ pageY, pageX: 0 }], changedTouches: [{ pageY, pageX: 0 }] }
}

/**
 * One move covers the whole distance, since the curve depends on total travel and not on the
 * number of moves. With `release` false the finger stays down, so the state in mid-pull can be
 * read.
 */
async function pull(wrapper: ReturnType<typeof mount>, distance: number, release = true) {
  const container = wrapper.get('#Scroll')
  await container.trigger('touchstart', touch(100))
  await container.trigger('touchmove', touch(100 + distance))
  if (release) await container.trigger('touchend', touch(100 + distance))
}

const offsetOf = (wrapper: ReturnType<typeof mount>) => wrapper.get('.kd-scroll__inner').attributes('style')

describe('Scroll pull-to-refresh', () => {
  it('carries the id and classes other parts find it by', () => {
    const wrapper = mount(Scroll, { props: { onRefresh: vi.fn() } })
    expect(wrapper.get('#Scroll').classes()).toEqual(expect.arrayContaining(['positon', 'Scroll', 'pull-down']))
    expect(mount(Scroll, { props: { hasSearchBox: true } }).classes()).not.toContain('Scroll')
  })

  it('shows the labels by state and refreshes on a release past the offset until the host is done', async () => {
    let finish: RefreshDone = () => undefined
    const onRefresh = vi.fn((done: RefreshDone) => (finish = done))
    const wrapper = mount(Scroll, { props: { onRefresh } })
    await pull(wrapper, 100, false)
    expect(wrapper.text()).toContain('下拉刷新数据')
    expect(offsetOf(wrapper)).toContain('translate3d(0, 39.8')
    // 170^0.8 ≈ 60.9, just past the offset.
    await wrapper.get('#Scroll').trigger('touchmove', touch(100 + 170))
    expect(wrapper.text()).toContain('松开刷新')
    expect(wrapper.classes()).toContain('pull-up')
    await wrapper.get('#Scroll').trigger('touchend', touch(270))
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('正在刷新...')
    expect(wrapper.classes()).toContain('refreshing')
    // On release the content goes back from about 60.9 to exactly the offset and waits there for
    // the host.
    expect(offsetOf(wrapper)).toContain('translate3d(0, 60px')
    finish()
    await nextTick()
    expect(wrapper.classes()).toContain('pull-down')
    expect(offsetOf(wrapper)).toContain('translate3d(0, 0px')
  })

  it('springs back without calling the host on a short pull', async () => {
    const onRefresh = vi.fn()
    const wrapper = mount(Scroll, { props: { onRefresh } })
    // 150^0.8 ≈ 55, still under 60.
    await pull(wrapper, 150)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(offsetOf(wrapper)).toContain('translate3d(0, 0px')
  })

  it('never starts a second refresh while one runs; the content goes back to the offset', async () => {
    // This mock never calls `done`, so the refresh started by the first pull stays running through
    // the second.
    const onRefresh = vi.fn()
    const wrapper = mount(Scroll, { props: { onRefresh } })
    await pull(wrapper, 200)
    await pull(wrapper, 100, false)
    expect(offsetOf(wrapper)).toContain('translate3d(0, 99.8')
    await wrapper.get('#Scroll').trigger('touchend', touch(200))
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(offsetOf(wrapper)).toContain('translate3d(0, 60px')
  })

  it('does not pull while the area is scrolled down, nor with refresh off', async () => {
    const onRefresh = vi.fn()
    const scrolled = mount(Scroll, { props: { onRefresh } })
    // Subtracting 40 from the pull would still leave 260 px, enough to refresh, so it is being
    // scrolled down that has to block the pull.
    scrolled.get('#Scroll').element.scrollTop = 40
    await pull(scrolled, 300)
    expect(onRefresh).not.toHaveBeenCalled()
    const off = mount(Scroll, { props: { onRefresh, enableRefresh: false } })
    await pull(off, 300)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('counts the scroll offset the touch began with against the pull', async () => {
    const onRefresh = vi.fn()
    const wrapper = mount(Scroll, { props: { onRefresh } })
    const container = wrapper.get('#Scroll')
    // The touch begins 100 px down and the list then reaches its top. The first move travels 200,
    // which counts as 100 (39.8 px down); the second travels 270, which counts as 170 and passes
    // the offset.
    container.element.scrollTop = 100
    await container.trigger('touchstart', touch(100))
    container.element.scrollTop = 0
    await container.trigger('touchmove', touch(300))
    expect(wrapper.classes()).toContain('pull-down')
    await container.trigger('touchmove', touch(370))
    expect(wrapper.classes()).toContain('pull-up')
  })

  it('reports every touch start to the host', async () => {
    const wrapper = mount(Scroll)
    await wrapper.get('#Scroll').trigger('touchstart', touch(10))
    expect(wrapper.emitted('onTouchStart')).toHaveLength(1)
  })
})

describe('Scroll load-more', () => {
  /** A scroll event and the frame that measures after it. */
  async function scroll(wrapper: ReturnType<typeof mount>) {
    await wrapper.get('#Scroll').trigger('scroll')
    // Frame callbacks run in the order they were requested, so this one resolves after a
    // measurement requested during the scroll event.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    await nextTick()
  }

  // Sizes are set by hand because no real layout is relied on here. 1000 - 600 - 380 leaves at
  // most 20 px, well within the offset of 60. The properties are configurable so that a test can
  // define them again.
  function scrolledToEnd(wrapper: ReturnType<typeof mount>) {
    const container = wrapper.get('#Scroll').element as HTMLElement
    const inner = wrapper.get('.kd-scroll__inner').element as HTMLElement
    Object.defineProperty(inner, 'offsetHeight', { configurable: true, value: 1000 })
    Object.defineProperty(container, 'clientHeight', { configurable: true, value: 600 })
    container.scrollTop = 380
  }

  it('asks once while a page is on its way, and again at the end after the host says it has ended', async () => {
    const finishes: InfiniteDone[] = []
    const onInfinite = vi.fn((done: InfiniteDone) => finishes.push(done))
    const wrapper = mount(Scroll, { props: { onInfinite } })
    scrolledToEnd(wrapper)
    await scroll(wrapper)
    await scroll(wrapper)
    expect(onInfinite).toHaveBeenCalledTimes(1)
    // True reports the end, yet the next scroll asks again: a known end does not switch load-more
    // off, so rows added later can still be fetched.
    finishes[0](true)
    await nextTick()
    await scroll(wrapper)
    expect(onInfinite).toHaveBeenCalledTimes(2)
  })

  it('measures once per frame, however many scroll events the frame brings', async () => {
    const onInfinite = vi.fn()
    const wrapper = mount(Scroll, { props: { onInfinite } })
    scrolledToEnd(wrapper)
    ;(wrapper.get('#Scroll').element as HTMLElement).scrollTop = 100
    const inner = wrapper.get('.kd-scroll__inner').element as HTMLElement
    let measured = 0
    // Replaces the fixed height with a getter that counts its reads, each read standing for one
    // measurement.
    Object.defineProperty(inner, 'offsetHeight', {
      configurable: true,
      get: () => {
        measured += 1
        return 1000
      },
    })
    for (let event = 0; event < 5; event += 1) await wrapper.get('#Scroll').trigger('scroll')
    // Awaiting `trigger` waits only for microtasks, so no frame has run yet and nothing may have
    // been measured.
    expect(measured).toBe(0)
    await scroll(wrapper)
    expect(measured).toBe(1)
    expect(onInfinite).not.toHaveBeenCalled()
  })

  it('asks for nothing away from the end, or with load-more off', async () => {
    const onInfinite = vi.fn()
    const wrapper = mount(Scroll, { props: { onInfinite } })
    scrolledToEnd(wrapper)
    ;(wrapper.get('#Scroll').element as HTMLElement).scrollTop = 100
    await scroll(wrapper)
    // This one does stand at the end, so only `enableInfinite` can hold the request back.
    const off = mount(Scroll, { props: { onInfinite, enableInfinite: false } })
    scrolledToEnd(off)
    await scroll(off)
    expect(onInfinite).not.toHaveBeenCalled()
  })

  it('shows "正在加载..." while a page loads and "没有更多" while the end is known', async () => {
    let finish: InfiniteDone = () => undefined
    const wrapper = mount(Scroll, { props: { onInfinite: (done: InfiniteDone) => (finish = done) } })
    scrolledToEnd(wrapper)
    await scroll(wrapper)
    expect(wrapper.text()).toContain('正在加载...')
    finish(true)
    await nextTick()
    expect(wrapper.text()).not.toContain('正在加载...')
    // The new request is still open here, and the label shows the end reported by the previous
    // load instead of the loading text.
    await scroll(wrapper)
    expect(wrapper.text()).toContain('没有更多')
  })
})

describe('Scroll touch listeners', () => {
  // Dispatches the event directly because the test needs the event object itself. It must be
  // cancelable, otherwise `preventDefault` has no effect and `defaultPrevented` stays false.
  function move(element: Element, pageY: number): Event {
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(event, touch(pageY))
    element.dispatchEvent(event)
    return event
  }

  it('cancels the native scroll only for a pull from the top, and only until the touch ends', async () => {
    const wrapper = mount(Scroll, { props: { onRefresh: vi.fn() } })
    const container = wrapper.get('#Scroll')
    container.element.scrollTop = 100
    await container.trigger('touchstart', touch(100))
    expect(move(container.element, 80).defaultPrevented).toBe(false)
    await container.trigger('touchend', touch(80))

    container.element.scrollTop = 0
    await container.trigger('touchstart', touch(100))
    expect(move(container.element, 160).defaultPrevented).toBe(true)
    await container.trigger('touchend', touch(160))
    // This move also lies below the start with the list at its top, so only the ended touch
    // explains why it is left to the browser.
    expect(move(container.element, 200).defaultPrevented).toBe(false)
  })
})
