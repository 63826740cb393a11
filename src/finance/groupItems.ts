import type { CellChangePayload, CellModel } from '@/core/forms/cellModel'

/** The heading of a line: a source-type tag or a bank-card icon, then the line's text. */
export interface GroupItemTitle {
  tag?: { text: string; color: string }
  icon?: 'card'
  text: string
}

/** One caption over its value in a line's card. */
export interface GroupCardEntry {
  label: string
  value: string
}

export interface GroupItemCard {
  /** Open or folded; a rebuild of the items folds every card. */
  show: boolean
  rows: GroupCardEntry[][]
}

/** The change handler of a line cell: (its `index`, else its `key`; the group; the value; the item position). */
export type LineCellHandler = (index: number | undefined, currentName: string, value: unknown, itemPosition: number) => unknown

export interface LineCell extends CellModel {
  fn?: LineCellHandler
  lineInput?: (payload: { data: LineCell; currentName: string; value: unknown }) => unknown
  /** The tap on the cell, before `tempIndex` is stored. */
  tap?: () => unknown
  /** "是否结案": a switch instead of an input. */
  isToggle?: boolean
}

/** One line of a money document as its group shows it. */
export interface GroupItem {
  acc: { title: GroupItemTitle; card?: GroupItemCard }
  cellList: LineCell[]
}

/** A figure of a group's totals bar: the sum above its label. */
export interface GroupTotal {
  label: string
  value: string
  isShow: boolean
}

export type { CellChangePayload }
