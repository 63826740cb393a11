/*
 * Runs the search without a component, over a plain object as the request body and callbacks that
 * write into one `calls` list. Comparing that list checks both which steps ran and their order,
 * while the body shows what became of the term.
 */
import { describe, expect, it, vi } from 'vitest'
import { useListSearch, type ListSearchOptions } from './useListSearch'

/** The search over a body of its own; every call it makes is recorded in order. */
function search(query: Record<string, unknown>, given: Partial<ListSearchOptions> = {}) {
  const calls: string[] = []
  const options: ListSearchOptions = {
    query: () => query,
    clearRows: () => calls.push('clearRows'),
    // The body is written out at the moment of the call, so the entry shows whether the term was
    // already in it.
    loadFirstPage: () => calls.push(`page 1 ${JSON.stringify(query)}`),
    forgetScrollTop: () => calls.push('forgetScrollTop'),
    ...given,
  }
  return { ...useListSearch(options), calls }
}

describe('the search of a list', () => {
  it.each([
    ['a term', 'CG0001'],
    ['the empty text of an empty field or of "全部清除"', ''],
  ])('%s: the scroll offset goes, the rows go at once, and page 1 asks with the term', (_case, term) => {
    const { onClickEnter, calls } = search({ pageIndex: 3 })
    onClickEnter(term)
    // Only the term's field is written; `pageIndex` stays at 3.
    expect(calls).toEqual(['forgetScrollTop', 'clearRows', `page 1 ${JSON.stringify({ pageIndex: 3, serial: term })}`])
  })

  it('a cancel after a search drops the term and loads page 1 without it, keeping the rows until it is in', () => {
    const { onClickEnter, onClickCancel, calls } = search({})
    onClickEnter('abc')
    // Emptied in place, because the callbacks go on pushing to this same array.
    calls.length = 0
    onClickCancel()
    expect(calls).toEqual(['page 1 {}'])
  })

  // A missing field and an empty text both count as no term, so there is nothing to drop.
  it.each([
    ['no search yet', {}],
    ['an empty term searched', { serial: '' }],
  ])('a cancel with %s loads nothing', (_case, query) => {
    const { onClickCancel, calls } = search(query)
    onClickCancel()
    expect(calls).toEqual([])
  })

  it('a screen may search another field of its body', () => {
    const query: Record<string, unknown> = {}
    const { onClickEnter, keyWordClass } = search(query, { keyField: 'keyword' })
    onClickEnter('螺丝')
    expect(keyWordClass.value).toBe('keyword')
    expect(query).toEqual({ keyword: '螺丝' })
  })

  it('a search outside the list query (the serial-number trace) gets the term; its cancel changes nothing', () => {
    const searchOutside = vi.fn()
    const query: Record<string, unknown> = {}
    const { onClickEnter, onClickCancel, calls } = search(query, { searchOutside })
    onClickEnter('SN-1')
    onClickCancel()
    expect(searchOutside).toHaveBeenCalledWith('SN-1')
    // The scroll offset goes in this case too, but the rows are neither cleared nor loaded.
    expect(calls).toEqual(['forgetScrollTop'])
    expect(query).toEqual({})
  })
})
