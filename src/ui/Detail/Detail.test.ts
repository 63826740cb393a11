/*
 * Mounts the detail panel inside a small host component and checks its rows as text, closing by
 * the mask and reopening. The keyboard and popup modules are replaced by mocks, so nothing here
 * depends on sliding or on number entry. Tests change the reactive host object, wait for pending
 * promises, then read the page, so data goes down as props and closing comes back up as an input
 * event.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import Detail from './Detail.vue'
import type { CellModel } from '@/ui/Cell'

// The promise never settles, so code awaiting the keyboard's answer stays pending for the whole
// test.
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: { show: vi.fn(() => new Promise(() => {})) } }))

// The kit's sliding panel, reduced to what the detail relies on: a bound visibility and a mask that closes it.
vi.mock('@/ui/Popup', async () => {
  // Vitest hoists the mock above the file's imports, so the factory loads Vue itself instead of
  // using the imported defineComponent.
  const { defineComponent: define, h } = await import('vue')
  const Popup = define({
    name: 'Popup',
    props: { value: Boolean, direction: String },
    emits: ['input'],
    setup(props, { emit, slots }) {
      return () =>
        props.value
          ? h('div', { class: 'popup', 'data-direction': props.direction }, [
              h('div', { class: 'mask', onClick: () => emit('input', false) }),
              slots.newActionSheetContent?.(),
            ])
          : null
    },
  })
  return { Popup }
})

function readonlyRow(tagName: string, value: string): CellModel {
  return { left: { tagName }, right: { value, readonly: true }, hasTriange: false }
}

function mountHost(menus: Record<string, CellModel>) {
  const host = reactive({ open: true, menus })
  const Host = defineComponent({
    components: { Detail },
    // Without the write-back in the input handler, a mask tap would leave the flag true and the
    // panel open.
    setup: () => ({ host }),
    template: `<Detail :value="host.open" :menus="host.menus" @input="(v) => { host.open = v }" />`,
  })
  return { host, wrapper: mount(Host) }
}

describe('Detail', () => {
  it('slides up from the bottom with the title and the rows as text', () => {
    const { wrapper } = mountHost({ serialNo: readonlyRow('单据编号', 'CG2024001'), company: readonlyRow('供应商', '<i>甲</i>') })
    expect(wrapper.find('.popup').attributes('data-direction')).toBe('bottom')
    expect(wrapper.find('.kd-detail__title').text()).toBe('单据详情')
    // Rendered as HTML, the second value would read back as the bare character without its tags.
    expect(wrapper.findAll('.kd-cell__text').map((text) => text.text())).toEqual(['CG2024001', '<i>甲</i>'])
  })

  it('with an empty row map shows only the title', () => {
    const { wrapper } = mountHost({})
    expect(wrapper.find('.kd-detail__title').exists()).toBe(true)
    expect(wrapper.findAll('.kd-cell')).toHaveLength(0)
  })

  it('a mask tap closes it and the host flag becomes false; opening again shows the host’s current rows', async () => {
    const { host, wrapper } = mountHost({ serialNo: readonlyRow('单据编号', 'A1') })
    await wrapper.find('.mask').trigger('click')
    await flushPromises()
    expect(host.open).toBe(false)
    expect(wrapper.find('.popup').exists()).toBe(false)

    // The rows are swapped while the panel is closed, so A1 appearing after reopening would mean
    // stale rows were kept.
    host.menus = { serialNo: readonlyRow('单据编号', 'B2'), createTime: readonlyRow('创建时间', '2024-03-05') }
    host.open = true
    await flushPromises()
    expect(wrapper.findAll('.kd-cell__text').map((text) => text.text())).toEqual(['B2', '2024-03-05'])
  })
})
