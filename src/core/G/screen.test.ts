/*
 * Checks that `resetScrollTop` clears the stored offset and moves the list only when there is an
 * offset to forget.
 */
import { describe, expect, it } from 'vitest'
import { resetScrollTop } from './screen'

function screenWithList(scrollTop: unknown) {
  // The root is never attached to the document, so the container can only be found through the
  // screen's `$el`.
  const root = document.createElement('div')
  root.innerHTML = '<div class="positon Scroll pull-down" id="Scroll"><div style="height:2000px"></div></div>'
  const container = root.querySelector<HTMLElement>('.Scroll')!
  container.scrollTop = 300
  const recordMeta: Record<string, unknown> = { keepAlive: true, scrollTop }
  // Only the last matched record counts; the empty one before it stands for a parent route.
  const vm = { $el: root, $route: { matched: [{ meta: {} }, { meta: recordMeta }] } }
  return { vm, container, recordMeta }
}

describe('resetScrollTop', () => {
  it('forgets a stored offset on the matched record and scrolls the list to the top', () => {
    const { vm, container, recordMeta } = screenWithList(300)
    resetScrollTop(vm)
    expect(recordMeta.scrollTop).toBe(0)
    expect(container.scrollTop).toBe(0)
  })

  // Both values are falsy, so the function returns before looking for the container and the 300
  // stays.
  it.each([0, undefined])('leaves the list where it is when the stored offset is %s', (stored) => {
    const { vm, container, recordMeta } = screenWithList(stored)
    resetScrollTop(vm)
    expect(recordMeta.scrollTop).toBe(stored)
    expect(container.scrollTop).toBe(300)
  })

  it('does nothing for a screen without a route', () => {
    expect(() => resetScrollTop({ $el: document.createElement('div') })).not.toThrow()
    expect(() => resetScrollTop(undefined)).not.toThrow()
  })
})
