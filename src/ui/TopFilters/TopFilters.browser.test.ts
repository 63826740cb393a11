/// <reference types="@vitest/browser-playwright" />
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { cdp, page } from 'vitest/browser'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { $G } from '@/core/G'
import TopFilters from './TopFilters.vue'
import type { FilterQuery, FilterRow } from './types'

// Replaces the on-screen keyboard with one whose promise stays pending, so no keyboard is drawn
// and nothing waiting for its result continues.
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: { show: () => new Promise(() => {}) } }))

// Paths are taken relative to this file.
const SCREENSHOTS = '../../../test-results/screenshots'
/** The app's rem at a 375 px wide page. */
const ROOT_FONT_SIZE = '50px'
/** The click after a tap comes on a later task; the picker slides in for 300 ms. */
const CLICK_AFTER_TAP_MS = 120
/**
 * Leaves 100 ms beyond the slide, so the screenshot and the next tap find the picker at rest.
 */
const PICKER_SLIDE_MS = 400

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Sends touch input through the browser's debugging protocol to the middle of the element's box.
 * The browser does its own hit testing and derives the click itself, unlike a dispatched DOM
 * event. The element therefore has to be on screen and uncovered. The final tick lets Vue render
 * what the click changed.
 */
async function touchTap(element: Element) {
  const box = element.getBoundingClientRect()
  const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await wait(CLICK_AFTER_TAP_MS)
  await nextTick()
}

/**
 * Searches the document anew on each call, because folding the panel removes the rows and elements
 * found earlier would be stale. A missing label throws with its name instead of failing later on
 * an undefined element.
 */
function rowNamed(label: string): Element {
  const row = Array.from(document.querySelectorAll('.kd-top-filters .kd-cell')).find(
    (cell) => cell.querySelector('.kd-cell__label')?.textContent === label,
  )
  if (!row) throw new Error(`no row ${label}`)
  return row
}

let wrapper: VueWrapper | undefined

beforeAll(() => {
  document.documentElement.style.fontSize = ROOT_FONT_SIZE
})

afterEach(() => {
  // The optional call covers a test that failed before it mounted anything.
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts the panel inside a screen that owns its rows and open state. `open` goes down as `value`
 * and comes back through `update:value`, so a tap on the handle ends up in the ref the test reads.
 * `menus` is reactive and shared with the panel, so a day picked there can be read from the same
 * object.
 */
function mountReport(onQuery: (query: FilterQuery) => void) {
  const menus: Record<string, FilterRow> = reactive({
    whName: { left: { tagName: '仓库' }, right: { value: '一号仓', id: 7, placeholder: '请选择仓库' }, url: '/selectWarehouse?state=select' },
    goods: { left: { tagName: '商品' }, right: { value: '', placeholder: '请选择商品', id: '' }, url: '/goodsList?state=select' },
    batch: { left: { tagName: '批次' }, right: { value: '', placeholder: '请选择批次' }, isShow: false },
    startDate: { left: { tagName: '开始日期' }, right: { value: '2024-03-01', placeholder: '请选择开始日期' }, type: 'date' },
    endDate: { left: { tagName: '结束日期' }, right: { value: '', placeholder: '请选择结束日期' }, type: 'date' },
  })
  const open = ref(true)
  // Render functions: the browser build of Vue carries no template compiler.
  const Screen = defineComponent({
    setup: () => () =>
      h('div', { style: 'min-height: 100vh; background: #f5f6f8' }, [
        h(TopFilters, {
          menus,
          value: open.value,
          'onUpdate:value': (next: boolean) => (open.value = next),
          check: '库存流水',
          onOnClick: onQuery,
        }),
        h('div', { style: 'padding: 0.3rem; font-size: 0.28rem; color: #96959a' }, '库存流水明细'),
      ]),
  })
  wrapper = mount(Screen, { attachTo: document.body, global: { mocks: { $router: { push: vi.fn() } } } })
  return { menus, open }
}

describe('TopFilters in a phone browser', () => {
  it('taps a date row, confirms the picker, runs the query and folds the panel by its handle', async () => {
    const onQuery = vi.fn()
    const { menus, open } = mountReport(onQuery)
    await page.screenshot({ path: `${SCREENSHOTS}/top-filters-open.png` })

    await touchTap(rowNamed('结束日期'))
    await wait(PICKER_SLIDE_MS)
    expect(document.querySelector('.kd-selector-date')).not.toBeNull()
    await page.screenshot({ path: `${SCREENSHOTS}/top-filters-date.png` })
    await touchTap(document.querySelector('.van-picker__confirm')!)
    // The end date row starts empty, so confirming without turning the columns gives today. The
    // clock is the real one here, so the expected day comes from the date helper rather than a
    // fixed string.
    expect(menus.endDate.right.value).toBe($G.getFormatDate())

    await touchTap(document.querySelector('.kd-top-filters__button')!)
    // `whId` is [7] from the warehouse row's id, while the goods row's empty id counts as nothing
    // chosen and leaves an empty list.
    expect(onQuery).toHaveBeenCalledWith({ goodsId: [], whId: [7], end: $G.getFormatDate(), start: '2024-03-01' })

    await touchTap(document.querySelector('.kd-top-filters__handle')!)
    expect(open.value).toBe(false)
    // Checked before the wait: the body must already be gone from the DOM once the tap has been
    // handled, and the pause serves just the screenshot.
    expect(document.querySelector('.kd-top-filters__body')).toBeNull()
    await wait(PICKER_SLIDE_MS)
    await page.screenshot({ path: `${SCREENSHOTS}/top-filters-closed.png` })

    await touchTap(document.querySelector('.kd-top-filters__handle')!)
    expect(open.value).toBe(true)
    // `rowNamed` throws for a missing row, so the call itself proves that the rows are drawn
    // again.
    expect(rowNamed('仓库')).toBeTruthy()
  })
})
