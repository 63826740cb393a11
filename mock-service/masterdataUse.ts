/**
 * Whether a master record is still in use: named by a document of the
 * company or holding stock. A record in use is not deleted, so that no
 * document, stock row or statement is left naming what is gone.
 */
import { documentServices, tableOf } from './documentStore'
import { stockOf } from './ledger'
import { toNumber } from './util'
import type { CompanyData, JsonRecord } from './types'

type Company = CompanyData & { openingBalances?: JsonRecord[]; outsourcedPayables?: JsonRecord[] }

function records(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? (value.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as JsonRecord[]) : []
}

/** Every line of every document of the company: goods lines, count lines, money lines. */
function documentParts(company: CompanyData): JsonRecord[] {
  const parts: JsonRecord[] = []
  for (const svc of documentServices) {
    for (const doc of tableOf(company, svc)) {
      parts.push(doc)
      for (const value of Object.values(doc)) parts.push(...records(value))
    }
  }
  return parts
}

const WAREHOUSE_FIELDS = ['whId', 'outWhId', 'inWhId']

export function warehouseInUse(company: CompanyData, whId: number): boolean {
  const stock = stockOf(company)
  if (stock.ledger.some((entry) => entry.whId === whId && Math.abs(entry.number) > 1e-9)) return true
  if (stock.serials.some((serial) => serial.whId === whId)) return true
  return documentParts(company).some((part) => WAREHOUSE_FIELDS.some((field) => toNumber(part[field]) === whId))
}

export function goodsInUse(company: CompanyData, goodsId: number): boolean {
  const stock = stockOf(company)
  if (stock.ledger.some((entry) => entry.goodsId === goodsId && Math.abs(entry.number) > 1e-9)) return true
  if (stock.serials.some((serial) => serial.goodsId === goodsId)) return true
  for (const svc of documentServices) {
    for (const doc of tableOf(company, svc)) {
      for (const value of Object.values(doc)) if (records(value).some((line) => toNumber(line.goodsId) === goodsId)) return true
    }
  }
  return false
}

/** Opening balances: payables (10002) name suppliers, receivables (10003) customers. */
const OPENING_TYPE = { supplier: 10002, customer: 10003 } as const

export function partnerInUse(company: Company, side: 'supplier' | 'customer', partnerId: number): boolean {
  for (const svc of documentServices) {
    if (svc.partner !== side) continue
    if (tableOf(company, svc).some((doc) => toNumber(doc.companyId) === partnerId)) return true
  }
  if ((company.openingBalances ?? []).some((row) => toNumber(row.sourceType) === OPENING_TYPE[side] && toNumber(row.companyId) === partnerId)) return true
  return side === 'supplier' && (company.outsourcedPayables ?? []).some((row) => toNumber(row.companyId) === partnerId)
}

export function accountInUse(company: CompanyData, accountId: number): boolean {
  return documentParts(company).some((part) => toNumber(part.accountId) === accountId)
}
