export { default as Cell, cellProps, type CellProps } from './Cell.vue'
export { rowEntries, isShownFlag, isEmptyValue } from './rows'
export type {
  CellChangePayload,
  CellJudgeType,
  CellLeft,
  CellModel,
  CellRight,
  CellRows,
  CellValue,
  IconSize,
  IconSpec,
  PaletteWord,
  RowKey,
  TriangleDirection,
} from './types'
