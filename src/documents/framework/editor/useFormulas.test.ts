import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useExt, type ExtColumnField } from '@/core/ext'
import type { HttpResult } from '@/core/http'
import type { OrderLine } from '../records'
import { mountEditor, testConfig } from './editorTestHost'
import type { OrderEditor } from './useOrderEditor'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })
let wrapper: VueWrapper | undefined

function numberField(id: number, calcFormula = '', extColumnValue = ''): ExtColumnField {
  return { id, extColumnId: id, tableId: 30021, extColumnName: `字段${id}`, dataType: 2, extColumnValue, calcFormula, calcFormulaName: calcFormula } as ExtColumnField
}

async function editorWith(precisions: { amountPrecisions: number; numberPrecisions: number }): Promise<OrderEditor> {
  useExt().Setting = precisions as never
  const mounted = await mountEditor(testConfig(), {}, '/purchaseOrderEdit/create', false)
  wrapper = mounted.wrapper
  return mounted.editor()
}

/** The document's head fields and lines, as the editor holds them. */
function documentOf(editor: OrderEditor): { extColumn: ExtColumnField[]; buyDetail: OrderLine[] } {
  return { extColumn: editor.getModel.value.extColumn ?? [], buyDetail: editor.goodsLines() }
}

function headWithLines(editor: OrderEditor) {
  editor.getModel.value = {
    ...editor.getModel.value,
    extColumn: [numberField(1, '^totalAmount * 0.1'), numberField(2, '@3 + 1'), numberField(3), numberField(4)],
    buyDetail: [
      { price: 10, unitCodeNumber: 2, amount: 20, extColumn: [numberField(5, 'price * unitCodeNumber'), numberField(6, '^totalAmount / 2')] },
      { price: 5, unitCodeNumber: 3, amount: 15, discountLaterAmount: 15 },
    ],
  }
  editor.requsetData.value = (editor.getModel.value.extColumn ?? []).map((field, position) => editor.returnCellByType(field, position, []))
  return documentOf(editor)
}

beforeEach(() => {
  setActivePinia(createPinia())
  http.post.mockReset()
  http.post.mockImplementation(async () => ok([]))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  useExt().Setting = ''
})

describe('head formulas of a document editor', () => {
  it('recomputes the head and line formulas naming the value, into the lists and the head cells', async () => {
    const editor = await editorWith({ amountPrecisions: 3, numberPrecisions: 2 })
    const head = headWithLines(editor)
    // The formula fields were computed when their cells were made: "@3 + 1" of an empty field is 1.
    expect(head.extColumn.map((field) => field.extColumnValue)).toEqual(['0.00', '1.00', '', ''])
    editor.updateExtCol('totalAmount')
    expect(head.extColumn.map((field) => field.extColumnValue)).toEqual(['3.50', '1.00', '', ''])
    expect(editor.requsetData.value.map((cell) => cell.right.value)).toEqual(['3.50', '1.00', '', ''])
    expect(head.buyDetail[0].extColumn!.map((field) => field.extColumnValue)).toEqual(['', '17.50'])
    editor.updateExtCol('', true)
    expect(head.buyDetail[0].extColumn![0].extColumnValue).toBe('20.00')
    expect(head.extColumn[1].extColumnValue).toBe('1.00')
  })

  it('head only: the lines are left as they are', async () => {
    const editor = await editorWith({ amountPrecisions: 2, numberPrecisions: 2 })
    const head = headWithLines(editor)
    editor.updateExtCol('totalAmount', false, {} as OrderLine, true)
    expect(Number(head.extColumn[0].extColumnValue)).toBe(3.5)
    expect(head.buyDetail[0].extColumn![1].extColumnValue).toBe('')
  })

  it("after the totals change: the total's formulas in head and lines, the discount's in the head only", async () => {
    const editor = await editorWith({ amountPrecisions: 2, numberPrecisions: 2 })
    editor.getModel.value = {
      ...editor.getModel.value,
      discountAmount: 4,
      extColumn: [numberField(1, '^totalAmount * 0.1', '9'), numberField(2, '^discountAmount * 2', '9')],
      buyDetail: [{ price: 10, unitCodeNumber: 2, amount: 20, extColumn: [numberField(5, '^totalAmount / 2', '9'), numberField(6, '^discountAmount + 1', '9')] }],
    }
    editor.requsetData.value = (editor.getModel.value.extColumn ?? []).map((field, position) => editor.returnCellByType(field, position, []))
    editor.refreshTotalFormulas()
    const head = documentOf(editor)
    expect(head.extColumn.map((field) => Number(field.extColumnValue))).toEqual([2, 8])
    expect(editor.requsetData.value.map((cell) => Number(cell.right.value))).toEqual([2, 8])
    expect(head.buyDetail[0].extColumn!.map((field) => field.extColumnValue)).toEqual(['10.00', '9'])
  })

  it('a typed head number keeps the money decimals and refreshes the formulas naming its id', async () => {
    const editor = await editorWith({ amountPrecisions: 3, numberPrecisions: 2 })
    const head = headWithLines(editor)
    const typed = editor.requsetData.value[2]
    expect(typed.right.float).toBe(3)
    expect(editor.requsetData.value[3].right.float).toBe(3)
    // A computed cell is not typed into: no keyboard decimals.
    expect(editor.requsetData.value[0].right.float).toBeUndefined()
    typed.inputfn!({ index: 2, value: '4', data: typed, swipeIndex: 0 })
    expect(head.extColumn[2].extColumnValue).toBe('4.000')
    expect(head.extColumn[1].extColumnValue).toBe('5.00')
    expect(editor.requsetData.value[1].right.value).toBe('5.00')
  })

  it('a head cell of a formula field keeps a stored value; a head without fields is left alone; a formula that cannot be computed is worth 0', async () => {
    const editor = await editorWith({ amountPrecisions: 2, numberPrecisions: 2 })
    expect(() => editor.updateExtCol('totalAmount')).not.toThrow()
    editor.getModel.value = { ...editor.getModel.value, totalAmount: 20, extColumn: [numberField(1, '^totalAmount * 3', '7.00'), numberField(2, 'alert(1)')] }
    const [stored, broken] = (editor.getModel.value.extColumn ?? []).map((field, position) => editor.returnCellByType(field, position, []))
    expect(Number(stored.right.value)).toBe(7)
    expect(editor.getModel.value.extColumn![0].extColumnValue).toBe('7.00')
    expect(Number(broken.right.value)).toBe(0)
    editor.updateExtCol('')
    expect(Number(editor.getModel.value.extColumn![1].extColumnValue)).toBe(0)
  })

  it('line formulas are computed from the stored lines after the bound values, also when no field is bound', async () => {
    const editor = await editorWith({ amountPrecisions: 2, numberPrecisions: 2 })
    const lines = [{ price: 4, unitCodeNumber: 3, extColumn: [numberField(5, 'price * unitCodeNumber')] }] as OrderLine[]
    await editor.updateExtBody(lines, true)
    expect(lines[0].extColumn![0].extColumnValue).toBe('12.00')
    expect(http.post).not.toHaveBeenCalled()
  })
})
