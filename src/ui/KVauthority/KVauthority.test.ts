/*
 * Checks that a rights object becomes menu entries in the order of the action table, whatever the
 * order of its keys.
 */
import { describe, expect, it } from 'vitest'
import { auditMenus } from '.'

describe('KVauthority menus', () => {
  it('lists the allowed actions in the fixed order', () => {
    // `Reset` is given first but listed last; the false `Delete` and the absent actions drop out.
    expect(auditMenus({ Reset: true, Pass: true, Delete: false, Edit: true })).toEqual([
      { name: '通过', value: 'Pass' },
      { name: '编辑', value: 'Edit' },
      { name: '重置草稿', value: 'Reset' },
    ])
    expect(auditMenus({})).toEqual([])
  })
})
