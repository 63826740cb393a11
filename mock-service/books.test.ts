// @vitest-environment node
/**
 * The stand-in's books stay one set of books whatever a user does: random
 * sequences (fixed seeds) of create, update, submit, approve, reject,
 * withdraw, reset, delete and generate over every goods document type keep
 * the ledger equal to what the documents in effect booked, every row and
 * serial number counted once and never below zero, the pickers' and the
 * stock check's views equal, and every source line counting exactly its
 * follow-ups in effect; every reference naming a record of the company,
 * and every receipt or payment in effect settling documents and writing off
 * advances that are in effect.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers'
import { MockState } from './state'
import { documentServices, tableOf, type DocumentService } from './documentStore'
import { SOURCE_KINDS, baseNumber, countedOn, isInEffect, lineSides, linesOf, openQuantities, stockDirection } from './bookings'
import { entriesOf, serialsHeld, stockOf, stockRows } from './ledger'
import { ApiError } from './http'
import { PAYMENT, RECEIPT, rows } from './moneyDocuments'
import { findSettledItem, writtenOffAdvance } from './settlements'
import type { FinanceCompany } from './financeSeeds'
import type { SignedInContext } from './context'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

/**
 * The test runs in the node environment, which may lack browser storage, so both storages get a
 * stub unless one exists. The stub offers clear() alone; code that reads or writes items would
 * fail on it.
 */
const globals = globalThis as unknown as Record<string, unknown>
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

/** A small deterministic generator (mulberry32), so that a failing sequence replays from its seed. */
function randomOf(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, and next() does the same
  // after each addition, so the state wraps at 2^32 instead of losing precision.
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so int(n) stays within 0
    // to n - 1 and pick() never runs past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (below: number) => Math.floor(next() * below),
    // An empty list gives undefined without drawing a number, so whether a list has entries also
    // decides which numbers the following draws get.
    pick: <T>(items: readonly T[]): T | undefined => (items.length === 0 ? undefined : items[Math.floor(next() * items.length)]),
    chance: (p: number) => next() < p,
  }
}

type Random = ReturnType<typeof randomOf>

/**
 * Calls a handler directly as the admin user of company 1, with a context that holds just the
 * fields set here. An unknown method name ends in a TypeError, which the random run passes on
 * instead of counting it as a refusal.
 */
function caller(state: MockState) {
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === 'admin')!
  return (method: string, body: unknown): unknown => {
    // Some handlers take a list as their body. For those, input stays empty and the list is
    // reached through ctx.body.
    const input = Array.isArray(body) ? {} : (body as JsonRecord)
    const ctx = { state, input, body, session: { token: 't', accountKey: 'admin', company, user } } as unknown as SignedInContext
    return handlers[method](ctx)
  }
}

const GOODS_TYPES = [3001, 3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003]
/**
 * Types missing from this map get partner 0 in bodyOf. The ids must exist among the company's
 * customers or suppliers, or checkReferences fails as soon as such a document is stored.
 */
const PARTNER: Record<number, number> = { 3001: 0, 3002: 37, 3003: 37, 3004: 37, 4002: 1, 4003: 1, 4004: 1 }
/** Goods of every kind: plain (1, 2, 5, 9), batch (3) and serial-numbered (4). */
const GOODS = [1, 2, 3, 4, 5, 9]
const WAREHOUSES = [1, 2]
/**
 * Location 0 stands for no particular location: checkReferences skips it, and warehouse 2 is used
 * without locations.
 */
const LOCATIONS: Record<number, number[]> = { 1: [0, 11, 12], 2: [0] }

function svcOf(type: number): DocumentService {
  return documentServices.find((svc) => svc.sourceType === type)!
}

function key(...parts: unknown[]): string {
  return parts.join('|')
}

