/*
 * Runs a table of addresses through the picture check with a fixed page origin, then checks that
 * the text-returning wrapper gives a trimmed address or the empty text.
 */
import { describe, expect, it } from 'vitest'
import { isShowableImageAddress, showableImageAddress } from './imageAddress'

/**
 * Passed explicitly so the two blob rows don't depend on the test environment's `location`; a
 * blob's inner origin must equal it, port included.
 */
const PAGE = 'http://localhost:8080'

describe('picture addresses from the service', () => {
  it.each([
    ['https on the object store', 'https://bucket.oss-cn-hangzhou.aliyuncs.com/goods/1.png', true],
    ['http', 'http://example.com/a.jpg', true],
    ['an inline png', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a blob of this page', `blob:${PAGE}/5b1c-4d2e`, true],
    ['a blob of another origin', 'blob:https://evil.example/5b1c', false],
    ['javascript', 'javascript:window.__pwned=1', false],
    ['javascript with blanks and case', '  JavaScript:alert(1)', false],
    ['inline html', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative word', 'x', false],
    ['a relative path', '/goods/1.png', false],
    ['vbscript', 'vbscript:msgbox(1)', false],
    ['empty', '', false],
    ['no text', 42, false],
  ])('%s', (_case, address, shown) => {
    expect(isShowableImageAddress(address, PAGE)).toBe(shown)
  })

  it('gives the empty text (the placeholder) for an address it refuses', () => {
    // No origin is passed here, so the default applies; neither address is a `blob:`, so the
    // result is the same whatever that origin is.
    expect(showableImageAddress('javascript:window.__pwned=1')).toBe('')
    expect(showableImageAddress(' https://a.example/1.png ')).toBe('https://a.example/1.png')
  })
})
