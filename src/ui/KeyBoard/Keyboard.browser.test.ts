/*
 * Drives the number keyboard, the confirm box and the toasts in a real browser with touches sent
 * through the DevTools protocol. The overlays are opened by calls and not mounted by the tests, so
 * everything is looked up in the document by marker attributes such as `[keyboard]` and
 * `[loading]`. Results arrive as promises that may stay pending, so the tests watch them instead
 * of awaiting them. A key must have stopped moving before it is touched, and the teardown closes
 * the overlays before it empties the page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cdp, page } from 'vitest/browser'
import '@/ui/styles/base.css'
import { installExt } from '@/core/ext'
import { $dialog, $Loading, $Toast } from '@/ui/overlays'
import { $keyBoard } from './keyboard'
// Loaded with the test file, so the keyboard's own lazy load of its sheet is quick inside the waits below.
import './Keyboard.vue'

/** The app's rem at a 375 px wide page. */
const ROOT_FONT_SIZE = '50px'
/** Lets transitions and the click that could follow a tap settle. */
const SETTLE_MS = 120

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * In viewport coordinates, as the touch events expect: left 100 and width 60 give x = 130.
 */
function centre(element: Element) {
  const box = element.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

/**
 * Throws with the key's code, so a missing key is named in the failure instead of surfacing later
 * as a null element.
 */
function key(code: string): Element {
  const element = document.querySelector(`[keyboard] [data-key="${code}"]`)
  if (!element) throw new Error(`no key ${code}`)
  return element
}

/**
 * The finger stays down for `holdMs` between start and end, which is what sets off the repeating
 * and clearing keys; 0 makes it a plain tap. The pause afterwards applies to both.
 */
async function press(point: { x: number; y: number }, holdMs = 0) {
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  if (holdMs > 0) await sleep(holdMs)
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await sleep(SETTLE_MS)
}

/** Until the key has stopped moving (the pad slides in; on a busy machine that takes longer than its 300 ms). */
async function atRest(code: string): Promise<void> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  let before = key(code).getBoundingClientRect().top
  // At most 200 rounds of two frames, some 7 seconds at 60 frames a second. After that it returns
  // without an error, and the touch goes to wherever the key is then.
  for (let tries = 0; tries < 200; tries += 1) {
    await frame()
    await frame()
    const now = key(code).getBoundingClientRect().top
    if (now === before) return
    before = now
  }
}

/**
 * Every key is looked up and measured again just before its touch, because an earlier tap may have
 * redrawn or moved the pad.
 */
async function tapKeys(...codes: string[]) {
  for (const code of codes) {
    await atRest(code)
    await press(centre(key(code)))
  }
}

/**
 * Needs an open keyboard; without one the lookup gives null and the test fails here.
 */
function shownValue(): string {
  return document.querySelector('[keyboard] .kd-keyboard-display__value')!.textContent!.trim()
}

/**
 * Returns at once with an object that is filled in later, so a test can also assert that nothing
 * has come back yet. `settled` tells a pending promise from one that resolved with undefined.
 */
function watch<T>(future: Promise<T>) {
  const seen = { settled: false, value: undefined as T | undefined }
  void future.then((value) => {
    seen.settled = true
    seen.value = value
  })
  return seen
}

/** A screen behind the overlays, so the screenshots show them over real content. */
function drawScreen() {
  const screen = document.createElement('main')
  screen.setAttribute('data-test-screen', '')
  screen.style.cssText = 'position:fixed;inset:0;background:#f5f6f8;font-size:0.3rem;color:#192532'
  const rows = [
    ['单据编号', 'CGDD20240305001'],
    ['供应商', '杭州云仓贸易有限公司'],
    ['单据日期', '2024-03-05'],
    ['仓库', '一号仓库'],
    ['数量', '12.5'],
    ['单价', '36.80'],
  ]
  screen.innerHTML =
    '<div style="height:0.9rem;background:#1999e3;color:#fff;display:flex;align-items:center;justify-content:center;font-size:0.34rem">采购订单</div>' +
    rows
      .map(
        ([label]) =>
          `<div style="display:flex;justify-content:space-between;padding:0 0.3rem;height:0.96rem;align-items:center;background:#fff;border-bottom:1px solid #f0f4f7"><span>${label}</span><span class="value"></span></div>`,
      )
      .join('')
  // The cells were built from `rows` in the same order, so a cell's index is its row's index.
  screen.querySelectorAll('.value').forEach((cell, index) => {
    cell.textContent = rows[index][1]
  })
  document.body.appendChild(screen)
}

