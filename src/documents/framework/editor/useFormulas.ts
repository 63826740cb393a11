import { toRaw } from 'vue'
import type { ExtColumnField } from '@/core/ext'
import type { BoundLine } from '../boundValues'
import { editorSettings } from '../editorSettings'
import { returnCellBodyByType, returnMenusList, type ExtFieldCell } from '../extColumns'
import { formulaContains, formulaTotalAmount, recomputeFormulaFields, returnExtNumber, type FormulaContext } from '../formula'
import { returnDiscountLater } from '../headDiscount'
import { sameId } from '../lineRecords'
import type { LineSheetCell, LineSheetCells, LineSheetPanel } from '../lineSheet'
import type { OrderLine } from '../records'
import type { EditorCore } from './useEditorCore'

export interface FormulaOptions {
  /** The editor has a document discount: the formulas' total is the amount after it. */
  hasDiscount?: () => boolean
}

/** A formula context with some fields changed; its total is still worked out only when read, and only once. */
function contextWith(context: FormulaContext, change: Partial<Pick<FormulaContext, 'mode' | 'line'>>): FormulaContext {
  return Object.defineProperties({}, { ...Object.getOwnPropertyDescriptors(context), ...Object.getOwnPropertyDescriptors(change) }) as FormulaContext
}

/** Whether a line has a formula field that mentions `token` (any formula field when it is undefined). */
function hasFormulaFor(fields: readonly ExtColumnField[] | undefined, token: string | number | undefined): boolean {
  if (!Array.isArray(fields)) return false
  return fields.some((field) => typeof field?.calcFormula === 'string' && field.calcFormula !== '' && (token === undefined || formulaContains(field.calcFormula, token)))
}

function isPanel(value: unknown): value is LineSheetPanel {
  return typeof value === 'object' && value !== null && typeof (value as LineSheetPanel).openDatePicker === 'function'
}

/**
 * The formulas of the user-defined fields: the head's and the lines', over
 * the document as stored or over the open line sheet's cells, and the line
 * sheet's cells of the user-defined line fields.
 */