/** What the documents in effect say the stock is, per goods × warehouse and per goods × warehouse × batch. */
function bookedByDocuments(company: CompanyData): { totals: Map<string, number>; batches: Map<string, number> } {
  const totals = new Map<string, number>()
  const batches = new Map<string, number>()
  const add = (map: Map<string, number>, k: string, delta: number) => map.set(k, (map.get(k) ?? 0) + delta)
  for (const svc of documentServices) {
    if (!stockDirection(svc)) continue
    for (const doc of tableOf(company, svc)) {
      // Status 8 and 9 are the ones whose stock movement counts. A document that leaves them, by a
      // reset for instance, drops out of this sum, so the ledger must have taken its booking back.
      if (doc.statusId !== 8 && doc.statusId !== 9) continue
      for (const line of linesOf(svc, doc)) {
        const { from, to } = lineSides(company, svc, doc, line)
        // A line can have one side or both. A transfer of 3 from warehouse 1 to 2 adds -3 to the
        // first and +3 to the second, while a receipt has just the +1 side.
        for (const [place, sign] of [[from, -1], [to, 1]] as const) {
          if (!place || !company.warehouses.some((row) => row.id === place.whId)) continue
          add(totals, key(place.goodsId, place.whId), sign * baseNumber(line))
          // Batch stock is counted twice on purpose, once in the goods total and once under its
          // batch, so a booking with the right amount on the wrong batch still shows up.
          if (place.batchNo !== '') add(batches, key(place.goodsId, place.whId, place.batchNo), sign * baseNumber(line))
        }
      }
    }
  }
  return { totals, batches }
}

function ledgerFigures(company: CompanyData): { totals: Map<string, number>; batches: Map<string, number> } {
  const totals = new Map<string, number>()
  const batches = new Map<string, number>()
  for (const entry of stockOf(company).ledger) {
    totals.set(key(entry.goodsId, entry.whId), (totals.get(key(entry.goodsId, entry.whId)) ?? 0) + entry.number)
    for (const row of stockRows(company, entry.goodsId, entry.whId).filter((candidate) => candidate.whId === entry.whId)) {
      if (row.batchNo !== '') batches.set(key(row.goodsId, row.whId, row.batchNo), (batches.get(key(row.goodsId, row.whId, row.batchNo)) ?? 0) + row.number)
    }
  }
  return { totals, batches }
}

/** Ledger minus what the documents booked: what lay in stock before any of them. */
function opening(company: CompanyData): { totals: Map<string, number>; batches: Map<string, number> } {
  const ledger = ledgerFigures(company)
  const booked = bookedByDocuments(company)
  const minus = (a: Map<string, number>, b: Map<string, number>) => {
    const out = new Map(a)
    // Going through the booked keys also covers places with no ledger figure: 3 booked against
    // nothing gives an opening of -3, so the sum in checkBooks still works out.
    for (const [k, v] of b) out.set(k, (out.get(k) ?? 0) - v)
    return out
  }
  return { totals: minus(ledger.totals, booked.totals), batches: minus(ledger.batches, booked.batches) }
}

/**
 * Quantities are sums of floating-point numbers, so they are compared with a small tolerance
 * rather than for equality.
 */
function near(a: number, b: number): boolean {
  return Math.abs(a - b) < 1e-6
}

/**
 * Runs after every step and compares independent calculations of the same figures. It draws no
 * random numbers, so adding a check here does not change the sequence a seed produces.
 */
