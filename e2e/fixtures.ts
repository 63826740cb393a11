/**
 * The browser tests' `test`: Playwright's, with a watch over every page of
 * the test. A toast, dialog or error page that shows the browser's own words
 * ("Failed to fetch", "…status code 502", "NetworkError…") fails the test:
 * the user must only ever read the app's Chinese texts.
 */
import { expect, test as base } from '@playwright/test'

export * from '@playwright/test'

export const FOREIGN_TEXTS = /Failed to fetch|status code|NetworkError/

const OVERLAYS = '.kd-toast__text, .kd-dialog, .kd-network-error'

export const test = base.extend<{ foreignTextWatch: void }>({
  foreignTextWatch: [
    async ({ context }, use) => {
      const seen: string[] = []
      await context.exposeBinding('__reportForeignText', (_source, text: string) => {
        if (!seen.includes(text)) seen.push(text)
      })
      await context.addInitScript(
        ({ selector, pattern }) => {
          const foreign = new RegExp(pattern)
          const report = (window as unknown as { __reportForeignText: (text: string) => void }).__reportForeignText
          let queued = false
          // Looked at once per burst of changes, in a microtask: the page's clock may be held, and timers with it.
          const look = () => {
            queued = false
            for (const element of document.querySelectorAll(selector)) {
              const text = (element.textContent ?? '').trim()
              if (foreign.test(text)) report(text)
            }
          }
          new MutationObserver(() => {
            if (queued) return
            queued = true
            queueMicrotask(look)
          }).observe(document, { subtree: true, childList: true, characterData: true })
        },
        { selector: OVERLAYS, pattern: FOREIGN_TEXTS.source },
      )
      await use()
      expect(seen, 'an overlay showed the browser\'s own words').toEqual([])
    },
    { auto: true },
  ],
})
