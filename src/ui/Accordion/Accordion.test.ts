/*
 * Mounts a small host that fills the accordion's title and content slots, and checks that the
 * title is drawn first and that the open state lives in the host, whose click handler flips it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { Accordion } from '.'

describe('Accordion', () => {
  it('draws the title first and lets the host show and hide the content', async () => {
    const Host = defineComponent({
      components: { Accordion },
      data: () => ({ isShow: false }),
      template: `
        <Accordion>
          <template #accordion-title><div class="title" @click="isShow = !isShow">单位</div></template>
          <template #accordion-content><div v-show="isShow" class="content">个 / 箱</div></template>
        </Accordion>`,
    })
    const wrapper = mount(Host)
    expect(wrapper.get('.kd-accordion').element.firstElementChild?.className).toBe('title')
    expect(wrapper.get('.content').attributes('style')).toContain('display: none')
    await wrapper.get('.title').trigger('click')
    // Once v-show turns true the inline display is gone, perhaps with the whole style attribute,
    // so undefined is read as an empty string.
    expect(wrapper.get('.content').attributes('style') ?? '').not.toContain('display: none')
  })
})