function checkBooks(company: CompanyData, call: ReturnType<typeof caller>, base: ReturnType<typeof opening>, context: string): void {
  const ledger = ledgerFigures(company)
  const booked = bookedByDocuments(company)
  for (const map of ['totals', 'batches'] as const) {
    // The union of all three key sets matters: a figure present on one side alone is compared with
    // 0 instead of being passed over.
    const keys = new Set([...ledger[map].keys(), ...booked[map].keys(), ...base[map].keys()])
    for (const k of keys) {
      const expected = (base[map].get(k) ?? 0) + (booked[map].get(k) ?? 0)
      if (!near(ledger[map].get(k) ?? 0, expected)) throw new Error(`${context}: ledger ${map} ${k} is ${ledger[map].get(k) ?? 0}, the documents say ${expected}`)
    }
  }
  // Every row at or above zero; every serial number held once.
  for (const entry of stockOf(company).ledger) {
    // The small margin lets a rounding remainder around zero pass, while a real shortage fails.
    for (const row of stockRows(company, entry.goodsId, entry.whId)) if (row.number < -1e-9) throw new Error(`${context}: ${key(row.goodsId, row.whId, row.storageId, row.batchNo)} below zero: ${row.number}`)
  }
  // The key leaves out the warehouse, so the same serial number held in two warehouses counts as a
  // double too.
  const serialKeys = stockOf(company).serials.map((row) => key(row.goodsId, row.sequenceNo))
  expect(new Set(serialKeys).size, `${context}: a serial number held twice`).toBe(serialKeys.length)
  // The pickers and the stock check see the same stock.
  for (const goodsId of GOODS) {
    // These figures come through the handlers the screens call, not from the ledger functions, so
    // each view's own arithmetic is put to the test.
    const summary = call('whInventoryTotal/GetGoodsWhInvneotory', { id: goodsId }) as { totalNumber: number; whInventory: Array<{ whId: number; number: number; numberOnOrder: number; numberToSell: number }> }
    // Warehouse 0 asks for the rows of all warehouses; the sum is compared with the goods-wide
    // total below.
    const rows = call('whInventoryTotal/GetWhStorageBatchGoods', [{ goodsId, whId: 0 }]) as Array<{ whId: number; number: number; batchNo: string }>
    const goodsPage = call('infoGoods/GetPage', { keyword: company.goods.find((row) => row.id === goodsId)?.goodsSerial, pageSize: 50 }) as { items: Array<{ id: number; whNumber: number; numberOnOrder: number; numberToSell: number }> }
    // The keyword may match more than one goods, so the row is picked by id. The goods has to be
    // on this first page of 50.
    const goodsRow = goodsPage.items.find((row) => row.id === goodsId)!
    expect(near(rows.reduce((sum, row) => sum + row.number, 0), summary.totalNumber), `${context}: goods ${goodsId} rows vs summary`).toBe(true)
    expect(near(goodsRow.whNumber, summary.totalNumber), `${context}: goods ${goodsId} picker vs summary`).toBe(true)
    for (const whId of WAREHOUSES) {
      const picker = call('whInventoryTotal/GetWhStorageBatch', { goodsId, whId }) as Array<{ batchNo: string; number: number }>
      // The batch picker is expected to leave out rows without a batch and rows with nothing in
      // them, so the same filter is applied before comparing.
      const inRows = rows.filter((row) => row.whId === whId && row.batchNo !== '' && row.number > 0)
      // Both lists are sorted the same way, so the order in which a handler returns its rows does
      // not matter.
      expect(picker.map((row) => [row.batchNo, row.number]).sort(), `${context}: batch picker of ${goodsId}/${whId}`).toEqual(inRows.map((row) => [row.batchNo, row.number]).sort())
      const serials = call('sequenceNoWhDetail/GetSequenceNoWhDetailList', { goodsId, whId }) as Array<{ sequenceNo: string }>
      expect(serials.map((row) => row.sequenceNo).sort()).toEqual(serialsHeld(company, goodsId, whId).map((row) => row.sequenceNo).sort())
    }
    // On the way and ordered for sale: what the open orders still wait for.
    const open = (type: number) => openQuantities(company, type).filter((row) => row.goodsId === goodsId).reduce((sum, row) => sum + row.number, 0)
    expect(near(goodsRow.numberOnOrder, open(3002)) && near(goodsRow.numberToSell, open(4002)), `${context}: goods ${goodsId} open orders`).toBe(true)
  }
  // Every source line counts what its follow-ups in effect took of it.
  for (const [type, kind] of Object.entries(SOURCE_KINDS)) {
    const taker = svcOf(Number(type))
    const source = svcOf(kind.source)
    const taken = new Map<string, number>()
    for (const doc of tableOf(company, taker)) {
      if (!isInEffect(taker, doc.statusId)) continue
      for (const line of linesOf(taker, doc)) {
        // A follow-up may also hold lines entered by hand, without a source; those take nothing
        // from any source line.
        if (Number(line.sourceType) !== kind.source) continue
        const sourceDoc = tableOf(company, source).find((row) => row.id === Number(line.sourceId))
        const sourceLine = sourceDoc ? linesOf(source, sourceDoc).find((row) => row.id === line.sourceItemId) : undefined
        // countedOn gives the amount to count for this line. Several follow-ups add up: takes
        // counted as 3 and 4 on the same source line make 7, which its field must then show.
        if (sourceLine) taken.set(key(sourceDoc!.id, sourceLine.id), (taken.get(key(sourceDoc!.id, sourceLine.id)) ?? 0) + countedOn(kind, sourceLine, line))
      }
    }
    for (const doc of tableOf(company, source)) {
      for (const line of linesOf(source, doc)) {
        // Every source line is compared, including those nothing was taken from: a missing counter
        // reads as 0 and must match a take of 0. This catches a count left behind after a
        // follow-up is reset or deleted.
        const counted = Number(line[kind.field] ?? 0)
        if (!near(counted, taken.get(key(doc.id, line.id)) ?? 0)) throw new Error(`${context}: ${source.title} ${doc.serialNo} line ${String(line.id)} ${kind.field} ${counted}, its follow-ups took ${taken.get(key(doc.id, line.id)) ?? 0}`)
      }
    }
  }
  // Each sales order in effect with a deposit has its one advance receipt; no other order has one.
  const advances = tableOf(company, svcOf(8003)).filter((row) => Number(row.sourceType) === 4002)
  for (const order of tableOf(company, svcOf(4002))) {
    const own = advances.filter((row) => Number(row.sourceId) === order.id)
    // A deposit needs an amount, an account and an order in effect. When the order is reset to
    // draft this turns false, and its advance receipt must be gone as well.
    const deposit = Number(order.preAmount ?? 0) > 0 && Number(order.accountId ?? 0) !== 0 && isInEffect(svcOf(4002), order.statusId)
    // Orders up to 2000 are the seeded ones and the filler pushed in the test, which need not
    // follow this rule; orders created during the run get higher ids.
    if (order.id > 2000) expect(own.length, `${context}: advances of ${order.serialNo}`).toBe(deposit ? 1 : 0)
  }
  checkReferences(company, context)
  checkSettlements(company, context)
}

