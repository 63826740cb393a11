/*
 * Checks the bottom bar at two levels: the pure function that chooses the buttons and their
 * classes, and the mounted component that turns taps into events. The lock tests follow one path:
 * a tap emits a position, the host answers by locking through the component reference or the busy
 * prop, and later taps are dropped until it releases. Positions count the host's full list, while
 * the helper that finds buttons returns the drawn ones, so the two indexes differ once a button is
 * hidden.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FixdeBtn from './FixdeBtn.vue'
import { shownButtons } from './drawing'
import type { BtnItem } from './types'

type Bar = ReturnType<typeof mountBar>

/**
 * Extra props are spread last, and listeners go in the same way: Vue treats a prop named "on" plus
 * the capitalised event name as a handler.
 */
function mountBar(data: BtnItem[], props: Record<string, unknown> = {}) {
  return mount(FixdeBtn, { props: { data, ...props } })
}

function buttons(bar: Bar) {
  return bar.findAll('.kd-fixde-btn__button')
}

/** What a host does: lock the bar through its reference when a request starts. */
function lock(bar: Bar, locked: boolean) {
  ;(bar.vm as unknown as { isClicking: boolean }).isClicking = locked
}

const saveSubmit: BtnItem[] = [{ value: '保存' }, { value: '提交' }]

describe('which buttons are drawn, and how', () => {
  it.each([
    ['all shown', [{ value: 'a' }, { value: 'b' }, { value: 'c' }], [0, 1, 2]],
    ['isShow false on the second', [{ value: 'a' }, { value: 'b', isShow: false }, { value: 'c' }], [0, 2]],
    ['isShow null counts as shown', [{ value: 'a', isShow: null }, { value: 'b', isShow: true }], [0, 1]],
    ['only hidden', [{ value: 'a', isShow: false }], []],
  ])('%s: shown positions', (_name, data, positions) => {
    // Positions come from the full list, so hiding the second of three leaves 0 and 2, not 0 and
    // 1.
    expect(shownButtons(data as BtnItem[]).map((button) => button.position)).toEqual(positions)
  })

  it.each([
    ['the last shown is theme-blue with a bold white label', [{ value: 'a' }, { value: 'b' }], ['-color-white', '-bgColor-theme']],
    ['its own bgColor wins', [{ value: 'a' }, { value: 'b', bgColor: 'Danger' }], ['-color-white', '-bgColor-Danger']],
    ['its own colour wins', [{ value: 'a' }, { value: 'b', color: 'font', bgColor: 'line' }], ['-color-font', '-bgColor-line']],
    ['a hidden last button passes the emphasis on', [{ value: 'a' }, { value: 'b' }, { value: 'c', isShow: false }], ['-color-white', '-bgColor-theme']],
  ])('%s', (_name, data, classes) => {
    const drawn = shownButtons(data as BtnItem[])
    // In the last case c is hidden, so b is the last of two shown buttons and takes the white
    // label and theme ground. The emphasis class stays even where the button's own colours replace
    // both defaults.
    expect(drawn.at(-1)!.classes).toEqual([...classes, 'kd-fixde-btn__button--emphasis'])
    // Each case keeps at least two buttons shown; with one, the first would also be the last and
    // carry the emphasis.
    expect(drawn[0].classes).toEqual([])
  })

  it('an empty list draws nothing and takes no space', () => {
    const bar = mountBar([])
    expect(bar.find('.kd-fixde-btn').exists()).toBe(false)
    // This is the placeholder Vue leaves for a false v-if, so no wrapper element remains to take
    // up room.
    expect(bar.html()).toBe('<!--v-if-->')
  })

  it('a list whose only button is hidden draws an empty bar', () => {
    const bar = mountBar([{ value: '删除', isShow: false }])
    // Unlike an empty list, a list with entries keeps the bar element even when none of them is
    // drawn.
    expect(bar.find('.kd-fixde-btn__bar').exists()).toBe(true)
    expect(buttons(bar)).toHaveLength(0)
  })

  it('shows labels as text', () => {
    const bar = mountBar([{ value: '<b>通过</b>' }])
    expect(buttons(bar)[0].text()).toBe('<b>通过</b>')
  })

  it.each([
    [true, 'kd-fixde-btn--pinned'],
    [false, 'kd-fixde-btn--inline'],
  ])('isPostion %s gives %s', (isPostion, modifier) => {
    expect(mountBar(saveSubmit, { isPostion }).classes()).toContain(modifier)
  })
})

