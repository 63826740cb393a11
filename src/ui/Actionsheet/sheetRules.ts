/** One menu row of a sheet. */
export interface ActionMenuItem {
  /** The label, shown as text. */
  name: string
  /** What a tap reports; a row without one only closes the sheet. */
  value?: string
  /** "default" when absent; "primary", "warn", "disabled", "info". */
  type?: ActionMenuType | (string & {})
  /** Absent, null or true: the row is drawn. */
  isShow?: boolean | null
  [extra: string]: unknown
}

export type ActionMenuType = 'default' | 'primary' | 'warn' | 'disabled' | 'info'

/** A list of rows, or a keyed set of them drawn in key order. */
export type ActionMenus = ActionMenuItem[] | Record<string, ActionMenuItem>

/** The value the cancel row reports. */
export const CANCEL_VALUE = 'cancel'

/** How long the panel slides in or out (the `transition` of `.kd-sheet__panel` in sheet.css). */
export const SHEET_SLIDE_MS = 300

/** Header and footer levels come back this long after a sheet has hidden. */
export const CHROME_RESTORE_DELAY_MS = 200

export function menuRows(menus: ActionMenus | null | undefined): ActionMenuItem[] {
  if (!menus) return []
  const rows = Array.isArray(menus) ? menus : Object.values(menus)
  return rows.filter((row) => typeof row === 'object' && row !== null)
}

/** The rows an `Actionsheet` draws: all but those whose `isShow` is set to anything but true. */
export function shownRows(menus: ActionMenus | null | undefined): ActionMenuItem[] {
  return menuRows(menus).filter((row) => row.isShow === undefined || row.isShow === null || row.isShow === true)
}

/** The rows the menu twin `Dialog` draws: only those marked `isShow` true. */
export function markedRows(menus: ActionMenus | null | undefined): ActionMenuItem[] {
  return menuRows(menus).filter((row) => row.isShow === true)
}

export function ignoresTaps(row: ActionMenuItem): boolean {
  return row.type === 'disabled' || row.type === 'info'
}

export function hasValue(row: ActionMenuItem): row is ActionMenuItem & { value: string } {
  return row.value !== undefined && row.value !== null && row.value !== ''
}

/** A value holding "noop" after its first character keeps the sheet open and reports nothing. */
export function isNoop(value: string): boolean {
  return String(value).slice(1).includes('noop')
}

/** The label class by type; "info" and unknown types keep the sheet's base colour. */
export function rowTypeClass(row: ActionMenuItem): string {
  const type = row.type ?? 'default'
  return ['default', 'primary', 'warn', 'disabled'].includes(type) ? `kd-sheet__row--${type}` : 'kd-sheet__row--base'
}

export type RowTapOutcome = { kind: 'none' } | { kind: 'close' } | { kind: 'choose'; value: string }

export function rowTap(row: ActionMenuItem): RowTapOutcome {
  if (ignoresTaps(row)) return { kind: 'none' }
  if (hasValue(row)) return { kind: 'choose', value: row.value }
  return { kind: 'close' }
}
