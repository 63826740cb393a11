/*
 * Mounts the composable in a small host form, feeds it user-defined fields and drives the cells
 * through its own handlers. A tap or an edit finds its cell by position, the cell writes into the
 * record's field list, and the tests then compare that list with what the cells show. The host is
 * needed because the date picker is reached through a template ref. Wrapper, picker mock and
 * settings are shared by the tests, so they are set up or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { useExt, type ExtColumnField } from '@/core/ext'
import type { CellChangePayload, CellModel } from '@/core/forms/cellModel'
import { getFormatDate } from '@/core/G/dates'
import { useMasterHeadCells } from './useMasterHeadCells'

const TEXT = 1
const NUMBER = 2
const DATE = 3
const SELECT = 4

function field(id: number, dataType: number, more: Partial<ExtColumnField> = {}): ExtColumnField {
  return { id, extColumnId: id, tableId: 108, extColumnName: `字段${id}`, dataType, extColumnValue: '', ...more }
}

const opened = vi.fn()
/** The form's pickers as the cells see them: a date picker to open. */
const Pickers = defineComponent({
  setup(_props, { expose }) {
    expose({ open: opened })
    return () => h('i')
  },
})

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // The two decimals expected below, 12.50 for a typed 12.5, come from these precisions.
  useExt().Setting = { amountPrecisions: 2, numberPrecisions: 2 }
})

/** The composable in a form of its own, over a record holding the given fields. */
function formWith(fields: ExtColumnField[], head: Record<string, unknown> = {}, hidden: number[] = []) {
  // The record holds the very array given to headExtCells, so what a cell writes can be read back
  // from record.extColumn.
  const record: Record<string, unknown> & { extColumn: ExtColumnField[] } = { ...head, extColumn: fields }
  let cells!: ReturnType<typeof useMasterHeadCells>
  wrapper = mount(
    defineComponent({
      components: { Pickers },
      setup() {
        cells = useMasterHeadCells({ head: () => record })
        return {}
      },
      template: '<div><Pickers ref="dateSelector" /></div>',
    }),
  )
  // The built cells have to be put into requsetData: handlers and recomputed formulas look them up
  // there, not in the returned list.
  cells.requsetData.value = cells.headExtCells(fields, hidden)
  return { record, cells, cell: (position: number) => cells.requsetData.value[position] }
}

function typed(cell: CellModel | undefined, value: unknown): CellChangePayload {
  // onchange picks the cell by the event's index, so callers spread their own position over this
  // one.
  return { index: cell?.index, value: value as CellChangePayload['value'], data: cell ?? { right: {} }, swipeIndex: 0 }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The mock outlives each test; without clearing, the second date case would count two openings.
  opened.mockClear()
  useExt().Setting = ''
})

