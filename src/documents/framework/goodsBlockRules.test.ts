/*
 * Runs addButtonChoice through a table of inputs, one row per branch outcome, then checks how
 * offeredButtons turns a choice into a list of positions. The table compares raw choices, where 0
 * and [0] are different results; offeredButtons makes both [0].
 */
import { describe, expect, it } from 'vitest'
import { addButtonChoice, offeredButtons } from './goodsBlockRules'

/**
 * The sourceId makes this line count as sourced, while a goodsId alone does not.
 */
const sourced = [{ sourceId: 9 }]
const picked = [{ goodsId: 1 }]

describe('addButtonChoice', () => {
  it.each([
    ['a stock receipt keeps what it has', { sourceType: 5002, lines: sourced, current: 0 }, 0],
    ['no sourced line', { lines: picked }, 0],
    ['sourced, controlled, goods may be added', { lines: sourced, hasControlAddGoods: true, isCanAddInfoGoods: true }, [0, 1]],
    ['sourced, controlled, one button', { lines: sourced, hasControlAddGoods: true, isCanAddInfoGoods: true, buttonCount: 1 }, [0]],
    ['sourced, controlled, no adding, generated', { lines: sourced, hasControlAddGoods: true, generateType: true }, null],
    ['sourced, controlled, no adding', { lines: sourced, hasControlAddGoods: true }, [1]],
    ['sourced, not controlled', { lines: sourced }, [1]],
    ['sourced, not controlled, one button', { lines: sourced, buttonCount: 1 }, [0]],
  ])('%s', (_case, input, expected) => {
    // The row is spread last, so its fields win over these defaults. A row without buttonCount is
    // therefore judged with 2 buttons: sourced and uncontrolled gives [1], against [0] when the
    // row sets 1.
    const full = { sourceType: 3002, buttonCount: 2, hasControlAddGoods: false, isCanAddInfoGoods: false, generateType: false, current: 0, ...input }
    expect(addButtonChoice(full)).toEqual(expected)
  })

  it('offers none, one or several positions', () => {
    expect([offeredButtons(null), offeredButtons(1), offeredButtons([0, 1])]).toEqual([[], [1], [0, 1]])
  })
})
