/// <reference types="@vitest/browser-playwright" />
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { Scroll, type InfiniteDone, type RefreshDone } from '.'
import { PHONE_ROOT_FONT_SIZE, pause, touchDrag, touchEnd, touchMove, touchStart, translateY } from './touchDriver.browser-helper'

const SCREEN = { width: 375, height: 667 }

let wrapper: VueWrapper | undefined

// Row heights are given in rem, so the root font size decides how tall the list is and how far a
// swipe must go to reach its end.
beforeAll(() => {
  document.documentElement.style.fontSize = PHONE_ROOT_FONT_SIZE
})

// The list is attached to the real document and looked up by id, so one left over from an earlier
// test could be found in place of the new one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

interface ListHost {
  append(count: number): void
}

/**
 * Mounts a host of fixed screen height around `Scroll`; the rows overflow it, which gives the
 * touches something to scroll. The returned instance lets a test add a page the way a loading host
 * would.
 */
function mountList(handlers: { onRefresh?: (done: RefreshDone) => void; onInfinite?: (done: InfiniteDone) => void }, rows = 20) {
  const Host = defineComponent({
    data: () => ({ rows: Array.from({ length: rows }, (_, n) => n + 1) }),
    methods: {
      append(count: number) {
        // Numbering goes on from the current length, so 20 rows grow by 21, 22 and so on, and the
        // row keys stay unique.
        const start = this.rows.length
        this.rows.push(...Array.from({ length: count }, (_, n) => start + n + 1))
      },
    },
    render() {
      return h('div', { style: { position: 'relative', height: `${SCREEN.height}px`, background: '#f0f4f7' } }, [
        h(Scroll, { onRefresh: handlers.onRefresh, onInfinite: handlers.onInfinite }, () =>
          this.rows.map((row) => h('div', { key: row, class: 'row', style: ROW_STYLE }, `采购订单 CG2024${String(row).padStart(4, '0')}`)),
        ),
      ])
    },
  })
  // Real touches and layout need an element in the document; a detached one has no size and
  // receives no touch.
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper.vm as unknown as ListHost
}

const ROW_STYLE = {
  height: '1.6rem',
  marginBottom: '0.2rem',
  padding: '0 0.3rem',
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  fontSize: '0.28rem',
}

const inner = () => document.querySelector('.kd-scroll__inner') as HTMLElement
const container = () => document.getElementById('Scroll') as HTMLElement

describe('Scroll with real touches', () => {
  it('pulls down, holds at 60 px while the host refreshes, and returns when it is done', async () => {
    // A placeholder until the component calls `onRefresh`; from then on it holds the callback that
    // ends the refresh.
    let finish: RefreshDone = () => undefined
    const onRefresh = vi.fn((done: RefreshDone) => (finish = done))
    mountList({ onRefresh })
    await nextTick()

    await touchStart({ x: 180, y: 150 })
    for (let y = 160; y <= 250; y += 10) await touchMove({ x: 180, y })
    // 100 px of finger travel: the content lies 100^0.8 ≈ 39.8 px down, not yet enough
    expect(container().textContent).toContain('下拉刷新数据')
    expect(translateY(inner())).toBeGreaterThan(30)
    expect(translateY(inner())).toBeLessThan(50)
    // The finger has now travelled 190 px, and 190^0.8 ≈ 66.5 is past the 60 px offset. The
    // turning point is near 167 px.
    for (let y = 260; y <= 340; y += 10) await touchMove({ x: 180, y })
    expect(container().textContent).toContain('松开刷新')
    expect(container().classList).toContain('pull-up')
    await touchEnd()

    expect(onRefresh).toHaveBeenCalledTimes(1)
    // Leaves the content time to settle from its pulled position before it is measured.
    await pause(400)
    expect(container().textContent).toContain('正在刷新...')
    // Precision 0 accepts a difference of less than half a pixel.
    expect(translateY(inner())).toBeCloseTo(60, 0)
    await page.screenshot({ path: '../../../test-results/screenshots/scroll-refreshing.png' })

    finish()
    await pause(400)
    expect(translateY(inner())).toBeCloseTo(0, 0)
    expect(container().classList).toContain('pull-down')
  })

  it('springs back from a short pull without asking the host', async () => {
    const onRefresh = vi.fn()
    mountList({ onRefresh })
    // 120 px of travel gives 120^0.8 ≈ 46 px, short of 60, so the release must not refresh.
    await touchDrag({ x: 180, y: 150 }, { x: 180, y: 270 })
    await pause(400)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(translateY(inner())).toBeCloseTo(0, 0)
  })

  it('asks for the next page near the end, once while it loads, and appends it', async () => {
    const finishes: InfiniteDone[] = []
    const onInfinite = vi.fn((done: InfiniteDone) => finishes.push(done))
    const host = mountList({ onRefresh: vi.fn(), onInfinite })
    // How far one swipe carries depends on the browser's own scrolling, so the loop swipes until
    // the first request comes. Twelve tries bound it, and the count checked afterwards fails if
    // none came.
    for (let swipe = 0; swipe < 12 && onInfinite.mock.calls.length === 0; swipe += 1) {
      await touchDrag({ x: 180, y: 600 }, { x: 180, y: 80 }, { steps: 8 })
      await pause(300)
    }
    expect(onInfinite).toHaveBeenCalledTimes(1)
    // Shows that the request followed real scrolling and was not made while the list still stood
    // at its top.
    expect(container().scrollTop).toBeGreaterThan(0)
    // More swiping while the page is on its way asks for nothing more
    await touchDrag({ x: 180, y: 600 }, { x: 180, y: 300 }, { steps: 6 })
    await pause(300)
    expect(onInfinite).toHaveBeenCalledTimes(1)

    // The rows are added before the callback ends the load, so the next distance to the end is
    // measured on the longer list.
    host.append(20)
    // False says the end is not reached, so the container may ask again.
    finishes[0](false)
    await nextTick()
    expect(document.querySelectorAll('.row')).toHaveLength(40)
    // Runs until a second request arrives. The list is now twice as long, so more swipes are
    // allowed than before.
    for (let swipe = 0; swipe < 16 && onInfinite.mock.calls.length === 1; swipe += 1) {
      await touchDrag({ x: 180, y: 600 }, { x: 180, y: 80 }, { steps: 8 })
      await pause(300)
    }
    expect(onInfinite).toHaveBeenCalledTimes(2)
  })
})
