/*
 * Tests the swipe row in layers: first the pure geometry functions, then a mounted row driven by
 * synthetic touch events, then taps and calls from code, and last several rows sharing a
 * container. Nothing here has a real layout, so a menu button counts as 80 px wide, and the
 * expected offsets follow from that. A drag helper sends start, moves and an optional end, after
 * which the tests read the row's offset, its open state, its emitted events and whether the page's
 * own scrolling was prevented.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Scroll } from '@/ui/Scroll'
import { SwipeOut, dragOffset, menuWidth, menuWidthInPlay, openingLimit } from '.'

describe('swipe geometry', () => {
  it.each([
    [-50, 80, -50],
    [-80, 80, -80],
    [-120, 80, -100],
    [40, 80, 40],
    [200, 80, 140],
  ])('a finger travel of %s over an %s px menu moves the row to %s', (distX, width, offset) => {
    // Within the menu's width the row follows the finger one to one, and beyond it at half speed:
    // 120 px over an 80 px menu gives 80 + 40 / 2 = 100, and 200 px gives 80 + 120 / 2 = 140. The
    // sign is the finger's direction.
    expect(dragOffset(distX, width)).toBe(offset)
  })

  it('measures a menu as the sum of its buttons, 80 px for one not laid out', () => {
    // The middle button measures zero and counts as 80, so the sum is 60 + 80 + 40.
    expect(menuWidth([60, 0, 40])).toBe(180)
  })

  it.each([
    [0.3, 80, 24],
    [1, 80, 80],
    [30, 80, 30],
  ])('threshold %s on an %s px menu needs %s px', (threshold, width, limit) => {
    // A threshold up to 1 is a share of the menu's width, so 0.3 of 80 is 24; a larger one is
    // taken as pixels, so 30 stays 30.
    expect(openingLimit(width, threshold)).toBe(limit)
  })

  it('takes the right menu while the finger is left of its start when both menus exist', () => {
    const both = { hasLeftMenu: true, hasRightMenu: true, LeftMenuWidth: 50, RightMenuWidth: 80 }
    expect(menuWidthInPlay(both, -10)).toBe(80)
    expect(menuWidthInPlay(both, 10)).toBe(50)
  })
})

/**
 * Builds a plain event and defines the touch lists on it. It must be cancelable, or
 * `defaultPrevented` would stay false whatever the row does. On touchend no finger is left in
 * `touches`, so the last point is found only in `changedTouches`.
 */
function fire(element: Element, type: string, x = 0, y = 0): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ pageX: x, pageY: y }]
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(event, 'changedTouches', { value: point })
  element.dispatchEvent(event)
  return event
}

/** A finger drag from (x0, y0) through the given moves; the events of the moves come back. */
async function drag(element: Element, moves: Array<[number, number]>, end = true): Promise<Event[]> {
  fire(element, 'touchstart', 200, 100)
  // Each pair is the distance from the start point, not from the previous move.
  const events = moves.map(([dx, dy]) => fire(element, 'touchmove', 200 + dx, 100 + dy))
  // Leaving out the end keeps the finger down, so a test can read the offset in mid-drag before
  // the row settles.
  if (end) {
    const [dx, dy] = moves[moves.length - 1]
    fire(element, 'touchend', 200 + dx, 100 + dy)
  }
  await nextTick()
  return events
}

/**
 * `data-actionItem` marks the button that is measured for the menu's width and on which a swipe
 * may not start.
 */
const ROW_SLOTS = {
  content: '<div class="card">采购订单 CG-001</div>',
  RightMenu: '<div class="menu"><button class="delete" data-actionItem>删除</button></div>',
}

function mountRow(props: Record<string, unknown> = {}, slots: Record<string, string> = ROW_SLOTS) {
  return mount(SwipeOut, { props: { data: { id: 1 }, index: 0, transitionMode: 'follow', ...props }, slots })
}

type RowWrapper = ReturnType<typeof mountRow>
const offset = (wrapper: RowWrapper) => wrapper.vm.contentOffset
const row = (wrapper: RowWrapper) => wrapper.get('.kd-swipeout').element

