/**
 * The header cells of the goods documents' detail screens, as data: each
 * screen lists its cells in order from this catalogue, and each cell is shown
 * when the route's page shows its column for the screen's head table.
 */
import type { CellModel } from '@/core/forms/cellModel'
import type { OrderModel } from '@/core/store'
import { amountText, roundText, toNumber, type DocumentSettings } from '../money'

export const NO_CONTACT_TEXT = '暂无联系人'

/** A press held this long on a header cell runs its long action (the contact is copied). */
export const LONG_PRESS_MS = 1000

export interface HeadCellContext {
  model: OrderModel
  settings: Pick<DocumentSettings, 'amountPrecisions'>
  /** Whether the route's page shows a column of the head table. */
  shown(column: string): boolean
  /** The company's currency switch. */
  enableCurrency: boolean
  /** The long press on a contact cell. */
  copyContact(): void
}

/** One cell of the catalogue: its label, the column that gates it, its value and any further condition. */
export interface HeadCellSpec {
  label: string
  column: string
  value(model: OrderModel, settings: Pick<DocumentSettings, 'amountPrecisions'>): string
  when?(context: HeadCellContext): boolean
  color?: string
  /** A contact cell: a long press copies the contact. */
  contact?: boolean
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function firstTen(value: unknown): string {
  return text(value).slice(0, 10)
}

function yesNo(flag: boolean): string {
  return flag ? '是' : '否'
}

const hasContact = (context: HeadCellContext) => text(context.model.contactName) !== ''
const currencyOn = (context: HeadCellContext) => context.enableCurrency

/** The catalogue: the cells shared by the detail screens, by name. */
export const HeadCells = {
  serialNo: { label: '单据编号', column: 'serialNo', value: (model) => text(model.serialNo) },
  supplier: { label: '供应商', column: 'companyName', value: (model) => text(model.companyName) },
  customer: { label: '客户', column: 'companyName', value: (model) => text(model.companyName) },
  supplierContact: { label: '供应商联系人', column: 'contactId', value: (model) => text(model.contactName) || NO_CONTACT_TEXT, contact: true },
  customerContact: { label: '客户联系人', column: 'contactId', value: (model) => text(model.contactName) || NO_CONTACT_TEXT, contact: true },
  contactMobile: { label: '联系人手机号', column: 'contactId', value: (model) => text(model.contactMobile), when: hasContact, contact: true },
  contactAddress: { label: '联系人地址', column: 'contactId', value: (model) => text(model.contactAddress), when: hasContact, contact: true },
  serialDate: { label: '单据日期', column: 'serialDate', value: (model) => firstTen(model.serialDate) },
  deliveryDate: { label: '预交日期', column: 'deliveryDate', value: (model) => firstTen(model.deliveryDate) },
  busUser: { label: '业务员', column: 'busUserName', value: (model) => text(model.busUserName) },
  applicant: { label: '申请人', column: 'busUserName', value: (model) => text(model.busUserName) },
  salesman: { label: '销售员', column: 'busUserName', value: (model) => text(model.busUserName) },
  totalAmount: { label: '总金额', column: 'totalAmount', value: (model, settings) => amountText(toNumber(model.totalAmount), settings) },
  wholeAmount: { label: '整单金额', column: 'totalAmount', value: (model, settings) => amountText(toNumber(model.totalAmount), settings) },
  salesAmount: { label: '整单金额', column: 'totalAmount', value: (model, settings) => amountText(toNumber(model.totalAmount), settings), color: 'theme' },
  discountAmount: { label: '整单折扣额', column: 'discountAmount', value: (model, settings) => amountText(toNumber(model.discountAmount), settings) },
  salesDiscountAmount: { label: '整单折扣额', column: 'discountAmount', value: (model, settings) => amountText(toNumber(model.discountAmount), settings), color: 'theme' },
  /** The purchase side: a whole percent with a blank before the sign. */
  discountRate: { label: '整单折扣率', column: 'discount', value: (model) => `${roundText(toNumber(model.discount) * 100, 0)} %` },
  /** The sales side: the percent with the money decimals, no blank. */
  salesDiscountRate: { label: '整单折扣率', column: 'discount', value: (model, settings) => `${amountText(toNumber(model.discount) * 100, settings)}%` },
  currencyRate: { label: '汇率', column: 'currencyRate', value: (model) => text(model.currencyRate), when: currencyOn },
  salesCurrencyRate: { label: '汇率', column: 'currencyRate', value: (model, settings) => amountText(toNumber(model.currencyRate), settings), when: currencyOn, color: 'theme' },
  buyInvoiceByStatus: { label: '需收票', column: 'isInvoice', value: (model) => yesNo(toNumber(model.invoiceStatus) === 1) },
  buyInvoice: { label: '需收票', column: 'isInvoice', value: (model) => yesNo(model.isInvoice === true) },
  sellInvoiceByStatus: { label: '需开票', column: 'isInvoice', value: (model) => yesNo(toNumber(model.invoiceStatus) === 1) },
  sellInvoice: { label: '需开票', column: 'isInvoice', value: (model) => yesNo(model.isInvoice === true) },
  isContinue: { label: '继续送货', column: 'isContinue', value: (model) => yesNo(model.isContinue === true) },
} satisfies Record<string, HeadCellSpec>

export type HeadCellName = keyof typeof HeadCells

/** The header cells of a screen, in its order: read-only rows without arrow. */
export function headCells(names: readonly HeadCellName[], context: HeadCellContext): CellModel[] {
  return names.map((name) => {
    const spec: HeadCellSpec = HeadCells[name]
    const cell: CellModel = {
      left: { tagName: spec.label },
      right: { value: spec.value(context.model, context.settings), readonly: true, ...(spec.color ? { color: spec.color } : {}) },
      hasTriange: false,
      isShow: context.shown(spec.column) && (spec.when?.(context) ?? true),
      ava: spec.column,
    }
    if (spec.contact) cell.longFn = () => context.copyContact()
    return cell
  })
}

/** Whether at least one line carries a complete source reference (all four fields given and not 0). */
export function hasCompleteSource(lines: readonly Record<string, unknown>[]): boolean {
  const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
  return lines.some((line) => given(line.sourceId) && given(line.sourceItemId) && given(line.sourceSerial) && given(line.sourceType))
}

/**
 * The source order a document's "查看来源" opens: the first line's `sourceId`
 * that is given, so a first line without a source does not open the list
 * unfiltered.
 */
export function firstSourceId(lines: readonly Record<string, unknown>[]): string | undefined {
  const line = lines.find((candidate) => candidate.sourceId !== undefined && candidate.sourceId !== null && candidate.sourceId !== '' && candidate.sourceId !== 0)
  return line ? String(line.sourceId) : undefined
}

/** The status line: which parts show and their texts. */
export interface StatusLine {
  moneyIcon: boolean
  taxRateTypeName?: string
  separator: boolean
  currencyName?: string
  statusName?: string
  statusColor: string
}

export function statusLine(model: OrderModel, shown: (column: string) => boolean, statusColor: string): StatusLine {
  const taxShown = shown('taxRateTypeName')
  const currencyShown = shown('currencyName')
  const line: StatusLine = { moneyIcon: taxShown || currencyShown, separator: taxShown && currencyShown, statusColor }
  if (taxShown) line.taxRateTypeName = text(model.taxRateTypeName)
  if (currencyShown) line.currencyName = text(model.currencyName)
  if (shown('statusName')) line.statusName = text(model.statusName)
  return line
}
