/**
 * Master data as the stand-in keeps it: goods with their catalogs, codes,
 * pictures and saves and deletes. Records are written back whole, so the
 * lists, details and document pickers read what was saved.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler, type SignedInContext } from './context'
import { approvalHandlers } from './approvalHandlers'
import { companyHandlers } from './masterdataCompanies'
import { warehouseHandlers } from './masterdataWarehouses'
import { issueStorageCredentials } from './masterdataStorage'
import { STORAGE_PREFIX } from './objectStore'
import { goodsInUse } from './masterdataUse'
import { toNumber, toText } from './util'
import type { CompanyData, JsonRecord } from './types'

/**
 * goodsSerialNo, goodsSave and goodsDelete demand this right before they touch the company's
 * goods; goodsModel and catalogTree read without asking for it.
 */
const INFO_GOODS = 2009

/** Picture addresses the stand-in keeps relative, as absolute addresses of the origin it serves. */
function withPictureAddresses<T>(ctx: SignedInContext, value: T): T {
  // Only a string that begins with the storage prefix gets the origin. An address that is already
  // absolute no longer begins with it, so a second pass leaves it alone.
  const absolute = (link: unknown) => (typeof link === 'string' && link.startsWith(STORAGE_PREFIX) ? ctx.origin + link : link)
  const visit = (goods: unknown) => {
    if (typeof goods !== 'object' || goods === null) return
    const pictures = (goods as JsonRecord).infoGoodsImg
    if (!Array.isArray(pictures)) return
    for (const picture of pictures as JsonRecord[]) {
      // The links are rewritten in place, so the value handed in must be a copy. goodsModel clones
      // first; a page handler must likewise return rows apart from the stored ones, or the origin
      // would end up in the stored goods.
      picture.imgLink = absolute(picture.imgLink)
      picture.imgPath = absolute(picture.imgPath)
    }
  }
  const record = value as JsonRecord
  // A result with an items array is taken as a page and its rows are visited; anything else is
  // taken as one goods. A null result passes through untouched, because visit returns early on it.
  if (Array.isArray(record?.items)) (record.items as unknown[]).forEach(visit)
  else visit(record)
  return value
}

export function goodsPageWithPictures(page: Handler): Handler {
  return (ctx) => {
    const result = page(ctx)
    // A page handler may answer directly or with a promise, and the wrapper keeps whichever form
    // it got, so a synchronous handler stays synchronous.
    return result instanceof Promise ? result.then((value) => withPictureAddresses(ctx, value)) : withPictureAddresses(ctx, result)
  }
}

function catalogOf(company: CompanyData, id: unknown): JsonRecord | undefined {
  // The asked id is converted but the stored one is not, so catalogs must be stored with numeric
  // ids to be found. A company without catalogs counts as having an empty list.
  return (company.goodsCatalogs ?? []).find((row) => row.id === toNumber(id))
}

const goodsModel: Handler = (ctx) => {
  const goods = ctx.session.company.goods.find((row) => row.id === toNumber(ctx.input.id))
  if (!goods) throw new ApiError('货品不存在或已被删除')
  // The defaults below and the absolute picture addresses go into this clone; set on the stored
  // goods, they would be kept by the next save.
  const copy = structuredClone(goods)
  const catalog = catalogOf(ctx.session.company, copy.catalogId)
  // The defaults fill only what is null or absent. A goods saved without a unit list reads as one
  // base unit at rate 1, and one whose catalog is gone gets an empty catalog object.
  copy.infoGoodsCatalog ??= catalog ? { id: catalog.id, catalogName: catalog.catalogName, isAutoGoodsName: catalog.isAutoGoodsName === true } : {}
  copy.specList ??= []
  copy.goodsUnit ??= [{ unitCode: copy.unit, unitConvertRate: 1, isBaseUnit: true }]
  copy.extColumn ??= []
  return withPictureAddresses(ctx, copy)
}

const catalogTree: Handler = (ctx) => structuredClone(ctx.session.company.goodsCatalogs ?? [])

