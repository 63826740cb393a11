/*
 * Mounts the link list with a keyed map and with an array and checks that a tap emits CilckLog
 * with the row's key or position and the row record. Hidden rows and chevrons are covered as well;
 * no navigation takes place here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CellTORouter from './CellTORouter.vue'
import type { CellModel } from '@/ui/Cell'

/**
 * The fields come last, so a test can turn the default chevron off.
 */
function link(tagName: string, fields: Partial<CellModel> = {}): CellModel {
  return { left: { tagName }, right: {}, hasTriange: true, ...fields }
}

describe('CellTORouter', () => {
  it('a tap on the "审核记录" row of a keyed map emits CilckLog with its key and the row', async () => {
    const actionList = {
      inRoomLog: link('入库记录', { url: '/inRoomLog?type=buy&id=5' }),
      AuthorLog: link('审核记录', { url: '/authorLog?type=3001&id=5' }),
    }
    const links = mount(CellTORouter, { props: { data: actionList } })
    expect(links.findAll('.kd-cell__label').map((label) => label.text())).toEqual(['入库记录', '审核记录'])
    await links.findAll('.kd-cell')[1].trigger('click')
    // The whole record travels in item, so the host can read its url from there.
    expect(links.emitted('CilckLog')).toEqual([[{ val: 'AuthorLog', item: actionList.AuthorLog }]])
  })

  it('a row with isShow false is not drawn, and the others keep their keys', async () => {
    const rows = [link('入库记录', { isShow: false }), link('审核记录')]
    const links = mount(CellTORouter, { props: { data: rows } })
    expect(links.findAll('.kd-cell')).toHaveLength(1)
    await links.find('.kd-cell').trigger('click')
    // The only drawn row is element 0 in the DOM but 1 in the data, and the event reports 1.
    expect(links.emitted('CilckLog')).toEqual([[{ val: 1, item: rows[1] }]])
  })

  it('draws the chevron where the row asks for it', () => {
    const links = mount(CellTORouter, { props: { data: [link('审核记录'), link('备注', { hasTriange: false })] } })
    expect(links.findAll('.kd-cell').map((cell) => cell.find('.kd-cell__chevron--right').exists())).toEqual([true, false])
  })
})