beforeAll(() => {
  document.documentElement.style.fontSize = ROOT_FONT_SIZE
  // Stored before `installExt` runs, so the precisions are in place however early they are read.
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2 } }))
  installExt()
})

afterEach(async () => {
  $keyBoard.hide()
  $Toast.hide()
  // Lets the closing transitions end before the body is emptied, which would otherwise remove
  // elements still in use. Emptying it also removes the drawn screen.
  await sleep(400)
  document.body.innerHTML = ''
})

describe('number keyboard on a touch screen', () => {
  it('types with taps, each key once, and "完成" hands back the text with the decimals', async () => {
    drawScreen()
    // Not awaited: the promise settles only when the input is finished, so waiting here would
    // block the taps that finish it.
    const seen = watch($keyBoard.show({ label: '单价', value: 36.8, float: 2 }))
    await sleep(300)
    expect(shownValue()).toBe('36.8')

    await tapKeys('1', '2', '.', '5')
    // The first key replaces the preset 36.8 instead of adding to it.
    expect(shownValue()).toBe('12.5')
    await page.screenshot({ path: 'test-results/screenshots/keyboard.png' })

    await tapKeys('K')
    // With `float: 2` the typed 12.5 is padded to "12.50", and it comes back as text, not as a
    // number.
    expect(seen).toEqual({ settled: true, value: '12.50' })
    expect(document.querySelector('[keyboard]')).toBeNull()
  })

  it('a held digit repeats every 200 ms and once more on release', async () => {
    void $keyBoard.show({ label: '数量' })
    await sleep(300)
    // Ticks at 200 and 400 ms and the release; the protocol's own latency may add one more tick
    await atRest('8')
    await press(centre(key('8')), 500)
    expect(shownValue()).toMatch(/^8{3,4}$/)
  })

  it('delete held past 1,000 ms clears the text; the release then asks for a value', async () => {
    const seen = watch($keyBoard.show({ label: '数量', value: '123456789' }))
    await sleep(300)
    await atRest('D')
    // 1,300 ms leaves a margin of 300 ms over the limit, so the clearing has happened before the
    // finger lifts.
    await press(centre(key('D')), 1300)
    expect(shownValue()).toBe('0.00')
    expect(document.querySelector('[loading] .kd-toast__text')?.textContent).toBe('请输入值')
    await tapKeys('K')
    // The text was emptied and nothing typed since, so finishing hands back the value given to
    // `show`.
    expect(seen.value).toBe('123456789')
  })

  it('a tap around the sheet closes it and hands nothing back', async () => {
    drawScreen()
    const seen = watch($keyBoard.show({ label: '数量', value: '5' }))
    await sleep(300)
    // About the middle of a 375 px wide page and near its top, well above the sheet at the bottom.
    await press({ x: 187, y: 120 })
    await sleep(300)
    expect(document.querySelector('[keyboard]')).toBeNull()
    // The promise stays pending after such a close, so code awaiting `show` does not go on.
    expect(seen.settled).toBe(false)
  })
})

describe('overlays on a touch screen', () => {
  it('a confirm box answers "true" to a tap on 确定', async () => {
    drawScreen()
    const seen = watch($dialog.confirm({ title: '提示', content: '确定删除该单据吗?删除后将无法恢复。' }))
    await sleep(400)
    await page.screenshot({ path: 'test-results/screenshots/confirm.png' })
    const ok = Array.from(document.querySelectorAll('[dialog] button')).find((b) => b.textContent?.trim() === '确定')!
    await press(centre(ok))
    // The answer is the text "true", not a boolean, so callers have to compare it with the string.
    expect(seen).toEqual({ settled: true, value: 'true' })
  })

  it('the loading text, then a toast replacing it in place', async () => {
    drawScreen()
    $Loading.show('正在加载中')
    await sleep(300)
    await page.screenshot({ path: 'test-results/screenshots/loading.png' })
    expect(document.querySelectorAll('[loading]')).toHaveLength(1)
    $Toast.show('保存成功')
    await sleep(50)
    // Still a single `[loading]` element: toast and loading text share one place, and the missing
    // spinner shows that its content has changed.
    expect(document.querySelectorAll('[loading]')).toHaveLength(1)
    expect(document.querySelector('[loading] .kd-toast__spinner')).toBeNull()
  })

  it('a toast over the page', async () => {
    drawScreen()
    // Shown for 3,000 ms, so it is still up after the wait and the screenshot, when its text is
    // read.
    $Toast.show('保存成功', 3000)
    await sleep(300)
    await page.screenshot({ path: 'test-results/screenshots/toast.png' })
    expect(document.querySelector('[loading] .kd-toast__text')?.textContent).toBe('保存成功')
  })
})