export function useFormulas(core: EditorCore, options: FormulaOptions = {}) {
  const { getModel, goodsLines, orderAction, requsetData, fields, lineSheetOpen } = core
  const hasDiscount = () => options.hasDiscount?.() ?? false

  function sheetCells(): LineSheetCells {
    return orderAction.value?.goodsData.cell ?? {}
  }
  function sheetLine(): OrderLine | undefined {
    const index = orderAction.value?.currentIndex
    return index === null || index === undefined ? undefined : goodsLines()[index]
  }

  /** The context of a formula in the editor: the open sheet's cells count for the open line. */
  function formulaContext(line: Record<string, unknown> | undefined): FormulaContext {
    // Only read, once per context: the plain lines, not a proxy read per line and field.
    const lines = toRaw(goodsLines()) as Array<Record<string, unknown>>
    const open = lineSheetOpen()
    const cells = sheetCells()
    const currentIndex = orderAction.value?.currentIndex ?? undefined
    // The total runs over every line: worked out only when a formula reads it, and once per context.
    let totalAmount: number | undefined
    return {
      mode: 'edit',
      head: getModel.value,
      line: line ?? {},
      cells,
      editorOpen: open,
      get totalAmount(): number {
        totalAmount ??= formulaTotalAmount({ lines, editorOpen: open, currentIndex, cells, discountLater: returnDiscountLater(lines, getModel.value, hasDiscount()) })
        return totalAmount
      },
      settings: editorSettings(),
    }
  }
  /** A line formula computed from the stored line: the sheet's cells play no part, the total is the document's. */
  function storedLineFormulaContext(line: Record<string, unknown>): FormulaContext {
    let totalAmount: number | undefined
    return {
      mode: 'storedLine',
      head: getModel.value,
      line,
      editorOpen: false,
      get totalAmount(): number {
        const lines = toRaw(goodsLines()) as Array<Record<string, unknown>>
        totalAmount ??= formulaTotalAmount({ lines, editorOpen: false, discountLater: returnDiscountLater(lines, getModel.value, hasDiscount()) })
        return totalAmount
      },
      settings: editorSettings(),
    }
  }
  /** The head formula context: head fields, head user-defined fields and the given "^totalAmount". */
  function headFormulaContext(totalAmount = 0): FormulaContext {
    return { mode: 'head', head: getModel.value, totalAmount, settings: editorSettings() }
  }

  function writeHeadFormulas(token: string | number | undefined, context: FormulaContext) {
    const extFields = getModel.value.extColumn
    if (!Array.isArray(extFields)) return
    const { changes } = recomputeFormulaFields(extFields, token, (formula) => returnExtNumber(formula, context))
    for (const change of changes) {
      extFields[change.position].extColumnValue = change.value
      const cell = requsetData.value.find((entry) => entry.id !== undefined && sameId(entry.id, change.id))
      if (cell) cell.right.value = change.value
    }
  }
  /** Every head formula computed again, into the head list and onto its cell. */
  function updateExtColOnGetModel() {
    writeHeadFormulas(undefined, formulaContext(undefined))
  }
  /**
   * The formulas that name a value which has just changed (all of them with
   * `all`): the head's, into the head list and onto their cells, then,
   * unless `headOnly`, each goods line's, into that line's own list.
   */
  function updateExtCol(name?: string | number, all = false, line: OrderLine = {} as OrderLine, headOnly = false) {
    const token = all ? undefined : name
    const context = formulaContext(line)
    writeHeadFormulas(token, headOnly ? contextWith(context, { mode: 'head' }) : context)
    if (headOnly) return
    const lines = goodsLines()
    const plain = toRaw(lines)
    for (let index = 0; index < plain.length; index += 1) {
      // A confirmed line changes the total: only the lines whose formulas read it are computed again, the others are only looked at.
      if (!hasFormulaFor(toRaw(plain[index]?.extColumn), token)) continue
      const goodsLine = lines[index]
      if (!Array.isArray(goodsLine.extColumn)) continue
      // Only the line differs from line to line: the total is shared, not summed again for each line.
      let lineContext: FormulaContext | undefined
      const { changes } = recomputeFormulaFields(goodsLine.extColumn, token, (formula) => returnExtNumber(formula, (lineContext ??= contextWith(context, { line: goodsLine }))))
      for (const change of changes) goodsLine.extColumn[change.position].extColumnValue = change.value
    }
  }
  /** After the goods totals changed: the formulas that use the total (head and lines), then the head's that use the document discount. */
  function refreshTotalFormulas() {
    updateExtCol('totalAmount')
    for (const token of ['discountAmount', 'discount']) updateExtCol(token, false, {} as OrderLine, true)
  }
  /** Every formula field of every line, from the line's stored values. */
  function recomputeStoredLineFormulas(lines: readonly BoundLine[]): void {
    for (const line of lines) {
      const lineFields = line.extColumn
      if (!Array.isArray(lineFields)) continue
      let context: FormulaContext | undefined
      const { changes } = recomputeFormulaFields(lineFields, undefined, (formula) => returnExtNumber(formula, (context ??= storedLineFormulaContext(line))))
      for (const change of changes) lineFields[change.position].extColumnValue = change.value
    }
  }

  /** The open line's formulas that mention a name, recomputed onto their cells (the line takes them on "确定"). */
  function updateExtColInEdit(name: string | number, forLine?: OrderLine) {
    const line = forLine ?? sheetLine()
    if (!line || !Array.isArray(line.extColumn)) return
    const context = formulaContext(line)
    const cells = sheetCells()
    const { changes } = recomputeFormulaFields(line.extColumn, name, (formula) => returnExtNumber(formula, context))
    for (const change of changes) {
      const cell = cells[`extColumnGoods${change.position}`]
      if (cell) cell.right.value = change.value
    }
  }
  function updateExtSColInEdit(names: ReadonlyArray<string | number>, line?: OrderLine) {
    for (const name of names) updateExtColInEdit(name, line)
  }
  function returnCellBodyByType(field: ExtColumnField, position: number, hidden: ReadonlyArray<number | string>, line?: OrderLine): ExtFieldCell {
    const cell = returnCellBodyByTypeRule(field, position, hidden)
    if (cell.computeOnBuild) cell.right.value = returnExtNumber(field.calcFormula, formulaContext(line))
    if (cell.input === 'date') {
      cell.fn = (panel: unknown) => {
        if (!isPanel(panel)) return
        fields.dateType = cell.ava
        panel.openDatePicker()
      }
    } else if (cell.input === 'select') {
      cell.fn = (panel: unknown) => {
        if (isPanel(panel)) panel.openMenu(field.extColumnName ?? '', returnMenusList(field.selectOptions))
      }
      cell.clickItem = (entry: { name?: unknown }) => {
        cell.right.value = String(entry.name ?? '')
      }
    } else if (cell.input === 'number') {
      cell.fn = (_event: unknown, mode?: unknown) => {
        if (mode === 'change') setTimeout(() => updateExtColInEdit(field.extColumnId, sheetLine()), 0)
      }
    }
    return cell
  }
  /** One cell per user-defined field of the line, named by its position, with what its kind does. */
  function addextColumnToGoodscell(line: OrderLine) {
    const model = orderAction.value?.goodsData
    if (!model) return
    const hidden = core.HideExtColumnList(core.routeSourceType.value, core.config.lineTableId)
    const lineFields = Array.isArray(line.extColumn) ? line.extColumn : []
    lineFields.forEach((field, position) => {
      const cell = returnCellBodyByType(field, position, hidden, line)
      model.cell[cell.ava] = cell as LineSheetCell
    })
  }

  return {
    sheetCells,
    sheetLine,
    formulaContext,
    storedLineFormulaContext,
    headFormulaContext,
    writeHeadFormulas,
    updateExtColOnGetModel,
    updateExtCol,
    refreshTotalFormulas,
    recomputeStoredLineFormulas,
    updateExtColInEdit,
    updateExtSColInEdit,
    returnCellBodyByType,
    addextColumnToGoodscell,
  }
}

const returnCellBodyByTypeRule = returnCellBodyByType

export type Formulas = ReturnType<typeof useFormulas>