/** Every document names records of the company: its partner, each line's goods, warehouse and location, each account. */
function checkReferences(company: CompanyData, context: string): void {
  const fail = (message: string) => {
    throw new Error(`${context}: ${message}`)
  }
  const goods = new Set(company.goods.map((row) => row.id))
  const accounts = new Set(((company as FinanceCompany).accounts ?? []).map((row) => row.id))
  const locations = new Map(company.warehouses.map((row) => [row.id, new Set((Array.isArray(row.whInfoStorage) ? (row.whInfoStorage as JsonRecord[]) : []).map((storage) => storage.id))]))
  const partnerIds = { customer: new Set(company.customers.map((row) => row.id)), supplier: new Set(company.suppliers.map((row) => row.id)) }
  for (const svc of documentServices) {
    for (const doc of tableOf(company, svc)) {
      const where = `${svc.title} ${doc.serialNo}`
      const partnerId = Number(doc.companyId ?? 0)
      // A buyApplyList document may leave its partner open with 0; every other type that has a
      // partner must name a known customer or supplier.
      if (svc.partner !== 'none' && !(partnerId === 0 && svc.service === 'buyApplyList') && !partnerIds[svc.partner].has(partnerId)) fail(`${where} names partner ${partnerId}`)
      for (const line of linesOf(svc, doc)) {
        if (!goods.has(Number(line.goodsId))) fail(`${where} names goods ${String(line.goodsId)}`)
        // Ordinary lines use the first pair of fields, while transfer lines carry an outgoing and
        // an incoming pair as well. A warehouse of 0 means the pair is not in use, and its
        // location is then not looked at.
        for (const [whField, storageField] of [['whId', 'storageId'], ['outWhId', 'outStorageId'], ['inWhId', 'inStorageId']]) {
          const whId = Number(line[whField] ?? 0)
          if (whId === 0) continue
          const storages = locations.get(whId)
          if (!storages) fail(`${where} names warehouse ${whId}`)
          const storageId = Number(line[storageField] ?? 0)
          // fail() has already thrown if storages is undefined, but the type checker does not
          // narrow after that call, hence the optional access.
          if (storageId !== 0 && !storages?.has(storageId)) fail(`${where} names location ${storageId} of ${whId}`)
        }
      }
      for (const key of ['receiptAccount', 'paymentAccount', 'preReceiptAccount', 'prePaymentAccount']) {
        for (const line of rows(doc[key])) if (!accounts.has(Number(line.accountId))) fail(`${where} names account ${String(line.accountId)}`)
      }
    }
  }
}

