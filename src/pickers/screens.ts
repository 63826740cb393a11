import type { ScreenLoaders } from '@/core/router'

/** The pickers that editors, forms and reports open and that hand their choice back. */
export default {
  'Business/OrderGoodsAdd': () => import('./OrderGoodsAdd.vue'),
  'Business/SelectPage': () => import('./SelectPage.vue'),
  'Business/PersonnelList': () => import('./PersonnelList.vue'),
  'Business/SelectWh': () => import('./SelectWh.vue'),
  'Business/SupplierInfomationList': () => import('./SupplierInfomationList.vue'),
  'Business/CustomerInfomationList': () => import('./CustomerInfomationList.vue'),
} satisfies ScreenLoaders