const goodsSerialNo: Handler = (ctx) => {
  requireRight(ctx, INFO_GOODS, Action.AddOrCopy)
  const catalog = catalogOf(ctx.session.company, ctx.input.goodsCatalogId)
  if (!catalog) throw new ApiError('货品分类不存在')
  const prefix = catalog.isAutoGoodsSerial === true ? 'WJ' : 'HP'
  const taken = ctx.session.company.goods.map((goods) => toText(goods.goodsSerial)).filter((serial) => serial.startsWith(prefix))
  // Numbers run per prefix, not per catalog. With WJ0001 taken, the tail 0001 gives 1 and the
  // answer is WJ0002; with none taken it is 0001. A tail that is no number counts as 0, and past
  // 9999 the code simply grows longer. Nothing is reserved here, so two calls before a save return
  // the same code, and goodsSave refuses the second use.
  const next = Math.max(0, ...taken.map((serial) => Number(serial.slice(prefix.length)) || 0)) + 1
  return { serialNo: `${prefix}${String(next).padStart(4, '0')}`, isCanAlter: catalog.isAutoGoodsSerial !== true }
}

function text(value: unknown, what: string, max = 100): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(`${what}格式有误`)
  const written = String(value)
  // The limit is inclusive and measured before callers trim, so surrounding spaces count towards
  // it.
  if (written.length > max) throw new ApiError(`${what}过长`)
  return written
}

function money(value: unknown, what: string): number {
  // A price left blank is stored as 0; a negative, infinite or unreadable one is refused.
  if (value === undefined || value === null || value === '') return 0
  const number = Number(value)
  if (!Number.isFinite(number) || number < 0) throw new ApiError(`${what}格式有误`)
  return number
}

/** Pictures must be of this stand-in's storage; their addresses are kept relative. */
function pictures(value: unknown): JsonRecord[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ApiError('货品图片格式有误')
  return value.map((picture) => {
    const link = toText((picture as JsonRecord)?.imgLink)
    const at = link.indexOf(STORAGE_PREFIX)
    if (at < 0) throw new ApiError('货品图片地址有误')
    // Whatever stands before the prefix is dropped, so an address that withPictureAddresses made
    // absolute returns to its relative form when the form sends it back.
    const relative = link.slice(at)
    return { id: toNumber((picture as JsonRecord).id), imgLink: relative, imgPath: relative, imgTitle: text((picture as JsonRecord).imgTitle, '图片名称', 200) }
  })
}