/** Every receipt or payment in effect settles documents in effect and writes off advances in effect. */
function checkSettlements(company: CompanyData, context: string): void {
  // Receipts and payments share one check; the direction object supplies the field names in which
  // they differ.
  for (const direction of [RECEIPT, PAYMENT]) {
    for (const money of tableOf(company, svcOf(direction.sourceType))) {
      if (money.statusId !== 8 && money.statusId !== 9) continue
      for (const line of rows(money[direction.detail])) {
        const item = findSettledItem(company as FinanceCompany, direction, line)
        if (!item) throw new Error(`${context}: ${money.serialNo} settles ${String(line.sourceId)}, which is not of the company`)
        // The status is tested for items of kind document alone; a settled item of another kind
        // just has to be found.
        if (item.kind === 'document' && item.doc.statusId !== 8 && item.doc.statusId !== 9) throw new Error(`${context}: ${money.serialNo} settles ${item.doc.serialNo}, not in effect`)
      }
      for (const line of rows(money[direction.preDetail])) {
        const advance = writtenOffAdvance(company, direction, line)
        if (!advance) throw new Error(`${context}: ${money.serialNo} writes off an advance line that is gone`)
        if (advance.statusId !== 8 && advance.statusId !== 9) throw new Error(`${context}: ${money.serialNo} writes off ${advance.serialNo}, not in effect`)
      }
    }
  }
}

// ---------------------------------------------------------------- the steps

interface World {
  company: CompanyData
  call: ReturnType<typeof caller>
  random: Random
  /**
   * A counter for new serial numbers that runs through the whole sequence, so R-1, R-2 and so on
   * are handed out once each, even when the step that used one was refused.
   */
  serial: number
}

function randomPlace(world: World, goodsId: number): JsonRecord {
  const whId = world.random.pick(WAREHOUSES)!
  const storageId = world.random.pick(LOCATIONS[whId])!
  return { goodsId, whId, storageId }
}

/** A fresh line of some goods: a batch for the batch goods, serial numbers for the serial-numbered ones. */
function freshLine(world: World, outgoing: boolean): JsonRecord {
  const { random, company } = world
  const goodsId = random.pick(GOODS)!
  const place = randomPlace(world, goodsId)
  // The quantity is 1 to 4 whatever is in stock, so outgoing lines can ask for more than there is.
  // That is one way the run provokes refusals.
  const quantity = 1 + random.int(4)
  const line: JsonRecord = { id: 0, ...place, unitCodeNumber: quantity, unitCodeConvertRate: 1, price: 10 + random.int(50) }
  if (goodsId === 3) {
    const held = stockRows(company, 3, place.whId as number).filter((row) => row.batchNo !== '' && row.number > 0)
    // Outgoing lines use a batch that is in stock, and incoming lines do so about half the time.
    // With no batch to pick, the line names B0, B1 or B2, which may or may not exist.
    const batch = outgoing || random.chance(0.5) ? random.pick(held) : undefined
    line.batchNo = batch?.batchNo ?? `B${random.int(3)}`
    // The batch lies in one particular location, so the line has to follow it there instead of
    // keeping the randomly chosen one.
    if (batch) line.storageId = batch.storageId
  }
  if (goodsId === 4) {
    const held = serialsHeld(company, 4, place.whId)
    const serials: string[] = []
    for (let n = 0; n < quantity; n += 1) {
      // Outgoing lines draw on serial numbers held in the warehouse. Incoming ones do so one time
      // in five, which tries to bring in a number that is already there.
      if (outgoing || random.chance(0.2)) {
        const serial = random.pick(held.filter((row) => !serials.includes(row.sequenceNo)))
        if (serial) serials.push(serial.sequenceNo)
      } else serials.push(`R-${(world.serial += 1)}`)
    }
    // The quantity follows the serial numbers found: asking for 3 with 2 held gives a line of 2.
    // With none held it stays at 1 with an empty list.
    line.unitCodeNumber = Math.max(1, serials.length)
    line.sequenceNoDetail = serials.map((sequenceNo) => ({ sequenceNo, selected: true }))
  }
  return line
}

