/*
 * Exercises `$dialog` end to end in the document: boxes are opened through the service, their real
 * buttons are clicked, and the futures, mount elements, backdrop and body class are checked. Fake
 * timers step through the 300 ms a closed box stays drawn and the 200 ms fade of the backdrop.
 * Open boxes and the backdrop are shared between tests, so each test ends by closing whatever is
 * left.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import AlertDialog from './AlertDialog.vue'
import { $backDrop } from './backdrop'
import { $dialog } from './dialog'

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

function boxes(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('[dialog]'))
}

function backdrops(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('[backdrop]'))
}

function button(box: HTMLElement, label: string): HTMLButtonElement {
  const found = Array.from(box.querySelectorAll('button')).find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

/** Records whether a future was fulfilled and with what. */
function watch<T>(future: Promise<T>) {
  // The flag is kept apart from the value because an alert is fulfilled with `undefined`, which
  // would otherwise look like no answer.
  const seen = { settled: false, value: undefined as T | undefined }
  void future.then((value) => {
    seen.settled = true
    seen.value = value
  })
  return seen
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // The count is taken once, since a closed box stays in the document while it fades and a loop
  // that re-read it would not end. Surplus calls find no open box and do nothing.
  for (let open = boxes().length; open > 0; open -= 1) $dialog.hide()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('answers', () => {
  it.each([
    ['确定', 'true'],
    ['取消', false],
  ] as const)('confirm: %s fulfils with %j', async (label, answer) => {
    const seen = watch($dialog.confirm({ content: '确定删除该单据吗?' }))
    // Showing a box only changes its state; Vue draws the buttons on the next tick.
    await nextTick()
    button(boxes()[0], label).click()
    // Moves no time, but lets the promise callbacks run so that the answer is recorded.
    await advance(0)
    // OK gives the text "true" while cancel gives the boolean false, so the two answers differ in
    // type as well as value.
    expect(seen).toEqual({ settled: true, value: answer })
  })

  it('alert: OK fulfils with no value', async () => {
    const seen = watch($dialog.alert({ content: '下载失败' }))
    await nextTick()
    button(boxes()[0], '确定').click()
    await advance(0)
    expect(seen).toEqual({ settled: true, value: undefined })
  })

  it('taps on the layer or the box outside the buttons do nothing', async () => {
    const seen = watch($dialog.confirm({ content: '确定?' }))
    await nextTick()
    boxes()[0].click()
    boxes()[0].querySelector<HTMLElement>('.kd-dialog__title')?.click()
    backdrops()[0].click()
    // Well past both fade times, so a box that had begun to close would be gone by now.
    await advance(1000)
    expect(seen.settled).toBe(false)
    expect(boxes()).toHaveLength(1)
  })

  it('hide closes the box opened last and leaves its future unfulfilled', async () => {
    const first = watch($dialog.confirm({ content: '第一个' }))
    const second = watch($dialog.confirm({ content: '第二个' }))
    await nextTick()
    $dialog.hide()
    // Exactly the closing time, after which the second box is destroyed and only the first
    // remains.
    await advance(300)
    expect(boxes().map((box) => box.textContent)).toEqual([expect.stringContaining('第一个')])
    // `hide` closes without calling the stored resolver, so code awaiting a box closed this way
    // never continues.
    expect(second.settled).toBe(false)
    expect(first.settled).toBe(false)
  })

  it('a second tap while closing answers nothing more', async () => {
    const handler = vi.fn()
    void $dialog.confirm({}).then(handler)
    await nextTick()
    const box = boxes()[0]
    button(box, '确定').click()
    await nextTick()
    // The button can still be clicked because the box is drawn while it fades. The first answer
    // has already used up the resolver, so this tap has nothing to fulfil.
    button(box, '取消').click()
    await advance(0)
    expect(handler.mock.calls).toEqual([['true']])
  })

  it('emits its own events from the buttons', async () => {
    const confirm = mount(ConfirmDialog)
    // Mounted directly rather than through `$dialog`, because the test wrapper is what records
    // emitted events.
    void (confirm.vm as unknown as { show(): Promise<unknown> }).show()
    await nextTick()
    // Cancel is the first button and OK the second, so the indexes here depend on the button
    // order.
    await confirm.findAll('button')[0].trigger('click')
    expect(Object.keys(confirm.emitted())).toContain('ConfirmCancelEvent')
    const other = mount(ConfirmDialog)
    void (other.vm as unknown as { show(): Promise<unknown> }).show()
    await nextTick()
    await other.findAll('button')[1].trigger('click')
    expect(Object.keys(other.emitted())).toContain('ConfirmOkEvent')
    const alert = mount(AlertDialog)
    void (alert.vm as unknown as { show(): Promise<unknown> }).show()
    await nextTick()
    await alert.find('button').trigger('click')
    expect(Object.keys(alert.emitted())).toContain('AlertOkEvent')
    confirm.unmount()
    other.unmount()
    alert.unmount()
  })
})

describe('the box', () => {
  it('defaults: title 提示, cancel 取消 on the left, OK 确定 on the right', async () => {
    void $dialog.confirm()
    await nextTick()
    const box = boxes()[0]
    expect(box.querySelector('.kd-dialog__title')?.textContent).toBe('提示')
    expect(Array.from(box.querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    expect(button(box, '确定').className).toContain('kd-dialog__button--assertive')
    expect(button(box, '取消').className).toContain('kd-dialog__button--default')
  })

  it('an alert has only the OK button; given labels replace the defaults', async () => {
    void $dialog.alert({ title: '版本更新', content: '有新版本', okText: '知道了' })
    await nextTick()
    const box = boxes()[0]
    expect(box.querySelector('.kd-dialog__title')?.textContent).toBe('版本更新')
    expect(Array.from(box.querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(['知道了'])
  })

  it('a key given without a value keeps the default', async () => {
    // An explicit `undefined` is treated like a missing key, so the title falls back to its
    // default while `okText` is replaced.
    void $dialog.confirm({ title: undefined, okText: '删除' })
    await nextTick()
    expect(boxes()[0].querySelector('.kd-dialog__title')?.textContent).toBe('提示')
  })

  it('title and content with markup characters are shown literally', async () => {
    void $dialog.confirm({ title: '<i>注意</i>', content: '<img src=x onerror=alert(1)>&amp;' })
    await nextTick()
    const box = boxes()[0]
    // No element was created from the markup, and the text checks below show that even "&amp;"
    // stays as typed instead of becoming "&".
    expect(box.querySelector('img, i')).toBeNull()
    expect(box.querySelector('.kd-dialog__title')?.textContent).toBe('<i>注意</i>')
    expect(box.querySelector('.kd-dialog__content')?.textContent).toBe('<img src=x onerror=alert(1)>&amp;')
  })

  it('lives on its own element marked by kind and a random suffix, removed 300 ms after closing', async () => {
    void $dialog.confirm({ content: 'a' })
    void $dialog.alert({ content: 'b' })
    await nextTick()
    const [confirmBox, alertBox] = boxes()
    // The marking attribute sits on the mount element, which is the parent of the box itself.
    const names = [confirmBox, alertBox].map((box) => box.parentElement!.getAttributeNames()[0])
    expect(names[0]).toMatch(/^kd-dialog-confirm-[0-9a-z]{3}$/)
    expect(names[1]).toMatch(/^kd-dialog-alert-[0-9a-z]{3}$/)
    button(alertBox, '确定').click()
    // One millisecond short of the closing time the box must still be there; the next one removes
    // it together with its mount element.
    await advance(299)
    expect(document.body.contains(alertBox)).toBe(true)
    await advance(1)
    expect(document.body.contains(alertBox)).toBe(false)
    expect(document.querySelector(`[${names[1]}]`)).toBeNull()
  })
})

describe('backdrop and "popup-open"', () => {
  it('stay until the last of two boxes closes', async () => {
    void $dialog.confirm({ content: '一' })
    void $dialog.confirm({ content: '二' })
    await advance(0)
    expect(document.body.classList.contains('popup-open')).toBe(true)
    expect($backDrop.getState()).toBe(1)

    // One box is still on the open list, so closing this one leaves both the class and the
    // backdrop alone.
    button(boxes()[0], '确定').click()
    await advance(500)
    expect(document.body.classList.contains('popup-open')).toBe(true)
    expect($backDrop.getState()).toBe(1)
    expect(backdrops()).toHaveLength(1)

    // The first box was destroyed during the 500 ms, so index 0 now means the second one.
    button(boxes()[0], '取消').click()
    // The class goes and the backdrop state drops within the click itself; only the backdrop
    // element waits for its fade.
    expect(document.body.classList.contains('popup-open')).toBe(false)
    expect($backDrop.getState()).toBe(0)
    await advance(200)
    expect(backdrops()).toHaveLength(0)
  })

  it('an alert over a dimmed page keeps the backdrop it finds; a confirm always shows one afresh', async () => {
    void $backDrop.show()
    await advance(0)
    // The boxes call `show` as a property of the shared object, so a spy placed on it sees their
    // calls.
    const show = vi.spyOn($backDrop, 'show')
    void $dialog.alert({ content: 'a' })
    // An alert asks for a backdrop only when the state is 0, and here it is already 1.
    expect(show).not.toHaveBeenCalled()
    void $dialog.confirm({ content: 'b' })
    expect(show).toHaveBeenCalledTimes(1)
    show.mockRestore()
  })
})
