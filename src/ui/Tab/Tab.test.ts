/*
 * Mounts a small host component around a tab strip and compares the current tab and the reported
 * position changes with what the user or the host did. A test builds its template through `strip`,
 * waits with `settle`, then taps titles or changes the host's `index`, waits again and reads the
 * recorded pairs. A pair holds the new position first and the previous one second. The whole list
 * of pairs is compared, so an extra or repeated report fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Tab, TabItem } from '.'

/**
 * Repeats a promise flush and a zero-delay timer three times, because a timer callback can queue
 * further updates that need the next round's flush.
 */
async function settle() {
  for (let turn = 0; turn < 3; turn += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Creates new `changes` and `clicks` arrays per call, so reports from one test cannot reach
 * another. `data` is spread after `index: 0` and can therefore replace the starting position.
 */
function strip(template: string, data: Record<string, unknown> = {}) {
  const changes: Array<[number, number]> = []
  const clicks: string[] = []
  const Host = defineComponent({
    components: { Tab, TabItem },
    data: () => ({ index: 0, ...data }),
    methods: {
      onIndexChange: (index: number, previous: number) => changes.push([index, previous]),
      onCustom: () => clicks.push('自定义'),
    },
    template,
  })
  return { wrapper: mount(Host, { attachTo: document.body }), changes, clicks }
}

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.van-tab')
/**
 * Gives -1 when no title has the active class, so a strip without a current tab cannot pass for
 * position 0.
 */
const current = (wrapper: ReturnType<typeof mount>) => titles(wrapper).findIndex((title) => title.classes('van-tab--active'))

describe('Tab on the kit\'s tab strip', () => {
  it('reports the item built as selected once, with -1 as the previous position', async () => {
    const { wrapper, changes } = strip(`
      <Tab v-model:value="index" @on-index-change="onIndexChange">
        <TabItem>今日</TabItem><TabItem selected>昨日</TabItem><TabItem>近七天</TabItem>
      </Tab>`)
    await settle()
    // The host starts at 0 and the second item is selected, yet the previous position is -1 and
    // not 0: the first selection of a new strip has no predecessor.
    expect(changes).toEqual([[1, -1]])
    expect(wrapper.vm.index).toBe(1)
    expect(current(wrapper)).toBe(1)
    wrapper.unmount()
  })

  it('reports the first item built as selected even though it is already current', async () => {
    const { wrapper, changes } = strip(`
      <Tab @on-index-change="onIndexChange"><TabItem selected>库存盘点</TabItem><TabItem>库存批次盘点</TabItem></Tab>`)
    await settle()
    expect(changes).toEqual([[0, -1]])
    wrapper.unmount()
  })

  it('moves on a tap and reports the new and the previous position; the current tab again changes nothing', async () => {
    const { wrapper, changes } = strip(`
      <Tab v-model:value="index" @on-index-change="onIndexChange">
        <TabItem selected>全部</TabItem><TabItem>收入</TabItem><TabItem>支出</TabItem>
      </Tab>`)
    await settle()
    await titles(wrapper)[2].trigger('click')
    await settle()
    // This second tap on position 2 must not add a pair such as [2, 2].
    await titles(wrapper)[2].trigger('click')
    await settle()
    expect(changes).toEqual([
      [0, -1],
      [2, 0],
    ])
    expect(wrapper.vm.index).toBe(2)
    expect(current(wrapper)).toBe(2)
    wrapper.unmount()
  })

  it('keeps its position when a disabled item is tapped', async () => {
    const { wrapper, changes } = strip(`
      <Tab v-model:value="index" @on-index-change="onIndexChange">
        <TabItem selected disabled>库存盘点</TabItem><TabItem disabled>库存批次盘点</TabItem>
      </Tab>`)
    await settle()
    await titles(wrapper)[1].trigger('click')
    // The item's own element inside the title is tapped as well, since a tap landing there must be
    // ignored too. The first item is also disabled, but being built as selected still makes it
    // current.
    await wrapper.find('.van-tab:nth-child(2) .kd-tab-item').trigger('click')
    await settle()
    expect(changes).toEqual([[0, -1]])
    expect(current(wrapper)).toBe(0)
    wrapper.unmount()
  })

  it('reports a tap on a single item by onClickItem', async () => {
    const { wrapper, clicks } = strip(`
      <Tab v-model:value="index"><TabItem selected>今日</TabItem><TabItem @onClickItem="onCustom">自定义</TabItem></Tab>`)
    await settle()
    await wrapper.findAll('.kd-tab-item')[1].trigger('click')
    expect(clicks).toEqual(['自定义'])
    wrapper.unmount()
  })

  it('follows the host\'s value', async () => {
    const { wrapper, changes } = strip(`
      <Tab v-model:value="index" @on-index-change="onIndexChange"><TabItem>一</TabItem><TabItem>二</TabItem></Tab>`)
    await settle()
    wrapper.vm.index = 1
    await settle()
    expect(current(wrapper)).toBe(1)
    // Neither item is marked `selected`, so mounting adds no pair with -1; the one report comes
    // from the host's move from 0 to 1.
    expect(changes).toEqual([[1, 0]])
    wrapper.unmount()
  })

  it('gives each item an equal share for the ink bar, and drops the bar with animate off', async () => {
    const { wrapper } = strip(`<Tab :animate="false"><TabItem>一</TabItem><TabItem>二</TabItem><TabItem>三</TabItem><TabItem>四</TabItem></Tab>`)
    await settle()
    expect(wrapper.find('.kd-tab').classes()).toContain('tab-no-animate')
    // Four items share the strip, so the bar's width is 100 / 4 = 25%.
    expect(wrapper.get('.van-tabs__line').attributes('style')).toContain('width: 25%')
    wrapper.unmount()
  })
})
