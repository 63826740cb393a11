/// <reference types="@vitest/browser-playwright" />
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { Card, type CardModel } from '@/ui/Card'
import { Icon } from '@/ui/Icon'
import { PHONE_ROOT_FONT_SIZE, centreOf, pause, touchDrag, touchTap, translateX } from '@/ui/Scroll/touchDriver.browser-helper'
import { SwipeOut } from '.'

// Vitest hoists this call above the imports, so modules that import the keyboard get this stub,
// whose `show` does nothing.
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: { show: vi.fn() } }))

/**
 * Three levels up from this folder is the one that contains `src`.
 */
const SCREENSHOTS = '../../../test-results/screenshots'
/** The delete button of a list row is 1.35 rem wide: 67.5 px at the phone's rem. */
const DELETE_WIDTH_PX = 67.5
/**
 * Waited after each gesture, so that the row has come to rest before its transform is read.
 */
const SETTLE_MS = 450

let wrapper: VueWrapper | undefined

beforeAll(() => {
  // The row's sizes are in rem, so the pixel figures below hold only with this root font size:
  // 1.35 rem is 67.5 px at 50 px per rem.
  document.documentElement.style.fontSize = PHONE_ROOT_FONT_SIZE
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function order(serial: string, company: string, amount: string): CardModel {
  return {
    main: [
      { left: { value: serial, bigFont: true }, right: { value: '草稿', color: 'placeholder' }, isFill: true },
      { left: { value: company, color: 'placeholder' }, right: { value: amount, color: 'primary' }, isFill: true },
    ],
    hasBorder: false,
  }
}

/**
 * Builds three rows, each with one delete button that reports its row's index to `onDelete`. The
 * `row-0` to `row-2` classes are the handles by which the tests find a row in the document.
 */
function mountRows(onDelete: (index: number) => void) {
  const cards = [
    order('CGDD20240305001', '杭州远航贸易有限公司', '¥ 12,800.00'),
    order('CGDD20240305002', '宁波海纳电子有限公司', '¥ 3,260.50'),
    order('CGDD20240306003', '上海晨光文具批发部', '¥ 980.00'),
  ]
  const Host = defineComponent({
    render: () =>
      h('div', { style: { background: '#f0f4f7', minHeight: '667px', paddingTop: '0.2rem' } },
        cards.map((card, index) =>
          h('div', { style: { marginBottom: '0.2rem' } }, [
            h(SwipeOut, { data: card, index, transitionMode: 'follow', class: `row-${index}` }, {
              content: () => h(Card, { data: card, row: index }),
              RightMenu: () =>
                h('div', [
                  h('button', {
                    class: 'delete -bgColor-primary',
                    'data-actionItem': '',
                    style: { width: '1.35rem', height: '100%', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' },
                    onClick: () => onDelete(index),
                  }, [h(Icon, { name: 'Delete', color: 'white', size: 'md' })]),
                ]),
            }),
          ]),
        ),
      ),
  })
  // Real touches are aimed at screen coordinates, so the rows must be attached to the document and
  // laid out.
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper
}

const content = (index: number) => document.querySelector(`.row-${index} .kd-swipeout__content`) as HTMLElement

describe('SwipeOut with real touches', () => {
  it('springs back below the 0.3 threshold and settles open above it', async () => {
    const host = mountRows(vi.fn())
    await flushPromises()
    const rows = host.findAllComponents(SwipeOut)
    // Measured while the row is closed. The second drag can reuse it because the first one leaves
    // the row back at zero.
    const start = centreOf(content(0))

    // 20 px is below 0.3 of the 67.5 px button (20.25 px); the browser only reports moves beyond its ~15 px slop
    await touchDrag({ x: start.x + 40, y: start.y }, { x: start.x + 20, y: start.y }, { steps: 10 })
    await pause(SETTLE_MS)
    expect(translateX(content(0))).toBe(0)
    expect(rows[0].emitted('on-close')).toHaveLength(1)

    // These 40 px are well past the 20.25 px limit, and the row then settles at the full button
    // width, not where the finger left it.
    await touchDrag({ x: start.x + 40, y: start.y }, { x: start.x, y: start.y }, { steps: 8 })
    await pause(SETTLE_MS)
    // With zero digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding in the transform.
    expect(translateX(content(0))).toBeCloseTo(-DELETE_WIDTH_PX, 0)
    expect(rows[0].emitted('on-open')).toHaveLength(1)
    expect(rows[0].vm.isOpen).toBe(true)
    await page.screenshot({ path: `${SCREENSHOTS}/swipeout-open.png` })
  })

  it('runs the delete button\'s handler and closes the row; a tap on a closed row is reported', async () => {
    const onDelete = vi.fn()
    const host = mountRows(onDelete)
    await flushPromises()
    const row = host.findAllComponents(SwipeOut)[1]
    const start = centreOf(content(1))
    await touchDrag({ x: start.x + 60, y: start.y }, { x: start.x, y: start.y }, { steps: 8 })
    await pause(SETTLE_MS)
    await touchTap(document.querySelector('.row-1 .delete') as Element)
    expect(onDelete).toHaveBeenCalledWith(1)
    await pause(SETTLE_MS)
    // No further touch happens between the button tap and this check, so the tap on the button is
    // what closed the row.
    expect(translateX(content(1))).toBe(0)

    await touchTap(content(1))
    await nextTick()
    // Exactly one event is expected for the whole test, so this also shows that the tap on the
    // delete button was not reported as an item tap.
    expect(row.emitted('onClickItem')).toEqual([[{ data: expect.any(Object), index: 1 }]])
  })

  it('stays closed when something scrolls its hidden menu into view, as a focused field does', async () => {
    mountRows(vi.fn())
    await flushPromises()
    const row = document.querySelector('.row-0') as HTMLElement
    const menu = document.querySelector('.row-0 .delete') as HTMLElement
    // Content that is clipped can still be scrolled from code, which would reveal the menu without
    // any swipe. Two routes are tried: scrolling the button into view and setting the row's scroll
    // position directly.
    menu.scrollIntoView({ block: 'nearest', inline: 'end' })
    row.scrollLeft = 40
    // Scroll events arrive asynchronously, so the row needs a moment before its position is read.
    await pause(50)
    expect(row.scrollLeft).toBe(0)
    expect(content(0).getBoundingClientRect().left).toBe(row.getBoundingClientRect().left)
    // A closed menu starts at or beyond the row's right edge, so none of it is showing.
    expect(menu.getBoundingClientRect().left).toBeGreaterThanOrEqual(row.getBoundingClientRect().right)
  })

  it('lets a vertical drag pass without moving the row', async () => {
    const host = mountRows(vi.fn())
    await flushPromises()
    const start = centreOf(content(2))
    // The finger goes 80 px up and only 4 px left, so the vertical part clearly dominates.
    await touchDrag({ x: start.x, y: start.y }, { x: start.x - 4, y: start.y - 80 }, { steps: 6 })
    await pause(SETTLE_MS)
    expect(translateX(content(2))).toBe(0)
    expect(host.findAllComponents(SwipeOut)[2].emitted('on-open')).toBeUndefined()
  })
})
