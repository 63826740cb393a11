import type { WarehouseRecord } from '@/core/store'
import { IMAGE_CONTENT_TYPES, pictureExtensionOf, UNSUPPORTED_PICTURE } from '@/documents/framework/objectUploader'

/** One unit of a goods as the service keeps it. */
export interface GoodsUnit {
  unitCode?: string
  unitConvertRate?: number
  isBaseUnit?: boolean
}

/** One attribute value (material, size …) as the goods is saved with it. */
export interface GoodsSpecValue {
  catalogSpecId?: number
  valueText: string
}

/** One picture of a goods; a picture added on the form has no `id`. */
export interface GoodsImage {
  id?: number
  imgLink?: string
  imgPath?: string
  imgTitle?: string
  isImgLink?: boolean
}

/** The goods master record as the form sends it and the goods queries return it. */
export interface GoodsRecord {
  id?: number
  goodsSerial?: string
  goodsName?: string
  catalogId?: number
  goodsCatalogId?: number
  catalogName?: string
  infoGoodsCatalog?: { id?: number; catalogName?: string; isAutoGoodsName?: boolean; [field: string]: unknown }
  goodsType?: string
  goodsTypeName?: string
  specValue?: string
  specList?: Array<{ catalogSpecId?: number; specName?: string; valueText?: string; isUse?: boolean }>
  infoGoodsSpecValue?: GoodsSpecValue[]
  unit?: string
  goodsUnit?: GoodsUnit[]
  whId?: number | string
  whName?: string
  storageId?: number | string
  storageName?: string
  costPrice?: number
  sellMinPrice?: number
  buyMaxPrice?: number
  buyPrice?: number | string
  sellPrice?: number
  barCode?: string
  isSequenceNo?: boolean
  infoGoodsImg?: GoodsImage[]
  extColumn?: Array<Record<string, unknown>>
  notes?: string
  [field: string]: unknown
}

/** A goods-catalog row as the catalog tree gives it. */
export interface GoodsCatalogRow {
  id?: number
  catalogName?: string
  isAutoGoodsSerial?: boolean
  isAutoGoodsName?: boolean
  infoGoodsCatalogSpec?: Array<{ id?: number; specName?: string; isUse?: boolean }>
  goodsType?: string
  goodsTypeName?: string
  [field: string]: unknown
}

const NBSP_MARK = /&nbsp;/gi

/** A catalog name as a row shows it: each depth mark a non-breaking space, everything else as written. */
export function catalogNameShown(name: unknown): string {
  return typeof name === 'string' ? name.replace(NBSP_MARK, '\u00a0') : ''
}

/** The catalog's part of an automatic goods name: its name without depth marks. */
export function catalogNamePart(name: unknown): string {
  return typeof name === 'string' ? name.replace(NBSP_MARK, '') : ''
}

/** The name parts with one changed; a part beyond the end lengthens the list with empty parts. */
export function withNamePart(parts: readonly string[], index: number, text: string): string[] {
  const next = [...parts]
  while (next.length <= index) next.push('')
  next[index] = text
  return next
}

/** The automatic goods name: the parts joined by one blank, empty parts kept. */
export function composeGoodsName(parts: readonly string[]): string {
  return parts.join(' ')
}

/** Name parts of a stored goods: catalog, "规格", then each attribute value in order. */
export function storedNameParts(record: GoodsRecord): string[] {
  return [catalogNamePart(record.catalogName), record.specValue ?? '', ...(record.specList ?? []).map((entry) => entry.valueText ?? '')]
}

/** Whether the code cell is read-only: before a catalog is picked, and for a fetched code that may not be altered. */
export function goodsSerialReadonly(state: { catalogName: unknown; fetched: boolean; canAlter: boolean; editing: boolean }): boolean {
  if (state.editing) return false
  if (typeof state.catalogName !== 'string' || state.catalogName === '') return true
  return state.fetched && !state.canAlter
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The message of the last failing check before a save, or undefined when the goods may be saved. */
export function goodsSaveMessage(record: GoodsRecord): string | undefined {
  let message: string | undefined
  if (isEmpty(record.goodsName)) message = '货品名称不能为空'
  if (isEmpty(record.catalogId)) message = '货品分类不能为空'
  if (isEmpty(record.unit)) message = '货品单位不能为空'
  if ((record.goodsUnit ?? []).some((unit) => !unit.isBaseUnit && unit.unitCode === record.unit && !isEmpty(record.unit))) message = '主单位与多单位不能相同'
  const required = (record.extColumn ?? []).find((field) => field.isRequired === true && isEmpty(field.extColumnValue))
  if (required) message = `${String(required.extColumnName ?? '')}为必填项`
  return message
}

/** The attribute values with an entry at every cell's position; a missing one is one blank. */
export function filledSpecValues(values: readonly GoodsSpecValue[] | undefined, attributeIds: ReadonlyArray<number | undefined>): GoodsSpecValue[] {
  const filled = [...(values ?? [])]
  attributeIds.forEach((id, position) => {
    if (!filled[position]) filled[position] = { catalogSpecId: id, valueText: ' ' }
  })
  return filled
}

/** How many files one choice may hold, and how large each. */
export const MAX_PICTURES_PER_CHOICE = 4
export const MAX_PICTURE_BYTES = 10_485_760
/** The add tile shows while the form holds fewer pictures than this. */
export const PICTURE_TILE_LIMIT = 5

export const TOO_MANY_PICTURES = '最多选择4张图片'
export const PICTURE_TOO_LARGE = '单张图片不能超过10M'

/** Why a choice of files is refused, or undefined when every file may be stored. */
export function pictureChoiceRefusal(files: ReadonlyArray<{ name: string; size: number }>): string | undefined {
  if (files.length > MAX_PICTURES_PER_CHOICE) return TOO_MANY_PICTURES
  if (files.some((file) => file.size > MAX_PICTURE_BYTES)) return PICTURE_TOO_LARGE
  if (files.some((file) => pictureExtensionOf(file.name) === undefined)) return UNSUPPORTED_PICTURE
  return undefined
}

/** What the chooser offers: the picture kinds the storage takes. */
export const PICTURE_ACCEPT = Object.keys(IMAGE_CONTENT_TYPES)
  .map((extension) => `.${extension}`)
  .join(',')

/** The default place of a goods as the form keeps and sends it. */
export type DefaultPlace = Pick<GoodsRecord, 'whId' | 'whName' | 'storageId' | 'storageName'>

/**
 * A warehouse picked for the default place: with a storage location, the
 * name the cell shows ("总仓 [A区-02] "), no separate location name and the
 * location's id; without one, the warehouse's name and no location. The
 * service takes the place by its ids.
 */
export function pickedDefaultPlace(warehouse: WarehouseRecord): DefaultPlace {
  const name = warehouse.whName ?? ''
  const storage = warehouse.Storage
  if (storage && storage.id !== undefined && storage.id !== null) {
    return { whId: warehouse.id, whName: `${name} [${storage.storageName ?? ''}] `, storageName: '', storageId: storage.id }
  }
  return { whId: warehouse.id, whName: name, storageName: '', storageId: '' }
}