/** Lines taken over from a source document's lines, part of what is left of each. */
function linesFrom(world: World, type: number): JsonRecord[] | undefined {
  const kind = SOURCE_KINDS[type]
  if (!kind) return undefined
  const source = svcOf(kind.source)
  const candidates = tableOf(world.company, source).filter((doc) => isInEffect(source, doc.statusId) && linesOf(source, doc).length > 0)
  const doc = world.random.pick(candidates)
  if (!doc) return undefined
  return linesOf(source, doc).map((line) => {
    // The range is the source line's own number, whatever earlier follow-ups took: a line of 5
    // gives 1 to 5. Repeated takes can therefore go beyond what is left.
    const quantity = 1 + world.random.int(Math.max(1, Math.ceil(Number(line.unitCodeNumber) || 1)))
    const taken: JsonRecord = {
      id: 0, goodsId: line.goodsId, whId: line.whId, storageId: line.storageId, batchNo: line.batchNo, produceTime: line.produceTime, expireTime: line.expireTime,
      unitCode: line.unitCode, unitCodeNumber: quantity, unitCodeConvertRate: line.unitCodeConvertRate, price: line.price,
      sourceType: kind.source, sourceId: doc.id, sourceItemId: line.id, sourceSerial: doc.serialNo,
    }
    const serials = Array.isArray(line.sequenceNoDetail) ? (line.sequenceNoDetail as JsonRecord[]) : []
    if (serials.length > 0) {
      // Only serial numbers of the source line are passed on, at most as many as it has, and the
      // quantity is set to that count: quantity 5 on a line with 3 numbers becomes 3.
      taken.sequenceNoDetail = serials.slice(0, quantity).map((row) => ({ sequenceNo: row.sequenceNo, selected: true }))
      taken.unitCodeNumber = (taken.sequenceNoDetail as unknown[]).length
    }
    return taken
  })
}

/**
 * Returns undefined when lines are to be taken over but no source document in effect exists;
 * callers then skip the step. Status 8 submits the document, 1 saves a draft.
 */
function bodyOf(world: World, type: number, submit: boolean, generate: boolean): JsonRecord | undefined {
  const svc = svcOf(type)
  // A transfer also takes goods out of a warehouse, so its fresh lines must draw on batches and
  // serial numbers that are held.
  const outgoing = ['out', 'transfer'].includes(stockDirection(svc) ?? '')
  const lines = generate ? linesFrom(world, type) : Array.from({ length: 1 + world.random.int(2) }, () => freshLine(world, outgoing))
  if (!lines) return undefined
  const body: JsonRecord = { companyId: PARTNER[type] ?? 0, statusId: submit ? 8 : 1, currencySerial: 'RMB', [svc.lineKey!]: lines }
  // A transfer needs both warehouses, on the document and on each line. The goods go to the other
  // one of the two, without a location there.
  if (type === 5001) {
    const line = lines[0]
    Object.assign(body, { outWhId: line.whId, inWhId: line.whId === 1 ? 2 : 1 })
    for (const each of lines) Object.assign(each, { outWhId: each.whId, outStorageId: each.storageId, inWhId: each.whId === 1 ? 2 : 1, inStorageId: 0 })
  }
  if (type === 4002 && world.random.chance(0.5)) Object.assign(body, { preAmount: 50, accountId: 1 })
  return body
}

/**
 * The type is chosen first, then a document of that type. If that type has none in the wanted
 * states the result is undefined, even when another type would have one.
 */
function pickDocument(world: World, states?: readonly number[]): { svc: DocumentService; doc: DocumentRow } | undefined {
  const type = world.random.pick(GOODS_TYPES)!
  const svc = svcOf(type)
  const rows = tableOf(world.company, svc).filter((doc) => !states || states.includes(doc.statusId))
  const doc = world.random.pick(rows)
  return doc ? { svc, doc } : undefined
}

const PENDING = [2, 22, 23]
const MONEY_TYPES = [8001, 8002, 8003, 8004]

/**
 * A step returns a label when it did something and undefined when it found nothing to work on; a
 * refusal by a handler comes out as a thrown ApiError.
 */
type Step = (world: World) => string | undefined

/**
 * Each entry holds a name, a weight and the step. The weights add up to 24, so generate with 4
 * comes up about one time in six. Changing weights or order changes what every seed replays.
 */
