/*
 * Pins down how warehouse documents are checked and turned into request bodies, on literal
 * documents without a service. For transfers it covers where a line's two places come from, which
 * inputs are refused and what is sent. For stock issues and receipts it covers source references,
 * batch dates and line checks. The transfer cases share one header and spread it with the fields
 * they change, so its values explain many of the expected numbers.
 */
import { describe, expect, it } from 'vitest'
import { addIntervalTime, type OrderLine } from '@/documents/framework'
import {
  inPlaceOf,
  outPlaceOf,
  sameBatchLines,
  stockCheckLines,
  stockMoveBody,
  stockMoveChecks,
  transferBody,
  transferLaterChecks,
  transferLineChecks,
  withOutWhID,
  type TransferHead,
} from './warehouseDocuments'

/**
 * Out is 1 with storage 11, in is 2 with storage 0, so a mix-up of the two sides shows in the
 * numbers. The header spells outWhID with a capital D, while lines and bodies use outWhId.
 */
const head: TransferHead = {
  id: 7, serialNo: 'DB1', serialDate: '2024-03-31T00:00:00', statusId: 1, outWhID: 1, outWhName: '总仓', outWhStorageId: 11, outWhStorageName: 'A区-01',
  inWhId: 2, inWhName: '门店仓', inWhStorageId: 0, busUserId: 3, extColumn: [],
}

describe('the places of a transfer line', () => {
  // Warehouse and storage are taken as a pair. With its own warehouse 3 a line keeps storage 0,
  // but a warehouse of 0 counts as none and brings the header's 1 and 11 together.
  it.each<[string, OrderLine, { out: [number, number]; into: [number, number] }]>([
    ['a line never confirmed takes both header places', { id: 5, goodsId: 5 }, { out: [1, 11], into: [2, 0] }],
    ['a confirmed line keeps its own, storage 0 included', { id: 5, outWhId: 3, outStorageId: 0, inWhId: 1, inStorageId: 12 }, { out: [3, 0], into: [1, 12] }],
    ['an out warehouse 0 takes the header one', { id: 5, outWhId: 0, inWhId: 2 }, { out: [1, 11], into: [2, 0] }],
  ])('%s', (_case, line, places) => {
    const out = outPlaceOf(line, head)
    const into = inPlaceOf(line, head)
    expect([out.whId, out.storageId]).toEqual(places.out)
    expect([into.whId, into.storageId]).toEqual(places.into)
  })

  it('a stored transfer keeps the out warehouse it was saved with', () => {
    // outWhID wins where both are set; outWhId fills in where it is undefined, so 4 and then 5
    // come out.
    expect(withOutWhID({ ...head, outWhID: undefined, outWhId: 4 } as TransferHead).outWhID).toBe(4)
    expect(withOutWhID({ ...head, outWhID: 5, outWhId: 4 } as TransferHead).outWhID).toBe(5)
  })

  it('the stock is asked of the out place, the same batch of the in warehouse', () => {
    // Without places of its own the line falls back to the header: the stock check asks for 1 and
    // 11, the batch lookup for warehouse 2.
    const lines: OrderLine[] = [{ id: 9, goodsId: 9, unitCodeNumber: 1 }]
    expect(stockCheckLines(lines, 'transfer', head)[0]).toMatchObject({ goodsId: 9, whId: 1, storageId: 11 })
    expect(sameBatchLines(lines, head)[0]).toMatchObject({ goodsId: 9, whId: 2 })
  })
})

describe('the transfer checks', () => {
  // An undefined toast means the lines pass. In the last two cases the line's in place meets the
  // header's out place, 1 and 11: storage 11 is refused, storage 12 in the same warehouse is
  // accepted.
  it.each<[string, OrderLine[], TransferHead, string | undefined]>([
    ['a quantity of 0', [{ id: 1, unitCodeNumber: 0 }], head, '数量必填哦'],
    ['no out warehouse', [{ id: 1, unitCodeNumber: 1 }], { ...head, outWhID: 0 }, '调出仓必填哦'],
    ['no in warehouse', [{ id: 1, unitCodeNumber: 1 }], { ...head, inWhId: 0 }, '调入仓必填哦'],
    ['the same warehouse and storage', [{ id: 1, unitCodeNumber: 1, inWhId: 1, inStorageId: 11 }], head, '调出仓与调入仓不能相同'],
    ['the same warehouse, another storage', [{ id: 1, unitCodeNumber: 1, inWhId: 1, inStorageId: 12 }], head, undefined],
  ])('%s', (_case, lines, transfer, toast) => {
    const verdict = transferLineChecks(lines, transfer)
    expect(verdict.passes ? undefined : verdict.toast).toBe(toast)
  })

  it('asks for the person who transfers', () => {
    expect(transferLaterChecks({ ...head, busUserId: 0 }, [], 'Draft')).toEqual({ passes: false, toast: '请选择调拨员' })
  })
})

describe('the transfer body', () => {
  it('sends the header places under the service names and fills lines never confirmed from them', () => {
    // The false marks a document not yet stored: the ids 7 and 9 both go out as 0. The status
    // argument 8 replaces the header's 1, and the date loses its time.
    const body = transferBody({ ...head, whAllocateDetail: [{ id: 9, goodsId: 9, isPickedLine: true, unitCodeNumber: 2, unit: '件', unitCode: '件', price: 5 }] }, false, 8, [])
    expect(body).toMatchObject({ outWhId: 1, outWhStorageId: 11, inWhId: 2, inWhStorageId: 0, id: 0, serialDate: '2024-03-31', statusId: 8 })
    expect(body).not.toHaveProperty('companyId')
    expect((body.whAllocateDetail as unknown[])[0]).toMatchObject({ outWhId: 1, outStorageId: 11, inWhId: 2, inStorageId: 0, goodsId: 9, id: 0, unitCodeNumber: 2 })
  })
})

