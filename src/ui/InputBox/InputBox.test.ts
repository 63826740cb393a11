/*
 * Mounts the input box in the page, drives it with synthetic DOM events, and reads the result from
 * the field's attributes, the clear control and the emitted events. The current mount is kept in
 * one shared variable, so the teardown can unmount it whichever test made it. Time stands still
 * unless a test advances it, so the tests of the clear control decide themselves how much time
 * passes after a blur.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import { InputBox } from './index'

let wrapper: VueWrapper | undefined

/**
 * Attached to the body because an element outside the document cannot take focus, and one test
 * compares `document.activeElement` with the field.
 */
function mountBox(props: Record<string, unknown> = {}) {
  wrapper = mount(InputBox, { props, attachTo: document.body })
  return wrapper
}

beforeEach(() => vi.useFakeTimers())
// Unmounts before the real clock returns, so timers the component clears on its way out are
// cleared on the same fake clock that started them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('InputBox', () => {
  // The last two rows cover the fallback: a missing type and a type outside search and password
  // (`tel`) both give a plain text field.
  it.each([
    ['search', 'search'],
    ['password', 'password'],
    [undefined, 'text'],
    ['tel', 'text'],
  ])('type %s draws a %s field with the word as placeholder', (type, fieldType) => {
    const box = mountBox({ type, word: '请输入手机号' })
    expect(box.find('input').attributes('type')).toBe(fieldType)
    expect(box.find('input').attributes('placeholder')).toBe('请输入手机号')
  })

  it('textStyle goes to text and password fields, not to the search field', () => {
    expect(mountBox({ textStyle: 'big' }).find('input').classes()).toContain('big')
    expect(mountBox({ type: 'search', textStyle: 'big' }).find('input').classes()).not.toContain('big')
  })

  it('the search key emits addliseterEnter with the text, and the form never submits', async () => {
    const box = mountBox({ type: 'search', value: '螺丝' })
    await box.find('input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(box.emitted('addliseterEnter')).toEqual([['螺丝']])

    // `cancelable` is needed: `preventDefault` has no effect on an event that is not cancelable,
    // so `defaultPrevented` would stay false whatever the form does. The event is built by hand to
    // keep a reference for that check.
    const submit = new Event('submit', { cancelable: true })
    box.find('form').element.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
  })

  it('Enter in a text field emits too, and keeps text and focus', async () => {
    const box = mountBox({ value: 'abc' })
    const field = box.find('input').element as HTMLInputElement
    // Focused first, so the last expectation shows that Enter leaves the focus where it was.
    field.focus()
    await box.find('input').trigger('keydown', { keyCode: 13 })
    expect(box.emitted('addliseterEnter')).toEqual([['abc']])
    expect(field.value).toBe('abc')
    expect(document.activeElement).toBe(field)
  })

  it('the Enter that commits an input method candidate is no search', async () => {
    const box = mountBox({ value: 'abc' })
    await box.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(box.emitted('addliseterEnter')).toBeUndefined()
  })

  it('a tapped field with text shows the clear control; tapping it empties the text and the control goes', async () => {
    const box = mountBox({ value: 'abc' })
    // Text alone is not enough for the control when `isFocus` is not given; the tap has to come
    // first.
    expect(box.find('.kd-input-box__clear').exists()).toBe(false)
    await box.find('input').trigger('click')
    expect(box.find('.kd-input-box__clear').exists()).toBe(true)

    // The tap on the control blurs the field first; the control must still take the tap.
    await box.find('input').trigger('blur')
    // The clock has not moved since the blur. `trigger` throws on an element that was not found,
    // so this line also proves that the control outlived the blur.
    await box.find('.kd-input-box__clear').trigger('click')
    await flushPromises()
    expect(box.emitted('input')!.at(-1)).toEqual([''])
    expect(box.find('.kd-input-box__clear').exists()).toBe(false)
  })

  it('without focus and with isFocus false there is no clear control', async () => {
    const box = mountBox({ value: 'abc' })
    await box.find('input').trigger('click')
    await box.find('input').trigger('blur')
    // The counterpart of the test above: with no tap on the control, it must be gone once 500 ms
    // have passed since the blur. The async form also lets pending promises and redraws run.
    await vi.advanceTimersByTimeAsync(500)
    expect(box.find('.kd-input-box__clear').exists()).toBe(false)
  })

  it('isFocus shows the clear control as soon as there is text', async () => {
    const box = mountBox({ value: '', isFocus: true })
    expect(box.find('.kd-input-box__clear').exists()).toBe(false)
    // `setValue` writes the text and fires `input`, with no tap before it, so here the control
    // depends on the text and `isFocus` alone.
    await box.find('input').setValue('1')
    expect(box.find('.kd-input-box__clear').exists()).toBe(true)
  })

  it('a bound value changed by the host shows in the field and is echoed by input', async () => {
    const box = mountBox({ value: '' })
    await box.setProps({ value: '13800000000' })
    await flushPromises()
    expect((box.find('input').element as HTMLInputElement).value).toBe('13800000000')
    // The whole list is compared, so the empty starting value must not have been emitted, and the
    // new one exactly once.
    expect(box.emitted('input')).toEqual([['13800000000']])
  })

  it('waits while an input method composes, and reports the text when it ends', async () => {
    const box = mountBox({ value: '' })
    const field = box.find('input')
    await field.trigger('compositionstart')
    ;(field.element as HTMLInputElement).value = 'zhang'
    // Setting `value` from script fires no event, so the `input` a browser would send during
    // composition is triggered by hand.
    await field.trigger('input')
    await flushPromises()
    expect(box.emitted('input')).toBeUndefined()

    ;(field.element as HTMLInputElement).value = '张'
    await field.trigger('compositionend')
    await flushPromises()
    // No `input` event follows the end of the composition, so the report has to come from
    // `compositionend` itself. The list holds the final text only, without the intermediate
    // "zhang".
    expect(box.emitted('input')).toEqual([['张']])
    expect(box.emitted('update:value')).toEqual([['张']])
  })

  it('the eye area comes right after the field', () => {
    // Mounted directly because `mountBox` passes props only; still stored in `wrapper`, so the
    // teardown unmounts it.
    wrapper = mount(InputBox, { slots: { eye: '<i class="eye" />' } })
    expect(wrapper.find('input + .eye').exists()).toBe(true)
  })

  it('installs itself under its name', () => {
    const app = createApp({})
    app.use(InputBox)
    expect(app.component('InputBox')).toBeDefined()
  })
})
