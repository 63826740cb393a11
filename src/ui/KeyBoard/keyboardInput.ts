import { toFixedHalfAway } from '@/core/numberFormat'

/**
 * What each key of the number keyboard does to the text being typed. Nothing
 * limits the text while it is typed (length, decimals, leading zeros); only
 * "完成" applies the field's decimals.
 */

/** Codes the pad sends: digits, point, sign ("-" on release, "N" while held), delete, clear, done, hide. */
export type KeyCode =
  | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
  | '.' | '-' | 'N' | 'D' | 'Long' | 'K' | 'R'

export const EMPTY_TEXT_TOAST = '请输入值'
export const EMPTY_TEXT_TOAST_MS = 500

export interface KeyboardInputState {
  /** The value the keyboard was opened with, as text. */
  opened: string
  /** The text being built. */
  typed: string
  /** What the display shows and "完成" hands back (stale after a clear: the cleared mark rules then). */
  shown: string
  /** Set on opening: the first digit, point or sign replaces the opened value. */
  firstKey: boolean
  /** Set by the clear (long press of delete) until the next digit, point or sign. */
  cleared: boolean
}

export type KeyEffect =
  | { kind: 'none' }
  | { kind: 'toast'; text: string; ms: number }
  | { kind: 'submit'; value: string }
  | { kind: 'dismiss' }

export interface KeyResult {
  state: KeyboardInputState
  effect: KeyEffect
}

const NONE: KeyEffect = { kind: 'none' }
const DIGITS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])

/** A number's plain decimal text (no exponent form: 1e-7 gives 0.0000001). */
export function plainDecimalText(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, whole, fraction = '', exponentText] = match
  const digits = whole + fraction
  const pointAt = whole.length + Number(exponentText)
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`
}

/** The text a keyboard opens with: 0, empty and missing values open on an empty text. */
export function openedText(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  if (typeof value === 'number') return Number.isNaN(value) ? '' : plainDecimalText(value)
  return String(value)
}

export function openKeyboardInput(value?: string | number | null): KeyboardInputState {
  const opened = openedText(value)
  return { opened, typed: opened, shown: opened, firstKey: true, cleared: false }
}

/** Decimals to apply on "完成": none for 0, empty or anything that is no whole count. */
export function decimalsOf(float: unknown): number {
  const count = typeof float === 'number' ? float : Number(float ?? 0)
  return Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0
}

/** The text written with exactly `decimals` decimals (empty reads as 0; minus zero loses its sign). */
export function applyDecimals(text: string, decimals: number): string {
  const number = Number(text)
  // A value that was never a number (an odd opened value) is handed back as it came
  if (!Number.isFinite(number)) return text
  const fixed = toFixedHalfAway(number, decimals)
  return /^-0(\.0*)?$/.test(fixed) ? fixed.slice(1) : fixed
}

/** The value to show; empty means the display shows its placeholder. */
export function displayedValue(state: KeyboardInputState): string {
  return state.cleared ? '' : state.shown
}

function typeCharacter(state: KeyboardInputState, code: string): KeyboardInputState {
  let typed = state.firstKey ? '' : state.typed
  if (DIGITS.has(code)) typed += code
  else if (code === '.') {
    if (typed.includes('.')) {
      // a second point is ignored
    } else if (typed === '' || typed === '-') typed += '0.'
    else typed += '.'
  } else if (code === '-' && typed === '') typed = '-'
  return { ...state, typed, shown: typed, firstKey: false, cleared: false }
}

function deleteKey(state: KeyboardInputState, code: 'D' | 'Long'): KeyResult {
  if (state.typed === '') {
    return { state, effect: { kind: 'toast', text: EMPTY_TEXT_TOAST, ms: EMPTY_TEXT_TOAST_MS } }
  }
  if (code === 'Long') return { state: { ...state, typed: '', cleared: true }, effect: NONE }
  const typed = state.typed.slice(0, -1)
  return { state: { ...state, typed, shown: typed }, effect: NONE }
}

/** The text "完成" hands back: an unfinished "-" or "0." and a cleared text give the opened value. */
export function submittedValue(state: KeyboardInputState, float?: unknown): string {
  let value = state.shown
  if (value === '-' || value === '0.' || state.cleared) value = state.opened
  const decimals = decimalsOf(float)
  return decimals > 0 ? applyDecimals(value, decimals) : value
}

export function pressKey(state: KeyboardInputState, code: KeyCode | string, float?: unknown): KeyResult {
  if (DIGITS.has(code) || code === '.' || code === '-') return { state: typeCharacter(state, code), effect: NONE }
  switch (code) {
    case 'D':
    case 'Long':
      return deleteKey(state, code)
    case 'K':
      return { state, effect: { kind: 'submit', value: submittedValue(state, float) } }
    case 'R':
      return { state, effect: { kind: 'dismiss' } }
    default:
      // "N" comes while the sign key is held; the sign is typed on release
      return { state, effect: NONE }
  }
}
