import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { FilterHost } from './FilterHost'
import Filters from './Filters.vue'
import type { FilterGroup } from './selection'
import type { FilterRow } from './pickRules'

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))
const http = vi.hoisted(() => ({ posted: [] as { path: string; body: Record<string, unknown> }[] }))
vi.mock('@/core/http', async (original) => ({
  ...(await original<typeof import('@/core/http')>()),
  getPostData: vi.fn(async (path: string, body: Record<string, unknown>) => {
    http.posted.push({ path, body: JSON.parse(JSON.stringify(body)) })
    return { status: 200, data: { success: true, result: [{ id: 3, catalogName: '数码电子' }] }, message: '' }
  }),
}))

const CODE_TYPES: FilterGroup[] = [{ title: '编码类型', content: [{ value: 0, name: '全部' }, { value: 1, name: '条码' }, { value: 2, name: '序列号' }] }]
const ROWS: FilterRow[] = [
  { title: '货品分类', defaultLabel: '全部分类', content: { value: '全部分类' }, actionUrl: '/api/services/app/infoGoodsCatalog/GetList', formDataId: 'catalogId', hasAllGoods: true },
]

/** A screen using the panel's modes that no document list uses. */
const Screen = defineComponent({
  components: { Filters },
  mixins: [FilterHost],
  props: { trace: { type: Boolean, default: false } },
  data: () => ({
    formData: { pageIndex: 1 } as Record<string, unknown>,
    selectUrl: ROWS.map((row) => ({ ...row, content: { ...row.content } })),
    codeTypes: CODE_TYPES,
    confirmed: [] as unknown[],
    traces: [] as unknown[][],
    toggles: 0,
    sequenceNo: 'SN-1',
    isInfoGoodsCatalog: false,
    listData: [{ id: 1 }, { id: 2 }, { id: 3 }] as unknown[],
    initData: [{ id: 1 }, { id: 2 }, { id: 3 }] as Record<string, unknown>[],
  }),
  methods: {
    getFormData(selection: unknown) {
      this.confirmed.push(selection)
    },
    getTraceSequenceNoModel(...args: unknown[]) {
      this.traces.push(args)
    },
  },
  template: `<div>
    <div ref="searchBox" />
    <Filters v-model:value="show" :loadData="update" :codeType="codeTypes" :selectUrl="selectUrl" :isSeriesTrace="trace"
      @getFormData="getFormData" @onClick="onClick" @togglePopup="toggles += 1" />
  </div>`,
})

type ScreenVm = InstanceType<typeof Screen>
let wrapper: VueWrapper<ScreenVm>

beforeEach(() => {
  http.posted = []
})
afterEach(() => wrapper.unmount())

async function mountOpen(trace = false) {
  // The panel reads the screen's route, as it always has one in the app: the serial trace screen's.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/seriesTrace', component: Screen }] })
  await router.push('/seriesTrace')
  wrapper = mount(Screen, { props: { trace }, attachTo: document.body, global: { plugins: [router] } }) as VueWrapper<ScreenVm>
  wrapper.vm.onFilter()
  await flushPromises()
}

function bar() {
  return wrapper.findAll('.kd-fixde-btn__button')
}

describe('the serial-trace mode', () => {
  it('offers its two inputs and the hint, and the bar only while an input is filled', async () => {
    await mountOpen(true)
    expect(wrapper.findAll('.filters__trace-label').map((label) => label.text())).toEqual(['单据号码：', '货品名称：'])
    expect(wrapper.findAll('.filters__trace-input').map((input) => input.attributes('placeholder'))).toEqual(['请输入内容', '请输入内容'])
    expect(wrapper.text()).toContain('* 请至少填写一项搜索信息的关键词')
    expect(wrapper.find('.filter-date').exists()).toBe(false)
    expect(bar()).toHaveLength(0)
    await wrapper.findAll('.filters__trace-input')[1].setValue('保温杯')
    expect(bar()).toHaveLength(2)
  })

  it('"确定" traces by document number and goods name, then empties the inputs and the search text', async () => {
    await mountOpen(true)
    const searchBox = wrapper.vm.$refs.searchBox as unknown as { search_val?: string }
    searchBox.search_val = 'SN-1'
    const [serial, goods] = wrapper.findAll('.filters__trace-input')
    await serial.setValue('CGRK000001')
    await goods.setValue('保温杯')
    await bar()[1].trigger('click')
    await flushPromises()
    expect(wrapper.vm.sequenceNo).toBe('')
    expect(wrapper.vm.traces).toEqual([['', 'CGRK000001', '保温杯']])
    expect(wrapper.vm.toggles).toBe(1)
    expect(searchBox.search_val).toBe('')
    expect((serial.element as HTMLInputElement).value).toBe('')
    expect(wrapper.vm.confirmed).toEqual([])
  })
})

describe('code-type groups and nested lists', () => {
  it('a code type is one value at a time; a tap on the marked one keeps it', async () => {
    await mountOpen()
    const chips = () => wrapper.findAll('[role="radiogroup"][aria-label="编码类型"] .filter-chip')
    expect(chips().filter((chip) => chip.attributes('aria-checked') === 'true').map((chip) => chip.text())).toEqual(['全部'])
    await chips()[2].trigger('click')
    await chips()[2].trigger('click')
    expect(chips().filter((chip) => chip.attributes('aria-checked') === 'true').map((chip) => chip.text())).toEqual(['序列号'])
    await bar()[1].trigger('click')
    expect(wrapper.vm.confirmed).toMatchObject([{ checkType: [2] }])
  })

  it('a screen body (`urlParams`) replaces the row’s; with `isInfoGoodsCatalog` it goes unchanged', async () => {
    await mountOpen()
    wrapper.vm.urlParams = { isOnBatch: false, pageIndex: 3, keyword: 'x' }
    wrapper.vm.isInfoGoodsCatalog = true
    await wrapper.find('.filters__row-label').trigger('click')
    await flushPromises()
    expect(http.posted).toEqual([{ path: '/api/services/app/infoGoodsCatalog/GetList', body: { isOnBatch: false, pageIndex: 3, keyword: 'x' } }])
    expect(wrapper.findAll('.filters__nested .kd-card').map((card) => card.text())).toEqual(['全部', '数码电子'])
  })

  it('the "全部" card removes the key and puts the default label back', async () => {
    await mountOpen()
    await wrapper.find('.filters__row-label').trigger('click')
    await flushPromises()
    expect(http.posted[0].body).toMatchObject({ pageIndex: 1, keyword: '' })
    await wrapper.findAll('.filters__nested .kd-list__content')[1].trigger('click')
    await flushPromises()
    expect(wrapper.vm.formData.catalogId).toBe(3)
    expect(wrapper.vm.selectUrl[0].content.value).toBe('数码电子')
    expect(wrapper.vm.show).toBe(true)
    await wrapper.find('.filters__row-label').trigger('click')
    await flushPromises()
    await wrapper.findAll('.filters__nested .kd-list__content')[0].trigger('click')
    await flushPromises()
    expect(wrapper.vm.formData).not.toHaveProperty('catalogId')
    expect(wrapper.vm.selectUrl[0].content.value).toBe('全部分类')
  })
})

describe('FilterHost', () => {
  it('a deleted row leaves the shown rows and the records alike', async () => {
    await mountOpen()
    wrapper.vm.onClickDelete({ index: 1 })
    expect(wrapper.vm.listData).toEqual([{ id: 1 }, { id: 3 }])
    expect(wrapper.vm.initData).toEqual([{ id: 1 }, { id: 3 }])
  })
})
