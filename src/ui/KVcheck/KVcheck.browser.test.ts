/*
 * Runs the chips, the check list, the search box and the date selector in a real browser, with
 * touches sent through the DevTools protocol, so layout and the browser's own step from touch to
 * click take part. The first test mounts a small screen whose state lives in refs and reads back
 * what the taps reported; the second opens the date sheet and measures where it lands. Both leave
 * a screenshot. Each test's mount is removed afterwards, so the document-wide queries find only
 * the current one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cdp, page } from 'vitest/browser'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { CheckList } from '@/ui/CheckList'
import { InputBox } from '@/ui/InputBox'
import { selectorDate } from '@/ui/SelectorDate'
import KVcheck from './KVcheck.vue'

// Screenshots go to the project's test-results folder; paths are taken relative to this file.
const SCREENSHOTS = '../../../test-results/screenshots'

/** The app's rem at a 375 px wide page. */
const ROOT_FONT_SIZE = '50px'

/**
 * Touches the middle of the element in viewport coordinates: a box at left 20 with width 100 is
 * touched at x = 70. The element is not scrolled into view, so it has to be visible already.
 */
async function touchTap(element: Element) {
  const box = element.getBoundingClientRect()
  const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The protocol wants an empty point list for `touchEnd`: no finger is left on the screen.
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The click is produced by the browser after the touch, not by this function, so it gets 80 ms
  // to arrive; `nextTick` then waits for the redraw it causes.
  await new Promise((resolve) => setTimeout(resolve, 80))
  await nextTick()
}

const goods = [
  { goodsSerial: 'SP001', goodsName: '不锈钢螺丝 M6' },
  { goodsSerial: 'SP002', goodsName: '六角螺母 M6' },
  { goodsSerial: 'SP003', goodsName: '平垫圈 6mm' },
]

let wrapper: VueWrapper | undefined

beforeAll(() => {
  // Set before anything is mounted, since the styles measure in rem: 0.8rem comes to 40 px here.
  document.documentElement.style.fontSize = ROOT_FONT_SIZE
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('option chips, check list and inputs on a phone', () => {
  it('touch taps choose chips and tick rows', async () => {
    const picks: number[][] = []
    const ticked = ref<string[]>(['SP002'])
    const search = ref('螺丝')
    // The render function reads `ticked.value`, so each new list from the check list redraws the
    // screen and goes back in as its `value`.
    const Screen = defineComponent({
      setup: () => () =>
        h('div', { style: 'min-height: 100vh; background: #f5f6f8' }, [
          h('div', { style: 'display: flex; align-items: center; margin: 0 0.3rem; padding: 0 0.24rem; background: #fff; border-radius: 0.4rem; height: 0.8rem' }, [
            h(InputBox, { type: 'search', word: '请输入货品名称', value: search.value, isFocus: true }),
          ]),
          h('div', { style: 'margin-top: 0.2rem; background: #fff' }, [
            h(KVcheck, {
              options: [{ name: '销售额排行', selected: true }, { name: '销售量排行' }, { name: '毛利排行' }],
              // The doubled "on" is right: Vue builds a listener prop from "on" plus the event's
              // name, and the event itself is called `onClickItem`.
              onOnClickItem: (click: { value: number[] }) => picks.push(click.value),
            }),
          ]),
          h('div', { style: 'margin-top: 0.2rem; background: #fff' }, [
            h(
              CheckList,
              {
                listData: goods,
                initD: goods,
                keyV: 'goodsSerial',
                isCheck: true,
                value: ticked.value,
                // Without this write-back the list would keep getting the old `value`, and the
                // ticks would not follow the taps.
                onInput: (next: string[]) => (ticked.value = next),
              },
              {
                main: ({ item }: { item: (typeof goods)[number] }) =>
                  h('div', { style: 'padding: 0.24rem 0.3rem 0.24rem 0; border-bottom: 1px solid #f0f4f7' }, [
                    h('div', { style: 'font-size: 0.28rem; color: #192532' }, item.goodsName),
                    h('div', { style: 'font-size: 0.24rem; color: #aaa; margin-top: 0.06rem' }, item.goodsSerial),
                  ]),
              },
            ),
          ]),
        ]),
    })
    wrapper = mount(Screen, { attachTo: document.body })
    await nextTick()

    const chips = document.querySelectorAll('.kd-kvcheck__option')
    await touchTap(chips[2])
    await touchTap(chips[2])
    // The same chip twice gives two equal reports: a single choice stays chosen. The exact list
    // also shows that one touch counts as one click.
    expect(picks).toEqual([[2], [2]])

    await touchTap(document.querySelectorAll('.kd-check-list__row')[0])
    // The new key is appended, so the order is that of ticking and not that of `goods`, where
    // SP001 comes first.
    expect(ticked.value).toEqual(['SP002', 'SP001'])

    await page.screenshot({ path: `${SCREENSHOTS}/chips-and-checklist.png` })
  })

  it('the date selector opens as a bottom sheet with unit-labelled columns', async () => {
    wrapper = mount(selectorDate, { props: { defaultDate: '2024-03-05' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    // Gives the sheet time to finish sliding in; measured earlier, its bottom edge could still be
    // on the move.
    await new Promise((resolve) => setTimeout(resolve, 400))
    const sheet = document.querySelector('.van-popup--bottom')!
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout.
    expect(sheet.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0)
    await page.screenshot({ path: `${SCREENSHOTS}/selector-date.png` })
  })
})
