/**
 * The values formulas of user-defined number fields are computed from: each
 * token of a formula resolved against the head, the open line's cells or a
 * stored line, then evaluated as plain arithmetic.
 */
import type { ExtColumnField } from '@/core/ext/types'
import type { LineCells } from './lineEditorCells'
import { LINE_CELL_PREFIX } from './extColumns'
import { isGiven, numberText, roundNumber, roundText, toNumber, type DocumentSettings } from './money'
import { evaluateArithmetic, operandNumber, tokenizeFormula, type ArithmeticToken, type FormulaToken } from './formulaArithmetic'

export * from './formulaArithmetic'

// ---- token values ----

/** The three situations formulas are computed in. */
export type FormulaMode = 'head' | 'edit' | 'storedLine'

type FormulaRecord = Record<string, unknown>

export interface FormulaContext {
  mode: FormulaMode
  /** The document head (`getModel`): its fields, its `extColumn` list and, in money editors, `docType`. */
  head: FormulaRecord
  /** The line the formula belongs to (an empty record when none). */
  line?: FormulaRecord
  /** The goods line editor's cells; none before a line was first opened. */
  cells?: LineCells
  /** The goods line editor is showing. */
  editorOpen?: boolean
  /** The value of "^totalAmount" (`formulaTotalAmount`). */
  totalAmount: number
  /** Money editors: the running totals of the account lines. */
  paymentAcountAmount?: unknown
  paymentAcountBaseAmount?: unknown
  settings: Pick<DocumentSettings, 'amountPrecisions' | 'numberPrecisions'>
}

const UNRESOLVED = Symbol('unresolved')
type TokenValue = unknown

function cellExists(cells: LineCells | undefined, key: string): boolean {
  return cells?.[key] != null
}

function cellValue(cells: LineCells | undefined, key: string): unknown {
  return cells?.[key]?.right?.value
}

function fieldList(record: FormulaRecord | undefined): ExtColumnField[] {
  const list = record?.extColumn
  return Array.isArray(list) ? (list as ExtColumnField[]) : []
}

function headFieldValue(name: string, context: FormulaContext): TokenValue {
  const head = context.head
  switch (name) {
    case 'totalAmount':
      return context.totalAmount
    case 'preAmount':
    case 'discountAmount':
      return isGiven(head[name]) ? head[name] : 0
    case 'discount': {
      if (!isGiven(head.discount)) return 0
      const rate = operandNumber(head.discount)
      return rate === undefined ? UNRESOLVED : 100 * rate
    }
    default:
      return head[name] === undefined ? UNRESOLVED : head[name]
  }
}

function headExtraValue(id: string, context: FormulaContext): TokenValue {
  const field = fieldList(context.head).find((entry) => entry != null && String(entry.extColumnId) === id)
  return field ? field.extColumnValue : 0
}

function lineExtraValue(id: string, context: FormulaContext): TokenValue {
  const own = fieldList(context.line)
  const list = Array.isArray(context.line?.extColumn) ? own : fieldList(context.head)
  const position = list.findIndex((entry) => entry != null && String(entry.extColumnId) === id)
  if (position < 0) return 0
  const cellKey = LINE_CELL_PREFIX + position
  if (context.editorOpen && cellExists(context.cells, cellKey)) return cellValue(context.cells, cellKey)
  return list[position].extColumnValue
}

function storedLineValue(name: string, context: FormulaContext): TokenValue {
  const line = context.line ?? {}
  const allAmount = () => (isGiven(line.amount) ? line.amount : toNumber(line.unitCodeNumber) * toNumber(line.price))
  switch (name) {
    case 'allAmount':
      return allAmount()
    case 'amount':
      return isGiven(line.discountLaterAmount) && toNumber(line.discountLaterAmount) !== 0 ? line.discountLaterAmount : allAmount()
    case 'baseAmountIncludeTax':
      return isGiven(line.includedTaxbaseAmount) ? line.includedTaxbaseAmount : 0
    case 'baseAmountNoIncludeTax':
      return isGiven(line.excludedTaxbaseAmount) ? line.excludedTaxbaseAmount : 0
    case 'dealPrice':
      return toNumber(line.discountLaterAmount) / toNumber(line.unitCodeNumber)
    case 'taxRate':
    case 'discount':
      return isGiven(line[name]) ? roundText(100 * toNumber(line[name]), context.settings.amountPrecisions) : 0
    default:
      return isGiven(line[name]) ? line[name] : 0
  }
}

/** Cells the open editor reads for a line field it has no cell of. */
const OPEN_EDITOR_FALLBACK: Readonly<Record<string, readonly string[]>> = {
  allAmount: ['amount'],
  baseAmountTax: ['TaxAmount'],
  taxRate: ['TaxRate'],
  unitCodeNumber1: ['viceUnitNumber'],
  baseAmountIncludeTax: ['goodsHasTaxesBaseMoney', 'includedTaxbaseAmount'],
  baseAmountNoIncludeTax: ['goodsNoTaxesBaseMoney', 'excludedTaxbaseAmount'],
}

