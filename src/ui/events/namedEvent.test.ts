/*
 * Covers both routes of `emitNamed`, through `emit` for a declared name and straight to the attrs
 * listener otherwise, plus the case with no listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitNamed } from './namedEvent'

describe('emitNamed', () => {
  it('sends the declared name through emit and nothing else', () => {
    const emit = vi.fn()
    const listener = vi.fn()
    // The handler key for "onClickItem" is `onOnClickItem`, so this listener would be found if the
    // declared branch did not return first.
    emitNamed('onClickItem', ['onClickItem'], emit, { onOnClickItem: listener }, 3, false)
    expect(emit).toHaveBeenCalledWith('onClickItem', 3, false)
    expect(listener).not.toHaveBeenCalled()
  })

  it('calls every host listener of another name directly, camel-case or kebab-case', () => {
    const emit = vi.fn()
    const one = vi.fn()
    const two = vi.fn()
    emitNamed('onSelectRow', ['onClickItem'], emit, { onOnSelectRow: [one, two] }, 3, true)
    // The key made from the kebab-case name is absent, so the camel-case retry finds
    // `onOnSelectRow`.
    emitNamed('on-select-row', ['onClickItem'], emit, { onOnSelectRow: one }, 4, false)
    expect(emit).not.toHaveBeenCalled()
    expect(one.mock.calls).toEqual([[3, true], [4, false]])
    expect(two.mock.calls).toEqual([[3, true]])
  })

  it('does nothing when the host listens for another name only', () => {
    expect(() => emitNamed('onSelectRow', ['onClickItem'], vi.fn(), { class: 'row', onOnClickItem: 'not a function' }, 1)).not.toThrow()
  })
})
