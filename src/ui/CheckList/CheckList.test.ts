/*
 * Checks the pure key and selection functions on small tables first, then mounts CheckList and
 * checks that taps and host values lead to the same results on screen. The selection is a list of
 * row keys, or a single flag for the whole list. Taps and host changes are reported through input,
 * and most mounted tests never store that report back, so the list has to hold its own selection
 * between taps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import CheckList from './CheckList.vue'
import { limitSelection, rowKeyOf, sameSelection, toggleKey } from './selection'

describe('check list keys and selection rules', () => {
  // The key spec names one or more fields joined by hyphens, and the field values are joined the
  // same way: 12, 7 and 3001 give 12-7-3001. The result is text even for a single numeric id.
  it.each([
    [{ sourceId: 12, sourceItemId: 7, sourceType: 3001 }, 'sourceId-sourceItemId-sourceType', '12-7-3001'],
    [{ id: 12 }, 'id', '12'],
    [{ goodsSerial: 'SP-01' }, 'goodsSerial', 'SP-01'],
  ])('the key of %o under %s is %s', (record, keyV, key) => {
    expect(rowKeyOf(record, keyV)).toBe(key)
  })

  // Keys match by their text, so the number 12 removes the text 12. A new key is appended as
  // given, without conversion, and of a key held twice only the first occurrence goes: 1, 2, 1
  // toggled by 1 leaves 2, 1.
  it.each([
    [['1', '2'], 3, ['1', '2', 3]],
    [['1', '2', '1'], 1, ['2', '1']],
    [['12'], 12, []],
  ])('toggling %o by %s gives %o', (selection, key, expected) => {
    expect(toggleKey(selection, key)).toEqual(expected)
  })

  // Only a max of 1 shortens these lists, and it keeps the last key because that is the latest
  // choice. A max of 2 is shown with just two keys, and an empty list stays empty.
  it.each([
    [['a', 'b'], 1, ['b']],
    [['a', 'b'], undefined, ['a', 'b']],
    [['a', 'b'], 2, ['a', 'b']],
    [[], 1, []],
  ])('%o with max %s is %o', (selection, max, expected) => {
    expect(limitSelection(selection, max)).toEqual(expected)
  })

  it('selections compare by key text', () => {
    // Mixed numbers and texts are equal when their text is, but the order counts: 1, 2 is not the
    // same selection as 2, 1.
    expect(sameSelection([12, '7'], ['12', 7])).toBe(true)
    expect(sameSelection(['1', '2'], ['2', '1'])).toBe(false)
  })
})

const records = [
  { id: 11, name: '甲' },
  { id: 12, name: '乙' },
  { id: 13, name: '丙' },
]

/**
 * The defaults give a multiple choice list with boxes and an empty selection, keyed by id. The
 * props are spread last, so a test changes only what it is about.
 */
function mountList(props: Record<string, unknown>) {
  return mount(CheckList, {
    props: { listData: records, initD: records, keyV: 'id', isCheck: true, value: [], ...props },
    slots: { main: `<template #main="{ item, index }"><span class="name">{{ index }}:{{ item.name }}</span></template>` },
  })
}

/**
 * Reads the ticks from aria-checked in drawn order, so the results line up with records rather
 * than with the order of selection.
 */
function ticks(list: ReturnType<typeof mountList>) {
  return list.findAll('[role="checkbox"]').map((row) => row.attributes('aria-checked') === 'true')
}

async function tapRow(list: ReturnType<typeof mountList>, position: number) {
  await list.findAll('.kd-check-list__row')[position].trigger('click')
  await flushPromises()
}

