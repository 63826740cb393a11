/*
 * Checks which template CSS survives `stripOutsideResources`. Plain imports and addresses are cut
 * out one by one, and the rest of the text stays. Spellings that the cutting patterns miss are
 * caught afterwards by `loadsOutsideResources`, which works on the decoded text, and then nothing
 * is kept.
 */
import { describe, expect, it } from 'vitest'
import { decodeCssEscapes, loadsOutsideResources, stripOutsideResources } from './cssResources'

const INLINE = 'data:image/png;base64,iVBORw0KGgo='

describe('CSS that would load from outside the page', () => {
  it.each([
    ['color: red; text-align: center', 'color: red; text-align: center'],
    ['background: url(https://tracker.example/p.png) no-repeat', 'background: none no-repeat'],
    ['background:URL( "//tracker.example/p.png" )', 'background:none'],
    [`background-image: url("${INLINE}")`, `background-image: url("${INLINE}")`],
    [`background: url(${INLINE})`, `background: url(${INLINE})`],
    ['@import url("https://tracker.example/a.css"); td { color: red }', ' td { color: red }'],
    ["@import 'a.css';.x{color:red}", '.x{color:red}'],
    ['cursor: url(javascript:void0), auto', 'cursor: none, auto'],
    ['background: url(data:text/html,<b>x</b>)', 'background: none'],
  ])('%s keeps %s', (css, kept) => {
    expect(stripOutsideResources(css)).toBe(kept)
  })

  it.each([
    ['an escaped url function', 'background: u\\72l(https://tracker.example/p.png)'],
    ['an escaped import', '@\\69mport "https://tracker.example/a.css"; td{color:red}'],
    ['an image set of plain strings', 'background-image: image-set("https://tracker.example/p.png" 1x)'],
  ])('%s loses the whole text', (_case, css) => {
    expect(loadsOutsideResources(css)).toBe(true)
    expect(stripOutsideResources(css)).toBe('')
  })

  it('decodes escapes once, as the tokenizer does', () => {
    expect(decodeCssEscapes('u\\72 l(')).toBe('url(')
    // The text is two backslashes and "75rl(". The first backslash escapes the second, so one pass
    // leaves "\75rl("; a second pass would wrongly turn that into a `url(`.
    expect(decodeCssEscapes('\\\\75rl(')).toBe('\\75rl(')
    expect(loadsOutsideResources('content: "\\\\75rl(x)"')).toBe(false)
  })
})