describe('every warehouse line carries the unit fields no screen fills', () => {
  const unused = { unitCode2: '', unitCodeConvertRate2: 0, unitCodeAssist: '', unitCodeNumberAssist: 0 }
  const line: OrderLine = { id: 9, goodsId: 9, whId: 1, unitCodeNumber: 2, unit: '件', unitCode: '件', price: 5 }
  // The bodies are built inside functions, so an exception fails its own case and not the
  // collection of the tests.
  it.each([
    ['a transfer', () => transferBody({ ...head, whAllocateDetail: [line] }, false, 1, []).whAllocateDetail],
    ['a stock issue', () => stockMoveBody({ id: 0, serialNo: 'CK1', serialDate: '2024-03-31', statusId: 0, whOutputDetail: [line], extColumn: [] }, 'out', false, 1, [], '2024-03-31').whOutputDetail],
    ['a stock receipt', () => stockMoveBody({ id: 0, serialNo: 'RK1', serialDate: '2024-03-31', statusId: 0, whInputDetail: [line], extColumn: [] }, 'in', false, 1, [], '2024-03-31').whInputDetail],
  ])('%s', (_case, linesOf) => {
    expect((linesOf() as unknown[])[0]).toMatchObject(unused)
  })
})

describe('the stock issue and receipt', () => {
  const stored: OrderLine = { id: 4, goodsId: 9, whId: 2, unitCodeNumber: 3, price: 5, sourceType: 5004, sourceId: 12, sourceSerial: 'PD1', sourceItemId: 8 }

  it('keeps the source references of a stored line and its id on an update', () => {
    // With true the ids survive, 3 for the document and 4 for the line, in contrast to the new
    // documents that send 0.
    const body = stockMoveBody({ id: 3, serialNo: 'CK1', serialDate: '2024-03-31', statusId: 1, sourceType: 5004, sourceId: 12, sourceSerial: 'PD1', whOutputDetail: [stored], extColumn: [] }, 'out', true, 1, [], '2024-03-31')
    expect(body).toMatchObject({ sourceType: 5004, sourceId: 12, sourceSerial: 'PD1', id: 3 })
    expect((body.whOutputDetail as unknown[])[0]).toMatchObject({ id: 4, sourceType: 5004, sourceId: 12, sourceSerial: 'PD1', sourceItemId: 8 })
  })

  it('sends no source as head sourceId 0 and line sourceId empty text', () => {
    // The line has a batch but no production date; 2024-03-31 is both the document's date and the
    // last argument, and comes back as produceTime.
    const body = stockMoveBody({ id: 0, serialNo: 'RK1', serialDate: '2024-03-31', statusId: 0, whInputDetail: [{ id: 9, goodsId: 9, whId: 1, unitCodeNumber: 1, batchNo: 'B1' }], extColumn: [] }, 'in', false, 8, [], '2024-03-31')
    expect(body.sourceId).toBe(0)
    expect((body.whInputDetail as unknown[])[0]).toMatchObject({ sourceId: '', sourceItemId: 0, produceTime: '2024-03-31', id: 0 })
  })

  it.each<[string, OrderLine, 'out' | 'in', string | undefined]>([
    ['a line without a warehouse', { id: 1, unitCodeNumber: 1 }, 'out', '仓库必填哦'],
    ['a quantity of 0', { id: 1, whId: 1, whName: '总仓', unitCodeNumber: 0 }, 'out', '数量必填哦'],
    ['a batch produced after it expires', { id: 1, whId: 1, whName: '总仓', unitCodeNumber: 1, batchNo: 'B', produceTime: '2024-05-02', expireTime: '2024-05-01' }, 'in', '有批次货品生产时间大于过期时间，请检查!'],
    ['equal dates', { id: 1, whId: 1, whName: '总仓', unitCodeNumber: 1, batchNo: 'B', produceTime: '2024-05-01', expireTime: '2024-05-01' }, 'in', undefined],
  ])('%s', (_case, line, kind, toast) => {
    const { verdict } = stockMoveChecks({ id: 0, serialNo: '', serialDate: '', statusId: 0, extColumn: [] }, [line], kind, 'Draft')
    expect(verdict.passes ? undefined : verdict.toast).toBe(toast)
  })
})

describe('the receipt expiry after a production date', () => {
  // The interval is in milliseconds: 30 times 86,400,000 is 30 days, which takes 2024-03-01 to
  // 2024-03-31. Without one the result is undefined, not a date.
  it.each<[string, string, number | undefined, string | undefined]>([
    ['the shelf life of the proposal', '2024-03-01', 30 * 86_400_000, '2024-03-31'],
    ['no interval: the expiry stays', '2024-03-01', undefined, undefined],
  ])('%s', (_case, produced, interval, expiry) => {
    expect(addIntervalTime(produced, interval)).toBe(expiry)
  })
})

describe('a stored transfer', () => {
  it('is sent with the out warehouse it was stored with, under either name', () => {
    // Clearing outWhID leaves outWhId as the sole source of the out warehouse, for the body and
    // for a line without a place.
    const stored = { ...head, outWhID: undefined, outWhId: 1 } as TransferHead
    expect(transferBody(stored, true, 1, [])).toMatchObject({ outWhId: 1 })
    expect(outPlaceOf({ id: 1 }, stored).whId).toBe(1)
  })
})
