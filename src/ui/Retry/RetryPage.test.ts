/*
 * Mounts the retry prompt and checks that tapping its button sets the `refresh` flag and leaves
 * the markup untouched.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RetryPage from './RetryPage.vue'

describe('RetryPage', () => {
  it('any number of taps only marks refresh; the prompt stays as it is', async () => {
    const wrapper = mount(RetryPage)
    // Taken before the first tap, so a change in the markup after three taps would show.
    const before = wrapper.html()
    expect((wrapper.vm as unknown as { refresh: boolean }).refresh).toBe(false)
    for (let tap = 0; tap < 3; tap += 1) await wrapper.find('button').trigger('click')
    expect((wrapper.vm as unknown as { refresh: boolean }).refresh).toBe(true)
    expect(wrapper.html()).toBe(before)
    expect(wrapper.find('button').text()).toBe('刷新重试')
  })
})
