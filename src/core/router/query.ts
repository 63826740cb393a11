/**
 * The one reader of route queries. Query values arrive as text (or as lists of
 * texts when a key repeats); a screen states once which types it expects and
 * gets them typed, with anything that does not read as that type absent.
 */

/** A value of a route query as Vue Router hands it over. */
export type RouteQueryValue = string | null | undefined | ReadonlyArray<string | null>

export type RouteQueryLike = Readonly<Record<string, RouteQueryValue | unknown>>

/** The kinds of value a screen can ask of its query. */
export type QueryKind = 'text' | 'number' | 'boolean' | 'numbers'

export type QuerySchema = Readonly<Record<string, QueryKind>>

interface KindTypes {
  text: string
  number: number
  boolean: boolean
  numbers: number[]
}

/** The typed query of a schema: every key optional, absent when the text does not read as its kind. */
export type TypedQuery<S extends QuerySchema> = { -readonly [K in keyof S]?: KindTypes[S[K]] }

const DIGITS = /^\d+$/

/** The first text of a value; lists give their first text entry. */
export function queryText(value: RouteQueryValue | unknown): string | undefined {
  const first = Array.isArray(value) ? value.find((item) => typeof item === 'string') : value
  return typeof first === 'string' ? first : undefined
}

/** Digits only ("0" included) read as a number; "", "-1", "1.5", "abc" and lists without digits are absent. */
export function queryNumber(value: RouteQueryValue | unknown): number | undefined {
  const text = queryText(value)
  if (text === undefined || !DIGITS.test(text)) return undefined
  const number = Number(text)
  return Number.isSafeInteger(number) ? number : undefined
}

/** Exactly "true" or "false"; anything else is absent. */
export function queryBoolean(value: RouteQueryValue | unknown): boolean | undefined {
  const text = queryText(value)
  if (text === 'true') return true
  if (text === 'false') return false
  return undefined
}

/**
 * A list of numbers: a repeated key ("?id=1&id=2") or one comma-separated text
 * ("?id=1,2"). Entries that are not digits are left out; no entry at all is absent.
 */
export function queryNumbers(value: RouteQueryValue | unknown): number[] | undefined {
  const texts = Array.isArray(value) ? value : [value]
  const numbers: number[] = []
  for (const text of texts) {
    if (typeof text !== 'string') continue
    for (const part of text.split(',')) {
      const number = queryNumber(part.trim())
      if (number !== undefined) numbers.push(number)
    }
  }
  return numbers.length > 0 ? numbers : undefined
}

const readers: { [K in QueryKind]: (value: unknown) => KindTypes[K] | undefined } = {
  text: queryText,
  number: queryNumber,
  boolean: queryBoolean,
  numbers: queryNumbers,
}

/**
 * The route query typed by a schema:
 * `readRouteQuery(route.query, { id: 'number', sourceType: 'number', onlyTakePirceType: 'boolean' })`.
 * Keys the schema does not name are not read; keys whose text does not read as
 * their kind are absent from the result (never NaN, never a guess).
 */
export function readRouteQuery<S extends QuerySchema>(query: RouteQueryLike | undefined, schema: S): TypedQuery<S> {
  const typed: Record<string, unknown> = {}
  if (!query) return typed as TypedQuery<S>
  for (const [key, kind] of Object.entries(schema)) {
    if (!Object.prototype.hasOwnProperty.call(query, key)) continue
    const value = readers[kind](query[key])
    if (value !== undefined) typed[key] = value
  }
  return typed as TypedQuery<S>
}
