/*
 * Drives `$keyBoard` from the outside: it dispatches DOM events on the mounted sheet under fake
 * timers and checks the display, the backdrop state and the promise. A typical test shows a
 * keyboard, awaits `opened` because the sheet arrives by dynamic import, then presses keys by
 * their `data-key` code. A dismissed keyboard never settles its promise, so tests record it with
 * `watch`, as awaiting it would hang. The keyboard module keeps its open and pending state between
 * tests, which is why the teardown hides before it clears the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installExt } from '@/core/ext'
import { $backDrop } from '@/ui/overlays'
import { $keyBoard } from './keyboard'
// Loaded with the test file, so the keyboard's own lazy load of its sheet is quick inside a test's time limit.
import './Keyboard.vue'

/**
 * The async variant also lets promise callbacks run, so `advance(0)` serves to flush pending work
 * without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/** The sheet's code loads on the first show. */
const opened = async () => {
  // Advancing the fake clock does not complete a module import, so the import is awaited first;
  // the flush after it lets the mounting that follows take effect.
  await vi.dynamicImportSettled()
  await advance(0)
}

function keyboardElements(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('[keyboard]'))
}

/**
 * Throws on a missing key so that a test fails with the key's code rather than on a null element
 * later.
 */
function key(code: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[keyboard] [data-key="${code}"]`)
  if (!element) throw new Error(`no key ${code}`)
  return element
}

/**
 * `cancelable` matters: without it `defaultPrevented` would stay false even after a handler calls
 * `preventDefault`. The event is returned so a test can read that flag.
 */
function touch(element: HTMLElement, type: 'touchstart' | 'touchend'): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event
}

/**
 * No time passes between press and release, so a tap never reaches a repeat. The single `nextTick`
 * lets the display render before it is read.
 */
async function tap(...codes: string[]) {
  for (const code of codes) {
    touch(key(code), 'touchstart')
    touch(key(code), 'touchend')
  }
  await nextTick()
}

/**
 * The class is read along with the text because "0.00" looks the same as a placeholder and as a
 * real value.
 */
function shown(): { text: string; placeholder: boolean } {
  const value = document.querySelector('[keyboard] .kd-keyboard-display__value')!
  return {
    text: value.textContent!.trim(),
    placeholder: value.classList.contains('kd-keyboard-display__value--placeholder'),
  }
}

/**
 * Copies the outcome into a plain record that can be checked at any moment; `settled` staying
 * false is how a test proves that a future is still pending.
 */
function watch(future: Promise<string>) {
  const seen = { settled: false, value: undefined as string | undefined }
  void future.then((value) => {
    seen.settled = true
    seen.value = value
  })
  return seen
}

beforeEach(() => {
  vi.useFakeTimers()
  // The two precisions differ, so a placeholder of "0.00" matches the amount setting and not the
  // number setting.
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 3 } }))
  installExt()
})

afterEach(async () => {
  // `hide` also calls off a show that is still loading. It comes before the timers are run out, so
  // closing work finishes on the fake clock and the next test starts with nothing open.
  $keyBoard.hide()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('$keyBoard', () => {
  it('opens a sheet with the caption and value over the dimmed backdrop', async () => {
    void $keyBoard.show({ label: '数量', value: 12.5, float: 2 })
    await opened()
    expect(keyboardElements()).toHaveLength(1)
    expect(document.querySelector('[keyboard] .kd-keyboard-display__label')?.textContent).toBe('数量')
    expect(shown()).toEqual({ text: '12.5', placeholder: false })
    expect($backDrop.getState()).toBe(1)
  })

  it('"完成" hands back the typed text with the decimals and closes with the backdrop', async () => {
    const seen = watch($keyBoard.show({ label: '单价', value: 12.5, float: 2 }))
    await opened()
    // The first digit replaces the opened 12.5 instead of extending it, so the text is "3"; with
    // float 2, "K" then hands back "3.00".
    await tap('3')
    expect(shown().text).toBe('3')
    await tap('K')
    await advance(0)
    expect(seen).toEqual({ settled: true, value: '3.00' })
    expect(keyboardElements()).toHaveLength(0)
    expect($backDrop.getState()).toBe(0)
    // The backdrop state drops to 0 at once, while its element is checked for removal only after
    // another 200 ms.
    await advance(200)
    expect(document.querySelector('[backdrop]')).toBeNull()
  })

  it('an empty value shows zero in money decimals as placeholder, whatever the float', async () => {
    void $keyBoard.show({ label: '数量', value: 0, float: 3 })
    await opened()
    expect(shown()).toEqual({ text: '0.00', placeholder: true })
  })

  // The actions are functions because the elements they touch exist only once the sheet is open.
  it.each([
    ['the hide key', async () => tap('R')],
    ['a tap around the sheet', async () => document.querySelector<HTMLElement>('[keyboard] .kd-backdrop')!.click()],
    ['hide (as after a navigation)', async () => $keyBoard.hide()],
  ])('%s closes it and leaves the future pending', async (_name, dismiss) => {
    const seen = watch($keyBoard.show({ label: '数量', value: '5' }))
    await opened()
    await dismiss()
    // A full second passes so that a late fulfilment would be caught, not just an immediate one.
    await advance(1000)
    expect(seen.settled).toBe(false)
    expect(keyboardElements()).toHaveLength(0)
    expect($backDrop.getState()).toBe(0)
  })

  it('a hide while the sheet is still loading means it never opens', async () => {
    const seen = watch($keyBoard.show({ label: '数量', value: '5' }))
    // Runs in the same turn as `show`, before the import can resolve. The request is marked
    // cancelled, so the load callback returns before mounting and the backdrop is never shown.
    $keyBoard.hide()
    await opened()
    await advance(1000)
    expect(keyboardElements()).toHaveLength(0)
    expect($keyBoard.isOpen()).toBe(false)
    expect($backDrop.getState()).toBe(0)
    expect(seen.settled).toBe(false)
  })

  it('a second show while the first is loading opens only the second', async () => {
    const first = watch($keyBoard.show({ label: '数量', value: '1' }))
    // Cancels the first request; both loads still resolve, but only the second one mounts. With no
    // float, "K" gives its opened "2" unchanged.
    const second = watch($keyBoard.show({ label: '单价', value: '2' }))
    await opened()
    expect(keyboardElements()).toHaveLength(1)
    expect(document.querySelector('[keyboard] .kd-keyboard-display__label')?.textContent).toBe('单价')
    await tap('K')
    await advance(0)
    expect(first.settled).toBe(false)
    expect(second).toEqual({ settled: true, value: '2' })
  })

  it('a tap on the sheet itself does not close it', async () => {
    void $keyBoard.show({ value: '5' })
    await opened()
    document.querySelector<HTMLElement>('[keyboard] .kd-keyboard-display')!.click()
    await advance(0)
    expect(keyboardElements()).toHaveLength(1)
  })

  it('opening another replaces the open one, whose future stays pending', async () => {
    const first = watch($keyBoard.show({ label: '数量', value: '1' }))
    await opened()
    // Closes the mounted first sheet straight away, which hides the backdrop; mounting the second
    // shows it again, so the state ends at 1 and not 2.
    const second = watch($keyBoard.show({ label: '单价', value: '2' }))
    await opened()
    await advance(500)
    expect(keyboardElements()).toHaveLength(1)
    expect($backDrop.getState()).toBe(1)
    await tap('K')
    await advance(0)
    expect(first.settled).toBe(false)
    expect(second).toEqual({ settled: true, value: '2' })
  })

  it('delete on an empty text shows "请输入值" for 500 ms', async () => {
    void $keyBoard.show({ value: '' })
    await opened()
    await tap('D')
    await advance(0)
    expect(document.querySelector('[loading] .kd-toast__text')?.textContent).toBe('请输入值')
    await advance(500)
    expect(document.querySelector('[loading] .kd-toast--leaving')).not.toBeNull()
  })

  // Browsers follow a touch with a synthetic click unless the touch event is cancelled, so the
  // release must be default-prevented.
  it('a touch release produces no click', async () => {
    void $keyBoard.show({ value: '' })
    await opened()
    touch(key('7'), 'touchstart')
    expect(touch(key('7'), 'touchend').defaultPrevented).toBe(true)
  })
})

describe('key repeat', () => {
  it('a short tap sends the key once', async () => {
    void $keyBoard.show({ value: '' })
    await opened()
    touch(key('5'), 'touchstart')
    // Shorter than the 200 ms repeat, so the release alone types the digit.
    await advance(150)
    touch(key('5'), 'touchend')
    await nextTick()
    expect(shown().text).toBe('5')
  })

  it('a held digit repeats every 200 ms and once more on release', async () => {
    void $keyBoard.show({ value: '' })
    await opened()
    touch(key('5'), 'touchstart')
    // Repeats fall at 200, 400 and 600 ms, and the release adds one more: four fives.
    await advance(650)
    touch(key('5'), 'touchend')
    await nextTick()
    expect(shown().text).toBe('5555')
  })

  it('the held sign types only once, on release', async () => {
    void $keyBoard.show({ value: '' })
    await opened()
    touch(key('-'), 'touchstart')
    // While held, the sign key sends "N", which changes nothing; the release sends "-", and the 4
    // then follows it.
    await advance(900)
    touch(key('-'), 'touchend')
    await tap('4')
    expect(shown().text).toBe('-4')
  })

  it('delete held 1,000 ms deletes four characters, clears, and the release asks for a value', async () => {
    const seen = watch($keyBoard.show({ value: '123456789' }))
    await opened()
    touch(key('D'), 'touchstart')
    // Four repeats, at 200, 400, 600 and 800 ms, take nine characters down to five; the clear
    // comes at 1,000 ms.
    await advance(800)
    await nextTick()
    expect(shown().text).toBe('12345')
    await advance(200)
    await nextTick()
    expect(shown()).toEqual({ text: '0.00', placeholder: true })
    await advance(1000)
    touch(key('D'), 'touchend')
    await advance(0)
    expect(document.querySelector('[loading] .kd-toast__text')?.textContent).toBe('请输入值')
    // The clear leaves the state marked as cleared, so "K" falls back to the opened value although
    // the text is empty.
    await tap('K')
    await advance(0)
    expect(seen.value).toBe('123456789')
  })

  it('closing the keyboard stops a repeat', async () => {
    void $keyBoard.show({ value: '' })
    await opened()
    touch(key('5'), 'touchstart')
    // One repeat has already fired and the key is never released, so closing the sheet is what has
    // to end the repetition.
    await advance(200)
    $keyBoard.hide()
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1)
    await advance(1000)
    expect(keyboardElements()).toHaveLength(0)
  })
})
