/**
 * The business-documents menu: six groups of shortcuts, each item shown by
 * the user's `Query` right on its page, the master data with a second chance
 * through the read permissions the service reports.
 */
import { ActionType, SourceTypes } from '@/core/enums'

export interface MenuItemDef {
  name: string
  icon: string
  path: string
  /** The page whose `Query` action shows the item; none: always shown. */
  queryPageId?: number
  /** Key of the read permissions tried when the `Query` test fails. */
  sourceTypePermission?: number
}

export interface MenuGroupDef {
  title: string
  /** Palette word of the group's icons. */
  iconColor: string
  items: readonly MenuItemDef[]
}

export interface MenuItem extends MenuItemDef {
  isShow: boolean
}

export interface MenuGroup {
  title: string
  iconColor: string
  items: MenuItem[]
  isShow: boolean
}

/** Read permissions as the service sends them: keyed by page id as text. */
export type UserReadPermission = Record<string, unknown>

export const MENU_GROUPS: readonly MenuGroupDef[] = Object.freeze([
  {
    title: '采购',
    iconColor: 'theme',
    items: [
      { name: '申请', icon: 'shopcar', path: '/purchaseOrderApplyList', queryPageId: SourceTypes.BUY_APPLY },
      { name: '订单', icon: 'order', path: '/purchaseOrderList', queryPageId: SourceTypes.BUY },
      { name: '入库', icon: 'inroom', path: '/purchaseinRoomList', queryPageId: SourceTypes.BUY_INPUT },
      { name: '退货', icon: 'refund', path: '/purchaseRefundList', queryPageId: SourceTypes.BUY_INPUT_RETURN },
    ],
  },
  {
    title: '销售',
    iconColor: 'primary',
    items: [
      { name: '订单', icon: 'order', path: '/saleOrderList', queryPageId: SourceTypes.SELL },
      { name: '出库', icon: 'outroom', path: '/saleOutRoomList', queryPageId: SourceTypes.SELL_OUTPUT },
      { name: '退货', icon: 'refund', path: '/saleRefundList', queryPageId: SourceTypes.SELL_OUTPUT_RETURN },
    ],
  },
  {
    title: '库存',
    iconColor: 'lightBlue',
    items: [
      { name: '调拨', icon: 'Transfer', path: '/stockAllocationList', queryPageId: SourceTypes.WH_ALLOCATE },
      { name: '盘点', icon: 'inventory', path: '/stockCheckList', queryPageId: SourceTypes.WH_CHECK },
      { name: '入库', icon: 'inroom', path: '/stockInRoomList', queryPageId: SourceTypes.WH_INPUT },
      { name: '出库', icon: 'outroom', path: '/stockOutRoomList', queryPageId: SourceTypes.WH_OUTPUT },
    ],
  },
  {
    title: '账款',
    iconColor: 'warn',
    items: [
      { name: '收款', icon: 'Receipt', path: '/receiptList', queryPageId: SourceTypes.RECEIPT },
      { name: '付款', icon: 'pay', path: '/paymentList', queryPageId: SourceTypes.PAYMENT },
      { name: '预收款', icon: 'preReceipt', path: '/preReceiptList', queryPageId: SourceTypes.PRE_RECEIPT },
      { name: '预付款', icon: 'prepay', path: '/prePaymentList', queryPageId: SourceTypes.PRE_PAYMENT },
    ],
  },
  {
    title: '基础资料',
    iconColor: 'success',
    items: [
      // The goods item falls back on the goods-catalog key, not its own page id.
      { name: '货品', icon: 'box', path: '/goodsInfomationList', queryPageId: SourceTypes.INFO_GOODS, sourceTypePermission: SourceTypes.INFO_GOODS_CATALOG },
      { name: '供应商', icon: 'supplier', path: '/supplierInfomationList', queryPageId: SourceTypes.INFO_SUPPLIER, sourceTypePermission: SourceTypes.INFO_SUPPLIER },
      { name: '客户', icon: 'client', path: '/customerInfomationList', queryPageId: SourceTypes.INFO_CUSTOMER, sourceTypePermission: SourceTypes.INFO_CUSTOMER },
      { name: '仓库', icon: 'store', path: '/warehouseInfomationList', queryPageId: SourceTypes.WH_INFO, sourceTypePermission: SourceTypes.WH_INFO },
    ],
  },
  {
    title: '其它',
    iconColor: 'Danger',
    items: [{ name: '序列号追踪', icon: 'trace', path: '/seriesTrace' }],
  },
])

/** A fallback value shows its item when it is true, a non-zero number or a non-empty text. */
export function readPermissionAllows(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return false
}

/** The `Query` test of one item. */
export type QueryTest = (pageId: number, action: number) => boolean

/** Every item with its own `Query` test only: the menu as it stands when the screen is created. */
export function queryTestedMenu(test: QueryTest, groups: readonly MenuGroupDef[] = MENU_GROUPS): MenuGroup[] {
  return groups.map((group) => ({
    title: group.title,
    iconColor: group.iconColor,
    isShow: false,
    items: group.items.map((item) => ({
      ...item,
      isShow: item.queryPageId === undefined ? true : test(item.queryPageId, ActionType.Query),
    })),
  }))
}

/**
 * Applies the read permissions to the items that failed their own test and
 * decides each group: a group shows when at least one item passed its own
 * test, so an item shown through its fallback alone never opens its group.
 */
export function completeMenu(menu: readonly MenuGroup[], readPermission: UserReadPermission | null | undefined): MenuGroup[] {
  const permissions = readPermission ?? {}
  return menu.map((group) => {
    let failed = 0
    const items = group.items.map((item) => {
      if (item.isShow) return { ...item }
      failed += 1
      if (item.sourceTypePermission === undefined) return { ...item }
      return { ...item, isShow: readPermissionAllows(permissions[String(item.sourceTypePermission)]) }
    })
    return { ...group, items, isShow: failed < items.length }
  })
}

export function anyGroupShown(menu: readonly MenuGroup[]): boolean {
  return menu.some((group) => group.isShow)
}

/** The super administrator sees every item of a shown group. */
export function itemDrawn(item: MenuItem, isSuperRole: boolean): boolean {
  return isSuperRole || item.isShow
}