describe('the user-defined field cells of a master form', () => {
  it('a number typed keeps the money decimals, and the formulas naming its field follow; others stay', () => {
    const { record, cells, cell } = formWith([
      field(501, NUMBER),
      field(502, NUMBER, { calcFormula: '@501 * 2', calcFormulaName: '重量*2', extColumnValue: '3' }),
      field(503, NUMBER, { calcFormula: '^costPrice + 5', calcFormulaName: '预估成本+5', extColumnValue: '9' }),
    ])
    // 12.5 is kept as 12.50, then formulas naming 501 run: 12.50 * 2 gives 25.00. The third
    // formula names only costPrice, so its stored 9 stays, though its cell was already built as
    // 9.00.
    cells.onchange({ ...typed(cell(0), '12.5'), index: 0 })
    expect(record.extColumn.map((entry) => entry.extColumnValue)).toEqual(['12.50', '25.00', '9'])
    expect(cell(0)?.right.value).toBe('12.50')
    expect(cell(1)?.right.value).toBe('25.00')
    expect(cell(2)?.right.value).toBe('9.00')
  })

  it('a head field the form changes recomputes the formulas that name it, with no lines behind "^totalAmount"', () => {
    const { record, cells, cell } = formWith([field(501, NUMBER, { calcFormula: '^costPrice + ^totalAmount', calcFormulaName: '预估成本+合计', extColumnValue: '1' })], { costPrice: 4 })
    record.costPrice = 7
    // The formula does not name sellPrice, so the old 1 stays even though costPrice has already
    // changed. Naming costPrice then gives 7 + 0.
    cells.recomputeHeadFormulas('sellPrice')
    expect(record.extColumn[0].extColumnValue).toBe('1')
    cells.recomputeHeadFormulas('costPrice')
    expect(record.extColumn[0].extColumnValue).toBe('7.00')
    expect(cell(0)?.right.value).toBe('7.00')
  })

  it('a formula field without a stored value shows what its formula gives from the start', () => {
    // No recompute is called here: building the cell works out 2.5 * 2 and writes 5.00 into the
    // field as well.
    const { record, cell } = formWith([field(501, NUMBER, { calcFormula: '^costPrice * 2', calcFormulaName: '预估成本*2' })], { costPrice: 2.5 })
    expect(cell(0)?.right.value).toBe('5.00')
    expect(record.extColumn[0].extColumnValue).toBe('5.00')
  })

  it('a text typed goes into its field as typed', () => {
    const { record, cells, cell } = formWith([field(1, TEXT), field(2, TEXT)])
    cells.onchange({ ...typed(cell(1), '<b>进口</b>'), index: 1 })
    expect(record.extColumn.map((entry) => entry.extColumnValue)).toEqual(['', '<b>进口</b>'])
  })

  it('an option field opens the sheet of its options; the one tapped goes into the field and the sheet closes', async () => {
    // The leading, doubled and trailing spaces must not turn into empty options.
    const { record, cells, cell } = formWith([field(1, TEXT), field(2, SELECT, { selectOptions: ' 甲级  乙级 ' })])
    cells.onClickCell(1)
    expect(cells.showMenuVal.value).toBe(true)
    expect(cells.menusTitle.value).toBe('选择')
    expect(cells.MenusList.value).toEqual([{ name: '甲级', value: '甲级' }, { name: '乙级', value: '乙级' }])
    cells.onMenuClick({ name: '乙级' })
    expect(record.extColumn[1].extColumnValue).toBe('乙级')
    expect(cell(1)?.right.value).toBe('乙级')
    expect(cells.showMenuVal.value).toBe(false)
  })

  it.each([
    ['a stored date', '2024-03-05', '2024-03-05'],
    ['no date yet', '', getFormatDate()],
  ])('a date field with %s opens the picker on it; the day picked goes into the field', async (_case, stored, shownFirst) => {
    const { record, cells, cell } = formWith([field(1, DATE, { extColumnValue: stored })])
    cells.onClickCell(0)
    expect(opened).toHaveBeenCalledTimes(1)
    expect(cells.defaultDate.value).toBe(shownFirst)
    // Only the first ten characters are kept, which drops the time. The field is written before a
    // tick and the cell after it, hence the awaits.
    await cells.getDateValue('2025-01-31 08:00:00')
    await nextTick()
    expect(record.extColumn[0].extColumnValue).toBe('2025-01-31')
    expect(cell(0)?.right.value).toBe('2025-01-31')
    expect(cells.defaultDate.value).toBe(getFormatDate())
  })

  it('a field the page hides keeps its place, unshown', () => {
    // Fields and cells are matched by position, so dropping a hidden cell would shift those after
    // it.
    const { cell } = formWith([field(1, TEXT), field(2, TEXT)], {}, [2])
    expect([cell(0)?.isShow, cell(1)?.isShow]).toEqual([true, false])
  })

  it('taps and edits reach the cell at their position only; one beyond the list does nothing', () => {
    const { cells } = formWith([])
    const tapped = vi.fn()
    const edited = vi.fn()
    // Handmade cells, one with only a tap handler and one with only an edit handler, show that
    // each call reaches its own kind.
    cells.requsetData.value = [{ right: {}, fn: tapped }, { right: {}, inputfn: edited }]
    cells.onClickCell(0, true)
    cells.onchange({ ...typed(cells.requsetData.value[1], 'x'), index: 1 })
    cells.onClickCell(5)
    cells.onchange({ ...typed(undefined, 'y'), index: 9 })
    expect(tapped.mock.calls).toEqual([[true]])
    expect(edited).toHaveBeenCalledTimes(1)
    expect(cells.getResqusetDataByAva('none')).toBeUndefined()
  })

  it('a reset empties the cells and closes the sheet', () => {
    const { cells } = formWith([field(1, SELECT, { selectOptions: '甲 乙' })])
    // Opening the sheet first makes its cell the target that the reset has to forget.
    cells.onClickCell(0)
    cells.resetHeadCells()
    expect(cells.requsetData.value).toEqual([])
    expect(cells.showMenuVal.value).toBe(false)
    expect(cells.MenusList.value).toEqual([])
    // The sheet no longer writes into a cell of the former record.
    cells.onMenuClick({ name: '甲' })
    expect(cells.requsetData.value).toEqual([])
  })
})
