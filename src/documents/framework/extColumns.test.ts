// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ExtColumnField } from '@/core/ext/types'
import {
  addGoodsColumn,
  checkIsRequired,
  getIsRequiredExtColumn,
  hasIsRequiredExtColumn,
  matchNumber,
  mergetExtColumns,
  returnCellBodyByType,
  returnCellByType,
  returnMenusList,
  setCExtWithInfo,
  setClomun,
  setCompleteExcolumn,
  setExtColumns,
  setGoodsColum,
  sourceHeadWrites,
  tempIndexTarget,
} from './extColumns'
import { testField } from './testFixtures'

/**
 * The tests below rely on this helper giving a field the same number as `id` and `extColumnId`,
 * with an empty value unless the overrides set one.
 */
const field = testField

const money = { amountPrecisions: 2 }

describe('returnMenusList', () => {
  // The doubled blank counts as one separator because the split is at runs of blanks, and the
  // trailing blank is trimmed off first.
  it('splits at blanks and drops empty pieces: three options', () => {
    expect(returnMenusList('纸箱  木箱 托盘 ')).toEqual([
      { name: '纸箱', value: '纸箱' },
      { name: '木箱', value: '木箱' },
      { name: '托盘', value: '托盘' },
    ])
  })

  // Splitting an empty string still yields one empty piece, so it is the filter that makes the
  // first two cases empty; `undefined` returns earlier, at the check for text.
  it.each([[''], ['   '], [undefined]])('%j gives no option', (text) => {
    expect(returnMenusList(text)).toEqual([])
  })
})

