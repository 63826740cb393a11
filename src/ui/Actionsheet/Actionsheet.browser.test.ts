/// <reference types="@vitest/browser-playwright" />
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { Card } from '@/ui/Card'
import { Popup } from '@/ui/Popup'
import { PHONE_ROOT_FONT_SIZE, pause, touchTap } from '@/ui/Scroll/touchDriver.browser-helper'
import { Actionsheet, chromeLevel, CHROME_LEVEL_AFTER_SHEET, CHROME_LEVEL_UNDER_SHEET, type ActionMenuItem } from '.'

// vi.mock is hoisted above the imports, so modules that import the keyboard get this stub while
// they load and no real keyboard can open.
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: { show: vi.fn() } }))

const SCREENSHOTS = '../../../test-results/screenshots'
/**
 * Outlasts both the sheet's 300 ms slide and the 200 ms delay before the chrome level is raised,
 * so one wait after a tap covers both.
 */
const SLIDE_MS = 400

let wrapper: VueWrapper | undefined

beforeAll(() => {
  // The layouts are sized in rem, so the root font size has to stand before the first mount;
  // otherwise the fixed tap coordinates would not match what is drawn.
  document.documentElement.style.fontSize = PHONE_ROOT_FONT_SIZE
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Has to follow the unmount: a sheet on its way out writes 101 into this shared ref, and the
  // next test's header would start from that instead of its own 1100.
  chromeLevel.value = null
})

/** A detail screen under the app's header, its levels following the sheets as the shell does. */
function screen(children: () => ReturnType<typeof h>[]) {
  return defineComponent({
    // Reading chromeLevel inside the render function makes the header redraw when a sheet writes a
    // level. The id "app" and the class "header" are needed too: a mounted sheet finds its scroll
    // root and the chrome by them.
    render: () =>
      h('div', { id: 'app', style: { position: 'relative', height: '667px', background: '#f0f4f7', overflow: 'auto' } }, [
        h('div', {
          class: 'header',
          style: {
            position: 'fixed', top: 0, left: 0, right: 0, height: '1rem', zIndex: chromeLevel.value ?? 1100, background: '#1999e3',
            color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '0.32rem',
          },
        }, '采购订单详情'),
        h('div', { style: { paddingTop: '1.2rem' } }, [
          h(Card, {
            data: {
              main: [
                { left: { value: 'CGDD20240305001', bigFont: true }, right: { value: '待审核', color: 'warn' }, isFill: true },
                { left: { value: '杭州远航贸易有限公司', color: 'placeholder' }, right: { value: '¥ 12,800.00', color: 'primary' }, isFill: true },
              ],
            },
          }),
        ]),
        ...children(),
      ]),
  })
}

/**
 * Four of these five rows are drawn: shownRows drops the last one for its isShow false, while the
 * first, having no type, is coloured as default.
 */
const MENUS: ActionMenuItem[] = [
  { name: '编辑', value: 'Edit' },
  { name: '审核通过', value: 'Audit', type: 'default' },
  { name: '驳回', value: 'Reject', type: 'primary' },
  { name: '撤回', value: 'Withdraw', type: 'warn' },
  { name: '删除', value: 'Delete', isShow: false },
]

