/*
 * Checks the goods choice rules on plain records, with no screen mounted: a record goes through
 * the unit lookup into the request builder, and the outcome is compared whole. The fixtures are
 * shared by the cases and only read. The refusal texts are spelled out here, so rewording one in
 * the module fails a case.
 */
import { describe, expect, it } from 'vitest'
import { confirmedBasis, startSimulation, unitNamesOf, unitRateOf, type ChosenGoods } from './simulation'

const boxed = { id: 7, goodsSerial: 'C', name: '茶具礼盒', unit: '套', goodsUnit: [{ unitCode: '套', unitConvertRate: 1 }, { unitCode: '箱', unitConvertRate: 12 }] }
/**
 * `goodsUnit` lacks the base unit 套, so its rate of 1 comes from the fallback in `unitRateOf`, not
 * from an entry.
 */
const noBase = { id: 8, goodsSerial: 'A', name: '文具套装', unit: '套', goodsUnit: [{ unitCode: '盒', unitConvertRate: 4 }] }
/**
 * A rate of 0 is finite, so the lookup returns it as it is; only `startSimulation` turns it down.
 */
const broken = { id: 9, goodsSerial: 'B', name: '工具包', unit: '包', goodsUnit: [{ unitCode: '件', unitConvertRate: 0 }] }
const nameOf = (record: Record<string, unknown>) => String(record.name)
const pick = (record: Record<string, unknown>, quantity: string, unitName: string): ChosenGoods => ({ record, quantity, unitName })

describe('unit rates', () => {
  it.each([
    [boxed, '箱', 12],
    [boxed, '套', 1],
    [noBase, '套', 1],
    [noBase, '盒', 4],
    [noBase, '吨', undefined],
    [broken, '件', 0],
  ])('%#: %s in %s has rate %s', (record, unit, rate) => {
    expect(unitRateOf(record, unit)).toBe(rate)
  })

  it('offers the base unit even when the goods units lack it', () => {
    expect(unitNamesOf(noBase)).toEqual(['套', '盒'])
    expect(unitNamesOf(boxed)).toEqual(['套', '箱'])
  })
})

describe('starting the analysis', () => {
  it('builds the request in the order of ticking, quantities in base units unrounded', () => {
    // Serial A sorts before C, so sorted output would fail here. 2 箱 at 12 give 24, and 1.5 套 at 1
    // stay 1.5.
    const outcome = startSimulation(['C', 'A'], { C: pick(boxed, '2', '箱'), A: pick(noBase, '1.5', '套') }, 1, nameOf)
    expect(outcome).toEqual({
      ok: true,
      handOver: { formData: { ProductionType: 1, WhIds: [], Bom: [{ GoodsId: 7, Number: 24 }, { GoodsId: 8, Number: 1.5 }] }, ProductionList: [boxed, noBase] },
      units: [{ unitName: '箱', unitConvertRate: 12 }, { unitName: '套', unitConvertRate: 1 }],
    })
  })

  it.each([
    [[], {}, '请先选择需要分析的货品'],
    [['C'], { C: pick(boxed, '-1', '箱') }, '模拟数量不能为负数'],
    [['B'], { B: pick(broken, '1', '件') }, '工具包的单位换算率有误'],
    [['A'], { A: pick(noBase, '1', '吨') }, '文具套装的单位换算率有误'],
  ])('refuses %j', (selection, chosen, message) => {
    expect(startSimulation(selection, chosen, 1, nameOf)).toEqual({ ok: false, message })
  })

  // An empty quantity counts as 0 and is not refused; 1.5 × 4 gives 6.
  it.each([
    ['', 0],
    ['1.5', 6],
  ])('a quantity of "%s" in a unit of rate 4 sends %s', (quantity, number) => {
    const outcome = startSimulation(['A'], { A: pick(noBase, quantity, '盒') }, '2', nameOf)
    expect(outcome.ok && outcome.handOver.formData).toEqual({ ProductionType: '2', WhIds: [], Bom: [{ GoodsId: 8, Number: number }] })
  })
})

// Only the first marked value counts, and it becomes text; with none marked, the number 1 stays a
// number.
it.each([
  [1, ['2'], '2'],
  [1, [], 1],
  ['2', [], '2'],
  ['2', ['1'], '1'],
])('basis %s confirmed with %j becomes %s', (previous, marked, basis) => {
  expect(confirmedBasis(previous, marked)).toBe(basis)
})