describe('merges', () => {
  const plain = field(1)
  const computed = field(2, { dataType: 2, calcFormula: 'price * 2' })
  // A formula of digits only counts as computed like any other formula, and only `setCExtWithInfo`
  // makes an exception for it. This field is what separates the two merges below.
  const digitsFormula = field(3, { dataType: 2, calcFormula: '15' })
  const tableBound = field(4, { bindTableName: 'info_goods', bindTableColumn: 'goodsSpec' })
  const extraBound = field(5, { bindTableId: 40, bindExtColumnId: 77 })
  const template = [plain, computed, digitsFormula, tableBound, extraBound]
  // Each template field has a stored value here, so an empty result can only come from a merge
  // rule and not from a missing entry.
  const stored = [1, 2, 3, 4, 5].map((id) => ({ extColumnId: id, extColumnValue: `v${id}` }))

  // The text id '1' does not match the number 1, so the first field keeps its own empty value,
  // while the number 2 matches.
  it('mergetExtColumns matches ids strictly', () => {
    const merged = mergetExtColumns([plain, computed], [{ extColumnId: '1', extColumnValue: 'text id' }, { extColumnId: 2, extColumnValue: 'number id' }])
    expect(merged.map((entry) => entry.extColumnValue)).toEqual(['', 'number id'])
    // A field without a match is copied too. Returning the template's own object would let a later
    // edit of one document's field change the template.
    expect(merged[0]).not.toBe(plain)
  })

  // Field 5 keeps v5 because the merge tests only for a formula and a table column; a binding to
  // an extra field does not empty the value.
  it('setCompleteExcolumn leaves computed and table-bound fields empty to compute or look them up again', () => {
    expect(setCompleteExcolumn(stored, template).map((entry) => entry.extColumnValue)).toEqual(['v1', '', '', '', 'v5'])
  })

  it('setCExtWithInfo also keeps the value of a formula of digits only', () => {
    expect(setCExtWithInfo(stored, template).map((entry) => entry.extColumnValue)).toEqual(['v1', '', 'v3', '', 'v5'])
  })

  // Without a list of values the result is empty, not a blank template. Callers that want the
  // template must pass it themselves, as `setClomun` does.
  it('both give an empty list without values, and never change the template', () => {
    expect(setCompleteExcolumn(undefined, template)).toEqual([])
    setCompleteExcolumn(stored, template)
    expect(template.every((entry) => entry.extColumnValue === '')).toBe(true)
  })

  // The pattern is anchored at both ends and needs at least one digit, so a blank inside, a
  // leading sign or an empty text fails.
  it.each([
    ['15', true],
    ['1 5', false],
    ['', false],
    ['@15', false],
  ])('matchNumber(%j) is %s', (text, digits) => {
    expect(matchNumber(text)).toBe(digits)
  })

  // Results come in template order, not in the order picked. The computed field 2 keeps the picked
  // 8, unlike in `setCompleteExcolumn`, and field 6 keeps 2.5 because only text fields with a
  // table binding are emptied.
  it('addGoodsColumn takes number and text ids as equal and empties text fields bound to a table column', () => {
    const numberBound = field(6, { dataType: 2, bindTableName: 'info_goods', bindTableColumn: 'weight' })
    const [line] = addGoodsColumn(
      [{ goodsId: 9, extColumn: [{ extColumnId: '1', extColumnValue: 'a' }, { extColumnId: 4, extColumnValue: 'spec' }, { extColumnId: '6', extColumnValue: '2.5' }, { extColumnId: 2, extColumnValue: '8' }] }],
      [plain, computed, tableBound, numberBound],
    )
    expect(line!.goodsId).toBe(9)
    expect(line!.extColumn.map((entry) => entry.extColumnValue)).toEqual(['a', '8', '', '2.5'])
  })

  it('setGoodsColum completes each line’s list and gives a line without one a copy of the template', () => {
    const [withList, withoutList] = setGoodsColum([{ extColumn: [{ extColumnId: 1, extColumnValue: 'x' }] }, {}], [plain, computed])
    expect(withList!.extColumn.map((entry) => entry.extColumnValue)).toEqual(['x', ''])
    expect(withoutList!.extColumn).toEqual([plain, computed])
    // Each line needs its own field objects, otherwise typing into one line would show in the
    // other lines built from the same template.
    expect(withoutList!.extColumn[0]).not.toBe(plain)
  })

  it('setClomun completes the stored head list, or the template when there is none', () => {
    expect(setClomun([{ extColumnId: 1, extColumnValue: 'h' }], [plain]).map((entry) => entry.extColumnValue)).toEqual(['h'])
    // With no stored list the template serves as its own list of values, so each plain field finds
    // itself and comes back as an equal copy.
    expect(setClomun(undefined, [plain])).toEqual([plain])
  })

  it('setExtColumns uses a record’s own definitions, else the table’s', () => {
    // The missing `extColumnId` is filled from `id` before the merge, which is why the strict
    // match with 1 succeeds. The lookup returns no definitions, so the result can only stem from
    // the record's own.
    const own = setExtColumns({ extColumns: [{ ...plain, extColumnId: undefined as unknown as number }] }, [{ extColumnId: 1, extColumnValue: 'own' }], () => [])
    expect(own[0]).toMatchObject({ extColumnId: 1, extColumnValue: 'own' })
    // Without values the looked-up definitions are returned as they are, with no merge.
    expect(setExtColumns({ tableId: 30021 }, undefined, (tableId) => [field(Number(tableId))])[0]!.id).toBe(30021)
  })
})

describe('required fields', () => {
  const required = field(1, { isRequired: true })

  // Zero is a real value for a required field, so the check must not be a plain truthiness test.
  it.each([
    ['an empty value', '', true],
    ['a value', 'x', false],
    ['0', 0, false],
  ])('a required field with %s is missing: %s', (_name, value, missing) => {
    expect(checkIsRequired([{ ...required, extColumnValue: value }]).length > 0).toBe(missing)
  })

  it('lists the missing ones in order; no list gives none', () => {
    const missing = [field(1, { isRequired: true }), field(2), field(3, { isRequired: true })]
    expect(checkIsRequired(missing).map((entry) => entry.id)).toEqual([1, 3])
    expect(getIsRequiredExtColumn(missing)?.id).toBe(1)
    expect(checkIsRequired(undefined)).toEqual([])
    expect(getIsRequiredExtColumn([])).toBeUndefined()
  })

  it('a hidden required field still blocks: hiding is a display matter', () => {
    const cell = returnCellByType(required, 0, [1], money)
    expect(cell.isShow).toBe(false)
    // True means that nothing is missing: the second line's empty required field makes it false.
    // In the next call the line without any list counts as complete.
    expect(hasIsRequiredExtColumn([{ extColumn: [field(2)] }, { extColumn: [required] }])).toBe(false)
    expect(hasIsRequiredExtColumn([{ extColumn: [{ ...required, extColumnValue: 'x' }] }, {}])).toBe(true)
  })
})

