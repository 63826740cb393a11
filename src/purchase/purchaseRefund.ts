/**
 * The purchase return as data: its checks before a save and the request
 * body. The stock answer is asked by the editor and handed in, so that the
 * checks stay a plain function.
 */
import {
  getIsRequiredExtColumn,
  getSequenceNoDetail,
  hasIsRequiredExtColumn,
  hasNumber,
  hasPrice,
  hasSourceGoods,
  hasWarehouse,
  toNumber,
  type OrderHead,
  type OrderLine,
  type SaveKind,
  type StockVerdict,
} from '@/documents/framework'
import { SERIALS_DIFFER } from './purchaseInRoom'
import { stockLineFields, textOf } from './stockLineBody'

/** What the checks read: the return, its lines and the head's own checks. */
export interface RefundCheckInput {
  head: OrderHead
  lines: readonly OrderLine[]
  hasCompany(text?: string): boolean
  hasBusUserName(text: string): boolean
  hasSourceSerialCanSave: boolean
}

export type RefundVerdict = { passes: true } | { passes: false; toast?: string }

/** Whether a serial line's chosen serials number its quantity in base units. */
export function chosenSerialsMatchQuantity(line: OrderLine): boolean {
  if (line.isSequenceNo !== true) return true
  const chosen = getSequenceNoDetail(line)
  const count = Array.isArray(chosen) ? chosen.length : 0
  return count === toNumber(line.unitCodeNumber) * (toNumber(line.unitCodeConvertRate) || 1)
}

/** The head checks that come before the stock: without them nothing is asked of the service. */
export function refundHeadPasses(host: RefundCheckInput): boolean {
  return host.hasCompany('请选择供应商') && host.hasBusUserName('请选择采购员')
}

/**
 * The checks after the stock, in their order. The stock verdict counts only
 * for a submit; a save is never stopped by it. A required head field left
 * empty refuses the save but lets the later checks speak.
 */
export function refundChecks(host: RefundCheckInput, kind: SaveKind, stock: StockVerdict | undefined): { verdict: RefundVerdict; headNotice?: string } {
  const { head, lines } = host
  if (kind === 'Finish' && stock && !stock.covered) return { verdict: { passes: false, toast: stock.message } }
  const requiredHead = getIsRequiredExtColumn(head.extColumn)
  const headNotice = requiredHead ? `${requiredHead.extColumnName ?? ''}为必填项` : undefined
  const later: Array<[boolean, string]> = [
    [!host.hasSourceSerialCanSave || hasSourceGoods(lines), '有来源单号才能保存,提交失败!'],
    [hasIsRequiredExtColumn(lines), '货品有必填项目未填写'],
    [hasWarehouse(lines), '仓库必填哦'],
    [hasNumber(lines), '数量必填哦'],
    [hasPrice(lines), '单价必填哦'],
    [kind !== 'Finish' || lines.every(chosenSerialsMatchQuantity), SERIALS_DIFFER],
  ]
  for (const [passes, text] of later) if (!passes) return { verdict: { passes: false, toast: text }, headNotice }
  return { verdict: headNotice ? { passes: false } : { passes: true }, headNotice }
}


/** One line of the body. */
export function refundLine(line: OrderLine, editing: boolean): Record<string, unknown> {
  const serials = line.isSequenceNo === true ? { sequenceNoDetail: getSequenceNoDetail(line) ?? [] } : {}
  return {
    isOnBatch: Boolean(line.isOnBatch),
    ...(line.isSequenceNo !== undefined ? { isSequenceNo: line.isSequenceNo } : {}),
    ...serials,
    batchNo: line.batchNo ?? '',
    expireTime: line.expireTime ?? '',
    produceTime: line.produceTime ?? '',
    ...stockLineFields(line, editing),
  }
}

/** The body posted to create or update a purchase return; `isContinue` goes only once it was set. */
export function refundBody(head: OrderHead, editing: boolean, statusId: number, infoAttached: unknown[]): Record<string, unknown> {
  const lines = Array.isArray(head.buyInputReturnDetail) ? (head.buyInputReturnDetail as OrderLine[]) : []
  return {
    preAmount: 0,
    accountId: 0,
    id: editing ? Number(head.id ?? 0) : 0,
    sourceType: editing ? toNumber(head.sourceType) : 0,
    sourceSerial: editing ? textOf(head.sourceSerial) : '',
    sourceId: editing ? toNumber(head.sourceId) : 0,
    taxRateType: head.taxRateType,
    currencyName: head.currencyName,
    currencyRate: toNumber(head.currencyRate),
    currencySerial: head.currencySerial,
    isInvoice: Boolean(head.isInvoice),
    ...(head.isContinue !== undefined ? { isContinue: Boolean(head.isContinue) } : {}),
    serialNo: head.serialNo,
    serialDate: textOf(head.serialDate).slice(0, 10),
    companyId: head.companyId,
    contactId: head.contactId || 0,
    contactMobile: head.contactMobile || '',
    contactAddress: head.contactAddress || '',
    busUserId: head.busUserId || 0,
    busUserName: head.busUserName || '',
    deptId: head.deptId || 0,
    statusId,
    notes: head.notes || '',
    infoAttached,
    buyInputReturnDetail: lines.map((line) => refundLine(line, editing)),
    extColumn: head.extColumn,
  }
}