function editLineValue(name: string, context: FormulaContext): TokenValue {
  const cells = context.cells
  const line = context.line ?? {}
  let fromCell = false
  let value: unknown
  const fromCellNamed = (key: string) => {
    fromCell = true
    return cellValue(cells, key)
  }
  if (context.editorOpen) {
    if (cellExists(cells, name)) {
      value = fromCellNamed(name === 'amount' && cellExists(cells, 'discountLaterAmount') ? 'discountLaterAmount' : name)
    } else if (name === 'dealPrice') {
      fromCell = true
      value = toNumber(cellValue(cells, 'discountLaterAmount')) / toNumber(cellValue(cells, 'unitCodeNumber'))
    } else if (name in OPEN_EDITOR_FALLBACK) {
      const keys = OPEN_EDITOR_FALLBACK[name]
      value = fromCellNamed(keys.find((key) => cellExists(cells, key)) ?? keys[keys.length - 1])
    } else {
      value = 0
    }
  } else if ((name === 'amount' || name === 'allAmount') && cellExists(cells, 'discountLaterAmount')) {
    value = fromCellNamed('discountLaterAmount')
  } else {
    value = line[name]
  }
  if (value === undefined || value === null) {
    // a cell without any value stands for the head field of that name
    value = fromCell && isGiven(context.head[name]) ? context.head[name] : 0
  }
  const docType = context.head.docType
  if (docType === 'paymentDetail') {
    if (name === 'amount') value = line.currentReviewedAmount ?? 0
    if (name === 'baseAmount') value = line.currentReviewedBaseAmount ?? 0
  }
  // An account line's formula reads the line's own amount on a payment as on a receipt, never the group totals.
  return value
}

function lineFieldValue(name: string, context: FormulaContext): TokenValue {
  switch (context.mode) {
    case 'head':
      return isGiven(context.head[name]) ? context.head[name] : 0
    case 'storedLine':
      return storedLineValue(name, context)
    default:
      return editLineValue(name, context)
  }
}

function tokenValue(token: FormulaToken, context: FormulaContext): TokenValue {
  switch (token.kind) {
    case 'headField':
      return headFieldValue(token.name, context)
    case 'lineField':
      return lineFieldValue(token.name, context)
    case 'headExtra':
      return headExtraValue(token.id, context)
    case 'lineExtra':
      return lineExtraValue(token.id, context)
    default:
      return undefined
  }
}

/** The formula's value as a number; 0 when it cannot be computed. */
export function evaluateFormula(formula: unknown, context: FormulaContext): number {
  if (typeof formula !== 'string') return 0
  const tokens = tokenizeFormula(formula)
  if (!tokens) return 0
  const arithmetic: ArithmeticToken[] = []
  for (const token of tokens) {
    if (token.kind === 'number' || token.kind === 'operator' || token.kind === 'open' || token.kind === 'close') {
      arithmetic.push(token)
      continue
    }
    const value = tokenValue(token, context)
    const number = value === UNRESOLVED ? undefined : operandNumber(value)
    if (number === undefined) return 0
    arithmetic.push({ kind: 'number', value: number })
  }
  return evaluateArithmetic(arithmetic) ?? 0
}

/** The formula's value as text with the quantity decimals. */
export function returnExtNumber(formula: unknown, context: FormulaContext): string {
  return numberText(evaluateFormula(formula, context), context.settings)
}

/**
 * The value of "^totalAmount". While the line editor is open: the lines'
 * price × quantity − discount amount, the edited line counting what the
 * editor shows as its discounted amount. Otherwise the document's discounted
 * total (`returnDiscountLater`) with two decimals.
 */
export function formulaTotalAmount(options: {
  lines: ReadonlyArray<Record<string, unknown>> | null | undefined
  editorOpen: boolean
  currentIndex?: number
  cells?: LineCells
  discountLater: number
}): number {
  if (!options.editorOpen) return roundNumber(options.discountLater, 2)
  const lines = Array.isArray(options.lines) ? options.lines : []
  return lines.reduce<number>((total, line, index) => {
    if (index === options.currentIndex) return total + toNumber(cellValue(options.cells, 'discountLaterAmount'))
    return total + toNumber(line.price) * toNumber(line.unitCodeNumber) - toNumber(line.discountAmount)
  }, 0)
}

/** Whether a formula mentions a name anywhere, even inside a longer token; a numeric id is searched as its digits. */
export function formulaContains(formula: unknown, name: string | number): boolean {
  return typeof formula === 'string' && formula.includes(String(name))
}

export interface FormulaChange {
  position: number
  id: number
  extColumnId: number
  value: string
}

/**
 * The fields with a formula that mentions `name` (every formula when `name`
 * is undefined) recomputed; fields without a formula are never touched.
 */
export function recomputeFormulaFields(
  fields: readonly ExtColumnField[],
  name: string | number | undefined,
  compute: (formula: string) => string,
): { fields: ExtColumnField[]; changes: FormulaChange[] } {
  const changes: FormulaChange[] = []
  const next = fields.map((field, position) => {
    const formula = field?.calcFormula
    if (typeof formula !== 'string' || formula === '') return field
    if (name !== undefined && !formulaContains(formula, name)) return field
    const value = compute(formula)
    changes.push({ position, id: field.id, extColumnId: field.extColumnId, value })
    return { ...field, extColumnValue: value }
  })
  return { fields: next, changes }
}
