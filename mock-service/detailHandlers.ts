/**
 * What the detail screens ask besides the document itself: whether a type
 * has an audit setting, how far an order's lines have been received or
 * delivered and by which documents, and the attachment files the documents
 * link to.
 */
import type { ServerResponse } from 'node:http'
import { ApiError } from './http'
import { Action, requireRight, type Handler, type SignedInContext } from './context'
import { serviceByType, tableOf } from './documents'
import { PRINT_LOGO } from './approvalHandlers'
import { toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

/** States in which a warehousing, delivery or return has moved stock. */
const EFFECTIVE_STATES: readonly number[] = [5, 6, 7, 8, 9]

/** One side of the progress: the order, the documents that move its lines and their returns. */
interface ProgressSide {
  orderType: number
  movingType: number
  returnType: number
  idKey: 'buyId' | 'sellId'
}

const PURCHASE: ProgressSide = { orderType: 3002, movingType: 3003, returnType: 3004, idKey: 'buyId' }
const SALES: ProgressSide = { orderType: 4002, movingType: 4003, returnType: 4004, idKey: 'sellId' }

function linesOf(doc: DocumentRow, sourceType: number): JsonRecord[] {
  const key = serviceByType(sourceType)?.lineKey
  const lines = key ? doc[key] : undefined
  return Array.isArray(lines) ? (lines as JsonRecord[]) : []
}

function documentsOf(company: CompanyData, sourceType: number): DocumentRow[] {
  const svc = serviceByType(sourceType)
  return svc ? tableOf(company, svc) : []
}

function userName(company: CompanyData, userId: unknown): string {
  return company.users.find((user) => user.id === toNumber(userId))?.name ?? ''
}

/** A document that moved one order line, as the line query answers it. */
interface Movement {
  /** The order line it moved. */
  orderLineId: number
  /** 1 a warehousing or delivery, 2 a return. */
  type: number
  record: JsonRecord
  quantity: number
}

function movementRecord(company: CompanyData, doc: DocumentRow, type: number, quantity: number): JsonRecord {
  return { type, serialDate: doc.serialDate, busUserName: userName(company, doc.busUserId) || toText(doc.busUserName), serialNo: doc.serialNo, unitCodeNumber: quantity }
}

/** Every effective warehousing (delivery) line made from the order, and every return of those lines, in date order. */
function movementsOf(company: CompanyData, side: ProgressSide, order: DocumentRow): Movement[] {
  const movements: Movement[] = []
  const movedLines = new Map<string, number>()
  const moving = documentsOf(company, side.movingType)
    .filter((doc) => EFFECTIVE_STATES.includes(doc.statusId))
    .sort((a, b) => a.serialDate.localeCompare(b.serialDate) || a.id - b.id)
  for (const doc of moving) {
    for (const line of linesOf(doc, side.movingType)) {
      if (toNumber(line.sourceType) !== side.orderType || toNumber(line.sourceId) !== order.id) continue
      const orderLineId = toNumber(line.sourceItemId) ?? 0
      const quantity = toNumber(line.unitCodeNumber) ?? 0
      movedLines.set(`${doc.id}:${toText(line.id)}`, orderLineId)
      movements.push({ orderLineId, type: 1, quantity, record: movementRecord(company, doc, 1, quantity) })
    }
  }
  const returns = documentsOf(company, side.returnType)
    .filter((doc) => EFFECTIVE_STATES.includes(doc.statusId))
    .sort((a, b) => a.serialDate.localeCompare(b.serialDate) || a.id - b.id)
  for (const doc of returns) {
    for (const line of linesOf(doc, side.returnType)) {
      if (toNumber(line.sourceType) !== side.movingType) continue
      const orderLineId = movedLines.get(`${toText(line.sourceId)}:${toText(line.sourceItemId)}`)
      if (orderLineId === undefined) continue
      const quantity = toNumber(line.unitCodeNumber) ?? 0
      movements.push({ orderLineId, type: 2, quantity, record: movementRecord(company, doc, 2, quantity) })
    }
  }
  return movements
}

function orderOf(ctx: SignedInContext, side: ProgressSide): DocumentRow {
  requireRight(ctx, side.orderType, Action.Query)
  const id = toNumber(ctx.input[side.idKey])
  const order = documentsOf(ctx.session.company, side.orderType).find((doc) => doc.id === id)
  if (!order) throw new ApiError('单据不存在或已被删除')
  return order
}

/** The progress of each line of an order: not yet moved (1), under way (2) or done (3), with the three counts. */
function progressList(side: ProgressSide): Handler {
  return (ctx) => {
    const company = ctx.session.company
    const order = orderOf(ctx, side)
    const movements = movementsOf(company, side, order)
    const lines = linesOf(order, side.orderType).map((line) => {
      const goods = company.goods.find((row) => row.id === toNumber(line.goodsId)) ?? {}
      const ordered = toNumber(line.unitCodeNumber) ?? 0
      const moved = movements
        .filter((movement) => movement.orderLineId === toNumber(line.id))
        .reduce((sum, movement) => sum + (movement.type === 1 ? movement.quantity : -movement.quantity), 0)
      const type = moved <= 0 ? 1 : moved < ordered ? 2 : 3
      return {
        type,
        goodsId: line.goodsId,
        goodsName: toText(line.goodsName),
        goodsSerial: toText(line.goodsSerial),
        unit: toText(goods.unit ?? line.unit),
        unitCode: toText(line.unitCode),
        ordNumber: toNumber(line.number) ?? ordered,
        ordUnitCodeNumber: ordered,
        outOrInPutNumber: Math.max(0, moved),
        notOutOrInPutUnitCodeNumber: Math.max(0, ordered - moved),
        stocksNumber: toNumber(goods.whNumber) ?? 0,
        infoGoodsImg: null,
      }
    })
    const count = (type: number) => lines.filter((line) => line.type === type).length
    const counts =
      side === PURCHASE
        ? { notInPutNum: count(1), inPuttingNum: count(2), inPutNum: count(3) }
        : { notOutPutNumber: count(1), outPuttingNumber: count(2), outPutNumber: count(3) }
    return { outPutRecordList: lines, ...counts }
  }
}

/** The documents that moved the order's lines of one goods, warehousings (deliveries) and returns in date order. */
function progressDetail(side: ProgressSide): Handler {
  return (ctx) => {
    const company = ctx.session.company
    const order = orderOf(ctx, side)
    const goodsId = toNumber(ctx.input.goodsId)
    const lineIds = linesOf(order, side.orderType)
      .filter((line) => toNumber(line.goodsId) === goodsId)
      .map((line) => toNumber(line.id))
    return movementsOf(company, side, order)
      .filter((movement) => lineIds.includes(movement.orderLineId))
      .map((movement) => movement.record)
  }
}

/** `auditSettingList/GetModel_AuditSetting?_SourceType=`: the approval setting of a type, null when it has none. */
const auditSetting: Handler = (ctx) => {
  const sourceType = toNumber(ctx.query.get('_SourceType') ?? undefined) ?? toNumber(ctx.input.sourceType)
  if (sourceType === undefined) throw new ApiError('未知的单据类型')
  const levels = ctx.session.company.isAuditSettingList[String(sourceType)]
  if (levels === undefined) return null
  return { sourceType, auditLevel: toNumber(levels) ?? 1, isOn: true }
}

export const detailHandlers: Record<string, Handler> = {
  'auditSettingList/GetModel_AuditSetting': auditSetting,
  'buyList/GetInPutRecordList': progressList(PURCHASE),
  'buyList/GetInPutRecordDetailList': progressDetail(PURCHASE),
  'sell/GetOutPutRecordList': progressList(SALES),
  'sell/GetOutPutRecordDetailList': progressDetail(SALES),
}

// ---------------------------------------------------------------- attachment files

/** The files the seeded documents link to, by name; nothing else is served under the path. */
const ATTACHMENTS: Record<string, { type: string; body: () => Buffer }> = {
  'purchase-contract.pdf': {
    type: 'application/pdf',
    body: () => Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'utf8'),
  },
  'acceptance.png': { type: 'image/png', body: () => Buffer.from(PRINT_LOGO.slice(PRINT_LOGO.indexOf(',') + 1), 'base64') },
}

export const ATTACHMENT_PREFIX = '/attachments/'

/** Serves a seeded attachment; false when the path names none. */
export function serveAttachment(res: ServerResponse, lowerPath: string): boolean {
  if (!lowerPath.startsWith(ATTACHMENT_PREFIX)) return false
  const file = ATTACHMENTS[lowerPath.slice(ATTACHMENT_PREFIX.length)]
  if (!file || !Object.hasOwn(ATTACHMENTS, lowerPath.slice(ATTACHMENT_PREFIX.length))) return false
  const body = file.body()
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': body.length, 'Cache-Control': 'no-store' })
  res.end(body)
  return true
}
