/*
 * Runs the resend countdown on fake timers, so 180 seconds pass at once and a tick can be checked
 * to the millisecond, then checks the caption function by itself, without a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownCaption, startCountdown, type CountdownStep } from './smsCountdown'

describe('the resend countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads 179 after one second, 1 after 179 and frees the button after 180, never showing 0', () => {
    const steps: CountdownStep[] = []
    startCountdown((step) => steps.push(step))
    vi.advanceTimersByTime(999)
    expect(steps).toEqual([])
    vi.advanceTimersByTime(1)
    expect(steps.at(-1)).toEqual({ caption: '179s后重新获取', running: true })
    vi.advanceTimersByTime(178_000)
    expect(steps.at(-1)).toEqual({ caption: '1s后重新获取', running: true })
    vi.advanceTimersByTime(1000)
    expect(steps.at(-1)).toEqual({ caption: '获取验证码', running: false })
    // The advances so far add up to 180,000 ms, which is 180 steps. These further 10 seconds must
    // add none, because the interval clears itself on reaching 0.
    vi.advanceTimersByTime(10_000)
    expect(steps).toHaveLength(180)
    expect(steps.some((step) => step.caption.startsWith('0s'))).toBe(false)
  })

  it('stops early when asked', () => {
    const onStep = vi.fn()
    const stop = startCountdown(onStep)
    vi.advanceTimersByTime(3000)
    stop()
    vi.advanceTimersByTime(10_000)
    // The ticks at 1, 2 and 3 seconds report; the ten after the stop do not.
    expect(onStep).toHaveBeenCalledTimes(3)
  })

  it.each([
    [180, '180s后重新获取'],
    [1, '1s后重新获取'],
    [0, '获取验证码'],
  ])('caption for %i', (remaining, caption) => {
    expect(countdownCaption(remaining)).toBe(caption)
  })
})
