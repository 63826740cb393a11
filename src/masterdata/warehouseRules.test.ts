/*
 * Checks which fields a warehouse create sends and which names stop a save.
 */
import { describe, expect, it } from 'vitest'
import { warehouseCreateBody, warehouseSaveMessage } from './warehouseRules'

describe('warehouse saves', () => {
  it('creates with the filled fields among the five, never an id or locations', () => {
    expect(warehouseCreateBody({ id: 9, whName: '城北仓', whAddress: '', whContact: '王强', notes: 'x', whInfoStorage: [], serialNo: 'W1' })).toEqual({
      whName: '城北仓',
      whContact: '王强',
      notes: 'x',
    })
  })
  // The name is not trimmed before the check: two spaces pass, while a missing or empty name gets
  // the message.
  it.each([
    [undefined, '仓库名称不能为空'],
    ['', '仓库名称不能为空'],
    ['  ', undefined],
    ['城北仓', undefined],
  ])('name %j: %j', (whName, message) => {
    expect(warehouseSaveMessage({ whName })).toBe(message)
  })
})
