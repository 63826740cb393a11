/*
 * Follows the one overlay that toasts and loading texts share through showing, replacing, hiding,
 * fading and coming back. Fake time is moved to one millisecond before a deadline and then over
 * it, which pins the durations exactly. The overlay and the toast timer live in the module and
 * outlast a single test, so the clean-up has to run them down before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $Loading, $Toast } from './toast'

/**
 * Finds the overlays of both services: an HTML element stores attribute names in lower case, so
 * the toast's "Loading" matches too.
 */
function overlays(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('[loading]'))
}

function look(element: HTMLElement) {
  return {
    text: element.querySelector('.kd-toast__text')?.textContent,
    spinner: element.querySelector('.kd-toast__spinner') !== null,
    leaving: element.querySelector('.kd-toast--leaving') !== null,
    shown: element.querySelector('.kd-toast--shown') !== null,
  }
}

/** The one overlay on the page that is not fading out. */
function live(): ReturnType<typeof look> | undefined {
  return overlays().map(look).find((overlay) => !overlay.leaving)
}

/**
 * The async form also lets promise callbacks run between timers; advancing by 0 is enough for Vue
 * to render a change.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
})

// Hiding starts the fade, and running all timers ends it along with any toast timer still waiting,
// which could otherwise hide an overlay of the next test. One faded overlay remains mounted off
// the page as the spare, so a later test may get a used element back.
afterEach(async () => {
  $Loading.hide()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  expect(overlays()).toHaveLength(0)
})

describe('$Toast', () => {
  // The duration is chosen with ||, so undefined and 0 both fall through to the default of 1000,
  // while 500 is kept.
  it.each([
    ['no duration', undefined, 1000],
    ['a duration of 0 counts as not given', 0, 1000],
    ['500 ms', 500, 500],
  ])('with nothing up, %s: shows without spinner and fades out after %s ms', async (_name, ms, expected) => {
    $Toast.show('保存成功', ms)
    await advance(0)
    expect(overlays()).toHaveLength(1)
    expect(look(overlays()[0])).toEqual({ text: '保存成功', spinner: false, leaving: false, shown: true })

    await advance(expected - 1)
    expect(live()?.text).toBe('保存成功')
    await advance(1)
    expect(look(overlays()[0]).leaving).toBe(true)
    // The fade takes 300 ms: the element is still on the page after 299 and removed at 300.
    await advance(299)
    expect(overlays()).toHaveLength(1)
    await advance(1)
    expect(overlays()).toHaveLength(0)
  })

  it('over the loading text: replaces it in place, spinner off, and takes it down after 1,500 ms', async () => {
    $Loading.show('正在加载中')
    await advance(50)
    const element = overlays()[0]
    $Toast.show('保存成功')
    // The same element, checked before any time passes: the toast updates the overlay in place
    // instead of mounting a second one.
    expect(overlays()).toEqual([element])
    await advance(0)
    expect(look(element)).toMatchObject({ text: '保存成功', spinner: false, leaving: false })
    await advance(1499)
    expect(look(element).leaving).toBe(false)
    await advance(1)
    expect(look(element).leaving).toBe(true)
  })

  it('a second toast gets its own time: the first one\'s timer no longer takes it down', async () => {
    $Toast.show('已保存', 1000)
    await advance(500)
    $Toast.show('已提交', 1000)
    // Now at 1000 ms, when the first timer was due. The second toast cleared it at 500 and set its
    // own for 1500.
    await advance(500)
    expect(live()?.text).toBe('已提交')
    // in place over the first, so its own full second from the moment it was asked for
    await advance(499)
    expect(live()?.text).toBe('已提交')
    await advance(1)
    expect(live()).toBeUndefined()
  })

  it.each([
    ['success', 'success'],
    ['warning', 'warning'],
  ] as const)('with the %s mark: the kit\'s glyph above the text', async (icon, glyph) => {
    $Toast.show('注册成功', 2000, 'middle', icon)
    await advance(0)
    const mark = overlays()[0].querySelector('.kd-toast__icon')
    expect(mark?.getAttribute('data-glyph')).toBe(glyph)
    expect(mark?.getAttribute('data-icon')).toBe(icon)
    expect(live()).toMatchObject({ text: '注册成功', spinner: false })
  })

  it('a toast without a mark, or the loading text, drops the mark of the toast it replaces', async () => {
    $Toast.show('注册成功', 2000, 'middle', 'success')
    await advance(0)
    $Toast.show('网络错误')
    await advance(0)
    expect(overlays()[0].querySelector('.kd-toast__icon')).toBeNull()
    // This toast puts the mark back so that the loading text, whose content has no icon, is tested
    // against it as well.
    $Toast.show('注册成功', 2000, 'middle', 'success')
    $Loading.show('下载中')
    await advance(0)
    expect(overlays()[0].querySelector('.kd-toast__icon')).toBeNull()
  })

  it('shows text with markup characters literally', async () => {
    $Toast.show('<b>库存</b> & "单据"')
    await advance(0)
    expect(overlays()[0].querySelector('b')).toBeNull()
    expect(live()?.text).toBe('<b>库存</b> & "单据"')
  })

  it('blocks page scrolling while up and frees it on hide', async () => {
    $Toast.show('保存成功')
    // Returns true when the page's scrolling was blocked. The event must be cancelable, because
    // the block leaves other events alone and the result would then be false.
    const move = () => {
      const event = new Event('touchmove', { cancelable: true, bubbles: true })
      document.body.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(move()).toBe(true)
    $Toast.hide()
    // No time has passed since the hide, so the block is lifted as the fade starts, not when it
    // ends.
    expect(move()).toBe(false)
  })
})

describe('$Loading', () => {
  it('stays until hidden, with spinner', async () => {
    $Loading.show('正在加载中')
    await advance(10_000)
    expect(live()).toMatchObject({ text: '正在加载中', spinner: true })
    $Loading.hide()
    await advance(300)
    expect(overlays()).toHaveLength(0)
  })

  it('an empty text shows an empty box with the spinner', async () => {
    $Loading.show()
    await advance(0)
    expect(live()).toMatchObject({ text: '', spinner: true })
  })

  it('over a toast: turns the spinner on and changes the text; the toast timer still takes it down', async () => {
    $Toast.show('保存成功')
    await advance(200)
    $Loading.show('下载中')
    await advance(0)
    expect(overlays()).toHaveLength(1)
    expect(live()).toMatchObject({ text: '下载中', spinner: true })
    // The toast's timer was set at 0 for 1000 ms, and showing a loading text does not touch it:
    // 200 + 799 is 999, one short of the deadline.
    await advance(799)
    expect(live()?.text).toBe('下载中')
    await advance(1)
    expect(live()).toBeUndefined()
  })
})

describe('one shared overlay', () => {
  // Hiding a toast does not clear its timer. Set at 0, it is still due at 1000 ms; the loading
  // text comes up at 500, so it is taken down after only 500 ms.
  it("a toast's timer hides a loading text shown after the toast's own overlay was hidden", async () => {
    $Toast.show('保存成功')
    await advance(100)
    $Toast.hide()
    await advance(400)
    expect(overlays()).toHaveLength(0)
    $Loading.show('正在加载中')
    await advance(0)
    expect(live()?.text).toBe('正在加载中')
    await advance(499)
    expect(live()?.text).toBe('正在加载中')
    await advance(1)
    expect(live()).toBeUndefined()
  })

  it('loading hidden and a toast asked for at once: the toast gets a new overlay for 1,000 ms', async () => {
    $Loading.show('正在加载中')
    await advance(100)
    $Loading.hide()
    $Toast.show('网络错误')
    await advance(0)
    // An overlay that is leaving is not updated in place, so the toast opens another behind it and
    // gets the 1000 ms of a fresh one.
    expect(overlays()).toHaveLength(2)
    expect(overlays().map(look)).toEqual([
      { text: '正在加载中', spinner: true, leaving: true, shown: false },
      { text: '网络错误', spinner: false, leaving: false, shown: true },
    ])
    // The old overlay's fade ends here. The shared overlay is the toast's by now, so putting the
    // old one away leaves it up.
    await advance(300)
    expect(overlays()).toHaveLength(1)
    await advance(699)
    expect(live()?.text).toBe('网络错误')
    await advance(1)
    expect(live()).toBeUndefined()
  })

  // The second loading text opens the new overlay, and the toast then finds that one in place,
  // which gives it 1500 ms rather than 1000.
  it('during the fade the new overlay becomes the shared one: later shows update it in place', async () => {
    $Loading.show('正在加载中')
    $Loading.hide()
    $Loading.show('下载中')
    $Toast.show('文件已保存')
    await advance(0)
    expect(overlays()).toHaveLength(2)
    expect(live()).toMatchObject({ text: '文件已保存', spinner: false })
    // in place, so the longer duration
    await advance(1499)
    expect(live()?.text).toBe('文件已保存')
    await advance(1)
    expect(live()).toBeUndefined()
  })

  it('hiding the toast hides the loading text and the other way round', async () => {
    $Loading.show('正在加载中')
    $Toast.hide()
    await advance(0)
    expect(live()).toBeUndefined()
    // The 5000 ms are far from over, so only the loading text's hide can have taken the toast
    // down.
    $Toast.show('保存成功', 5000)
    $Loading.hide()
    await advance(0)
    expect(live()).toBeUndefined()
  })

  it('shown again after its fade-out: the same overlay comes back, fresh, with the new text', async () => {
    $Loading.show('正在加载中')
    await advance(100)
    const element = overlays()[0]
    $Loading.hide()
    await advance(300)
    expect(overlays()).toHaveLength(0)

    $Toast.show('保存成功', 800, 'top', 'success')
    await advance(0)
    // The faded overlay was kept as the spare, and the toast puts that very element back on the
    // page instead of mounting a new app.
    expect(overlays()).toEqual([element])
    expect(look(element)).toEqual({ text: '保存成功', spinner: false, leaving: false, shown: true })
    expect(element.querySelector('.kd-toast--top .kd-toast__icon')).not.toBeNull()
    await advance(800)
    expect(look(element).leaving).toBe(true)
    await advance(300)
    expect(overlays()).toHaveLength(0)

    // Back a second time, now after a toast at the top with a mark: text and spinner must come
    // from the new content.
    $Loading.show('下载中')
    await advance(0)
    expect(overlays()).toEqual([element])
    expect(live()).toMatchObject({ text: '下载中', spinner: true, shown: true })
  })

  it('a hide with nothing shown does nothing', async () => {
    $Toast.hide()
    $Loading.hide()
    await advance(1000)
    expect(overlays()).toHaveLength(0)
  })

  it('mounts on a fresh element at the end of the body, marked "loading"', async () => {
    const screen = document.createElement('main')
    document.body.appendChild(screen)
    $Toast.show('保存成功')
    // Holds for a new element and for the spare alike, as both are appended to the body, here
    // after the screen's own element.
    expect(document.body.lastElementChild?.hasAttribute('loading')).toBe(true)
    expect(document.body.lastElementChild?.getAttribute('loading')).toBe('')
    screen.remove()
  })
})
