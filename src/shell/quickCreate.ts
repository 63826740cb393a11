/*
 * Turns a fixed table of documents that can be created into entries whose visibility follows the
 * rights check the caller passes in. A build walks the table in order and returns new objects, so
 * two builds can be compared position by position. Rights are read only while building, so a
 * change of rights shows up only after another build.
 */
import { ActionType } from '@/core/enums'
import type { QuickCreateEntry } from './types'

/**
 * `isShow` is left out because the table cannot know it; `pageId` is there for the rights check
 * alone.
 */
interface EntryDefinition extends Omit<QuickCreateEntry, 'isShow'> {
  /** The page id whose rights decide the entry. */
  pageId: number
}

const PURCHASE_COLOR = '-color-warn'
const SALES_COLOR = '-color-green'
const WAREHOUSE_COLOR = '-color-lightBlue'

/** The goods documents the home screen's "＋" offers, in the order drawn. */
export const QUICK_CREATE_TABLE: readonly EntryDefinition[] = Object.freeze([
  { name: '新增采购订单', icon: 'order', iconColor: PURCHASE_COLOR, path: '/purchaseOrderEdit/create', pageId: 3002 },
  { name: '新增采购入库', icon: 'inroom', iconColor: PURCHASE_COLOR, path: '/purchaseinRoomEdit/create', pageId: 3003 },
  { name: '新增采购退货', icon: 'refund', iconColor: PURCHASE_COLOR, path: '/purchaseRefundEdit/create', pageId: 3004 },
  { name: '新增销售订单', icon: 'order', iconColor: SALES_COLOR, path: '/saleOrderEdit/create', pageId: 4002 },
  { name: '新增销售出库', icon: 'outroom', iconColor: SALES_COLOR, path: '/saleOutRoomEdit/create', pageId: 4003 },
  { name: '新增销售退货', icon: 'refund', iconColor: SALES_COLOR, path: '/saleRefundEdit/create', pageId: 4004 },
  { name: '新增库存调拨', icon: 'Transfer', iconColor: WAREHOUSE_COLOR, path: '/stockAllocationEdit/create', pageId: 5001 },
  { name: '新增库存盘点', icon: 'inventory', iconColor: WAREHOUSE_COLOR, path: '/stockCheckEdit/create', pageId: 5004 },
  { name: '新增入库', icon: 'inroom', iconColor: WAREHOUSE_COLOR, path: '/stockInRoomEdit/create', pageId: 5002 },
  { name: '新增出库', icon: 'outroom', iconColor: WAREHOUSE_COLOR, path: '/stockOutRoomEdit/create', pageId: 5003 },
])

export type ActionRight = (pageId: number, action: number) => boolean

/** The entries with their rights evaluated now: creating needs both viewing and adding. */
export function buildQuickCreateEntries(hasRight: ActionRight): QuickCreateEntry[] {
  // Taking `pageId` out of the spread keeps it from reaching the built entries. An entry without
  // rights stays in the list with `isShow` false, so positions still match the table.
  return QUICK_CREATE_TABLE.map(({ pageId, ...entry }) => ({
    ...entry,
    isShow: hasRight(pageId, ActionType.Query) && hasRight(pageId, ActionType.AddOrCopy),
  }))
}

/**
 * An empty list counts as nothing allowed.
 */
export function anyEntryAllowed(entries: readonly QuickCreateEntry[]): boolean {
  return entries.some((entry) => entry.isShow)
}

/** Whether two builds offer the same entries with the same rights. */
export function sameEntries(current: readonly QuickCreateEntry[], next: readonly QuickCreateEntry[]): boolean {
  // The length goes first: `every` is true for an empty `current`, and a longer `current` would
  // read past the end of `next`. Order counts too, so the same entries in another order differ.
  return (
    current.length === next.length &&
    current.every((entry, index) => {
      const other = next[index]
      return entry.path === other.path && entry.name === other.name && entry.icon === other.icon && entry.iconColor === other.iconColor && entry.isShow === other.isShow
    })
  )
}
