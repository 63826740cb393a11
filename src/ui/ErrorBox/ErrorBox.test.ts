/*
 * Covers the events, the two row modes and the second registered name of the older form row. The
 * component both emits to its host and writes into the row record it is given, so one test reads
 * emitted events and another reads the record itself.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ErrorBox from './ErrorBox.vue'
import { Loading } from './index'
import type { CellModel } from '@/ui/Cell'

describe('ErrorBox', () => {
  it('a tap on the row reports the callback event with the row index; an icon tap reports onClick', async () => {
    const data: CellModel = { left: { tagName: '客户' }, right: { value: '甲', icon: { value: 'edit' } } }
    const box = mount(ErrorBox, { props: { data, row: 4 } })
    await box.trigger('click')
    await box.find('.kd-error-box__icon').trigger('click')
    // The icon was tapped after the row, yet there is one row event: an icon tap does not also
    // count as a row tap. The row event carries an object, the icon event the bare index.
    expect(box.emitted('onClickItem')).toEqual([[{ index: 4 }]])
    expect(box.emitted('onClick')).toEqual([[4]])
  })

  it('a select row flips the open triangle; an input row binds its value two-way', async () => {
    // The open flag is read back from this same object, so the select row changes the host's
    // record in place.
    const data = reactive<CellModel>({ left: { tagName: '单位' }, right: { value: '' } })
    const select = mount(ErrorBox, { props: { data, judgeType: { isSelect: true } } })
    await select.trigger('click')
    expect(data.hasDownTriange).toBe(true)

    const input = mount(ErrorBox, { props: { data, judgeType: { isInput: true }, value: '' } })
    await input.find('input').setValue('箱')
    await flushPromises()
    expect(input.emitted('input')).toEqual([['箱']])
  })

  it('is registered a second time as Loading, the same row under that name', () => {
    expect(Loading.name).toBe('Loading')
    expect(mount(Loading, { props: { data: { left: { tagName: 'x' }, right: { value: 'y' } } } }).text()).toContain('y')
  })
})
