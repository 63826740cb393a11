import type { ScreenLoaders } from '@/core/router'

/** The goods, supplier, customer and warehouse records: lists, details, forms and category pickers. */
export default {
  'Business/GoodsInfomationList': () => import('./GoodsInfomationList.vue'),
  'Business/GoodsInfo': () => import('./GoodsInfo.vue'),
  'Business/EditGoodsInfo': () => import('./EditGoodsInfo.vue'),
  'Business/GoodsCatalogList': () => import('./GoodsCatalogList.vue'),
  'Business/SupplierCatalogList': () => import('./SupplierCatalogList.vue'),
  'Business/CustomerCatalogList': () => import('./CustomerCatalogList.vue'),
  'Business/SupplierInfo': () => import('./SupplierInfo.vue'),
  'Business/SupplierInfoEdit': () => import('./SupplierInfoEdit.vue'),
  'Business/CustomerInfoDetail': () => import('./CustomerInfoDetail.vue'),
  'Business/CustomerInfoEdit': () => import('./CustomerInfoEdit.vue'),
  'Business/WarehouseInfomationList': () => import('./WarehouseInfomationList.vue'),
  'Business/WarehouseInfo': () => import('./WarehouseInfo.vue'),
  'Business/WarehouseInfoEdit': () => import('./WarehouseInfoEdit.vue'),
} satisfies ScreenLoaders
