/*
 * Drives the menu sheet and its twin, Dialog, through props and clicks and checks the drawn rows,
 * the emitted events and the effect on the page around them. Every test starts from a fake page
 * with app root, header and footer, an Android user agent and a null chromeLevel, because a
 * mounted sheet looks those elements up once and then writes the shared level. Where the mask or
 * the chrome changes with a delay, fake timers step the clock to just before and onto the
 * deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Dialog } from '@/ui/Dialog'
import { Actionsheet, chromeLevel, CHROME_LEVEL_AFTER_SHEET, CHROME_LEVEL_UNDER_SHEET, isNoop, SHEET_SLIDE_MS, type ActionMenuItem } from '.'

const ANDROID = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/**
 * Replaces the whole body, so it has to run before the sheet is mounted; a sheet keeps the
 * elements it found on mounting and would go on using detached ones.
 */
function page(options: { header?: boolean; footer?: boolean; app?: boolean }) {
  document.body.innerHTML = `${options.app === false ? '' : '<div id="app"></div>'}${options.header ? '<div class="header">单据</div>' : ''}${options.footer ? '<footer>首页</footer>' : ''}`
}

/**
 * navigator.userAgent has only a getter, so the getter is spied on instead of assigning a value. A
 * second call in the same test overrides the first, and restoreAllMocks undoes both.
 */
function userAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
}

const MENUS: ActionMenuItem[] = [
  { name: '编辑', value: 'Edit' },
  { name: '删除', value: 'Delete', isShow: false },
]

beforeEach(() => {
  // The ref belongs to the module and outlives each test, so a level left behind by an earlier
  // sheet would make the checks for null fail.
  chromeLevel.value = null
  page({ header: true, footer: true })
  userAgent(ANDROID)
})