describe('taps and the busy lock', () => {
  it('with the second of three hidden, a tap on the third reports position 2', async () => {
    const bar = mountBar([{ value: '删除' }, { value: '撤回', isShow: false }, { value: '编辑' }])
    await buttons(bar)[1].trigger('click')
    expect(bar.emitted('onClickFixedBtn')).toEqual([[2]])
  })

  it('a host that never locks gets an event for every tap', async () => {
    const bar = mountBar(saveSubmit)
    await buttons(bar)[0].trigger('click')
    await buttons(bar)[0].trigger('click')
    await buttons(bar)[1].trigger('click')
    // The bar does not lock itself after a tap; holding back repeats is up to the host.
    expect(bar.emitted('onClickFixedBtn')).toEqual([[0], [0], [1]])
  })

  it('two quick taps while the host locks after the first: one event, the tapped button dimmed until released', async () => {
    const bar = mountBar(saveSubmit, {
      // The handler runs while the first tap is being emitted, so the lock is in place before the
      // second tap arrives.
      onOnClickFixedBtn: () => lock(bar, true),
    })
    await buttons(bar)[0].trigger('click')
    await buttons(bar)[0].trigger('click')
    await buttons(bar)[1].trigger('click')
    // The third tap was on the other button, so the lock covers the whole bar and not just the
    // tapped button.
    expect(bar.emitted('onClickFixedBtn')).toEqual([[0]])
    expect(buttons(bar)[0].classes()).toContain('kd-fixde-btn__button--busy')
    expect(buttons(bar)[1].classes()).not.toContain('kd-fixde-btn__button--busy')

    lock(bar, false)
    // The class is removed on Vue's next update, not at the moment the lock is written.
    await bar.vm.$nextTick()
    expect(buttons(bar)[0].classes()).not.toContain('kd-fixde-btn__button--busy')
    await buttons(bar)[1].trigger('click')
    expect(bar.emitted('onClickFixedBtn')).toEqual([[0], [1]])
  })

  it('a bar locked before any tap ignores taps and dims nothing', async () => {
    const bar = mountBar(saveSubmit)
    lock(bar, true)
    await bar.vm.$nextTick()
    await buttons(bar)[1].trigger('click')
    expect(bar.emitted('onClickFixedBtn')).toBeUndefined()
    // Dimming needs a remembered tap as well as the lock, and the ignored tap is not remembered.
    expect(bar.findAll('.kd-fixde-btn__button--busy')).toHaveLength(0)
  })

  it('a host that passes busy holds the bar by the prop alone: taps while busy emit nothing, the tapped button dimmed', async () => {
    // The listener refers to the bar before the constant is assigned, which works because it first
    // runs on a tap, after mounting.
    const bar = mountBar(saveSubmit, { busy: false, onOnClickFixedBtn: () => void bar.setProps({ busy: true }) })
    await buttons(bar)[1].trigger('click')
    await bar.vm.$nextTick()
    await buttons(bar)[0].trigger('click')
    // The tap on position 0 came while busy was true, so position 1 stays the only entry.
    expect(bar.emitted('onClickFixedBtn')).toEqual([[1]])
    expect(bar.find('[role="toolbar"]').attributes('aria-busy')).toBe('true')
    expect(buttons(bar)[1].classes()).toContain('kd-fixde-btn__button--busy')
    // The prop wins over a lock written through the reference.
    lock(bar, true)
    await bar.setProps({ busy: false })
    await buttons(bar)[0].trigger('click')
    // The reference lock is still true here, yet the tap on position 0 gets through because busy
    // is false.
    expect(bar.emitted('onClickFixedBtn')).toEqual([[1], [0]])
  })

  it('a host whose action a scan may start names the button drawn busy, tapped or not', async () => {
    const bar = mountBar(saveSubmit, { busy: false, busyPosition: 1 })
    await bar.setProps({ busy: true })
    // Nothing has been tapped yet, so the dimmed button can come only from busyPosition.
    expect(buttons(bar).map((button) => button.classes().includes('kd-fixde-btn__button--busy'))).toEqual([false, true])
    await bar.setProps({ busy: false })
    await buttons(bar)[0].trigger('click')
    await bar.setProps({ busy: true })
    // Position 0 was tapped last, but the named position 1 is dimmed in its place.
    expect(buttons(bar).map((button) => button.classes().includes('kd-fixde-btn__button--busy'))).toEqual([false, true])
  })

  it('the event prop renames the event', async () => {
    const onSave = vi.fn()
    // The doubled "on" is needed: the event is itself called onSave, and Vue adds its listener
    // prefix to that name.
    const bar = mountBar(saveSubmit, { event: 'onSave', onOnSave: onSave })
    await buttons(bar)[1].trigger('click')
    expect(onSave.mock.calls).toEqual([[1]])
    expect(bar.emitted('onClickFixedBtn')).toBeUndefined()
  })
})
