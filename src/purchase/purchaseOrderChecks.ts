import type { SettingPriceEntry } from '@/core/ext'
import { compareDate } from '@/core/G/dates'
import { Overlays } from '@/core/overlays'
import {
  getIsRequiredExtColumn,
  hasIsRequiredExtColumn,
  hasNumber,
  hasPrice,
  hasSourceGoods,
  hasWarehouse,
  hasZeroPrice,
  type OrderHead,
  type OrderLine,
  type SaveKind,
} from '@/documents/framework'

/** What the checks read: the order, its lines, the head's own checks and the type's price setting. */
export interface PurchaseOrderCheckInput {
  head: OrderHead
  lines: readonly OrderLine[]
  hasCompany(text?: string): boolean
  hasBusUserName(text: string): boolean
  hasSourceSerialCanSave: boolean
  settingInfoBySourceType: SettingPriceEntry | undefined
}

/** One check: its failure text, or nothing when it passes. */
type Check = () => string | undefined

/**
 * The purchase order's checks in their order; the first failing one shows its
 * text. A required head field left empty refuses the save too, but lets the
 * later checks run, so a later failure's text is the one shown.
 */
export function purchaseOrderChecks(host: PurchaseOrderCheckInput, kind: SaveKind): boolean {
  const { head, lines } = host
  const silent = (passes: boolean, text: string) => (passes ? undefined : text)
  const deliveryBeforeDocument = lines.some((line) => compareDate(String(head.serialDate ?? ''), String(line.deliveryDate || head.deliveryDate || '')) !== true)
  if (deliveryBeforeDocument) return refuse('货品的预交日期必须大于或等于单据日期')
  if (!host.hasCompany('请选择供应商')) return false
  if (!host.hasBusUserName('请选择采购员')) return false
  const requiredHead = getIsRequiredExtColumn(head.extColumn)
  if (requiredHead) Overlays.toast(`${requiredHead.extColumnName ?? ''}为必填项`)
  const later: Check[] = [
    () => silent(!host.hasSourceSerialCanSave || hasSourceGoods(lines), '有来源单号才能保存,提交失败!'),
    () => silent(hasIsRequiredExtColumn(lines), '货品有必填项目未填写'),
    () => silent(hasWarehouse(lines), '仓库必填哦'),
    () => silent(hasNumber(lines), '数量必填哦'),
    () => silent(hasPrice(lines), '单价必填哦'),
    () => silent(kind !== 'Finish' || !hasZeroPrice(lines, host.settingInfoBySourceType), '单价不允许为0, 请检查'),
  ]
  for (const check of later) {
    const failure = check()
    if (failure !== undefined) return refuse(failure)
  }
  return requiredHead === undefined
}

function refuse(text: string): false {
  Overlays.toast(text)
  return false
}
