/*
 * Wires the kit's overlays into the core's port once, then drives them through the port alone and
 * reads the page, so both the wiring and the passing on of arguments are covered. Fake timers stay
 * on for the whole test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Overlays } from '@/core/overlays'
import { installKitOverlays } from './index'
import { $Loading } from './toast'

afterEach(async () => {
  $Loading.hide()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('installKitOverlays', () => {
  it("puts the kit's overlays behind the core's port", async () => {
    vi.useFakeTimers()
    installKitOverlays()

    Overlays.showLoading('正在加载中')
    Overlays.toast('保存成功', { duration: 3000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('[loading] .kd-toast__text')?.textContent).toBe('保存成功')
    // Replacing a loading text, a toast without a duration would leave after 1500 ms; still
    // standing at 2999 shows that the 3000 came through.
    await vi.advanceTimersByTimeAsync(2999)
    expect(document.querySelector('.kd-toast--leaving')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelector('.kd-toast--leaving')).not.toBeNull()

    const answer = Overlays.confirm('确定退出吗?', '退出')
    await nextTick()
    const box = document.querySelector('[dialog]')!
    expect(box.querySelector('.kd-dialog__title')?.textContent).toBe('退出')
    expect(box.querySelector('.kd-dialog__content')?.textContent).toBe('确定退出吗?')
    // The second button is OK, hence the answer 'true'.
    box.querySelectorAll('button')[1].click()
    await expect(answer).resolves.toBe('true')
  })
})
