/*
 * Checks how `countFieldCells` turns one field definition into a cell: its input, whether it is
 * read-only, and the value it carries.
 */
import { describe, expect, it } from 'vitest'
import type { ExtColumnField } from '@/core/ext'
import { countFieldCells } from './countHeader'

describe('the count header fields', () => {
  // The last case has a text field's data type, but `bindTableName` is looked at first and gives
  // 'none'.
  it.each([
    ['a text field is typed', { dataType: 1 }, 'text', false],
    ['a number field is typed on the keyboard', { dataType: 2 }, 'number', false],
    ['a date field is chosen on the date picker', { dataType: 3 }, 'date', true],
    ['an option field is chosen on the option sheet', { dataType: 4, selectOptions: '甲 乙' }, 'select', true],
    ['a bound field takes no input', { dataType: 1, bindTableName: 'infoCompany' }, 'none', true],
  ])('%s', (_case, field, input, readonly) => {
    const [cell] = countFieldCells([{ id: 7, extColumnName: '字段', ...field } as ExtColumnField], new Map(), [])
    expect(cell.input).toBe(input)
    expect(cell.right.readonly).toBe(readonly)
  })

  it('keeps the option list of an option field and a value carried over by field id', () => {
    // Without an `extColumnId` the field goes by its `id` 7, which is also the key of its value in
    // the map.
    const [cell] = countFieldCells([{ id: 7, extColumnName: '等级', dataType: 4, selectOptions: '甲 乙' } as ExtColumnField], new Map([[7, '乙']]), [])
    expect(cell).toMatchObject({ selectOptions: '甲 乙', right: { value: '乙' } })
  })
})
