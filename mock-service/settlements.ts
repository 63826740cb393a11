/**
 * What the receipts and payments settle and write off, kept true both ways:
 * a receipt or payment takes effect only when every document it settles and
 * every advance it writes off is in effect; and a delivery, return,
 * warehousing or advance that an effective receipt or payment rests on is
 * not taken back into draft (nor, while any money document names it,
 * deleted) until that money document is taken back.
 */
import { ApiError } from './http'
import { documentServices, leaveChecks, Status, statusEffects, tableOf, type DocumentService, type StatusEffect } from './documentStore'
import { PAYMENT, RECEIPT, rows, type Direction } from './moneyDocuments'
import type { FinanceCompany } from './financeSeeds'
import { toNumber } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

const IN_EFFECT: readonly number[] = [Status.Finish, Status.Referenced]
/** The key of an open item is its type and record in one number: type × 100000 + id. */
const ITEM_KEY_FACTOR = 100000

function serviceNamed(service: string): DocumentService | undefined {
  return documentServices.find((svc) => svc.service === service)
}

function directionOf(svc: DocumentService): Direction | undefined {
  return svc.service === RECEIPT.service ? RECEIPT : svc.service === PAYMENT.service ? PAYMENT : undefined
}

/** The type and record a settled line names: by its own fields, else by its item key. */
export function settledItemOf(line: JsonRecord): { sourceType: number; recordId: number } {
  const key = toNumber(line.sourceId) ?? 0
  const sourceType = toNumber(line.ssourceType) || toNumber(line.sourceType) || Math.floor(key / ITEM_KEY_FACTOR)
  const recordId = toNumber(line.ssourceId) || (key >= ITEM_KEY_FACTOR ? key % ITEM_KEY_FACTOR : key)
  return { sourceType, recordId }
}

export type SettledItem =
  | { kind: 'document'; svc: DocumentService; doc: DocumentRow }
  | { kind: 'balance'; serialNo: string }

/** What a settled line of a receipt or payment names, when it names anything of the company. */
export function findSettledItem(company: FinanceCompany, direction: Direction, line: JsonRecord): SettledItem | undefined {
  const { sourceType, recordId } = settledItemOf(line)
  for (const { service } of direction.documents) {
    const svc = serviceNamed(service)
    if (!svc || svc.sourceType !== sourceType) continue
    const doc = tableOf(company, svc).find((row) => row.id === recordId)
    return doc ? { kind: 'document', svc, doc } : undefined
  }
  if (sourceType === direction.openingType) {
    const balance = (company.openingBalances ?? []).find((row) => row.sourceType === sourceType && row.id === recordId)
    return balance ? { kind: 'balance', serialNo: balance.serialNo } : undefined
  }
  if (direction.outsourced) {
    const payable = (company.outsourcedPayables ?? []).find((row) => row.sourceType === sourceType && row.id === recordId)
    return payable ? { kind: 'balance', serialNo: payable.serialNo } : undefined
  }
  return undefined
}

/** The advance whose account line a write-off names. */
export function writtenOffAdvance(company: CompanyData, direction: Direction, line: JsonRecord): DocumentRow | undefined {
  const svc = serviceNamed(direction.advanceService)
  if (!svc) return undefined
  const lineId = toNumber(line[direction.preAccountId])
  const advanceId = toNumber(line[direction.preDocumentId])
  return tableOf(company, svc).find(
    (doc) => (advanceId === undefined || advanceId === 0 || doc.id === advanceId) && rows(doc[direction.advanceAccount]).some((account) => toNumber(account.id) === lineId),
  )
}

/** A receipt or payment in effect settles documents in effect and writes off advances in effect. */
const settlementEffect: StatusEffect = {
  name: 'settlement',
  holds: (svc, doc) => directionOf(svc) !== undefined && IN_EFFECT.includes(doc.statusId),
  book(company, svc, doc) {
    const direction = directionOf(svc)
    if (!direction) return null
    rows(doc[direction.detail]).forEach((line, index) => {
      const item = findSettledItem(company as FinanceCompany, direction, line)
      if (!item) throw new ApiError(`第${index + 1}行单据有误`)
      if (item.kind === 'document' && !IN_EFFECT.includes(item.doc.statusId)) throw new ApiError(`${item.svc.title}单${item.doc.serialNo}未生效，不能结算`)
    })
    const advanceTitle = serviceNamed(direction.advanceService)?.title ?? ''
    rows(doc[direction.preDetail]).forEach((line, index) => {
      const advance = writtenOffAdvance(company, direction, line)
      if (!advance) throw new ApiError(`第${index + 1}行核销单据有误`)
      if (!IN_EFFECT.includes(advance.statusId)) throw new ApiError(`${advanceTitle}单${advance.serialNo}未生效，不能核销`)
    })
    return null
  },
  checkGiveBack: () => undefined,
  apply: () => undefined,
}

/** The receipts or payments that settle the document or write off the advance, in effect or (with `anyState`) in any state. */
function moneyResting(company: CompanyData, svc: DocumentService, doc: DocumentRow, anyState: boolean): { money: DocumentRow; direction: Direction; writeOff: boolean } | undefined {
  for (const direction of [RECEIPT, PAYMENT]) {
    const settles = direction.documents.some(({ service }) => service === svc.service)
    const writesOff = direction.advanceService === svc.service
    if (!settles && !writesOff) continue
    const table = tableOf(company, serviceNamed(direction.service) as DocumentService)
    for (const money of table) {
      if (!anyState && !IN_EFFECT.includes(money.statusId)) continue
      if (settles && rows(money[direction.detail]).some((line) => findSettledItem(company as FinanceCompany, direction, line)?.kind === 'document' && settledItemOf(line).recordId === doc.id && settledItemOf(line).sourceType === svc.sourceType)) {
        return { money, direction, writeOff: false }
      }
      if (writesOff && rows(money[direction.preDetail]).some((line) => writtenOffAdvance(company, direction, line) === doc)) return { money, direction, writeOff: true }
    }
  }
  return undefined
}

/**
 * A document an effective receipt or payment rests on keeps its state; one
 * any receipt or payment names is not deleted, so the money document never
 * names what is gone.
 */
function refuseWhileSettled(company: CompanyData, svc: DocumentService, doc: DocumentRow, verb: '重置' | '删除'): void {
  const found = moneyResting(company, svc, doc, verb === '删除')
  if (!found) return
  const title = found.direction === RECEIPT ? '收款单' : '付款单'
  throw new ApiError(`已被${title}${found.money.serialNo}${found.writeOff ? '核销' : '结算'}，不能${verb}`)
}

statusEffects.push(settlementEffect)
leaveChecks.push(refuseWhileSettled)
