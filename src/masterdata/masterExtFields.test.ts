/*
 * Merges stored value lists of various shapes into three fixed definitions through
 * masterExtColumns. Names are compared as well as values, so each case also proves that the
 * definitions' order and number survive.
 */
import { describe, expect, it } from 'vitest'
import type { ExtColumnField } from '@/core/ext'
import { masterExtColumns } from './masterExtFields'

function definition(extColumnId: number, extColumnName: string, dataType: number): ExtColumnField {
  return { id: extColumnId, extColumnId, extColumnName, dataType, tableId: 108, extColumnValue: '' } as ExtColumnField
}

const DEFINITIONS = [definition(501, '重量', 2), definition(502, '上市日期', 3), definition(503, '产地', 4)]

describe('a master record takes the current field definitions with its stored values', () => {
  it.each([
    ['no stored list: the definitions, empty', undefined, ['', '', '']],
    ['an empty list', [], ['', '', '']],
    ['values matched by id, numbers and texts alike', [{ extColumnId: '503', extColumnValue: '进口' }, { extColumnId: 501, extColumnValue: 3.5 }], [3.5, '', '进口']],
    ['a stored field no longer defined is dropped', [{ extColumnId: 999, extColumnValue: 'x' }, { extColumnId: 502, extColumnValue: '2024-03-05' }], ['', '2024-03-05', '']],
    ['holes and odd values in the stored list', [null, { extColumnId: 501, extColumnValue: { bad: true } }, { extColumnId: 503, extColumnValue: false }], ['', '', 'false']],
  ])('%s', (_case, stored, values) => {
    // The cast lets null entries and odd values past the type check. The text id "503" finds
    // definition 503 because both sides are converted with Number; an object value becomes empty,
    // while false becomes the text "false".
    const fields = masterExtColumns(DEFINITIONS, stored as never)
    expect(fields.map((field) => field.extColumnName)).toEqual(['重量', '上市日期', '产地'])
    expect(fields.map((field) => field.extColumnValue)).toEqual(values)
  })

  it('leaves the definitions untouched', () => {
    // DEFINITIONS is shared by the cases, so a result that reused its objects would carry the "8"
    // into them.
    masterExtColumns(DEFINITIONS, [{ extColumnId: 501, extColumnValue: '7' }])[0].extColumnValue = '8'
    expect(DEFINITIONS[0].extColumnValue).toBe('')
  })
})
