import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isLoadableScriptAddress } from './settings'
import { showStandInCaptcha, STAND_IN_TICKET_PREFIX } from './standInCaptcha'
import { createOutsideCaptcha } from './outsideCaptcha'
import type { CaptchaResult } from './types'

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the stand-in slider captcha', () => {
  it('solved, it answers once with ret 0, a ticket and a random text, and goes away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const results: CaptchaResult[] = []
    showStandInCaptcha((result) => results.push(result))
    const handle = document.querySelector<HTMLElement>('[role="slider"]')!
    handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }))
    await flushPromises()
    expect(document.body.textContent).toContain('验证通过')
    vi.advanceTimersByTime(300)
    expect(results).toHaveLength(1)
    expect(results[0].ret).toBe(0)
    expect(results[0].ticket).toMatch(new RegExp(`^${STAND_IN_TICKET_PREFIX}[0-9a-f]{24}$`))
    expect(results[0].randstr).toMatch(/^[0-9a-f]{6}$/)
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('closed, it answers with another ret and no ticket', () => {
    const results: CaptchaResult[] = []
    showStandInCaptcha((result) => results.push(result))
    document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    expect(results).toEqual([{ ret: 2 }])
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('two tickets differ', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tickets: string[] = []
    for (let i = 0; i < 2; i += 1) {
      showStandInCaptcha((result) => tickets.push(result.ticket ?? ''))
      document.querySelector<HTMLElement>('[role="slider"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }))
      await flushPromises()
      vi.advanceTimersByTime(300)
    }
    expect(new Set(tickets).size).toBe(2)
  })
})

describe('the outside captcha', () => {
  it.each([
    ['https://captcha.example.com/TCaptcha.js', true],
    ['http://captcha.example.com/TCaptcha.js', false],
    ['//captcha.example.com/TCaptcha.js', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j may be loaded: %s', (address, expected) => {
    expect(isLoadableScriptAddress(address)).toBe(expected)
  })

  it('is built with the app id, the callback and an empty options record, then shown', async () => {
    const address = 'https://captcha.example.com/slider.js'
    // As the build puts it into the page head; its type keeps the test page from fetching it.
    const script = document.createElement('script')
    script.type = 'text/x-placeholder'
    script.src = address
    document.head.appendChild(script)
    const built: unknown[][] = []
    const show = vi.fn()
    ;(globalThis as Record<string, unknown>).SliderCaptcha = function (this: unknown, ...args: unknown[]) {
      built.push(args)
      return { show }
    }
    const callback = vi.fn()
    createOutsideCaptcha(address, 'SliderCaptcha', 'app-1', callback).show()
    await flushPromises()
    expect(built).toEqual([['app-1', callback, {}]])
    expect(show).toHaveBeenCalledTimes(1)
    delete (globalThis as Record<string, unknown>).SliderCaptcha
    script.remove()
  })

  it('a script that is not https is never loaded and counts as a closed captcha', async () => {
    const callback = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    createOutsideCaptcha('http://captcha.example.com/slider.js', 'SliderCaptcha', 'app-1', callback).show()
    await flushPromises()
    expect(callback).toHaveBeenCalledWith({ ret: 2 })
    expect(document.querySelector('script[src^="http://captcha"]')).toBeNull()
  })
})
