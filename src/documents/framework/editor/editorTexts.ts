import type { CellModel } from '@/core/forms/cellModel'

/** A delivery date before the document's date is refused with this text. */
export { DELIVERY_BEFORE_DOCUMENT_TEXT as DELIVERY_BEFORE_DOCUMENT } from '../headerRules'

/** Pause between a save's success message and the editor's next move. */
export const LEAVE_AFTER_SAVE_MS = 1000
/** A message shown before the editor moves stays this long. */
export const MESSAGE_BEFORE_MOVE_MS = 1000
/** How long the date-lock toast stays. */
export const DATE_LOCKED_TOAST_MS = 2000
/** How long the empty-accounts toast stays. */
export const EMPTY_ACCOUNTS_TOAST_MS = 1000

export const DATE_LOCKED_TEXT = '系统设置不可编辑单据日期'
/** A tap on a price the price setting locks. */
export const PRICE_LOCKED_TEXT = '价格不允许修改'
export const EMPTY_ACCOUNTS_TEXT = '当前账户为空'
export const EDIT_EXPIRED_TEXT = '单据数据已失效，请重新打开'
export const UNKNOWN_SAVE_TEXT = '网络异常，保存结果未知，请先到单据列表确认'
export const UNREADABLE_SAVE_TEXT = '服务返回的数据无法识别，保存结果未知，请先到单据列表确认'
export const UNKNOWN_SAVE_ASK = '上次保存结果未知，单据可能已保存。确定再次保存？'
export const RATE_MUST_BE_POSITIVE = '汇率必须大于0'
/** The document number keeps at most this many characters. */
export const SERIAL_NO_MAX = 45
export const SERIAL_NO_TOO_LONG = '最大支持45个字符'

/**
 * Page names of the pickers from whose return the editor keeps its scroll
 * position. The settled-document and advance pickers are among them: back
 * from them, the receipt or payment shows the group just filled, not its top.
 */
export const KEEP_POSITION_PAGES: readonly string[] = ['选择仓库', '客户或供应商', '转入单据', '选择账户', '选择单据', '选择核销', '供应商资料', '客户资料']

/** A header cell as the editors build them: a `CellModel` with the host fields. */
export interface HeaderCell extends CellModel {
  ava?: string
  index?: number
  key?: number
}

/** An entry of the bottom sheet's menu. */
export interface MenuEntry {
  name: string
  [field: string]: unknown
}

/** The tax methods in the two orders the editors list them (the choice goes into `taxRateType`). */
export const TAX_METHODS_EXCLUSIVE_FIRST: readonly MenuEntry[] = [
  { name: '不计税', value: 1 },
  { name: '不含税价', value: 2 },
  { name: '含税价', value: 3 },
]
export const TAX_METHODS_INCLUSIVE_FIRST: readonly MenuEntry[] = [
  { name: '不计税', value: 1 },
  { name: '含税价', value: 3 },
  { name: '不含税价', value: 2 },
]

/** A button of the editor's bar or of the line sheet's. */
export interface BarButton {
  value: string
  fn?: (...args: unknown[]) => unknown
  isShow?: boolean
}
