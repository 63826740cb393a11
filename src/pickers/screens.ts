import type { ScreenLoaders } from '@/core/router'

/** The opener the browser-test build routes; no other build carries its code. */
const testScreens: ScreenLoaders =
  import.meta.env.VITE_TEST_ROUTES === 'true' ? { 'Other/PickerHarness': () => import('./PickerHarness.vue') } : {}

/** The pickers that editors, forms and reports open and that hand their choice back. */
export default {
  'Business/OrderGoodsAdd': () => import('./OrderGoodsAdd.vue'),
  'Business/SelectOrder': () => import('./SelectOrder.vue'),
  'Business/SelectPage': () => import('./SelectPage.vue'),
  'Business/PersonnelList': () => import('./PersonnelList.vue'),
  'Business/SelectWh': () => import('./SelectWh.vue'),
  'Business/SelectBatch': () => import('./SelectBatch.vue'),
  'Business/SelectBatchNo': () => import('./SelectBatchNo.vue'),
  'Business/ContactsList': () => import('./ContactsList.vue'),
  'Business/ContactsAdd': () => import('./ContactsAdd.vue'),
  'Business/GoodsSerialNumber': () => import('./GoodsSerialNumber.vue'),
  'Business/SupplierInfomationList': () => import('./SupplierInfomationList.vue'),
  'Business/CustomerInfomationList': () => import('./CustomerInfomationList.vue'),
  ...testScreens,
} satisfies ScreenLoaders
