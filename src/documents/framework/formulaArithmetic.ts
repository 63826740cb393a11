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

export type ArithmeticToken = Extract<FormulaToken, { kind: 'number' | 'operator' | 'open' | 'close' }>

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
