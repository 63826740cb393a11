/*
 * Checks that switch rows built from an order head show its values and write moves back into it.
 * Each case mounts the composable over a small head ref, moves a row's value, waits for the
 * watcher, then reads the head. The scope is stopped last.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { OrderHead } from '../records'
import { useHeadSwitches } from './useHeadSwitches'

const SWITCHES = [
  { field: 'isInvoice', label: '需收票' },
  { field: 'isContinue', label: '继续送货', onlyWhenMoved: true },
] as const

function switchesOver(head: Partial<OrderHead>, hidden: string[] = []) {
  const getModel = ref({ id: 0, ...head } as OrderHead)
  // No component owns the computed and watcher here, so the scope does and stop() ends them.
  const scope = effectScope()
  const { switchRows } = scope.run(() => useHeadSwitches(getModel, (column) => !hidden.includes(column), SWITCHES))!
  return { getModel, switchRows, stop: () => scope.stop() }
}

describe('the head switch rows', () => {
  it('shows a row per shown column, with the field as its value', () => {
    const { switchRows, stop } = switchesOver({ isInvoice: true }, ['isContinue'])
    expect(switchRows.value.map((row) => [row.left?.tagName, row.right.value])).toEqual([['需收票', true]])
    stop()
  })

  it.each<[string, Partial<OrderHead>, 'isInvoice' | 'isContinue', boolean, Partial<OrderHead>]>([
    ['a moved invoice switch writes its field', { isInvoice: false }, 'isInvoice', true, { isInvoice: true }],
    ['a moved continue switch writes its field', {}, 'isContinue', true, { isContinue: true }],
    ['a continue switch moved back to off writes false once it was set', { isContinue: true }, 'isContinue', false, { isContinue: false }],
  ])('%s', async (_case, head, field, value, expected) => {
    const { getModel, switchRows, stop } = switchesOver(head)
    const row = switchRows.value.find((entry) => entry.ava === field)!
    row.right.value = value
    // The deep watcher is queued rather than run on assignment, so the head is unchanged until
    // this tick.
    await nextTick()
    expect(getModel.value).toMatchObject(expected)
    stop()
  })

  it('an untouched continue switch leaves its field absent when another switch moves', async () => {
    const { getModel, switchRows, stop } = switchesOver({ isInvoice: false })
    // The watcher then visits both rows; isContinue is undefined and its row reads false, so it is
    // skipped.
    switchRows.value[0].right.value = true
    await nextTick()
    expect(getModel.value.isInvoice).toBe(true)
    // Testing the key also catches a stored false or undefined.
    expect('isContinue' in getModel.value).toBe(false)
    stop()
  })
})
