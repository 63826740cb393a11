/*
 * Mounts the mixin on a bare component and checks when formula fields are computed and where the
 * results go. The head cases write into the document's own extColumn list, and from there onto the
 * cells; the line cases write into each line's list. Results are compared through Number where
 * only the amount matters, not its text form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { ExtColumnField } from '@/core/ext'
import { ExtColumnFields } from './ExtColumnFields'

/**
 * An empty extColumnValue means nothing is stored yet, which is what lets a formula field be
 * computed when its cell is built.
 */
function numberField(id: number, name: string, calcFormula = ''): ExtColumnField {
  return { id, extColumnId: id, extColumnName: name, dataType: 2, tableId: 108, extColumnValue: '', calcFormula, calcFormulaName: calcFormula } as ExtColumnField
}

/**
 * The mixin reads getModel and requsetData from its host, so they are supplied as data. Vue's
 * reactive proxy writes through to the plain head object, which is why the tests can inspect head
 * directly. A fresh Pinia per host keeps store state from carrying over.
 */
function host(head: Record<string, unknown>) {
  setActivePinia(createPinia())
  const Host = defineComponent({
    mixins: [ExtColumnFields],
    data: () => ({ getModel: head, requsetData: [] as Array<{ ava: string; right: { value?: unknown } }> }),
    render: () => h('div'),
  })
  return mount(Host).vm
}

describe('head formulas follow the field they name', () => {
  it('recomputes only the formulas naming the token, into the head list and the cells', () => {
    const head = {
      sellPrice: 20.5,
      buyPrice: '12.50',
      extColumn: [numberField(1, '毛利', '^sellPrice - ^buyPrice'), numberField(2, '加倍', '^sellPrice * 2'), numberField(3, '备注数')],
    }
    const vm = host(head)
    // Cells are found by ava, the prefix plus the field's position in the head list, so these
    // names must match that order.
    vm.requsetData = [0, 1, 2].map((position) => ({ ava: `extClomun${position}`, right: { value: '' } }))
    // Only the first formula names buyPrice: 20.5 - 12.50 gives 8, and the second field stays
    // empty.
    vm.recomputeHeadFormulas('buyPrice')
    const written = head.extColumn[0].extColumnValue
    expect(Number(written)).toBe(8)
    expect(head.extColumn.map((field) => field.extColumnValue)).toEqual([written, '', ''])
    expect(vm.requsetData.map((cell) => cell.right.value)).toEqual([written, '', ''])
    // Without a token every formula runs, so 20.5 * 2 gives 41; the third field has no formula and
    // keeps its empty text, which Number reads as 0.
    vm.recomputeHeadFormulas()
    expect(head.extColumn.map((field) => Number(field.extColumnValue))).toEqual([8, 41, 0])
    expect(head.extColumn[2].extColumnValue).toBe('')
  })

  it('a head without a list is left alone; a formula that cannot be computed is worth 0', () => {
    expect(() => host({}).recomputeHeadFormulas('x')).not.toThrow()
    const head = { extColumn: [numberField(1, '坏', 'alert(1)')] }
    host(head).recomputeHeadFormulas()
    expect(Number(head.extColumn[0].extColumnValue)).toBe(0)
  })
})

describe('a head cell built for a formula field', () => {
  it('shows the computed value when the field has none, and keeps a stored one', () => {
    const head = { sellPrice: 20, extColumn: [numberField(1, '加倍', '^sellPrice * 2'), { ...numberField(2, '已存', '^sellPrice * 3'), extColumnValue: '7.00' }] }
    const vm = host(head)
    // The position must be the field's index in head.extColumn, because the computed value is
    // stored back there.
    const [computed, stored] = head.extColumn.map((field, position) => vm.returnCellByType(field, position, []))
    expect(Number(computed.right.value)).toBe(40)
    expect(Number(head.extColumn[0].extColumnValue)).toBe(40)
    expect(Number(stored.right.value)).toBe(7)
    expect(head.extColumn[1].extColumnValue).toBe('7.00')
  })
})

describe('line formulas after the bound values of the lines', () => {
  it('computes every line formula from the stored line even when no field is bound', async () => {
    const subtotal = () => numberField(7, '小计', 'price * unitCodeNumber')
    const lines = [
      { goodsId: 3, price: '2.50', unitCodeNumber: 4, extColumn: [subtotal()] },
      { goodsId: 4, price: 8, unitCodeNumber: 20, amount: 160, discountLaterAmount: 144, extColumn: [{ ...subtotal(), calcFormula: 'amount' }] },
      { goodsId: 5, price: 1 },
    ]
    await host({}).updateExtBody(lines, true)
    // The first line gives 2.50 * 4 = 10. For the second, the token amount resolves to
    // discountLaterAmount, 144, rather than the line's own amount of 160. The line without
    // extColumn is skipped.
    expect(lines.map((line) => (line.extColumn ? Number(line.extColumn[0].extColumnValue) : undefined))).toEqual([10, 144, undefined])
    expect(typeof lines[0].extColumn?.[0].extColumnValue).toBe('string')
  })
})
