/*
 * Checks the date selector from two sides: the pure conversions between dates, day texts and
 * picker columns, and the mounted component driven through its exposed open() and the picker's own
 * buttons. Each component test mounts into the real document, opens the popup, clicks by selector
 * and then reads the emitted dateChange events. The wrapper is shared at file level so that the
 * cleanup after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SelectorDate from './SelectorDate.vue'
import { dayTextOf, dayTextOfPicker, pickerValuesOf } from './dayText'

let wrapper: VueWrapper | undefined

// The body is emptied as well as the wrapper unmounted, because taps look elements up in the whole
// document and a leftover popup would be found first.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function openSelector(defaultDate?: Date | string) {
  // Without a date the prop is left out altogether, so the component's own default applies.
  wrapper = mount(SelectorDate, { props: defaultDate === undefined ? {} : { defaultDate }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}

function tap(selector: string) {
  ;(document.body.querySelector(selector) as HTMLElement).click()
}

describe('day texts of the selector', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 10:20:00', '2024-03-05'],
  ])('%s opens on %s', (input, text) => {
    expect(dayTextOf(input)).toBe(text)
  })

  it.each([[''], [null], ['不是日期']])('%s opens on today', (input) => {
    // Empty text and null return early; the unreadable text is formatted first and then fails the
    // YYYY-MM-DD pattern.
    expect(dayTextOf(input)).toBe(dayTextOf(new Date()))
  })

  it('picker columns and day texts convert both ways', () => {
    expect(pickerValuesOf('1900-01-01')).toEqual(['1900', '01', '01'])
    // Column values may lack leading zeros: '3' becomes month index 2, and formatting the date
    // pads it back to '03'.
    expect(dayTextOfPicker(['2024', '3', '5'])).toBe('2024-03-05')
  })
})

describe('selectorDate', () => {
  it('confirmed on 5 March 2024 emits dateChange with 2024-03-05', async () => {
    const selector = await openSelector('2024-03-05')
    tap('.van-picker__confirm')
    await flushPromises()
    expect(selector.emitted('dateChange')).toEqual([['2024-03-05']])
  })

  it('cancelled, it emits nothing and keeps its date', async () => {
    const selector = await openSelector('2024-03-05')
    tap('.van-picker__cancel')
    await flushPromises()
    // No event alone would not show that the date was kept, so the selector is opened again and
    // confirmed untouched.
    expect(selector.emitted('dateChange')).toBeUndefined()
    ;(selector.vm as unknown as { open(): void }).open()
    await flushPromises()
    tap('.van-picker__confirm')
    await flushPromises()
    expect(selector.emitted('dateChange')).toEqual([['2024-03-05']])
  })

  it('labels the columns with their unit words', async () => {
    await openSelector(new Date(2024, 2, 5))
    const texts = Array.from(document.body.querySelectorAll('.van-picker-column__item')).map((item) => item.textContent)
    expect(texts).toContain('2024 年')
    expect(texts).toContain('03 月')
    expect(texts).toContain('05 日')
    // With 2024 selected, 1900 is still among the items, so the year column reaches back to the
    // earliest day.
    expect(texts).toContain('1900 年')
  })

  it('follows a later change of defaultDate', async () => {
    const selector = await openSelector('2024-03-05')
    tap('.van-picker__cancel')
    await selector.setProps({ defaultDate: '2023-12-31' })
    ;(selector.vm as unknown as { open(): void }).open()
    await flushPromises()
    tap('.van-picker__confirm')
    await flushPromises()
    expect(selector.emitted('dateChange')).toEqual([['2023-12-31']])
  })
})