const STEPS: Array<[string, number, Step]> = [
  ['create', 3, (world) => {
    const type = world.random.pick(GOODS_TYPES)!
    const body = bodyOf(world, type, world.random.chance(0.7), false)
    world.call(`${svcOf(type).service}/Create`, body)
    return `create ${type}`
  }],
  ['generate', 4, (world) => {
    const type = world.random.pick(Object.keys(SOURCE_KINDS).map(Number))!
    const body = bodyOf(world, type, world.random.chance(0.8), true)
    if (!body) return undefined
    world.call(`${svcOf(type).service}/Create`, body)
    return `generate ${type}`
  }],
  ['update', 2, (world) => {
    // Documents in any status are picked, so updates are also tried on those that are pending or
    // already in effect.
    const found = pickDocument(world)
    if (!found) return undefined
    const body = bodyOf(world, found.svc.sourceType, world.random.chance(0.5), world.random.chance(0.5) && SOURCE_KINDS[found.svc.sourceType] !== undefined)
    if (!body) return undefined
    world.call(`${found.svc.service}/Update`, { ...body, id: found.doc.id })
    return `update ${found.svc.sourceType}:${found.doc.id}`
  }],
  ['submit', 2, (world) => {
    const found = pickDocument(world, [1, 4])
    if (!found) return undefined
    // The copy keeps the handler from working on the stored document's own nested lines; a change
    // made there before a refusal would alter the books and fail the snapshot comparison.
    world.call(`${found.svc.service}/Update`, { ...structuredClone(found.doc), statusId: 8 })
    return `submit ${found.svc.sourceType}:${found.doc.id}`
  }],
  ['approve', 2, (world) => decide(world, true)],
  ['reject', 1, (world) => decide(world, false)],
  ['withdraw', 1, (world) => {
    const found = pickDocument(world, PENDING)
    if (!found) return undefined
    const ids = world.call('auditing/isAudit', { sourceId: found.doc.id, sourceType: found.svc.sourceType }) as JsonRecord
    world.call('auditingAction/AuditWithdraw', { ...ids, audit_detailId: ids.bAuditId, sourceId: found.doc.id, sourceType: found.svc.sourceType })
    return `withdraw ${found.svc.sourceType}:${found.doc.id}`
  }],
  ['reset', 3, (world) => {
    const found = pickDocument(world, [2, 4, 6, 7, 8, 9])
    if (!found) return undefined
    world.call(`${found.svc.service}/ResetDraft`, { id: found.doc.id })
    return `reset ${found.svc.sourceType}:${found.doc.id}`
  }],
  ['reset money', 1, (world) => {
    // Advances and receipts or payments over them: what a money document rests on stays in effect.
    const svc = svcOf(world.random.pick(MONEY_TYPES)!)
    const doc = world.random.pick(tableOf(world.company, svc).filter((row) => [2, 4, 8, 9].includes(row.statusId)))
    if (!doc) return undefined
    world.call(`${svc.service}/ResetDraft`, { id: doc.id })
    return `reset ${svc.sourceType}:${doc.id}`
  }],
  ['settle', 2, (world) => {
    // A receipt or payment in effect over a document in effect, or over an advance's account line.
    const direction = world.random.chance(0.5) ? RECEIPT : PAYMENT
    const writeOff = world.random.chance(0.5)
    const source = svcOf(writeOff ? direction.advanceType : world.random.pick(direction.documents.map(({ service }) => documentServices.find((svc) => svc.service === service)!.sourceType))!)
    const doc = world.random.pick(tableOf(world.company, source).filter((row) => [8, 9].includes(row.statusId)))
    if (!doc) return undefined
    const body: JsonRecord = { companyId: doc.companyId, statusId: 8, currencySerial: 'RMB', [direction.account]: [] }
    if (writeOff) {
      // An advance is written off per account line, so one without such a line cannot be used
      // here.
      const line = rows(doc[direction.advanceAccount])[0]
      if (!line) return undefined
      body[direction.preDetail] = [{ id: 0, [direction.preDocumentId]: doc.id, [direction.preAccountId]: line.id, amount: 1 }]
    } else {
      // sourceId combines type and id in one number, so document 12 of type 4003 becomes
      // 400300012, while ssourceId carries the plain id.
      body[direction.detail] = [{ id: 0, sourceType: source.sourceType, sourceId: source.sourceType * 100000 + doc.id, ssourceType: source.sourceType, ssourceId: doc.id, currentReviewedAmount: 1 }]
    }
    world.call(`${direction.service}/Create`, body)
    return `settle ${source.sourceType}:${doc.id}`
  }],
  ['delete money', 1, (world) => {
    const svc = svcOf(world.random.pick(MONEY_TYPES)!)
    const doc = world.random.pick(tableOf(world.company, svc).filter((row) => [1, 4].includes(row.statusId)))
    if (!doc) return undefined
    world.call(`${svc.service}/Delete`, { id: doc.id })
    return `delete ${svc.sourceType}:${doc.id}`
  }],
  ['submit money', 1, (world) => {
    const svc = svcOf(world.random.pick(MONEY_TYPES)!)
    const doc = world.random.pick(tableOf(world.company, svc).filter((row) => [1, 4].includes(row.statusId)))
    if (!doc) return undefined
    world.call(`${svc.service}/Update`, { ...structuredClone(doc), statusId: 8 })
    return `submit ${svc.sourceType}:${doc.id}`
  }],
  ['delete', 1, (world) => {
    const found = pickDocument(world)
    if (!found) return undefined
    world.call(`${found.svc.service}/Delete`, { id: found.doc.id })
    return `delete ${found.svc.sourceType}:${found.doc.id}`
  }],
]

