/*
 * Checks that joining pages and replacing template rules yield the same break markup, alone and
 * one after the other.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_BREAK, buildPrintMarkup, joinPrintPages, replacePageBreakRules } from './pageBreaks'

describe('page breaks of the print page', () => {
  it('joins the pages with one break between each two and none after the last', () => {
    expect(joinPrintPages(['<p>1</p>', '<p>2</p>', '<p>3</p>'])).toBe(`<p>1</p>${PAGE_BREAK}<p>2</p>${PAGE_BREAK}<p>3</p>`)
    expect(joinPrintPages(['<p>1</p>'])).toBe('<p>1</p>')
  })

  // The pattern wants at least one character between the space after the class attribute and ">",
  // so the rule ending in a lone space stays.
  it.each([
    ['<hr class="pagebreak" />', PAGE_BREAK],
    ['<hr class="pagebreak" style="color:red">', PAGE_BREAK],
    ['a<hr class="pagebreak" id="x"/>b<hr class="pagebreak" />c', `a${PAGE_BREAK}b${PAGE_BREAK}c`],
    ['<hr class="pagebreak">', '<hr class="pagebreak">'],
    ['<hr class="pagebreak" >', '<hr class="pagebreak" >'],
    ['<hr class="other" />', '<hr class="other" />'],
  ])('%s becomes %s', (markup, expected) => {
    expect(replacePageBreakRules(markup)).toBe(expected)
  })

  it('reads the rules of the joined text, and takes no page list as no page', () => {
    // Two breaks in a row are expected: one from the rule ending the first page, one from the
    // join.
    expect(buildPrintMarkup(['a<hr class="pagebreak" />', 'b'])).toBe(`a${PAGE_BREAK}${PAGE_BREAK}b`)
    expect(buildPrintMarkup(undefined)).toBe('')
    expect(buildPrintMarkup('<p>not a list</p>')).toBe('')
  })
})
