/*
 * Mounts the goods block on reactive order lines and checks how its cards follow them: how many
 * rows are drawn, when a card object is replaced or kept, and what a removed line does to the
 * list. The tests get their lines from one helper, which also stores the wrapper in a shared
 * variable so that the clean-up can unmount it. Lines are edited in place, and a tick has to pass
 * before the markup is read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useExt } from '@/core/ext'
import { nextTick, reactive } from 'vue'
import type { CardModel } from '@/core/list/cardModel'
import OrderAction from './OrderAction.vue'
import type { GoodsBlockModel, OrderLine } from './records'

let wrapper: VueWrapper | undefined

function blockModel(): GoodsBlockModel {
  return {
    title: '',
    btnList: [{ value: '选择货品', fn: () => undefined }],
    acount: [
      { value: 0, name: '总额合计', icon: 'Xiaofeijine', isShow: true },
      { value: 0, name: '数量总计', icon: 'Shuliang', isShow: true },
    ],
    goodsData: { card: {}, cell: {} },
    currentIndex: null,
  }
}

function mountBlock(count: number) {
  // Name and price differ per row (row 0 is 货品1 at 10, row 1 is 货品2 at 11), so a card's text tells
  // which line it draws. The array is reactive so that later edits through the returned `lines`
  // reach the mounted block.
  const lines = reactive<OrderLine[]>(Array.from({ length: count }, (_, at) => ({ goodsName: `货品${at + 1}`, whName: '总仓', price: 10 + at, unitCodeNumber: 1 })))
  wrapper = mount(OrderAction, { props: { data: lines, action: blockModel() } })
  return { lines, block: wrapper }
}

interface BlockView {
  cardAt(index: number): CardModel
  setListData(index?: number): void
}

/** The card the block holds for the row at `index` (what a tap on it reports). */
function cardOf(block: VueWrapper, index: number): CardModel {
  return (block.vm as unknown as BlockView).cardAt(index)
}

beforeEach(() => {
  setActivePinia(createPinia())
  useExt().Setting = { amountPrecisions: 2, numberPrecisions: 2 } as never
})

// The wrapper is cleared after unmounting, so a later test that fails before it mounts does not
// unmount the old one a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  useExt().Setting = ''
})

describe('the goods block of a long order', () => {
  it('draws only the cards near the screen and holds the count of all rows', async () => {
    const { block } = mountBlock(200)
    await flushPromises()
    const drawn = block.findAll('.order-action__card')
    // Without this lower bound, a block that draws nothing would pass the limit of 40 below.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(40)
    expect(block.find('[data-loaded-rows="200"]').exists()).toBe(true)
    expect(drawn[0].text()).toContain('货品1')
  })

  it('a changed line redraws its card; asking for its card again replaces that card only', async () => {
    const { lines, block } = mountBlock(200)
    await flushPromises()
    // These references are kept for the identity checks: `toBe` compares the object itself,
    // `toEqual` only its content.
    const [first, second] = [cardOf(block, 0), cardOf(block, 1)]
    lines[0].price = 7.5
    await nextTick()
    expect(block.find('[data-row-index="0"]').text()).toContain('*单价：7.50')
    ;(block.vm as unknown as BlockView).setListData(1)
    await nextTick()
    const [firstAgain, secondAgain] = [cardOf(block, 0), cardOf(block, 1)]
    expect(firstAgain).not.toBe(first)
    expect(secondAgain).not.toBe(second)
    expect(secondAgain).toEqual(second)
    // Untouched lines keep their cards.
    const third = cardOf(block, 2)
    ;(block.vm as unknown as BlockView).setListData(0)
    await nextTick()
    expect(cardOf(block, 2)).toBe(third)
    expect(block.find('[data-row-index="0"]').text()).toContain('*单价：7.50')
  })

  it('a deleted line takes its row away: the next line moves up, the count follows', async () => {
    const { lines, block } = mountBlock(30)
    await flushPromises()
    // Removing the first of 30 lines leaves 29, and 货品2 must now stand at row index 0.
    lines.splice(0, 1)
    await nextTick()
    expect(block.find('[data-loaded-rows="29"]').exists()).toBe(true)
    expect(block.find('[data-row-index="0"]').text()).toContain('货品2')
  })
})