describe('cells by data type', () => {
  // Each row holds a title, the overrides of the definition and the expected input handler,
  // read-only flag and placeholders for head and line. Date and selection cells are read-only yet
  // still name a handler, since their value is chosen and not typed. Only the fallback for other
  // types words its placeholder differently for head and line, and only there does being required
  // change it.
  const cases: Array<[string, Partial<ExtColumnField>, { input: string; readonly: boolean; head: string; line: string }]> = [
    ['free text', { dataType: 1 }, { input: 'text', readonly: false, head: '请输入', line: '请输入' }],
    ['text bound to a table column', { dataType: 1, bindTableName: 'info_goods', bindTableColumn: 'spec' }, { input: 'none', readonly: true, head: '空', line: '空' }],
    ['text bound to an extra field', { dataType: 1, bindTableId: 4, bindExtColumnId: 7 }, { input: 'none', readonly: true, head: '请输入', line: '请输入' }],
    ['typed number', { dataType: 2 }, { input: 'number', readonly: false, head: '请输入', line: '请输入' }],
    ['computed number', { dataType: 2, calcFormula: 'price', calcFormulaName: '单价' }, { input: 'none', readonly: true, head: '空', line: '空' }],
    ['number bound to an extra field', { dataType: 2, bindTableId: 4, bindExtColumnId: 7 }, { input: 'none', readonly: true, head: '空', line: '空' }],
    ['date', { dataType: 3 }, { input: 'date', readonly: true, head: '请选择', line: '请选择' }],
    ['selection', { dataType: 4, selectOptions: 'a b' }, { input: 'select', readonly: true, head: '请选择', line: '请选择' }],
    ['another type', { dataType: 9 }, { input: 'none', readonly: false, head: '请输入', line: '请输入' }],
    ['another type, required', { dataType: 9, isRequired: true }, { input: 'none', readonly: false, head: '必填', line: '请输入(必填)' }],
  ]

  // The same definition is built once as a head cell and once as a line cell; the handler must
  // agree, while the placeholder may differ.
  it.each(cases)('%s', (_name, definition, expected) => {
    const head = returnCellByType(field(15, definition), 2, [], money)
    const line = returnCellBodyByType(field(15, definition), 2, [])
    expect({ input: head.input, readonly: head.right.readonly, head: head.right.placeholder, line: line.right.placeholder }).toEqual(expected)
    expect(line.input).toBe(expected.input)
    expect(head.hasTriange).toBe(false)
  })

  it('a head cell names its position and field id; a number shows with the money decimals', () => {
    // The hidden list holds the text '16', so field 15 stays visible. Ids are compared as texts,
    // and 3.456 is rounded to 3.46 with two decimals.
    const cell = returnCellByType(field(15, { dataType: 2, extColumnValue: '3.456' }), 2, ['16'], money)
    expect(cell).toMatchObject({ ava: 'extClomun2', key: 2, id: 15, isHeader: true, isNumber: true, isShow: true, right: { value: '3.46' } })
    // An empty number stays empty instead of turning into 0.00, so the placeholder can still show.
    expect(returnCellByType(field(15, { dataType: 2 }), 2, [], money).right.value).toBe('')
  })

  // Unlike a head cell, the line cell leaves 3.456 unrounded and is matched against the hidden ids
  // by `extColumnId`. Its name ends in the field's position, 4, not in its id.
  it('a line cell carries the field and its id, and shows the stored value as it is', () => {
    const definition = field(15, { dataType: 2, extColumnValue: '3.456' })
    const cell = returnCellBodyByType(definition, 4, [15])
    expect(cell).toMatchObject({ ava: 'extColumnGoods4', key: 4, extColumnId: 15, Data: definition, isShow: false, right: { value: '3.456' } })
    expect(cell.isHeader).toBeUndefined()
  })

  it('carries the formula, the options and the binding for the host', () => {
    expect(returnCellByType(field(1, { dataType: 2, calcFormula: 'price', calcFormulaName: '单价' }), 0, [], money)).toMatchObject({ calcFormula: 'price', computeOnBuild: true })
    // A value that is already present switches off computing at build time, so the stored 2 is not
    // overwritten when the cell is created.
    expect(returnCellByType(field(1, { dataType: 2, calcFormula: 'price', calcFormulaName: '单价', extColumnValue: '2' }), 0, [], money).computeOnBuild).toBe(false)
    expect(returnCellByType(field(1, { dataType: 4, selectOptions: 'a b' }), 0, [], money).selectOptions).toBe('a b')
    expect(returnCellByType(field(1, { bindTableName: 'wh_info', bindTableColumn: 'whName' }), 0, [], money)).toMatchObject({ bindTableName: 'wh_info', bindTableColumn: 'whName' })
    expect(returnCellByType(field(1, { bindTableId: 3, bindExtColumnId: 8 }), 0, [], money)).toMatchObject({ bindTableId: 3, bindExtColumnId: 8 })
  })

  // Either a formula or an extra-field binding alone leaves `isNumber` true; only the two together
  // clear it.
  it('a computed cell bound to an extra field is not typed on the number keyboard', () => {
    const cell = returnCellByType(field(1, { dataType: 2, calcFormula: '@3', calcFormulaName: '字段', bindTableId: 3, bindExtColumnId: 8 }), 0, [], money)
    expect(cell.isNumber).toBe(false)
  })
})

