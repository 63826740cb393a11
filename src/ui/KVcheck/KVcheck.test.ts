/*
 * Tests the choice rules twice: first as plain functions from a selection and a tapped position to
 * the next selection, then through the mounted group that reports them. The component tests look
 * at both sides of a tap, the emitted `onClickItem` and the `aria-checked` state of the options,
 * because the two have to agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KVcheck from './KVcheck.vue'
import { chooseOption, initialSelection } from './choice'

const options = [{ name: '销售额' }, { name: '销售量' }, { name: '毛利' }]

/**
 * One boolean per option, in list order. The attribute is text, hence the comparison with "true";
 * its "false" would count as truthy.
 */
function chosen(group: ReturnType<typeof mount>) {
  return group.findAll('[aria-checked]').map((option) => option.attributes('aria-checked') === 'true')
}

describe('option choice rules', () => {
  // Columns: selection before, tapped position, single choice or not, selection after. Row four
  // shows that a later pick goes to the end even when its position is lower: [2] and a tap on 0
  // give [2, 0].
  it.each([
    [[1], 1, true, [1]],
    [[1], 2, true, [2]],
    [[], 2, false, [2]],
    [[2], 0, false, [2, 0]],
    [[2, 0], 2, false, [0]],
    [[0], 0, false, []],
  ])('%o tapped at %s (single %s) gives %o', (selection, position, single, expected) => {
    expect(chooseOption(selection, position, single)).toEqual(expected)
  })

  it('the options flagged selected are the initial selection, in list order', () => {
    // Any truthy flag counts, so 1 at position 0 and `true` at position 2 are both taken, and the
    // option without a flag is skipped.
    expect(initialSelection([{ selected: 1 }, {}, { selected: true }])).toEqual([0, 2])
  })
})

describe('KVcheck', () => {
  it('single choice: a tap on the chosen option reports the same selection and keeps its tick', async () => {
    const group = mount(KVcheck, { props: { options: [{ name: '本月', selected: true }, { name: '本年' }], tag: 'period' } })
    await group.findAll('.kd-kvcheck__option')[0].trigger('click')
    // `value` is the whole selection after the tap, `index` the tapped position, and `tag` comes
    // back as given, which lets a host tell several groups apart.
    expect(group.emitted('onClickItem')).toEqual([[{ tag: 'period', value: [0], index: 0 }]])
    expect(chosen(group)).toEqual([true, false])
  })

  it('single choice created with two options flagged: both ticked until the first tap', async () => {
    const group = mount(KVcheck, { props: { options: [{ name: 'a', selected: true }, { name: 'b', selected: true }, { name: 'c' }] } })
    // The initial selection takes every flagged option, even for a single choice, so it starts as
    // [0, 1]. The first tap replaces it whole, giving [2].
    expect(chosen(group)).toEqual([true, true, false])
    await group.findAll('.kd-kvcheck__option')[2].trigger('click')
    expect(chosen(group)).toEqual([false, false, true])
  })

  it('multiple choice: tap 2, tap 0, tap 2 reports [2], [2, 0], [0]', async () => {
    const group = mount(KVcheck, { props: { options, checkType: false, tag: 'type' } })
    // Each tap is awaited, so the next one starts from the updated selection: [] becomes [2], then
    // [2, 0], then [0].
    for (const position of [2, 0, 2]) await group.findAll('.kd-kvcheck__option')[position].trigger('click')
    expect(group.emitted('onClickItem')!.map(([click]) => (click as { value: number[] }).value)).toEqual([[2], [2, 0], [0]])
    expect(chosen(group)).toEqual([true, false, false])
  })

  it('emits nothing for the initial selection, and does not reread the flags later', async () => {
    const group = mount(KVcheck, { props: { options: [{ name: 'a', selected: true }, { name: 'b' }] } })
    expect(group.emitted('onClickItem')).toBeUndefined()
    // The flag moves to the other option, yet position 0 stays chosen: a host cannot change the
    // choice of a living group through `selected`.
    await group.setProps({ options: [{ name: 'a' }, { name: 'b', selected: true }] })
    expect(chosen(group)).toEqual([true, false])
  })

  it('draws the tick glyph only on chosen options', () => {
    const group = mount(KVcheck, { props: { options: [{ name: 'a', selected: true }, { name: 'b' }] } })
    const rows = group.findAll('.kd-kvcheck__option')
    expect(rows[0].find('[data-glyph="CheckSeleted"]').exists()).toBe(true)
    // Looks for any glyph at all, so an unchosen option may not show a different mark either.
    expect(rows[1].find('[data-glyph]').exists()).toBe(false)
  })
})
