/*
 * Exercises what alert and confirm boxes share, without mounting either: opening, answering,
 * hiding, texts and the choice of backdrop. The real backdrop and the real list of open boxes are
 * used, and both belong to the page rather than to a box. Every test therefore has to leave them
 * empty for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $backDrop } from './backdrop'
import { lastOpenBox } from './dialogStack'
import { DIALOG_CLOSE_MS, useDialogBase, type DialogBaseOptions } from './useDialogBase'

/** A box as alert and confirm make it, with its events recorded. */
function box(given: Partial<DialogBaseOptions<string | false>> = {}) {
  // Collects the host's callbacks in the order they come, so a test can check both which were told
  // and when.
  const told: string[] = []
  const base = useDialogBase<string | false>({
    okAnswer: 'true',
    onOk: () => told.push('ok'),
    onClosed: () => told.push('closed'),
    freshBackdrop: true,
    ...given,
  })
  return { base, told }
}

/** Records whether a future was fulfilled and with what. */
function seen<T>(future: Promise<T>) {
  // A future that must stay unfulfilled cannot be awaited, so its outcome is recorded here and
  // looked at later.
  const record = { settled: false, value: undefined as T | undefined }
  void future.then((value) => {
    record.settled = true
    record.value = value
  })
  return record
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // The list of open boxes is the page's: a box a test left open would stay on it.
  for (let open = lastOpenBox() as { hide(): void } | undefined; open; open = lastOpenBox() as { hide(): void } | undefined) open.hide()
  // The loop above relies on hide taking its box off the list. The fades of boxes and backdrop
  // then need the fake timers, so they are run out before the real ones return.
  void $backDrop.hide()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
  document.body.className = ''
})

describe('the dialog base', () => {
  it('OK on a shown box: told, closing, answered; closed once the fade is over', async () => {
    const { base, told } = box()
    const answer = seen(base.show({ content: '确定删除该单据吗?' }))
    expect(base.state.value).toBe(1)
    expect(document.body.classList.contains('popup-open')).toBe(true)
    base.onOk()
    // Moves no time, only lets the promise callback record the answer: it arrives while the box is
    // still fading in state 2.
    await vi.advanceTimersByTimeAsync(0)
    expect(answer).toEqual({ settled: true, value: 'true' })
    expect(base.state.value).toBe(2)
    expect(told).toEqual(['ok'])
    await vi.advanceTimersByTimeAsync(DIALOG_CLOSE_MS)
    expect(base.state.value).toBe(0)
    expect(told).toEqual(['ok', 'closed'])
  })

  it('a button on a box not shown, or already closing, answers nothing more and tells nothing', async () => {
    const unshown = box()
    unshown.base.onOk()
    expect(unshown.told).toEqual([])

    const { base, told } = box()
    const answer = seen(base.show())
    base.answerIfShown(false, () => told.push('cancel'))
    // The cancel has already moved the box to state 2, and a button answers only in state 1, so
    // this tap is dropped.
    base.onOk()
    await vi.advanceTimersByTimeAsync(0)
    expect(answer).toEqual({ settled: true, value: false })
    expect(told).toEqual(['cancel'])
  })

  it('hide closes without an answer, and is what the list of open boxes calls', async () => {
    const { base, told } = box()
    const answer = seen(base.show())
    ;(lastOpenBox() as { hide(): void }).hide()
    await vi.advanceTimersByTimeAsync(DIALOG_CLOSE_MS)
    expect(answer.settled).toBe(false)
    expect(base.state.value).toBe(0)
    expect(told).toEqual(['closed'])
    expect(document.body.classList.contains('popup-open')).toBe(false)
  })

  it('takes the texts given, keeps the defaults for keys given without a value, and shows numbers as text', () => {
    const { base } = box()
    // Undefined and null both keep the default, while the number 12 goes through String and
    // becomes '12'.
    void base.show({ title: undefined, content: 12 as unknown as string, okText: null as unknown as string, cancelText: '放弃' })
    expect([base.title.value, base.content.value, base.okText.value, base.cancelText.value]).toEqual(['提示', '12', '确定', '放弃'])
    expect([base.okTheme.value, base.cancelTheme.value]).toEqual(['assertive', 'default'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('over a dimmed page, freshBackdrop %s shows the backdrop %i more times', async (freshBackdrop, shows) => {
    void $backDrop.show()
    await vi.advanceTimersByTimeAsync(0)
    // Set only after the page was dimmed, so the count holds the box's own calls: one for a fresh
    // backdrop, none when the box keeps the one it finds.
    const show = vi.spyOn($backDrop, 'show')
    void box({ freshBackdrop }).base.show()
    expect(show).toHaveBeenCalledTimes(shows)
    show.mockRestore()
  })

  it('on a page without backdrop, both kinds show one', () => {
    const show = vi.spyOn($backDrop, 'show')
    // With nothing dimmed the backdrop's state is 0, which makes even a box that would keep an
    // existing backdrop show one.
    void box({ freshBackdrop: false }).base.show()
    expect(show).toHaveBeenCalledTimes(1)
    show.mockRestore()
  })
})
