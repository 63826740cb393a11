/**
 * The purchase warehousing as data: its checks before a save and the request
 * body. The same-batch question is asked by the editor and its answer handed
 * in, so that the checks stay a plain function.
 */
import { getFormatDate } from '@/core/G/dates'
import {
  getIsRequiredExtColumn,
  hasDateOut,
  hasIsRequiredExtColumn,
  hasNumber,
  hasPrice,
  hasSourceGoods,
  hasWarehouse,
  hasZeroPrice,
  SERIALS_DIFFER,
  serialsMatchQuantity,
  toNumber,
  type OrderHead,
  type OrderLine,
  type SameBatchAnswer,
  type SaveKind,
} from '@/documents/framework'
import type { SettingPriceEntry } from '@/core/ext'
import { cut4, stockLineFields, textOf } from './stockLineBody'

export { SERIALS_DIFFER, serialsMatchQuantity }

export const SAME_BATCH_REFUSED = '不允许批次货品重复入库，提交失败！'

/** What the checks read: the warehousing, its lines, the head's own checks and the type's price setting. */
export interface InRoomCheckInput {
  head: OrderHead
  lines: readonly OrderLine[]
  hasCompany(text?: string): boolean
  hasBusUserName(text: string): boolean
  hasSourceSerialCanSave: boolean
  settingInfoBySourceType: SettingPriceEntry | undefined
}

export type InRoomVerdict = { passes: true } | { passes: false; toast?: string; alert?: string }

/**
 * The checks in their order, up to the same-batch rule, whose answer the
 * editor asks only when everything before it passed. A required head field
 * left empty refuses the save but lets the later checks speak.
 */
export function inRoomChecks(host: InRoomCheckInput, kind: SaveKind): { verdict: InRoomVerdict; headNotice?: string } {
  const { head, lines } = host
  if (!host.hasCompany('请选择供应商')) return { verdict: { passes: false } }
  if (!host.hasBusUserName('请选择采购员')) return { verdict: { passes: false } }
  const requiredHead = getIsRequiredExtColumn(head.extColumn)
  const headNotice = requiredHead ? `${requiredHead.extColumnName ?? ''}为必填项` : undefined
  const later: Array<[boolean, string]> = [
    [hasIsRequiredExtColumn(lines), '货品有必填项目未填写'],
    [hasWarehouse(lines), '仓库必填哦'],
    [hasNumber(lines), '数量必填哦'],
    [hasPrice(lines), '单价必填哦'],
    [hasDateOut(lines), '有批次货品生产时间大于过期时间，请检查!'],
    [kind !== 'Finish' || !hasZeroPrice(lines, host.settingInfoBySourceType), '单价不允许为0, 请检查'],
    [!host.hasSourceSerialCanSave || hasSourceGoods(lines), '有来源单号才能保存,提交失败!'],
    [kind !== 'Finish' || lines.every(serialsMatchQuantity), SERIALS_DIFFER],
  ]
  for (const [passes, text] of later) if (!passes) return { verdict: { passes: false, toast: text }, headNotice }
  return { verdict: headNotice ? { passes: false } : { passes: true }, headNotice }
}

/** The same-batch answer as a verdict: a repeat is an alert, a failed query its message. */
export function sameBatchVerdict(answer: SameBatchAnswer): InRoomVerdict {
  if (answer.kind === 'repeat') return { passes: false, alert: SAME_BATCH_REFUSED }
  if (answer.kind === 'failed') return { passes: false, toast: answer.message }
  return { passes: true }
}


/** One line of the body. */
export function inRoomLine(line: OrderLine, editing: boolean): Record<string, unknown> {
  const hasBatch = textOf(line.batchNo) !== ''
  return {
    batchNo: line.batchNo ?? '',
    expireTime: line.expireTime ?? '',
    produceTime: hasBatch ? textOf(line.produceTime).slice(0, 10) || getFormatDate() : (line.batchNo ?? ''),
    inputedNumber: 0,
    sequenceNoDetail: Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : [],
    ...stockLineFields(line, editing),
  }
}

/** The body posted to create or update a warehousing. */
export function inRoomBody(head: OrderHead, editing: boolean, statusId: number, infoAttached: unknown[]): Record<string, unknown> {
  const lines = Array.isArray(head.buyInputDetail) ? (head.buyInputDetail as OrderLine[]) : []
  return {
    discount: cut4(head.discount),
    discountAmount: toNumber(head.discountAmount),
    id: editing ? Number(head.id ?? 0) : 0,
    taxRateType: head.taxRateType,
    currencyName: head.currencyName,
    currencyRate: toNumber(head.currencyRate),
    currencySerial: head.currencySerial,
    isInvoice: Boolean(head.isInvoice),
    serialNo: head.serialNo,
    serialDate: textOf(head.serialDate).slice(0, 10),
    companyId: head.companyId,
    contactId: head.contactId ?? 0,
    contactMobile: head.contactMobile ?? '',
    contactAddress: head.contactAddress ?? '',
    busUserId: head.busUserId ?? 0,
    busUserName: head.busUserName ?? '',
    deptId: head.deptId ?? 0,
    statusId,
    notes: head.notes ?? '',
    infoAttached,
    buyInputDetail: lines.map((line) => inRoomLine(line, editing)),
    extColumn: head.extColumn,
  }
}
