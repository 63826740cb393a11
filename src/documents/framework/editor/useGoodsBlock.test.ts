import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useExt, type ExtColumnField } from '@/core/ext'
import type { HttpResult } from '@/core/http'
import { getAcountWithAmount, getAcountWithNumber } from '../headDiscount'
import type { OrderLine } from '../records'
import type { LineSheetSteps } from './editorConfig'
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

type Step = { confirm: number; price: number; quantity: number } | { remove: number }

/** An editor whose sheet holds a price and a quantity cell and writes both back on "确定". */
async function editorWith(lines: OrderLine[], precisions: { amountPrecisions: number; numberPrecisions: number }, afterTotals?: () => void): Promise<OrderEditor> {
  useExt().Setting = precisions as never
  let editor: () => OrderEditor = () => {
    throw new Error('not mounted')
  }
  const steps: LineSheetSteps = {
    initOrderCell: (index) => {
      const line = editor().goodsLines()[index]
      editor().orderAction.value!.goodsData = {
        card: null,
        cell: {
          price: { left: { tagName: '单价' }, right: { value: line.price as number }, price: line.price },
          unitCodeNumber: { left: { tagName: '数量' }, right: { value: line.unitCodeNumber as number }, unitCodeNumber: line.unitCodeNumber },
        },
      }
    },
    lineWriteBack: (cells) => ({ price: Number(cells.price.right.value), unitCodeNumber: Number(cells.unitCodeNumber.right.value) }),
  }
  const mounted = await mountEditor(testConfig({ afterTotals }), { lineSheet: () => steps }, '/purchaseOrderEdit/create', false)
  wrapper = mounted.wrapper
  editor = mounted.editor
  editor().goodsLines().push(...lines)
  editor().setAmountAndNumber(editor().goodsLines())
  return editor()
}

/** A tap on the line's card, new figures typed into its sheet, then "确定" (or a swipe and "删除"). */
async function run(editor: OrderEditor, step: Step) {
  if ('remove' in step) {
    editor.onClickDelete({ index: step.remove })
    return
  }
  await editor.onClickItem({ index: step.confirm })
  await flushPromises()
  const cells = editor.sheetCells()
  cells.price.right.value = step.price
  cells.unitCodeNumber.right.value = step.quantity
  await editor.setGoodsData()
  await flushPromises()
}

const shown = (editor: OrderEditor) => editor.orderAction.value!.acount.map((total) => total.value)

/** Prices and quantities that binary fractions cannot hold exactly, changed over and over. */
const awkward = [0.1, 0.2, 0.7, 1.005, 1.115, 2.675, 0.35, 8.345]
const manyConfirms: Step[] = Array.from({ length: 40 }, (_, turn) => ({ confirm: turn % 3, price: awkward[turn % awkward.length], quantity: [1, 0.5, 3, 1.25, 7][turn % 5] }))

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

describe('the goods totals after confirmed and deleted lines', () => {
  const cases: Array<{ name: string; lines: OrderLine[]; steps: Step[]; precisions?: { amountPrecisions: number; numberPrecisions: number }; totals: [string, string] }> = [
    {
      // Kept by differences the total would read 1.21: 0.1 + 0.1 − 0.1 + 0.7 − 0.7 + 1.115 lands just below 1.215.
      name: 'a line confirmed twice: the sum of the lines, not the old total moved by the differences',
      lines: [{ price: 0.1, unitCodeNumber: 1 }, { price: 0.1, unitCodeNumber: 1 }],
      steps: [{ confirm: 0, price: 0.7, quantity: 1 }, { confirm: 0, price: 1.115, quantity: 1 }],
      totals: ['1.22', '2.00'],
    },
    {
      name: 'forty confirms over three lines with awkward decimals',
      lines: [{ price: 0.3, unitCodeNumber: 2 }, { price: 1.1, unitCodeNumber: 0.5 }, { price: 4.35, unitCodeNumber: 3 }],
      steps: manyConfirms,
      // Last written: 8.345 × 7, 2.675 × 3 and 0.35 × 1.25.
      totals: ['66.88', '11.25'],
    },
    {
      name: 'confirms and deletes in turn, down to no line',
      lines: [{ price: 2.675, unitCodeNumber: 1 }, { price: 0.1, unitCodeNumber: 3 }, { price: 1.005, unitCodeNumber: 2 }, { price: 9.99, unitCodeNumber: 1 }],
      steps: [{ confirm: 1, price: 0.2, quantity: 3 }, { remove: 0 }, { confirm: 0, price: 0.7, quantity: 0.1 }, { remove: 2 }, { confirm: 1, price: 1.115, quantity: 1 }, { remove: 0 }, { remove: 0 }],
      totals: ['0.00', '0.00'],
    },
    {
      name: 'a deleted line leaves the sum of the others',
      lines: [{ price: 1.115, unitCodeNumber: 1 }, { price: 0.1, unitCodeNumber: 1 }, { price: 0.7, unitCodeNumber: 1 }],
      steps: [{ confirm: 2, price: 0.1, quantity: 1 }, { remove: 1 }],
      totals: ['1.22', '2.00'],
    },
    {
      name: 'four money and three quantity decimals',
      lines: [{ price: 0.3333, unitCodeNumber: 3 }, { price: 12.5, unitCodeNumber: 0.125 }],
      steps: [{ confirm: 0, price: 0.1111, quantity: 0.333 }, { confirm: 1, price: 2.0005, quantity: 1 }],
      precisions: { amountPrecisions: 4, numberPrecisions: 3 },
      totals: ['2.0375', '1.333'],
    },
  ]

  it.each(cases)('$name', async ({ lines, steps, precisions, totals }) => {
    const settings = precisions ?? { amountPrecisions: 2, numberPrecisions: 2 }
    const editor = await editorWith(lines.map((line) => ({ ...line })), settings)
    for (const step of steps) {
      await run(editor, step)
      // After every step the totals are those of the lines then held.
      const held = editor.goodsLines()
      expect(shown(editor)).toEqual([getAcountWithAmount(held, settings), getAcountWithNumber(held, settings)])
    }
    expect(shown(editor)).toEqual(totals)
  })
})

describe('the formulas after a confirmed line', () => {
  const field = (id: number, calcFormula: string, extColumnValue: string) =>
    ({ id, extColumnId: id, tableId: 30022, extColumnName: `字段${id}`, dataType: 2, extColumnValue, calcFormula, calcFormulaName: calcFormula }) as ExtColumnField

  it("a line formula that reads the document's total follows it; another line's own formula is left as it is", async () => {
    let refresh: () => void = () => undefined
    const editor = await editorWith(
      [
        { price: 10, unitCodeNumber: 1, extColumn: [field(5, '^totalAmount / 2', '')] },
        { price: 5, unitCodeNumber: 2, extColumn: [field(6, 'price * unitCodeNumber', 'stale')] },
      ],
      { amountPrecisions: 2, numberPrecisions: 2 },
      () => refresh(),
    )
    refresh = () => editor.refreshTotalFormulas()
    await run(editor, { confirm: 1, price: 5, quantity: 4 })
    expect(shown(editor)).toEqual(['30.00', '5.00'])
    const [reader, other] = editor.goodsLines()
    expect(reader.extColumn![0].extColumnValue).toBe('15.00')
    expect(other.extColumn![0].extColumnValue).toBe('stale')
  })
})
