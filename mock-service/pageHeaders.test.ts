// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { pageSecurityHeaders } from './static'
import { inlineScriptsOf, pagePolicy, pagePolicyHeader, policyOfPage } from '../src/core/pagePolicy'

/**
 * Pins down the content security policy of the pages, from the builder to the response headers.
 * The first group checks the policy text, the origins that settings add to it, and how scripts and
 * policy are read back out of HTML. The second feeds small pages to pageSecurityHeaders and
 * expects the policy from the page's meta tag, or a computed one when there is none. Both use the
 * same inline script and hash it here independently of the code under test.
 */
const EARLY = '(function(){window.__early=1})()'
/**
 * A policy hash source is the base64 SHA-256 of the exact script text, so one changed space in the
 * script gives another hash.
 */
const hashOf = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64')

describe('the page policy', () => {
  it('allows the page\'s own files and its inline scripts by hash, nothing from outside, no plugins, no other base', () => {
    const policy = pagePolicy([hashOf(EARLY)])
    expect(policy).toBe(
      [
        "default-src 'self'",
        `script-src 'self' 'sha256-${hashOf(EARLY)}'`,
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "font-src 'self' data:",
        "connect-src 'self' data:",
        "frame-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; '),
    )
    // Browsers ignore frame-ancestors in a meta tag, so it belongs only in the header form of the
    // policy.
    expect(policy).not.toContain('frame-ancestors')
  })

  // Each row gives the setting, the directives that must name it, and the origin expected there.
  // Only the origin counts: the path /goods/ or the script's file name is not part of it.
  it.each([
    ['the service on its own host: its script-tag replies and requests', { VITE_API_BASE: 'https://api.depotra.example/' }, ['script-src', 'connect-src'], 'https://api.depotra.example'],
    ['the object storage: uploads and pictures', { VITE_STORAGE_ADDRESS: 'https://goods.oss-cn-hangzhou.example/' }, ['img-src', 'connect-src'], 'https://goods.oss-cn-hangzhou.example'],
    ['the base of stored pictures', { VITE_IMAGE_BASE: 'https://img.depotra.example/goods/' }, ['img-src', 'connect-src'], 'https://img.depotra.example'],
    ['the demo sign-in host', { VITE_DEMO_LOGIN_HOST: 'https://demo.depotra.example' }, ['connect-src'], 'https://demo.depotra.example'],
    ['the captcha script', { VITE_CAPTCHA_SCRIPT: 'https://captcha.example.com/TCaptcha.js' }, ['script-src', 'frame-src', 'img-src', 'connect-src', 'style-src'], 'https://captcha.example.com'],
  ])('names %s where it is used, and nowhere else', (_case, settings, directives, origin) => {
    const policy = pagePolicy([], settings)
    for (const directive of policy.split('; ')) {
      const [name] = directive.split(' ')
      // Compares in both directions, so an origin missing from a listed directive fails just like
      // one that turns up in an unlisted directive. The name is passed as the message to show
      // which directive failed.
      expect(directive.includes(origin), name).toBe(directives.includes(name))
    }
  })

  it.each([
    ['a captcha script not over https, which is never loaded', { VITE_CAPTCHA_SCRIPT: 'http://captcha.example.com/TCaptcha.js' }],
    ['a relative service address, which is the page\'s own origin', { VITE_API_BASE: '/api' }],
    ['an address that is no address', { VITE_STORAGE_ADDRESS: 'javascript:alert(1)' }],
  ])('adds nothing for %s', (_case, settings) => {
    // Compared with the policy built without settings, so the case holds even if the default
    // directives change.
    expect(pagePolicy([], settings)).toBe(pagePolicy([]))
  })

  it('reads the inline scripts of a page, not those with an address, and the policy its meta tag carries', () => {
    const policy = pagePolicy([hashOf(EARLY)])
    // Holds one script with a src and one without; only the second has inline text that needs a
    // hash.
    const html = `<head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /><script type="module" src="./a.js"></script><script>${EARLY}</script></head>`
    expect(inlineScriptsOf(html)).toEqual([EARLY])
    expect(policyOfPage(html)).toBe(policy)
    expect(policyOfPage('<head></head>')).toBeUndefined()
  })
})

describe('what the page server sends with a page', () => {
  it('the build\'s own policy, with framing refused by the header', () => {
    const policy = pagePolicy([hashOf(EARLY)], { VITE_API_BASE: 'https://api.depotra.example' })
    const headers = pageSecurityHeaders(`<head><meta http-equiv="Content-Security-Policy" content="${policy}" /><script>${EARLY}</script></head>`)
    expect(headers).toEqual({
      'Content-Security-Policy': pagePolicyHeader(policy),
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'same-origin',
    })
    // The end anchor requires frame-ancestors to be the last directive, after the service origin
    // taken from the page's own policy.
    expect(headers['Content-Security-Policy']).toMatch(/https:\/\/api\.depotra\.example.*frame-ancestors 'none'$/)
  })

  // With no meta tag to read, the expected policy is built from the hash of the script in the
  // HTML, without any settings.
  it('for a page without one, the same-origin policy for the scripts the page holds', () => {
    const headers = pageSecurityHeaders(`<head><script>${EARLY}</script></head>`)
    expect(headers['Content-Security-Policy']).toBe(pagePolicyHeader(pagePolicy([hashOf(EARLY)])))
  })
})