/**
 * Approval and rejection differ just in auditResult. The audit ids are looked up first, because
 * the decision has to name the audit step that is currently open for the document.
 */
function decide(world: World, pass: boolean): string | undefined {
  const found = pickDocument(world, PENDING)
  if (!found) return undefined
  const ids = world.call('auditing/isAudit', { sourceId: found.doc.id, sourceType: found.svc.sourceType }) as JsonRecord
  world.call('auditingAction/Audit', { ...ids, audit_detailId: ids.bAuditId, auditUserId: [0], auditResult: pass, notes: '', sourceId: found.doc.id, sourceType: found.svc.sourceType })
  return `${pass ? 'approve' : 'reject'} ${found.svc.sourceType}:${found.doc.id}`
}

function chooseStep(random: Random): Step {
  const total = STEPS.reduce((sum, [, weight]) => sum + weight, 0)
  // The draw lands on a stretch as long as each weight: 0.2 gives 4.8, less 3 for create leaves
  // 1.8, less 4 for generate falls below zero, so generate is chosen.
  let at = random.next() * total
  for (const [, weight, step] of STEPS) {
    at -= weight
    if (at < 0) return step
  }
  // The draw stays below the total, so the loop finds a step; this return is there for the type
  // checker.
  return STEPS[0][2]
}

/**
 * Covers documents, stock and bookings. A change elsewhere in the company, such as in its goods or
 * partners, would not show in this comparison.
 */
function snapshot(company: CompanyData): string {
  return JSON.stringify({ documents: company.documents, stock: company.stock, bookings: company.bookings })
}

describe('the books of the stand-in', () => {
  it.each([[1], [7], [42], [2024]])('stay one set of books through a random sequence of seed %i', (seed) => {
    const state = new MockState()
    const company = state.company(1)!
    // Approvals for some types, none for others: both paths are walked.
    company.isAuditSettingList = { 3002: 1, 3003: 2, 4003: 1, 5001: 1 }
    const call = caller(state)
    const world: World = { company, call, random: randomOf(seed), serial: 0 }
    // New sales orders get ids apart from the seeded ones, so the deposit check can tell them apart.
    const orders = tableOf(company, svcOf(4002))
    orders.push({ ...orders[0], id: 2000, serialNo: 'XS-FILLER', statusId: 1, sellDetail: [] } as DocumentRow)
    // The opening must be taken before the first step; later it would absorb the very differences
    // checkBooks looks for.
    const base = opening(company)
    checkBooks(company, call, base, 'seeded')
    let done = 0
    let refused = 0
    for (let step = 0; step < 300; step += 1) {
      // Taken before the step, since by the time a refusal is caught the books may already have
      // been changed.
      const before = snapshot(company)
      let label: string | undefined
      try {
        label = chooseStep(world.random)(world)
        if (label) done += 1
      } catch (error) {
        // Only an ApiError counts as a refusal; any other error is a failure of the code and ends
        // the test.
        if (!(error instanceof ApiError)) throw error
        refused += 1
        // A refusal leaves the books as they were.
        expect(snapshot(company), `step ${step}: ${error.message}`).toBe(before)
      }
      // Checked after every step, refused or not, so a failure names the first step that upset the
      // books. A step that found nothing to do is labelled refused here too.
      checkBooks(company, call, base, `seed ${seed}, step ${step} (${label ?? 'refused'})`)
    }
    // These limits keep the test from passing emptily: enough steps must have done something, and
    // at least one must have been refused so that the snapshot comparison was used.
    expect(done).toBeGreaterThan(100)
    expect(refused).toBeGreaterThan(0)
    expect(entriesOf(company, 1).length).toBeGreaterThan(0)
  })
})
