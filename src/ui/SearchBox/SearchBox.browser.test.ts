/// <reference types="@vitest/browser-playwright" />
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { cdp, page, userEvent } from 'vitest/browser'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import SearchBox from './SearchBox.vue'

// Paths are taken relative to this file.
const SCREENSHOTS = '../../../test-results/screenshots'
/** The app's rem at a 375 px wide page. */
const ROOT_FONT_SIZE = '50px'
/** The click that follows a tap comes on a later task. */
const CLICK_AFTER_TAP_MS = 120

/**
 * The point is in viewport pixels. The wait after lifting the finger lets the browser deliver the
 * click that follows a tap, so an assertion made afterwards sees its effects.
 */
async function touchAt(point: { x: number; y: number }) {
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The list names the fingers still on the screen, so it is empty once the only one lifts.
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await new Promise((resolve) => setTimeout(resolve, CLICK_AFTER_TAP_MS))
  await nextTick()
}

/**
 * Aims at the centre: a box with left 20 and width 100 is touched at x = 70. Whatever is drawn on
 * top at that spot gets the touch, not necessarily the element passed in.
 */
async function touchTap(element: Element) {
  const box = element.getBoundingClientRect()
  await touchAt({ x: box.left + box.width / 2, y: box.top + box.height / 2 })
}

const ORDERS = ['CGDD20240305001 · 一号仓 · ¥1,280.00', 'CGDD20240304017 · 二号仓 · ¥356.50', 'CGDD20240301002 · 一号仓 · ¥9,900.00']

let wrapper: VueWrapper | undefined

beforeAll(() => {
  // The styles are sized in rem; at 50px the 0.28rem text of an order row comes out at 14px.
  document.documentElement.style.fontSize = ROOT_FONT_SIZE
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // `mountListScreen` seeds the history, and a searched term adds to it, so neither may leak into
  // the next test.
  localStorage.clear()
})

const TERMS = ['CGDD20240305001', '螺丝供应商', '上海 总仓']

function mountListScreen(onSerach: (term: string) => void, onRowTap: (row: number) => void, terms = TERMS) {
  // Written before mounting, because the box reads its terms then. The current time keeps the
  // record from counting as expired, and the list key has to equal the path in the hash.
  localStorage.setItem('SEARCHHISTORY', JSON.stringify({ time: Date.now(), list: { purchaseOrderList: terms } }))
  window.location.hash = '#/purchaseOrderList'
  // Render functions: the browser build of Vue carries no template compiler.
  const Screen = defineComponent({
    setup: () => () =>
      h('div', { style: 'min-height: 100vh; background: #f5f6f8' }, [
        h('div', { style: 'background: #fff' }, [
          h(SearchBox, { ref: 'search', placeholderText: '请输入单据编号', hasFilter: true, hasScanCode: true, BtnColor: 'theme', onOnSerach: onSerach }),
        ]),
        ...ORDERS.map((text, row) =>
          h(
            'div',
            {
              class: 'order-row',
              style: 'margin: 0.2rem 0.3rem 0; padding: 0.3rem; background: #fff; border-radius: 0.12rem; font-size: 0.28rem',
              // Shows whether a tap meant for the search page falls through to the list.
              onClick: () => onRowTap(row),
            },
            text,
          ),
        ),
      ]),
  })
  // Real touches and focus need the screen laid out in the document.
  wrapper = mount(Screen, { attachTo: document.body })
  return wrapper
}

describe('SearchBox in a phone browser', () => {
  it('a tap on the bar opens the search page with the focus in its field; Enter searches', async () => {
    const onSerach = vi.fn()
    const screen = mountListScreen(onSerach, vi.fn())
    await page.screenshot({ path: `${SCREENSHOTS}/search-bar.png` })

    await touchTap(document.querySelector('.kd-search-box__bar input')!)
    const pageField = document.querySelector('.kd-search-box__page input') as HTMLInputElement
    expect(pageField).not.toBeNull()
    expect(document.activeElement).toBe(pageField)
    const termRows = Array.from(document.querySelectorAll('.kd-search-box__term')).map((row) => row.textContent?.trim())
    // The clear row shares the class of the term rows, so it appears as the last entry.
    expect(termRows).toEqual(['CGDD20240305001', '螺丝供应商', '上海 总仓', '全部清除'])
    await page.screenshot({ path: `${SCREENSHOTS}/search-page.png` })

    // The keys go to whichever element has the focus, so typing works only because opening the
    // page moved the focus into its field.
    await userEvent.keyboard('CGDD0307')
    await userEvent.keyboard('{Enter}')
    await nextTick()
    expect(onSerach).toHaveBeenCalledWith('CGDD0307')
    expect(document.querySelector('.kd-search-box__page')).toBeNull()
    expect((document.querySelector('.kd-search-box__bar input') as HTMLInputElement).value).toBe('CGDD0307')
    const box = screen.findComponent(SearchBox)
    expect(box.vm.historylist[0]).toBe('CGDD0307')
  })

  it('a touch on the page background cancels without the tap reaching the list beneath', async () => {
    const onRowTap = vi.fn()
    // A single term keeps the term list short, leaving order rows below it to aim at.
    const screen = mountListScreen(vi.fn(), onRowTap, ['螺丝'])
    await touchTap(document.querySelector('.kd-search-box__bar input')!)
    const box = screen.findComponent(SearchBox)
    expect(box.vm.show).toBe(true)
    // A plain spot of the page that lies over an order row of the list.
    const termsBottom = document.querySelector('.kd-search-box__terms')!.getBoundingClientRect().bottom
    // Takes the first row that starts below the terms, because a touch on a term row does not
    // cancel.
    const rowBeneath = Array.from(document.querySelectorAll('.order-row'))
      .map((row) => row.getBoundingClientRect())
      .find((rect) => rect.top > termsBottom)!
    expect(rowBeneath).toBeDefined()
    // The page cancels at touch start, before the finger lifts, so the later click could land on
    // the row it uncovered. `touchAt` waits that click out, which gives the row assertion below
    // its meaning.
    await touchAt({ x: rowBeneath.left + rowBeneath.width / 2, y: rowBeneath.top + rowBeneath.height / 2 })
    expect(box.vm.show).toBe(false)
    expect(box.emitted('onCancel')).toEqual([['']])
    expect(onRowTap).not.toHaveBeenCalled()
  })

  it('a tap on a remembered term searches it', async () => {
    const onSerach = vi.fn()
    const screen = mountListScreen(onSerach, vi.fn())
    await touchTap(document.querySelector('.kd-search-box__bar input')!)
    // Index 1 is the second seeded term; the clear row comes after the terms and does not shift
    // it.
    await touchTap(document.querySelectorAll('.kd-search-box__term')[1])
    expect(onSerach).toHaveBeenCalledWith('螺丝供应商')
    expect(screen.findComponent(SearchBox).vm.show).toBe(false)
  })
})
