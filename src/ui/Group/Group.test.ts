/*
 * Checks the group's gutter, its title band and the title slot, by mounting it with different
 * props and slot contents and reading the result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Group from './Group.vue'

describe('Group', () => {
  it.each([
    [10, '10px'],
    ['0.5rem', '0.5rem'],
    [undefined, '0.2rem'],
  ])('gutter %s puts %s above the content', (gutter, margin) => {
    const group = mount(Group, { props: { title: '货品信息', gutter }, slots: { default: '<p>行</p>' } })
    // A number is taken as pixels, text with its own unit passes unchanged, and a missing gutter
    // falls back to 0.2rem.
    expect((group.find('.kd-group__content').element as HTMLElement).style.marginTop).toBe(margin)
  })

  it('draws no title band without a title; the host title content still shows', () => {
    const group = mount(Group, { slots: { title: '<span class="own">预收款</span>' } })
    expect(group.find('.kd-group__title').exists()).toBe(false)
    expect(group.find('.own').exists()).toBe(true)
  })

  it('shows the title as text, the host title content under it', () => {
    const group = mount(Group, { props: { title: '<b>备注信息</b>' }, slots: { title: '<span class="own">x</span>' } })
    expect(group.find('.kd-group__title').text()).toBe('<b>备注信息</b>')
    // The plus selector matches just the element directly after the band, so this checks the order
    // as well as the presence.
    expect(group.find('.kd-group__title + .own').exists()).toBe(true)
  })
})