describe('Actionsheet with real touches', () => {
  it('slides up over the page, lowers the header while shown, and closes on a mask tap', async () => {
    const open = ref(false)
    const chosen: string[] = []
    wrapper = mount(
      screen(() => [
        h(Actionsheet, {
          value: open.value,
          menus: MENUS,
          showCancel: true,
          'onUpdate:value': (shown: boolean) => (open.value = shown),
          'onOn-click-menu': (value: string) => chosen.push(value),
        }),
      ]),
      { attachTo: document.body },
    )
    await flushPromises()
    // The sheet has to be mounted closed and opened afterwards: the chrome level is written only
    // on a change of visibility, so a sheet that starts open would leave it null.
    open.value = true
    await nextTick()
    await pause(SLIDE_MS)
    expect(chromeLevel.value).toBe(CHROME_LEVEL_UNDER_SHEET)
    // Covers the whole path: the sheet writes the ref, the shell redraws, and the browser resolves
    // the z-index, which computed styles give as a string.
    expect(getComputedStyle(document.querySelector('.header') as Element).zIndex).toBe('99')
    await page.screenshot({ path: `${SCREENSHOTS}/actionsheet-open.png` })

    // The top of the screen is mask: a tap there closes the sheet
    await touchTap({ x: 187, y: 300 })
    // Besides the slide, this waits for the 200 ms timer that raises the level from 99 to 101;
    // checked right after the tap, the level would still be 99.
    await pause(SLIDE_MS)
    expect(open.value).toBe(false)
    expect(chosen).toEqual([])
    expect(chromeLevel.value).toBe(CHROME_LEVEL_AFTER_SHEET)
  })

  it('reports the tapped row and closes', async () => {
    const open = ref(true)
    const chosen: string[] = []
    wrapper = mount(
      screen(() => [
        h(Actionsheet, {
          value: open.value,
          menus: MENUS,
          'onUpdate:value': (shown: boolean) => (open.value = shown),
          'onOn-click-menu': (value: string) => chosen.push(value),
        }),
      ]),
      { attachTo: document.body },
    )
    await pause(SLIDE_MS)
    const row = [...document.querySelectorAll('.kd-sheet__row')].find((element) => element.textContent === '驳回') as Element
    await touchTap(row)
    // The row's type is "primary", and only "disabled" and "info" ignore taps, so its value is
    // reported. The host's flag follows through the watcher on the sheet's visibility.
    expect(chosen).toEqual(['Reject'])
    expect(open.value).toBe(false)
  })
})

describe('Popup with real touches', () => {
  it('opens from the bottom and closes on a tap on its mask', async () => {
    const open = ref(true)
    wrapper = mount(
      screen(() => [
        h(Popup, { direction: 'bottom', value: open.value, 'onUpdate:value': (shown: boolean) => (open.value = shown) }, {
          newActionSheetHeader: () => h('div', { style: { padding: '0.3rem', textAlign: 'center', fontSize: '0.3rem', borderBottom: '1px solid #f0f4f7' } }, '单据详情'),
          newActionSheetContent: () =>
            h('div', { style: { padding: '0.2rem 0.3rem 0.6rem', fontSize: '0.28rem', lineHeight: '0.7rem' } }, [
              h('div', '单据编号　CGDD20240305001'),
              h('div', '供应商　杭州远航贸易有限公司'),
              h('div', '单据日期　2024-03-05'),
            ]),
        }),
      ]),
      { attachTo: document.body },
    )
    await pause(SLIDE_MS)
    const panel = document.querySelector('.kd-popup__panel') as HTMLElement
    // The screen is drawn 667 px high, and precision 0 accepts a difference below half a pixel,
    // which leaves room for fractional rem sizes.
    expect(panel.getBoundingClientRect().bottom).toBeCloseTo(667, 0)
    await page.screenshot({ path: `${SCREENSHOTS}/popup-bottom.png` })
    await touchTap({ x: 187, y: 200 })
    await pause(SLIDE_MS)
    expect(open.value).toBe(false)
    // The panel found before closing is measured again, so it must still be in the document: a
    // detached element has an empty rectangle whose top of 0 would fail here.
    expect(panel.getBoundingClientRect().top).toBeGreaterThanOrEqual(667)
  })

  it('clears the filter panel\'s drill-down flag when its second-level list is closed by a mask tap', async () => {
    const Filters = defineComponent({
      // Both flags start true, which stands for an open panel showing its second-level list. Each
      // is bound two-way, so what the tap does to them can be read from the host.
      data: () => ({ isUrl: true, open: true }),
      render() {
        return h(Popup, { direction: 'right', url: this.isUrl, 'onUpdate:url': (flag: boolean) => (this.isUrl = flag), value: this.open, 'onUpdate:value': (shown: boolean) => (this.open = shown) }, {
          newActionSheetHeader: () => h('div', { style: { width: '0.3rem', background: '#f0f4f7' } }),
          newActionSheetContent: () => h('div', { style: { padding: '0.3rem', fontSize: '0.28rem' } }, '往来单位'),
        })
      },
    })
    wrapper = mount(Filters, { attachTo: document.body })
    await pause(SLIDE_MS)
    // The panel starts 1.33 rem from the left edge; the strip left of it is mask
    await touchTap({ x: 30, y: 300 })
    // The shared variable is typed as a general VueWrapper, which does not know the host's data
    // fields, hence the cast.
    const filters = wrapper.vm as unknown as { isUrl: boolean; open: boolean }
    expect(filters.open).toBe(false)
    expect(filters.isUrl).toBe(false)
  })
})
