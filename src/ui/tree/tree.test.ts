/*
 * Mounts the tree over a two-level list and checks its keys, its selected node and the event a tap
 * emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { tree, type TreeNodeData } from '.'

describe('tree', () => {
  it('keys every node by its place, marks 0-0 at the start and reports a tapped node', async () => {
    // The tree writes into these very objects: `key` and `checked` are read back from them further
    // down.
    const treeData: TreeNodeData[] = [{ name: '原料' }, { name: '成品', children: [{ name: '<b>整机</b>' }] }]
    const wrapper = mount(tree, { props: { treeData } })
    expect(treeData.map((node) => node.key)).toEqual(['0-0', '0-1'])
    expect(treeData[1].children?.[0].key).toBe('0-1-0')
    const nodes = wrapper.findAll('.kd-tree__node')
    // Names are shown as plain text; rendered as HTML, the third would lose its tags here.
    expect(nodes.map((node) => node.text())).toEqual(['原料', '成品', '<b>整机</b>'])
    expect(nodes[0].attributes('aria-selected')).toBe('true')
    await nodes[2].trigger('click')
    expect(wrapper.emitted('selectItem_callback')).toEqual([[{ item: treeData[1].children?.[0] }]])
    expect(treeData[1].children?.[0].checked).toBe(true)
    expect(wrapper.findAll('.kd-tree__node')[2].attributes('aria-selected')).toBe('true')
  })
})
