/**
 * The browser tests' `test`: Playwright's, with two watches over every page
 * of the test. A toast, dialog or error page that shows the browser's own
 * words ("Failed to fetch", "…status code 502", "NetworkError…") fails the
 * test: the user must only ever read the app's Chinese texts. And anything
 * the page's content security policy blocks fails it too, unless the test
 * names it as a block it expects (`expectedPolicyBlocks`): the policy must
 * never stop what the app itself does.
 */

/** A block a test expects: the directive, and the address (or "inline") it stops. */
export interface ExpectedPolicyBlock {
  directive: string
  blocked: RegExp
}

/**
 * The print page's sanitiser reads a template in a document of its own, which
 * never runs anything; Chromium still reports each event-handler attribute it
 * meets there (`onerror` and the like) as an inline handler the policy refuses.
 * The app itself sets no handler by attribute, so such a report never stands
 * for something of the app the policy stopped: every test expects it.
 */
export const SANITISED_HANDLER_REPORT: ExpectedPolicyBlock = { directive: 'script-src-attr', blocked: /^inline$/ }
import { expect, test as base } from '@playwright/test'

export * from '@playwright/test'

export const FOREIGN_TEXTS = /Failed to fetch|status code|NetworkError/

const OVERLAYS = '.kd-toast__text, .kd-dialog, .kd-network-error'

/** What a blocked load or script reports: the directive and the address it was stopped at. */
export interface PolicyBlock {
  directive: string
  blocked: string
  /** The start of an inline script or handler that was refused, which tells where it came from. */
  sample: string
}

export const test = base.extend<{ foreignTextWatch: void; policyWatch: void; expectedPolicyBlocks: ExpectedPolicyBlock[] }>({
  expectedPolicyBlocks: [[SANITISED_HANDLER_REPORT], { option: true }],
  policyWatch: [
    async ({ context, expectedPolicyBlocks }, use) => {
      const blocks: PolicyBlock[] = []
      await context.exposeBinding('__reportPolicyBlock', (_source, block: PolicyBlock) => {
        if (!blocks.some((seen) => seen.directive === block.directive && seen.blocked === block.blocked && seen.sample === block.sample)) blocks.push(block)
      })
      await context.addInitScript(() => {
        const report = (window as unknown as { __reportPolicyBlock: (block: { directive: string; blocked: string; sample: string }) => void }).__reportPolicyBlock
        document.addEventListener('securitypolicyviolation', (event) => report({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample }))
      })
      await use()
      const unexpected = blocks.filter((block) => !expectedPolicyBlocks.some((expected) => expected.directive === block.directive && expected.blocked.test(block.blocked)))
      expect(unexpected, 'the page\'s content security policy blocked what the app does').toEqual([])
    },
    { auto: true },
  ],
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
