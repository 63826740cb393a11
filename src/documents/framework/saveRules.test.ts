/*
 * Checks the decisions around saving and submitting a document as plain functions, without a
 * server or an editor. The approver tables fix how state and candidate count lead either to the
 * approver choice or to a number of steps back. The rest covers the line checks that run over a
 * list, the minimum selling price message, the generic line builder and the success text.
 */
import { describe, expect, it } from 'vitest'
import {
  approverOutcome,
  auditLookupType,
  forInBuyDetail,
  hasDateOut,
  hasNumber,
  hasPrice,
  hasSourceGoods,
  hasWarehouse,
  hasZeroPrice,
  minSellPriceFinding,
  successText,
} from './saveRules'

describe('approverOutcome: a submit from an editor', () => {
  // State 23 is decided before the candidates are counted, so with 3 of them isCheck and
  // showDetail are both true. Elsewhere, at most one candidate skips the choice for state 0 (one
  // step back) and for 1, 4, 6 and 7 (two steps), while several open it with just one of the two
  // flags true.
  it.each([
    // status, candidates, opens, isCheck, showDetail, steps back
    [23, 0, true, undefined, true, 0],
    [23, 1, true, undefined, true, 0],
    [23, 3, true, true, true, 0],
    [0, 0, false, undefined, undefined, 1],
    [0, 1, false, undefined, undefined, 1],
    [1, 1, false, undefined, undefined, 2],
    [4, 0, false, undefined, undefined, 2],
    [6, 1, false, undefined, undefined, 2],
    [7, 1, false, undefined, undefined, 2],
    [2, 1, true, undefined, true, 0],
    [8, 0, true, undefined, true, 0],
    [22, 1, true, undefined, true, 0],
    [0, 3, true, true, false, 0],
    [1, 2, true, true, false, 0],
    [6, 2, true, true, false, 0],
    [22, 2, true, true, false, 0],
    [3, 2, true, false, true, 0],
    [7, 2, true, false, true, 0],
    [9, 3, true, false, true, 0],
  ])('state %i with %i candidates', (status, candidates, opens, isCheck, showDetail, stepsBack) => {
    // The third argument matters only with several candidates: false would send state 0 to the
    // last return, with isCheck false and showDetail true.
    const outcome = approverOutcome(status, candidates, true)
    expect(outcome.opens).toBe(opens)
    expect(outcome.isCheck).toBe(isCheck)
    expect(outcome.showDetail).toBe(showDetail)
    expect(outcome.stepsBack).toBe(stepsBack)
  })

  it('asks type 1 for a new document and the first hand-in states, 2 otherwise', () => {
    expect([0, 1, 4, 6, 7].map((status) => auditLookupType(false, status))).toEqual([1, 1, 1, 1, 1])
    expect([2, 3, 8, 22, 23].map((status) => auditLookupType(false, status))).toEqual([2, 2, 2, 2, 2])
    // A new document outranks its state: 8 alone would give 2.
    expect(auditLookupType(true, 8)).toBe(1)
  })
})

describe('the check predicates', () => {
  // True means the lines pass, for hasDateOut too: it gives false when the produce day sorts after
  // the expiry day as text. A price of 0 counts as present here; hasZeroPrice judges it
  // separately.
  it.each([
    ['a warehouse name and id', hasWarehouse, [{ whName: '总仓', whId: 1 }], true],
    ['a warehouse id of 0', hasWarehouse, [{ whName: '总仓', whId: 0 }], false],
    ['no warehouse name', hasWarehouse, [{ whName: '', whId: 1 }], false],
    ['a quantity', hasNumber, [{ unitCodeNumber: 2 }], true],
    ['a quantity of 0', hasNumber, [{ unitCodeNumber: 0 }], false],
    ['an empty quantity', hasNumber, [{ unitCodeNumber: '' }], false],
    ['a price of 0', hasPrice, [{ price: 0 }], true],
    ['no price', hasPrice, [{}], false],
    ['a batch produced after it expires', hasDateOut, [{ batchNo: 'B1', produceTime: '2026-03-02', expireTime: '2026-03-01' }], false],
    ['a batch within its dates', hasDateOut, [{ batchNo: 'B1', produceTime: '2026-03-01', expireTime: '2026-09-01' }], true],
  ])('%s', (_case, predicate, lines, expected) => {
    expect((predicate as (lines: unknown[]) => boolean)(lines)).toBe(expected)
  })

  // Here true is the failure, the reverse of the table above, and an empty price counts as zero.
  it('zero prices fail unless the type allows them; a type without a setting does not', () => {
    expect(hasZeroPrice([{ price: 0 }], { sourceType: 3002, allowPriceZero: true })).toBe(false)
    expect(hasZeroPrice([{ price: 0 }], { sourceType: 3002, allowPriceZero: false })).toBe(true)
    expect(hasZeroPrice([{ price: '' }], undefined)).toBe(true)
    expect(hasZeroPrice([{ price: 5 }], undefined)).toBe(false)
  })

  it('a sourced line needs a source id; no list is no sourced line', () => {
    expect(hasSourceGoods([{ sourceId: 12 }])).toBe(true)
    expect(hasSourceGoods([{ sourceId: '' }, { sourceId: 0 }])).toBe(false)
    // A value that is not an array is answered before any line is looked at.
    expect(hasSourceGoods(undefined)).toBe(false)
  })
})

describe('minSellPriceFinding', () => {
  const lines = [
    { goodsSerial: 'HP1', price: 8, sellMinPrice: 10 },
    { goodsSerial: 'HP2', price: 12, sellMinPrice: 10 },
    { goodsSerial: 'HP3', price: 1, sellMinPrice: 0 },
  ]
  // Only HP1 fails, 8 being under 10; HP3 is skipped despite its price of 1, since a floor of 0
  // sets no minimum. Each failing serial is followed by a comma, then the text for the type.
  it('refuses below the floor under type 3 and asks under type 2', () => {
    expect(minSellPriceFinding(lines, { sourceType: 4002, lessThanType: 3 })).toEqual({ result: 'HP1,售价低于最低售价，提交失败！', type: 'no' })
    expect(minSellPriceFinding(lines, { sourceType: 4002, lessThanType: 2 })).toEqual({ result: 'HP1,售价低于最低售价，确定提交？', type: 'alert' })
  })
  it('checks nothing without a setting or under type 1', () => {
    expect(minSellPriceFinding(lines, undefined).result).toBe(true)
    expect(minSellPriceFinding(lines, { sourceType: 4002, lessThanType: 1 }).result).toBe(true)
  })
})

describe('forInBuyDetail and the success text', () => {
  // The row has no unit, so unitCode '箱' fills both fields. toMatchObject compares just the fields
  // listed, so copied values such as price are not checked here.
  it('builds each line with the fixed unit fields and the source fallbacks', () => {
    const [line] = forInBuyDetail([{ goodsId: 3, whId: 1, unitCode: '箱', price: 5, unitCodeNumber: 2 }])
    expect(line).toMatchObject({ batchNo: '', unit: '箱', unitCode: '箱', unitCodeConvertRate: '', unitCode1: '', unitCodeConvertRate1: 0, sourceType: 0, sourceSerial: 0, sourceId: '', sourceItemId: 0, id: 0, isOnBatch: false, isSequenceNo: false, sequenceNoDetail: [], extColumn: [], notes: '' })
  })
  it('names the kind unless a text is given', () => {
    // A given text wins over the kind, so 'Finish' yields '已提交' in the last call.
    expect([successText('Draft'), successText('Finish'), successText('Finish', '已提交')]).toEqual(['保存成功', '提交成功', '已提交'])
  })
})
