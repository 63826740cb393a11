/**
 * Formulas of user-defined number fields.
 *
 * A formula is tokenised, each token is resolved to a number, and the token
 * list is evaluated as plain arithmetic (numbers, unary and binary + - * /,
 * brackets). Nothing is ever run as code and substituted text is never parsed
 * again: a head text "1+1" used as an operand is not a number, and the
 * formula is worth 0. A formula that cannot be evaluated, or whose value
 * (or any step on the way) is not a finite number, is worth 0.
 */
import type { ExtColumnField } from '@/core/ext/types'
import type { LineCells } from './lineEditorCells'
import { LINE_CELL_PREFIX } from './extColumns'
import { isGiven, numberText, roundNumber, roundText, toNumber, type DocumentSettings } from './money'

export type FormulaOperator = '+' | '-' | '*' | '/'

export type FormulaToken =
  | { kind: 'number'; value: number }
  | { kind: 'operator'; operator: FormulaOperator }
  | { kind: 'open' }
  | { kind: 'close' }
  /** "^name": a head field. */
  | { kind: 'headField'; name: string }
  /** A bare name: a line field, resolved by mode. */
  | { kind: 'lineField'; name: string }
  /** "@id": a head user-defined field. */
  | { kind: 'headExtra'; id: string }
  /** "&id": a line user-defined field. */
  | { kind: 'lineExtra'; id: string }

const BLANK = /\s/
const NUMBER_LITERAL = /(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/y
const LINE_FIELD = /[A-Za-z]+\d?/y
const CANNOT_FOLLOW_LINE_FIELD = /[A-Za-z0-9^@]/
const CAPITAL = /[A-Z]/
/** A plain decimal numeral: sign, digits, fraction, exponent; nothing else ("0x10", "Infinity", "1,000" are not). */
const PLAIN_NUMERAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

function matchAt(pattern: RegExp, text: string, index: number): string | undefined {
  pattern.lastIndex = index
  return pattern.exec(text)?.[0]
}

/**
 * The tokens of a formula; none when the text does not parse. A "^", "@" or
 * "&" token runs to the next blank. A line-field token starting with a
 * capital is not recognised (the formula is worth 0).
 */
export function tokenizeFormula(text: string): FormulaToken[] | undefined {
  const tokens: FormulaToken[] = []
  let index = 0
  while (index < text.length) {
    const char = text[index]
    if (BLANK.test(char)) {
      index += 1
    } else if (char === '+' || char === '-' || char === '*' || char === '/') {
      tokens.push({ kind: 'operator', operator: char })
      index += 1
    } else if (char === '(' || char === ')') {
      tokens.push({ kind: char === '(' ? 'open' : 'close' })
      index += 1
    } else if (char === '^' || char === '@' || char === '&') {
      let end = index + 1
      while (end < text.length && !BLANK.test(text[end])) end += 1
      const name = text.slice(index + 1, end)
      if (name === '') return undefined
      if (char === '^') tokens.push({ kind: 'headField', name })
      else if (char === '@') tokens.push({ kind: 'headExtra', id: name })
      else tokens.push({ kind: 'lineExtra', id: name })
      index = end
    } else if (/[0-9.]/.test(char)) {
      const literal = matchAt(NUMBER_LITERAL, text, index)
      if (literal === undefined) return undefined
      tokens.push({ kind: 'number', value: Number(literal) })
      index += literal.length
    } else if (/[A-Za-z]/.test(char)) {
      const before = index > 0 ? text[index - 1] : ''
      if (CANNOT_FOLLOW_LINE_FIELD.test(before) || CAPITAL.test(char)) return undefined
      const name = matchAt(LINE_FIELD, text, index)!
      tokens.push({ kind: 'lineField', name })
      index += name.length
    } else {
      return undefined
    }
  }
  return tokens
}

type ArithmeticToken = Extract<FormulaToken, { kind: 'number' | 'operator' | 'open' | 'close' }>

class NotEvaluable extends Error {}

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new NotEvaluable()
  return value
}

function apply(operator: FormulaOperator, left: number, right: number): number {
  switch (operator) {
    case '+':
      return left + right
    case '-':
      return left - right
    case '*':
      return left * right
    default:
      return left / right
  }
}

/** Evaluates numbers, operators and brackets with the usual precedence; undefined when it cannot. */
export function evaluateArithmetic(tokens: readonly ArithmeticToken[]): number | undefined {
  let position = 0
  const peek = () => tokens[position]
  const operatorAt = (...operators: FormulaOperator[]): FormulaOperator | undefined => {
    const token = peek()
    return token?.kind === 'operator' && operators.includes(token.operator) ? token.operator : undefined
  }
  /** One precedence level: operands of the next level joined left to right by these operators. */
  const level =
    (operand: () => number, ...operators: FormulaOperator[]) =>
    (): number => {
      let value = operand()
      for (let operator = operatorAt(...operators); operator !== undefined; operator = operatorAt(...operators)) {
        position += 1
        value = finite(apply(operator, value, operand()))
      }
      return value
    }

  const primary = (): number => {
    const token = peek()
    position += 1
    if (token?.kind === 'number') return finite(token.value)
    if (token?.kind === 'open') {
      const value = sum()
      if (peek()?.kind !== 'close') throw new NotEvaluable()
      position += 1
      return value
    }
    throw new NotEvaluable()
  }
  const unary = (): number => {
    const sign = operatorAt('+', '-')
    if (sign === undefined) return primary()
    position += 1
    const value = unary()
    return sign === '-' ? -value : value
  }
  const product = level(unary, '*', '/')
  const sum: () => number = level(product, '+', '-')

  if (tokens.length === 0) return undefined
  try {
    const value = sum()
    return position === tokens.length ? finite(value) : undefined
  } catch {
    // a malformed expression, a non-finite step, or brackets nested beyond the stack
    return undefined
  }
}

/** A plain arithmetic text evaluated safely; 0 when it is anything else. */
export function evil(expression: string): number {
  const tokens = tokenizeFormula(expression)
  if (!tokens || tokens.some((token) => !['number', 'operator', 'open', 'close'].includes(token.kind))) return 0
  return evaluateArithmetic(tokens as ArithmeticToken[]) ?? 0
}

/** An operand as a number: a number, or a plain numeral; an empty value is 0; anything else is none. */
export function operandNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return 0
  return PLAIN_NUMERAL.test(text) ? Number(text) : undefined
}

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