// Some tests switch to fake timers; restoring them here keeps a failed test from leaving them on
// for the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('SwipeOut swipe to delete', () => {
  it('springs back from a 20 px swipe and reports on-close', async () => {
    const wrapper = mountRow()
    // The limit is 0.3 of the 80 px menu, 24 px, so 20 falls short and the 30 of the next test
    // passes.
    await drag(row(wrapper), [[-10, 0], [-20, 0]])
    expect(offset(wrapper)).toBe(0)
    expect(wrapper.emitted('on-close')).toHaveLength(1)
    expect(wrapper.emitted('on-open')).toBeUndefined()
  })

  it('settles open at the menu width from a 30 px swipe and reports on-open', async () => {
    const wrapper = mountRow()
    await drag(row(wrapper), [[-10, 0], [-30, 0]])
    expect(offset(wrapper)).toBe(-80)
    expect(wrapper.vm.isOpen).toBe(true)
    expect(wrapper.emitted('on-open')).toHaveLength(1)
  })

  it('follows the finger at half speed beyond its menu', async () => {
    const wrapper = mountRow()
    const events = await drag(row(wrapper), [[-10, 0], [-120, 0]], false)
    expect(offset(wrapper)).toBe(-100)
    expect(events.every((event) => event.defaultPrevented)).toBe(true)
  })

  it('holds the row closed when the finger goes back right past its start', async () => {
    const wrapper = mountRow()
    // The first move settles that this is a swipe to the left. Going 40 px right of the start
    // would then mean a left menu, which this row lacks, so the offset stops at zero.
    await drag(row(wrapper), [[-30, 0], [40, 0]], false)
    expect(offset(wrapper)).toBe(0)
  })

  it('lets a vertical drag scroll the page without moving the row', async () => {
    const wrapper = mountRow()
    const events = await drag(row(wrapper), [[-2, 20], [-4, 60]])
    expect(offset(wrapper)).toBe(0)
    expect(events.some((event) => event.defaultPrevented)).toBe(false)
  })

  it('decides nothing on a wobble within the sensitivity, and keeps the page still', async () => {
    const wrapper = mountRow({ sensitivity: 10 })
    const events = await drag(row(wrapper), [[-6, 0]], false)
    expect(events[0].defaultPrevented).toBe(true)
    // `valid` has three states: undefined while the direction is still open, true for a swipe and
    // false for a gesture left to the page.
    expect(wrapper.vm.valid).toBeUndefined()
    expect(offset(wrapper)).toBe(0)
  })

  it('lets a rightward move on a row without left menu scroll at once', async () => {
    const wrapper = mountRow()
    const events = await drag(row(wrapper), [[10, 0]], false)
    expect(events[0].defaultPrevented).toBe(false)
    expect(wrapper.vm.valid).toBe(false)
  })

  it('never moves on a touch that starts on a menu button', async () => {
    const wrapper = mountRow()
    // The touch starts on the button and bubbles to the row, so the row does see it and has to
    // ignore it by its target.
    await drag(wrapper.get('.delete').element, [[-50, 0]])
    expect(offset(wrapper)).toBe(0)
  })

  it('does not swipe when disabled, yet reports taps', async () => {
    const wrapper = mountRow({ disabled: true })
    await drag(row(wrapper), [[-50, 0]])
    expect(offset(wrapper)).toBe(0)
    await wrapper.get('.card').trigger('click')
    expect(wrapper.emitted('onClickItem')).toEqual([[{ data: { id: 1 }, index: 0 }]])
  })

  it('shifts the follow-mode menu in with the content', async () => {
    const wrapper = mountRow()
    const box = () => wrapper.get('.kd-swipeout__menu--right').attributes('style') ?? ''
    // The menu's width is known only after mounting, so its style needs one more render.
    await nextTick()
    expect(box()).toContain('translate3d(80px')
    await drag(row(wrapper), [[-10, 0], [-50, 0]], false)
    // A closed menu sits its own width, 80 px, to the right; with the content 50 px to the left it
    // has 30 px still to go.
    expect(box()).toContain('translate3d(30px')
  })
})

