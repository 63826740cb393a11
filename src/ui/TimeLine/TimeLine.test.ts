/*
 * Mounts a timeline of three steps and compares the resulting list items with the host's content
 * and order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { TimeLine, TimeLine_item } from '.'

describe('TimeLine', () => {
  it('draws one list item per step holding the host\'s content, each with its dot and tail', () => {
    const Host = defineComponent({
      components: { TimeLine, TimeLine_item },
      // The last step contains tag characters on purpose. Read back as text they must still be
      // there; had they been parsed as markup, the text would be 新建 alone.
      data: () => ({ steps: ['审核通过', '提交审核', '<b>新建</b>'] }),
      template: `<TimeLine><TimeLine_item v-for="step in steps" :key="step"><p class="step">{{ step }}</p></TimeLine_item></TimeLine>`,
    })
    const wrapper = mount(Host)
    // The child selector `>` accepts only items placed directly in the list, with no wrapper
    // element between.
    const items = wrapper.findAll('ul.kd-timeline > li.kd-timeline-item')
    expect(items).toHaveLength(3)
    expect(items.map((item) => item.get('.kd-timeline-item__content').text())).toEqual(['审核通过', '提交审核', '<b>新建</b>'])
    for (const item of items) {
      expect(item.find('.kd-timeline-item__dot').exists()).toBe(true)
      expect(item.find('.kd-timeline-item__tail').exists()).toBe(true)
    }
    // The first step's dot is orange-red by its place in the list, so it must be the list's first element
    expect(wrapper.get('ul').element.firstElementChild).toBe(items[0].element)
  })
})
