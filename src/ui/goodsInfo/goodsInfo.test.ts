/*
 * Checks the totals of goods lines as plain functions, then mounts the list to follow a confirmed
 * deletion and a tap on a line.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Overlays } from '@/core/overlays'
import { goodsInfo, amountTotal, quantityTotal, type GoodsInfoLine } from '.'

const lines = (): GoodsInfoLine[] => [
  { goodsSerial: 'G001', goodsName: '螺丝', price: 0.1, unitCodeNumber: 3, unitCode: '盒', whName: '一号仓' },
  { goodsSerial: 'G002', goodsName: '螺母', price: '0.2', unitCodeNumber: '1', unit: '个', whName: '二号仓' },
]

describe('goodsInfo', () => {
  it('totals quantities and amounts without float drift', () => {
    // Text counts as a number: 3 + "1" gives 4, not "31".
    expect(quantityTotal(lines())).toBe(4)
    // 0.1 × 3 is already 0.30000000000000004 in floating point, so the exact match relies on
    // rounding the sum. Below, the price "x" counts as 0.
    expect(amountTotal(lines())).toBe(0.5)
    expect(amountTotal([{ price: 'x', unitCodeNumber: 2 }])).toBe(0)
  })

  it('removes a line from its list and the host\'s lines once the deletion is confirmed', async () => {
    const shown = lines()
    // A separate array holding the same line objects, so the removal has to happen in both.
    const buylist = { buyDetail: [...shown] }
    // The first answer declines and the second accepts with the text "true", which is how a
    // confirm box reports OK.
    const confirm = vi.spyOn(Overlays, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce('true')
    const wrapper = mount(goodsInfo, { props: { buyApplyDetail: shown, buylist } })
    expect(wrapper.text()).toContain('金额合计 0.5 元')
    await wrapper.findAll('.kd-goods-info__delete')[0].trigger('click')
    await flushPromises()
    expect(shown).toHaveLength(2)
    await wrapper.findAll('.kd-goods-info__delete')[0].trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenLastCalledWith('确定删除此货品?', '提示')
    expect(shown.map((line) => line.goodsSerial)).toEqual(['G002'])
    expect(buylist.buyDetail.map((line) => line.goodsSerial)).toEqual(['G002'])
  })

  it('hands a tapped line over through session storage', async () => {
    const wrapper = mount(goodsInfo, { props: { buyApplyDetail: lines(), createTime: '2025-03-20 10:00:00' } })
    await wrapper.findAll('.kd-goods-info__line')[1].trigger('click')
    expect(JSON.parse(sessionStorage.getItem('orderSingleGoodsInfo') ?? '{}')).toMatchObject({ index: 1, createTime: '2025-03-20 10:00:00', line: { goodsSerial: 'G002' } })
  })
})