describe('SwipeOut taps', () => {
  it('closes an open row on a content tap without reporting it, and reports the next tap', async () => {
    // Switched on before the drag, so that the timer started by closing is a fake one too.
    vi.useFakeTimers()
    const wrapper = mountRow()
    await drag(row(wrapper), [[-10, 0], [-40, 0]])
    await wrapper.get('.card').trigger('click')
    expect(offset(wrapper)).toBe(0)
    expect(wrapper.emitted('onClickItem')).toBeUndefined()
    expect(wrapper.emitted('on-close')).toHaveLength(1)
    // The content moves back at once, but `isOpen` stays true until the closing time of 200 ms has
    // passed. Only then does a tap count as one on a closed row.
    expect(wrapper.vm.isOpen).toBe(true)
    vi.advanceTimersByTime(200)
    expect(wrapper.vm.isOpen).toBe(false)
    await wrapper.get('.card').trigger('click')
    expect(wrapper.emitted('onClickItem')).toHaveLength(1)
  })

  it('closes after the host\'s own handler of a menu button', async () => {
    const order: string[] = []
    const Host = defineComponent({
      components: { SwipeOut },
      methods: { remove: () => order.push('remove') },
      template: `<SwipeOut transition-mode="follow" @on-close="() => order.push('close')">
        <template #content><div class="card">行</div></template>
        <template #RightMenu><div><button class="delete" data-actionItem @click="remove">删除</button></div></template>
      </SwipeOut>`,
      // Returned from setup so that the inline on-close handler in the template can reach the same
      // array that `remove` pushes to.
      setup: () => ({ order }),
    })
    const wrapper = mount(Host)
    const swipe = wrapper.findComponent(SwipeOut)
    // Opening from code emits nothing, so the array is still empty when the button is clicked.
    swipe.vm.open()
    await nextTick()
    expect(swipe.vm.contentOffset).toBe(-80)
    await wrapper.get('.delete').trigger('click')
    expect(order).toEqual(['remove', 'close'])
    expect(swipe.vm.contentOffset).toBe(0)
  })

  it('opens and closes from code without events, also when disabled', async () => {
    vi.useFakeTimers()
    const wrapper = mountRow({ disabled: true })
    wrapper.vm.open()
    expect(offset(wrapper)).toBe(-80)
    // The offset changes at once while `isOpen` lags behind it, so right after open() the two
    // disagree.
    expect(wrapper.vm.isOpen).toBe(false)
    wrapper.vm.close()
    expect(offset(wrapper)).toBe(0)
    expect(wrapper.emitted('on-open')).toBeUndefined()
    expect(wrapper.emitted('on-close')).toBeUndefined()
  })
})

describe('rows of one container', () => {
  // Scroll hands its rows a shared `rowGroup` through its slot. In the plain container the binding
  // is cut out of the template, so the rows know nothing of each other.
  function list(container: 'Scroll' | 'div') {
    const rows = `<SwipeOut v-for="n in 2" :key="n" :index="n" transition-mode="follow" :rowGroup="rowGroup" @onClickItem="tapped = n">
        <template #content><div class="card">行{{ n }}</div></template>
        <template #RightMenu><div><button data-actionItem>删除</button></div></template>
      </SwipeOut>`
    return mount(
      defineComponent({
        components: { SwipeOut, Scroll },
        data: () => ({ tapped: 0 }),
        template: container === 'Scroll' ? `<div><Scroll v-slot="{ rowGroup }">${rows}</Scroll></div>` : `<div>${rows.replace(':rowGroup="rowGroup"', '')}</div>`,
      }),
    )
  }

  it('inside a Scroll, touching a row while another is open closes the open one and does nothing else', async () => {
    const wrapper = list('Scroll')
    const [first, second] = wrapper.findAllComponents(SwipeOut)
    await drag(first.element, [[-10, 0], [-40, 0]])
    expect(first.vm.contentOffset).toBe(-80)
    const start = fire(second.element, 'touchstart', 200, 100)
    // The touch is used up by closing the first row: its start is prevented, and the 50 px move
    // that follows, enough to open a row otherwise, leaves the second one at zero.
    expect(start.defaultPrevented).toBe(true)
    fire(second.element, 'touchmove', 150, 100)
    await nextTick()
    expect(first.vm.contentOffset).toBe(0)
    expect(second.vm.contentOffset).toBe(0)
  })

  it('elsewhere, two rows can be open at once', async () => {
    const wrapper = list('div')
    const [first, second] = wrapper.findAllComponents(SwipeOut)
    await drag(first.element, [[-10, 0], [-40, 0]])
    await drag(second.element, [[-10, 0], [-40, 0]])
    expect(first.vm.contentOffset).toBe(-80)
    expect(second.vm.contentOffset).toBe(-80)
  })
})
