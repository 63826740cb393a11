/*
 * Mounts CellList with arrays and keyed maps of row records and checks which rows are drawn, which
 * position or key their events carry, and that edits end up in the records themselves. There is no
 * host handler: the tests hand in records, act on the drawn rows and read the same records or the
 * emitted events afterwards. A mocked number keyboard stays pending unless a test arms an answer
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import CellList from './CellList.vue'
import type { CellModel } from '@/ui/Cell'

const keyboard = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: keyboard }))

let wrapper: VueWrapper | undefined

function mountList(data: CellModel[] | Record<string, CellModel>) {
  wrapper = mount(CellList, { props: { data }, attachTo: document.body })
  return wrapper
}

/**
 * The fields are spread last and only one level deep, so passing right replaces the whole object,
 * including the empty default value.
 */
function row(tagName: string, fields: Partial<CellModel> = {}): CellModel {
  return { left: { tagName }, right: { value: '' }, ...fields }
}

beforeEach(() => {
  keyboard.show.mockReset()
  // Any focus on a numeric row may call show, so by default it returns a promise that never
  // settles, like a keyboard left open.
  keyboard.show.mockImplementation(() => new Promise(() => {}))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('CellList', () => {
  it('skips a record with isShow false, and the rows after it keep their positions', async () => {
    const list = mountList([row('a'), row('b', { isShow: false }), row('c'), row('d'), row('e')])
    const labels = list.findAll('.kd-cell__label').map((label) => label.text())
    expect(labels).toEqual(['a', 'c', 'd', 'e'])

    // The drawn rows are a, c, d, e, so the element at 1 is c. The event still reports 2, its
    // position in data, so a host can index its own array with it.
    await list.findAll('.kd-cell')[1].trigger('click')
    expect(list.emitted('onClickItem')).toEqual([[2, false]])
  })

  it('a keyed map reports its keys in place of positions', async () => {
    const list = mountList({ serialNo: row('单据编号', { right: { value: 'CG01', readonly: true } }), notes: row('备注') })
    await list.findAll('.kd-cell')[0].trigger('click')
    expect(list.emitted('onClickItem')).toEqual([['serialNo', false]])
  })

  it('every row is an input row: the number keyboard result lands in the record', async () => {
    // A one-time answer takes precedence over the pending default from the hook, so only this
    // focus is completed.
    keyboard.show.mockResolvedValueOnce('3.00')
    const records = reactive([row('数量', { right: { value: '1', float: 2 } })])
    const list = mountList(records)
    await list.find('input').trigger('focus')
    await flushPromises()
    // The list stores the result in the record by itself; the test attaches no input handler. The
    // text 3.00 is kept as typed.
    expect(records[0].right.value).toBe('3.00')
    const [payload] = list.emitted('onchange')![0] as [{ index: number; value: string }]
    expect(payload).toMatchObject({ index: 0, value: '3.00' })
  })

  it('passes the touches of its rows on', async () => {
    const list = mountList([row('a'), row('b')])
    await list.findAll('.kd-cell')[1].trigger('touchstart')
    await list.findAll('.kd-cell')[1].trigger('touchend')
    expect(list.emitted('on-touch-start')).toEqual([[1]])
    // Only the second row is touched, so a single report of 1 shows that the index comes from the
    // touched row.
    expect(list.emitted('on-touch-end')).toEqual([[1]])
  })

  it('a hasPercent row of type "switch" shows a switch whose flips land in the record', async () => {
    // hasPercent and type switch together select the toggle; hasPercent alone gives the percent
    // field of the next test. The value stays a real boolean through both flips.
    const records = reactive([row('序列号管理', { right: { value: false, hasPercent: true, type: 'switch' } })])
    const list = mountList(records)
    const toggle = list.find('[role="switch"]')
    await toggle.trigger('click')
    await flushPromises()
    expect(records[0].right.value).toBe(true)
    await toggle.trigger('click')
    await flushPromises()
    expect(records[0].right.value).toBe(false)
  })

  it('a hasPercent row shows its value followed by "%", and its field opens no keyboard by itself', async () => {
    const records = reactive([row('整单折扣', { right: { value: 95, hasPercent: true } })])
    const list = mountList(records)
    const field = list.find('.kd-cell-list__percent-field')
    expect((field.element as HTMLInputElement).value).toBe('95')
    expect(list.find('.kd-cell-list__percent-sign').text()).toBe('%')

    ;(field.element as HTMLInputElement).focus()
    // Focus and click together imitate a tap. The field lets go of the focus without opening the
    // keyboard, and the click still reaches the row, which leaves the reaction to the host.
    await field.trigger('click')
    expect(document.activeElement).not.toBe(field.element)
    expect(keyboard.show).not.toHaveBeenCalled()
    expect(list.emitted('onClickItem')).toEqual([[0, false]])
  })

  it('changeBg draws the row on the module ground', () => {
    const list = mountList([row('a', { changeBg: true }), row('b')])
    const cells = list.findAll('.kd-cell')
    expect(cells[0].classes()).toContain('kd-cell-list__row--module')
    expect(cells[1].classes()).not.toContain('kd-cell-list__row--module')
  })

  // The slot is used once in place of the rows, not once per record, so no cell is drawn although
  // data holds one.
  it('the type area replaces every row', () => {
    wrapper = mount(CellList, { props: { data: [row('a')] }, slots: { type: '<p class="own">自定义</p>' } })
    expect(wrapper.find('.kd-cell').exists()).toBe(false)
    expect(wrapper.find('.own').text()).toBe('自定义')
  })
})