afterEach(() => {
  vi.restoreAllMocks()
  // Done here as well as after the fake-timer tests so that a test failing halfway cannot leave
  // the next one with a stopped clock.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The cancel row has the same class as the menu rows, so its label is part of the result and comes
 * last.
 */
const rowNames = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.kd-sheet__row').map((row) => row.text())

describe('Actionsheet rows and choice', () => {
  it('draws the shown rows and the cancel row, and reports a choice then closes', async () => {
    const onEdit = vi.fn()
    // The per-value event is not declared, so its listener travels as an attribute. For "Edit" the
    // event on-click-menu-Edit is camelized to onClickMenuEdit, and the handler prefix makes it
    // onOnClickMenuEdit, the key used here.
    const wrapper = mount(Actionsheet, { props: { value: true, menus: MENUS, showCancel: true }, attrs: { 'onOnClickMenuEdit': onEdit } })
    expect(rowNames(wrapper)).toEqual(['编辑', '取消'])
    await wrapper.findAll('.kd-sheet__row')[0].trigger('click')
    expect(wrapper.emitted('on-click-menu')).toEqual([['Edit']])
    expect(onEdit).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('calls the value event right after on-click-menu and before input', async () => {
    const order: string[] = []
    const Host = defineComponent({
      components: { Actionsheet },
      data: () => ({ open: true, menus: MENUS }),
      methods: { note: (name: string) => order.push(name) },
      template: `<Actionsheet :value="open" :menus="menus" show-cancel
        @on-click-menu="note('menu')" @on-click-menu-Edit="note('Edit')" @on-click-menu-cancel="note('cancel')" @input="note('input')" />`,
    })
    const wrapper = mount(Host)
    await wrapper.findAll('.kd-sheet__row')[0].trigger('click')
    // "input" comes last because the watcher on the visibility emits it, after the choice step has
    // returned. "cancel" is missing since only the tapped row's value forms the event name.
    expect(order).toEqual(['menu', 'Edit', 'input'])
  })

  it('reports "cancel" from the cancel row and closes', async () => {
    const wrapper = mount(Actionsheet, { props: { value: true, menus: MENUS, showCancel: true } })
    // The cancel row passes through the same choice step as a menu row, with the fixed value
    // "cancel", so it reports before it closes.
    await wrapper.get('.kd-sheet__row--cancel').trigger('click')
    expect(wrapper.emitted('on-click-menu')).toEqual([['cancel']])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it.each(['disabled', 'info'])('ignores taps on a row of type %s', async (type) => {
    // The row has a value, so the type alone decides: rowTap tests for "disabled" and "info"
    // before it looks at the value.
    const wrapper = mount(Actionsheet, { props: { value: true, menus: [{ name: '审核', value: 'Audit', type }] } })
    await wrapper.get('.kd-sheet__row').trigger('click')
    expect(wrapper.emitted('on-click-menu')).toBeUndefined()
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('closes silently on a row without value', async () => {
    // Without a value, rowTap gives the outcome "close", which skips the choice step and so its
    // events; null and an empty string count as no value too.
    const wrapper = mount(Actionsheet, { props: { value: true, menus: [{ name: '知道了' }] } })
    await wrapper.get('.kd-sheet__row').trigger('click')
    expect(wrapper.emitted('on-click-menu')).toBeUndefined()
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it.each([
    ['Xnoop', true],
    ['AuditnoopX', true],
    ['noop', false],
    ['Edit', false],
  ])('"noop" after the first character of %s keeps the sheet open: %s', (value, noop) => {
    // The first character is cut off before the search: "Xnoop" leaves "noop" and matches, while
    // "noop" leaves "oop" and does not.
    expect(isNoop(value)).toBe(noop)
  })

  it('stays open and reports nothing for a noop value, but reports "noop" itself', async () => {
    const wrapper = mount(Actionsheet, { props: { value: true, menus: [{ name: 'A', value: 'Anoop' }, { name: 'B', value: 'noop' }] } })
    await wrapper.findAll('.kd-sheet__row')[0].trigger('click')
    expect(wrapper.emitted('on-click-menu')).toBeUndefined()
    // Works only because the first tap left the sheet open and silent; the emitted list therefore
    // holds this second row's value alone.
    await wrapper.findAll('.kd-sheet__row')[1].trigger('click')
    expect(wrapper.emitted('on-click-menu')).toEqual([['noop']])
  })

  it('draws a keyed set of rows in key order', () => {
    // Object.values sets the order: names such as a and b come in the order they were added,
    // whereas integer-like keys would come first, in ascending order.
    const wrapper = mount(Actionsheet, { props: { value: true, menus: { a: { name: '一', value: '1' }, b: { name: '二', value: '2' } } } })
    expect(rowNames(wrapper)).toEqual(['一', '二'])
  })

  it('colours the labels by type', () => {
    const types = ['default', 'primary', 'warn', 'disabled', 'info', undefined]
    const wrapper = mount(Actionsheet, { props: { value: true, menus: types.map((type) => ({ name: String(type), value: 'v', type })) } })
    // Index 1 relies on the type class following the common row class. "info" is a known type yet
    // maps to the base class, while a missing type maps to default.
    expect(wrapper.findAll('.kd-sheet__row').map((row) => row.classes()[1])).toEqual([
      'kd-sheet__row--default',
      'kd-sheet__row--primary',
      'kd-sheet__row--warn',
      'kd-sheet__row--disabled',
      'kd-sheet__row--base',
      'kd-sheet__row--default',
    ])
  })

  it('shows the host\'s own list instead of rows and cancel, and still closes on a mask tap', async () => {
    const wrapper = mount(Actionsheet, {
      props: { value: true, menus: MENUS, showCancel: true },
      slots: { default: '<ul class="own"><li>打印模板一</li></ul>' },
    })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.findAll('.kd-sheet__row')).toHaveLength(0)
    // The slot replaces the rows and the cancel row but not the mask, so a host with its own list
    // still has this way to close.
    await wrapper.get('.kd-sheet__mask').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('follows the host\'s value', async () => {
    const wrapper = mount(Actionsheet, { props: { value: false, menus: MENUS } })
    await wrapper.setProps({ value: true })
    expect(wrapper.find('.kd-sheet__panel--shown').exists()).toBe(true)
    // A change made by the host is echoed back as well, because the watcher on the visibility does
    // not distinguish who caused it.
    expect(wrapper.emitted('input')).toEqual([[true]])
  })
})

describe('Actionsheet mask', () => {
  it('shows at once, and stays while the panel slides away, then goes (it is clear: nothing fades)', async () => {
    // Has to come before the sheet sets any timer, since timers started on the real clock would
    // not react to advanceTimersByTime.
    vi.useFakeTimers()
    const wrapper = mount(Actionsheet, { props: { value: false, menus: MENUS } })
    const mask = () => wrapper.get('.kd-sheet__mask').element as HTMLElement
    expect(mask().style.display).toBe('none')
    await wrapper.setProps({ value: true })
    expect(mask().style.display).toBe('')
    await wrapper.setProps({ value: false })
    expect(wrapper.find('.kd-sheet__panel--shown').exists()).toBe(false)
    vi.advanceTimersByTime(SHEET_SLIDE_MS - 1)
    // Advancing the clock runs the timers only; Vue redraws in a microtask, so the style is
    // current only after this wait.
    await nextTick()
    expect(mask().style.display).toBe('')
    // Shown again in the meantime: the earlier hiding does not take the mask away.
    await wrapper.setProps({ value: true })
    await wrapper.setProps({ value: false })
    // The clock now stands at 300 ms, when the first hiding would have ended. The second hiding
    // began at 299 ms and ends at 599 ms, so the mask must still be there.
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(mask().style.display).toBe('')
    vi.advanceTimersByTime(SHEET_SLIDE_MS)
    await nextTick()
    expect(mask().style.display).toBe('none')
    wrapper.unmount()
  })
})

describe('Actionsheet and the app chrome', () => {
  it('lowers header and footer to 99 while shown and raises them to 101 200 ms after it hides', async () => {
    vi.useFakeTimers()
    const app = document.getElementById('app') as HTMLElement
    const wrapper = mount(Actionsheet, { props: { value: false, menus: MENUS }, attachTo: app })
    await wrapper.setProps({ value: true })
    expect(chromeLevel.value).toBe(CHROME_LEVEL_UNDER_SHEET)
    expect(app.style.overflow).toBe('hidden')
    // The value prop stays true; the sheet hides through its own state, and that change starts the
    // 200 ms timer. Awaiting the click lets the watcher run before the clock moves.
    await wrapper.get('.kd-sheet__mask').trigger('click')
    vi.advanceTimersByTime(199)
    expect(chromeLevel.value).toBe(CHROME_LEVEL_UNDER_SHEET)
    vi.advanceTimersByTime(1)
    expect(chromeLevel.value).toBe(CHROME_LEVEL_AFTER_SHEET)
    expect(app.style.overflow).toBe('')
    wrapper.unmount()
  })

  it.each([
    ['an Android phone without header', ANDROID, null],
    ['an iPhone without header', IPHONE, CHROME_LEVEL_UNDER_SHEET],
  ])('on %s the footer is lowered: %s', async (_case, agent, level) => {
    // Replaces the default page, which has a header: with a header the level would change on any
    // phone, and the user agent would not matter.
    page({ footer: true })
    userAgent(agent)
    const wrapper = mount(Actionsheet, { props: { value: false, menus: MENUS } })
    await wrapper.setProps({ value: true })
    expect(chromeLevel.value).toBe(level)
    wrapper.unmount()
  })

  it('changes nothing for a sheet that starts shown until its next change', async () => {
    const app = document.getElementById('app') as HTMLElement
    const wrapper = mount(Actionsheet, { props: { value: true, menus: MENUS } })
    // The watcher on the visibility does not run for the initial value, so mounting with true
    // neither writes a level nor locks the scrolling.
    await nextTick()
    expect(chromeLevel.value).toBeNull()
    expect(app.style.overflow).toBe('')
    wrapper.unmount()
  })

  it('raises the chrome and frees the page when removed while shown', async () => {
    const app = document.getElementById('app') as HTMLElement
    const wrapper = mount(Actionsheet, { props: { value: false, menus: MENUS } })
    await wrapper.setProps({ value: true })
    // Unmounting restores level and scrolling at once instead of through the 200 ms timer, so no
    // clock has to be advanced before the checks.
    wrapper.unmount()
    expect(chromeLevel.value).toBe(CHROME_LEVEL_AFTER_SHEET)
    expect(app.style.overflow).toBe('')
  })

  it('restores level and scrolling when the timer fires even if shown again within 200 ms', async () => {
    vi.useFakeTimers()
    const app = document.getElementById('app') as HTMLElement
    const wrapper = mount(Actionsheet, { props: { value: false, menus: MENUS } })
    await wrapper.setProps({ value: true })
    await wrapper.setProps({ value: false })
    vi.advanceTimersByTime(100)
    await wrapper.setProps({ value: true })
    vi.advanceTimersByTime(100)
    expect(chromeLevel.value).toBe(CHROME_LEVEL_AFTER_SHEET)
    expect(app.style.overflow).toBe('')
    wrapper.unmount()
  })
})

describe('Dialog, the menu twin', () => {
  it('draws only rows marked shown, and its mask does not close it', async () => {
    const wrapper = mount(Dialog, {
      props: { value: true, menus: [{ name: '一', value: '1', isShow: true }, { name: '二', value: '2' }], showCancel: true },
    })
    // The second row has no isShow, which Actionsheet would draw; Dialog wants an explicit true
    // and leaves it out.
    expect(rowNames(wrapper)).toEqual(['一', '取消'])
    await wrapper.get('.kd-sheet__mask').trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
    await wrapper.findAll('.kd-sheet__row')[0].trigger('click')
    expect(wrapper.emitted('on-click-menu')).toEqual([['1']])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })
})
