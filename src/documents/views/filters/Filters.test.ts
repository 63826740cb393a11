/*
 * Drives the filter panel through its rendered chips and buttons inside a minimal list screen that
 * uses `FilterHost`. Each test opens the panel with `onFilter`, taps by visible text, then reads
 * the marked chips, the events the screen recorded and its `show` flag. The screen is mounted anew
 * for each test, so a choice lasts only within one; opening the panel a second time shows what it
 * kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { FilterHost } from './FilterHost'
import Filters, { CHOOSE_TYPE_TEXT } from './Filters.vue'
import { ALL, defaultRange, type FilterGroup, type SelectType } from './selection'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use values that are lifted
 * too; a plain `const` would not be initialised when the panel's import runs the factory.
 */
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))

const GROUPS: FilterGroup[] = [
  { title: '单据类型', content: [{ name: '全部', value: ALL }] },
  { title: '库存', content: [{ name: '库存调拨', value: 5001 }, { name: '库存盘点', value: 5004 }] },
]

/** A screen with the panel, as a list screen holds it. */
const Screen = defineComponent({
  components: { Filters },
  mixins: [FilterHost],
  // Both event arguments are kept as one pair per confirmation, so an empty list proves that
  // nothing was sent. `show` and `update` come from the mixin's data.
  data: () => ({ confirmed: [] as [SelectType, boolean][], resets: 0, groups: GROUPS }),
  methods: {
    getFormData(selection: SelectType, hide: boolean) {
      this.confirmed.push([selection, hide])
    },
    // Replaces the mixin's empty `resetClick`, since a component's own method wins over a mixin's
    // of the same name.
    resetClick() {
      this.resets += 1
    },
  },
  template: `<Filters v-model:value="show" :loadData="update" :selectTerm="groups" :isShowPermission="true"
    @getFormData="getFormData" @resetClick="resetClick" />`,
})

type ScreenVm = InstanceType<typeof Screen>

let wrapper: VueWrapper<ScreenVm>

beforeEach(() => {
  // The mock is shared by the whole file; without the reset, a toast from an earlier test would
  // still count as a call.
  overlays.toast.mockReset()
  wrapper = mount(Screen) as VueWrapper<ScreenVm>
})

afterEach(() => wrapper.unmount())

async function openPanel() {
  wrapper.vm.onFilter()
  await flushPromises()
}

/**
 * The text must match exactly, and a missing chip fails by name. Awaiting the trigger lets Vue
 * render before the next tap.
 */
async function tap(text: string) {
  const chip = wrapper.findAll('.filter-chip').find((candidate) => candidate.text() === text)
  if (!chip) throw new Error(`no chip ${text}`)
  await chip.trigger('click')
}

/**
 * Texts come in document order, not in the order of the taps, and the expected arrays rely on
 * that.
 */
function marked(): string[] {
  return wrapper.findAll('.filter-chip[aria-checked="true"]').map((chip) => chip.text())
}

async function tapButton(label: '重置' | '确定') {
  const button = wrapper.findAll('.kd-fixde-btn__button').find((candidate) => candidate.text() === label)
  await button!.trigger('click')
  await flushPromises()
}

describe('the filter panel', () => {
  it('builds nothing before the screen first opens it, then shows "全部" and "显示" marked', async () => {
    expect(wrapper.find('.filters__panel').exists()).toBe(false)
    await openPanel()
    expect(marked()).toEqual(['显示', '全部'])
    expect(wrapper.find('.filter-date__field').text()).toBe(defaultRange().start)
  })

  it('several types at a time while "显示", one at a time after "隐藏", which clears the choice', async () => {
    await openPanel()
    await tap('库存调拨')
    await tap('库存盘点')
    expect(marked()).toEqual(['显示', '库存调拨', '库存盘点'])
    await tap('隐藏')
    expect(marked()).toEqual(['隐藏'])
    // "全部" cannot be chosen while "隐藏" is on, so this tap marks nothing.
    await tap('全部')
    expect(marked()).toEqual(['隐藏'])
    await tap('库存调拨')
    // The second type replaces the first: 5001 is dropped and only 5004 stays marked.
    await tap('库存盘点')
    expect(marked()).toEqual(['隐藏', '库存盘点'])
  })

  it('"确定" with "隐藏" and nothing chosen says so and stays open, sending nothing', async () => {
    await openPanel()
    await tap('隐藏')
    await tapButton('确定')
    expect(overlays.toast).toHaveBeenCalledWith(CHOOSE_TYPE_TEXT)
    expect(wrapper.vm.confirmed).toEqual([])
    expect(wrapper.vm.show).toBe(true)
  })

  it('"确定" hands over the range, the chosen values and the flag, closes, and shows the same choice next time', async () => {
    await openPanel()
    await tap('今日')
    await tap('隐藏')
    await tap('库存盘点')
    await tapButton('确定')
    expect(wrapper.vm.show).toBe(false)
    const [[selection, hide]] = wrapper.vm.confirmed
    expect(hide).toBe(true)
    expect(selection.selectTypeList).toEqual([5004])
    // "今日" gives a range of one day, so both ends are equal whatever day the test runs.
    expect(selection.navIsActiveObj.start).toBe(selection.navIsActiveObj.end)
    expect(wrapper.find('.filters__panel').exists()).toBe(false)
    await openPanel()
    expect(marked()).toEqual(['今日', '隐藏', '库存盘点'])
  })

  it('"重置" brings the defaults back and reports the range, staying open and sending nothing', async () => {
    await openPanel()
    await tap('隐藏')
    await tap('库存调拨')
    await tapButton('重置')
    expect(marked()).toEqual(['显示', '全部'])
    expect(wrapper.vm.resets).toBe(1)
    expect(wrapper.vm.confirmed).toEqual([])
    expect(wrapper.vm.show).toBe(true)
  })

  it('a tap beside the panel closes it without handing anything over, and the choice stays', async () => {
    await openPanel()
    await tap('库存调拨')
    await wrapper.find('.kd-popup__mask').trigger('click')
    await flushPromises()
    expect(wrapper.vm.show).toBe(false)
    expect(wrapper.vm.confirmed).toEqual([])
    // Closing by the mask confirms nothing, yet the unconfirmed choice is still marked on
    // reopening.
    await openPanel()
    expect(marked()).toEqual(['显示', '库存调拨'])
  })
})
