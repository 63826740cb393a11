import type { RouteMeta } from '@/core/router'

/**
 * Screens the shell keeps alive from the start, by component name: the
 * document editors, the master-data forms and catalog lists, three reports,
 * the serial-number trace and the home and business screens ("Businesss" with
 * three s is the business screen's real name).
 */
export const INITIAL_CACHED_VIEWS: readonly string[] = Object.freeze([
  'PurchaseOrderEdit',
  'PurchaseOrderApplyEdit',
  'PurchaseinRoomEdit',
  'PurchaseRefundEdit',
  'SaleOrderEdit',
  'SaleOutRoomEdit',
  'SaleRefundEdit',
  'StockAllocationEdit',
  'StockCheckEdit',
  'StockInRoomEdit',
  'StockOutRoomEdit',
  'PaymentEdit',
  'PrePaymentEdit',
  'ReceiptEdit',
  'PreReceiptEdit',
  'EditGoodsInfo',
  'GoodsCatalogList',
  'SupplierInfoEdit',
  'CustomerInfoEdit',
  'CustomerCatalogList',
  'WarehouseInfoEdit',
  'RptIndexFundBill',
  'RptIndexInventoryBill',
  'RptIndexInOutRpt',
  'SeriesTrace',
  'Home',
  'Businesss',
])

/** The component name a route asks to keep alive on entry: its `name` when it has `keepAlive` or `keepList`. */
export function keptNameOf(meta: RouteMeta): string | undefined {
  if (!meta.name) return undefined
  return meta.keepAlive || meta.keepList ? meta.name : undefined
}