describe('money-document line cells', () => {
  // The text reads group, row, cell position. Fixed cells come first and are subtracted: three for
  // receipt and payment, so position 5 gives field 2, and two for the account groups, so position
  // 4 gives field 2. An unlisted group such as 'account' falls back to `receiptAccount`. Position
  // 1 of a receipt lies on a fixed cell and has no target.
  it.each([
    ['receipt,1,5', { lineGroup: 'receiptDetail', row: 1, fieldIndex: 2 }],
    ['payment,0,3', { lineGroup: 'paymentDetail', row: 0, fieldIndex: 0 }],
    ['paymentAccount,2,4', { lineGroup: 'paymentAccount', row: 2, fieldIndex: 2 }],
    ['preReceiptAccount,0,2', { lineGroup: 'preReceiptAccount', row: 0, fieldIndex: 0 }],
    ['prePaymentAccount,0,3', { lineGroup: 'prePaymentAccount', row: 0, fieldIndex: 1 }],
    ['receiptAccount,3,6', { lineGroup: 'receiptAccount', row: 3, fieldIndex: 4 }],
    ['account,0,2', { lineGroup: 'receiptAccount', row: 0, fieldIndex: 0 }],
    ['receipt,0,1', undefined],
    ['receipt,x,4', undefined],
    [null, undefined],
  ])('tempIndex %j goes to %j', (tempIndex, target) => {
    expect(tempIndexTarget(tempIndex)).toEqual(target)
  })
})

describe('head values of a single source document', () => {
  it('takes the source values, computes formulas again and leaves a bound text field and a field without a cell alone', () => {
    const fields = [
      field(1),
      field(2, { dataType: 2, calcFormula: '@3 * 2' }),
      field(3, { dataType: 2 }),
      field(4, { bindTableName: 'info_company', bindTableColumn: 'companyName' }),
      field(5),
      field(6),
    ]
    // Field 2 has a text id and a stored 99.00: the id still matches, but the value is dropped in
    // favour of the formula. Field 6 has no entry here and is therefore not written.
    const source = [
      { extColumnId: 1, extColumnValue: '华东' },
      { extColumnId: '2', extColumnValue: '99.00' },
      { extColumnId: 3, extColumnValue: '12.50' },
      { extColumnId: 4, extColumnValue: '别家公司' },
      { extColumnId: 5, extColumnValue: '无格' },
    ]
    // Positions count from 0, so the excluded position 4 is the field with id 5.
    const writes = sourceHeadWrites(fields, fields, source, (position) => position !== 4)
    expect(writes).toEqual([
      { position: 0, kind: 'value', value: '华东' },
      { position: 1, kind: 'formula', formula: '@3 * 2' },
      { position: 2, kind: 'value', value: '12.50' },
    ])
  })
})
