/*
 * Mounts the mask with a bound value and follows it through hide and show, checking both what is
 * drawn and what is emitted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadingMask from './LoadingMask.vue'

describe('loading mask', () => {
  it('mirrors its bound value and reports each change of its visibility', async () => {
    const wrapper = mount(LoadingMask, { props: { value: true } })
    expect(wrapper.text()).toBe('加载中')
    // Being visible from the start is not a change, so nothing has been emitted yet; the later
    // lists therefore begin with `false`.
    expect(wrapper.emitted('input')).toBeUndefined()

    await wrapper.setProps({ value: false })
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('update:value')).toEqual([[false]])

    await wrapper.setProps({ value: true })
    expect(wrapper.emitted('input')).toEqual([[false], [true]])
    expect(wrapper.find('.kd-loading-mask').exists()).toBe(true)
  })

  it('is hidden by default', () => {
    expect(mount(LoadingMask).find('.kd-loading-mask').exists()).toBe(false)
  })
})