describe('CheckList', () => {
  it('hands each element of listData with its position to the row slot', () => {
    expect(mountList({}).findAll('.name').map((name) => name.text())).toEqual(['0:甲', '1:乙', '2:丙'])
  })

  it('multiple choice appends and removes keys, reporting the selection', async () => {
    const list = mountList({})
    await tapRow(list, 2)
    await tapRow(list, 0)
    await tapRow(list, 2)
    // Each report holds the full selection in tapping order: 13, then 13 and 11, then 11 after the
    // second tap on the last row. The value prop stays empty throughout.
    expect(list.emitted('input')).toEqual([[['13']], [['13', '11']], [['11']]])
    expect(ticks(list)).toEqual([true, false, false])
  })

  it('a value holding the key 12 as text ticks the record whose id is the number 12', () => {
    expect(ticks(mountList({ value: ['12'] }))).toEqual([false, true, false])
  })

  it('single choice: ticking B after A leaves B; tapping B again empties the selection', async () => {
    const list = mountList({ max: 1 })
    await tapRow(list, 0)
    await tapRow(list, 1)
    expect(list.emitted('input')!.at(-1)).toEqual([['12']])
    expect(ticks(list)).toEqual([false, true, false])
    // The maximum of one does not make the choice mandatory: tapping the ticked row removes its
    // key and leaves an empty list.
    await tapRow(list, 1)
    expect(list.emitted('input')!.at(-1)).toEqual([[]])
  })

  it('single choice cuts a host selection of several keys down to its last', async () => {
    const list = mountList({ max: 1, value: ['11', '13'] })
    // The cut already applies to the value passed at mount, so 11 and 13 tick only 13.
    expect(ticks(list)).toEqual([false, false, true])
    await list.setProps({ value: ['11', '12'] })
    await flushPromises()
    // A later host value is cut as well, and the shortened list is reported so that the host can
    // take it over.
    expect(list.emitted('input')!.at(-1)).toEqual([['12']])
  })

  it('disabled: a tap changes no box and emits nothing', async () => {
    const list = mountList({ disabled: true, value: ['11'] })
    await tapRow(list, 0)
    await tapRow(list, 1)
    expect(ticks(list)).toEqual([true, false, false])
    expect(list.emitted('input')).toBeUndefined()
  })

  it('without isCheck the boxes are hidden but taps still toggle positions', async () => {
    const list = mountList({ isCheck: false })
    expect(list.find('.kd-check-list__box').exists()).toBe(false)
    await tapRow(list, 1)
    // Without boxes the reported entry is the position 1 as a number, not the key text 12, even
    // though keyV is still set.
    expect(list.emitted('input')).toEqual([[[1]]])
  })

  it('an empty listData draws nothing and keeps the selection', async () => {
    const list = mountList({ value: ['11'] })
    // The rows vanish for a moment, as during a reload. The key 11 must survive that, or the tick
    // would be gone when the records return.
    await list.setProps({ listData: [], initD: [] })
    expect(list.findAll('.kd-check-list__row')).toHaveLength(0)
    await list.setProps({ listData: records, initD: records })
    expect(ticks(list)).toEqual([true, false, false])
  })

  it('a single flag ticks every row, and a tap sets it to the tapped box’s new state', async () => {
    const list = mountList({ value: true })
    expect(ticks(list)).toEqual([true, true, true])
    await tapRow(list, 1)
    // All rows share the flag, so tapping any ticked box turns it to false for the whole list, and
    // the report is the bare flag, not an array.
    expect(list.emitted('input')).toEqual([[false]])
  })

  it('the host storing the reported selection back does not echo it again', async () => {
    const list = mountList({})
    await tapRow(list, 0)
    const [reported] = list.emitted('input')!.at(-1) as [string[]]
    // This is what a bound host does after each report. A second input here would mean that
    // storing and reporting keep triggering each other.
    await list.setProps({ value: reported })
    await flushPromises()
    expect(list.emitted('input')).toHaveLength(1)
  })

  it('a host value from outside is echoed by input', async () => {
    const list = mountList({})
    // Unlike the stored report above, this selection differs from the one held, so it is adopted
    // and reported once.
    await list.setProps({ value: ['13'] })
    await flushPromises()
    expect(list.emitted('input')).toEqual([[['13']]])
    expect(ticks(list)).toEqual([false, false, true])
  })

  it('content that stops its own taps does not toggle the row', async () => {
    const list = mount(CheckList, {
      props: { listData: records, initD: records, keyV: 'id', isCheck: true, value: [] },
      slots: { main: `<template #main><input class="qty" @click.stop /></template>` },
    })
    // The toggle depends on the click bubbling up to the row, so content with its own controls can
    // opt out by stopping it.
    await list.find('.qty').trigger('click')
    expect(list.emitted('input')).toBeUndefined()
  })

  it('draws the rows from first up to last, and they follow rows added, replaced and removed', async () => {
    const rows = reactive(['a', 'b', 'c', 'd', 'e'].map((name) => ({ name })))
    const list = mount(CheckList, {
      props: { listData: rows, first: 1, last: 3 },
      slots: { main: `<template #main="{ item, index }"><span class="name">{{ index }}:{{ item.name }}</span></template>` },
    })
    const names = () => list.findAll('.name').map((name) => name.text())
    // first is included and last is not: 1 up to 3 draws positions 1 and 2. The index shown stays
    // the position in the full list.
    expect(names()).toEqual(['1:b', '2:c'])
    expect(list.findAll('.kd-check-list__row').map((row) => row.attributes('data-row-index'))).toEqual(['1', '2'])
    rows[2] = { name: 'C' }
    await nextTick()
    expect(names()).toEqual(['1:b', '2:C'])
    // Removing a shifts the others down while the window stays at 1 and 2, so it now shows C and
    // d.
    rows.splice(0, 1)
    await nextTick()
    expect(names()).toEqual(['1:C', '2:d'])
    // A last beyond the end is allowed and simply draws up to the final row, which lets the pushed
    // f appear at position 4.
    await list.setProps({ last: 10 })
    rows.push({ name: 'f' })
    await nextTick()
    expect(names()).toEqual(['1:C', '2:d', '3:e', '4:f'])
    // For a keyed object the window counts entries in order, so 1 up to 2 picks the second one,
    // while the slot's index becomes its key y.
    await list.setProps({ listData: { x: { name: 'X' }, y: { name: 'Y' } }, first: 1, last: 2 })
    expect(names()).toEqual(['y:Y'])
  })

  it('two lists never share box ids', () => {
    const ids = [mountList({}), mountList({})].map((list) => list.find('.kd-check-list__box').attributes('id'))
    expect(ids[0]).not.toBe(ids[1])
    // The id is a five-character prefix that differs between the two lists, followed by a hyphen
    // and the row's position, here 0.
    expect(ids[0]).toMatch(/^[0-9a-z]{5}-0$/)
  })
})