/** Saves one goods: id 0 creates it, another id updates that goods. */
const goodsSave: Handler = (ctx) => {
  const list = ctx.input.infoGoodsInputList
  // The input is a list, but exactly one goods is accepted per call.
  if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'object' || list[0] === null) throw new ApiError('货品资料格式有误')
  const input = list[0] as JsonRecord
  const id = toNumber(input.id) ?? 0
  // The id decides which right is needed, so it is read before the check: a missing or unreadable
  // id counts as 0 and asks for the right to add.
  requireRight(ctx, INFO_GOODS, id === 0 ? Action.AddOrCopy : Action.EditOrDelete)
  const company = ctx.session.company
  const goodsName = text(input.goodsName, '货品名称').trim()
  const unit = text(input.unit, '货品单位', 20).trim()
  if (goodsName === '') throw new ApiError('货品名称不能为空')
  if (unit === '') throw new ApiError('货品单位不能为空')
  const catalog = catalogOf(company, input.catalogId)
  if (!catalog) throw new ApiError('货品分类不存在')
  const existing = id === 0 ? undefined : company.goods.find((goods) => goods.id === id)
  if (id !== 0 && !existing) throw new ApiError('货品不存在或已被删除')
  const goodsSerial = text(input.goodsSerial, '货品编号', 50).trim()
  // The goods being updated is left out of the comparison, so it can keep its own code. An empty
  // code is not compared, and several goods may have none.
  if (goodsSerial !== '' && company.goods.some((goods) => goods.goodsSerial === goodsSerial && goods.id !== id)) throw new ApiError('货品编号已存在')
  const specValues = Array.isArray(input.infoGoodsSpecValue) ? (input.infoGoodsSpecValue as JsonRecord[]) : []
  const attributes = Array.isArray(catalog.infoGoodsCatalogSpec) ? (catalog.infoGoodsCatalogSpec as JsonRecord[]) : []
  const storedSpecs = Array.isArray(existing?.specList) ? (existing.specList as JsonRecord[]) : []
  const specList = specValues.map((entry, position) => {
    const specId = toNumber(entry?.catalogSpecId)
    // The name comes from the catalog first, then from the goods as stored, and last from the
    // position. The seeded goods has entry 94, which catalog 9 lacks, so its name 长度 survives a
    // save only through the stored list. An unknown id in third place becomes 属性3.
    const named = attributes.find((attribute) => attribute.id === specId) ?? storedSpecs.find((stored) => stored.catalogSpecId === specId)
    return { catalogSpecId: specId, specName: toText(named?.specName ?? named?.specName) || `属性${position + 1}`, valueText: text(entry?.valueText, '规格值', 50), isUse: true }
  })
  // Stored fields the form does not know, such as floatUnit, survive through the spread; the
  // fields listed after it are overwritten even when the input lacks them, so an omitted price
  // becomes 0. A new id is the highest plus one, or 1 in an empty list.
  const record: JsonRecord = {
    ...(existing ?? {}),
    id: id === 0 ? Math.max(0, ...company.goods.map((goods) => toNumber(goods.id) ?? 0)) + 1 : id,
    goodsSerial,
    goodsName,
    name: goodsName,
    catalogId: catalog.id,
    goodsCatalogId: catalog.id,
    catalogName: catalog.catalogName,
    infoGoodsCatalog: { id: catalog.id, catalogName: catalog.catalogName, isAutoGoodsName: catalog.isAutoGoodsName === true },
    isAutoGoodsName: catalog.isAutoGoodsName === true,
    specValue: text(input.specValue, '规格'),
    specList,
    unit,
    goodsUnit: Array.isArray(input.goodsUnit) ? input.goodsUnit : [{ unitCode: unit, unitConvertRate: 1, isBaseUnit: true }],
    whId: toNumber(input.whId) ?? '',
    whName: text(input.whName, '默认仓库'),
    storageId: toNumber(input.storageId) ?? '',
    storageName: text(input.storageName, '库位'),
    costPrice: money(input.costPrice, '预估成本'),
    sellMinPrice: money(input.sellMinPrice, '最低售价'),
    buyMaxPrice: money(input.buyMaxPrice, '最高进价'),
    buyPrice: money(input.buyPrice, '采购价'),
    sellPrice: money(input.sellPrice, '销售价'),
    barCode: text(input.barCode, '产品条码', 50),
    isSequenceNo: input.isSequenceNo === true,
    isOnBatch: catalog.isOnBatch === true,
    goodsType: text(input.goodsType, '货品类型'),
    goodsTypeName: text(input.goodsTypeName, '货品类型'),
    notes: text(input.notes, '备注', 500),
    extColumn: Array.isArray(input.extColumn) ? input.extColumn : [],
    infoGoodsImg: pictures(input.infoGoodsImg).map((picture, n) => ({ ...picture, id: picture.id ?? Date.now() + n })),
  }
  // The record is complete before the store is touched, so a refused field leaves the goods as it
  // was. An update goes into the same object, which keeps its place in the list.
  if (existing) Object.assign(existing, record)
  else company.goods.push(record)
  return { id: record.id }
}

const goodsDelete: Handler = (ctx) => {
  requireRight(ctx, INFO_GOODS, Action.EditOrDelete)
  const id = toNumber(ctx.input.id)
  const company = ctx.session.company
  const at = company.goods.findIndex((goods) => goods.id === id)
  if (at < 0) throw new ApiError('货品不存在或已被删除')
  // Checked before the removal: stock in the ledger, a serial number or a document line naming
  // this goods blocks the delete.
  if (goodsInUse(company, company.goods[at].id as number)) throw new ApiError('货品已有库存或单据，不能删除')
  company.goods.splice(at, 1)
  return null
}

/** Master records (customers, suppliers, goods, warehouses) are never approved: nothing is waiting on them. */
const MASTER_RECORD_TYPES = [2006, 2007, 2009, 2010]

const auditStateOf: Handler = (ctx) => {
  // A missing source type becomes 0, which is not in the list, so it goes on to the approval
  // handler like other document types.
  if (MASTER_RECORD_TYPES.includes(toNumber(ctx.input.sourceType) ?? 0)) return { bAuditId: 0, auditId: 0 }
  return approvalHandlers['auditing/isAudit'](ctx)
}

/**
 * The spreads come first, so a route named below replaces one of the same name from the company or
 * warehouse handlers.
 */
export const masterdataHandlers: Record<string, Handler> = {
  ...companyHandlers,
  ...warehouseHandlers,
  'auditing/isAudit': auditStateOf,
  'infoGoods/GetSerialNo': goodsSerialNo,
  'infoGoods/Save': goodsSave,
  'infoGoods/Delete': goodsDelete,
  'infoGoodsCatalog/GetTree_List': catalogTree,
  'attached/Sts': issueStorageCredentials,
}

/**
 * goodsModel has no entry in the table above, so it needs a route where it is imported.
 */
export { goodsModel }
