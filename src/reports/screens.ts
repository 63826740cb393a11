/*
 * Maps the router's component keys to functions that load the report screens. Each import runs
 * only when its function is called, so a screen's code is not loaded before it is needed. The
 * supplier and customer statements share one component and differ by name.
 */
import type { Component } from 'vue'
import type { ScreenLoaders } from '@/core/router'

/** The one statement screen under the component name the route keeps it by. */
function statement(name: string): () => Promise<{ default: Component }> {
  // The spread makes a new component object for each name. Setting the name on the imported object
  // instead would change it for both routes, since a module is loaded once and shared.
  return () => import('./AccountStatement.vue').then(({ default: screen }) => ({ default: { ...screen, name } }))
}

/** Reports and the simulated production. */
export default {
  'RptIndex/RptIndex': () => import('./RptIndex.vue'),
  'RptIndex/RptIndexSupplier': statement('RptIndexSupplier'),
  'RptIndex/RptIndexClient': statement('RptIndexClient'),
  'RptIndex/BalanceAccount': () => import('./BalanceAccount.vue'),
  'RptIndex/RptIndexFundBill': () => import('./RptIndexFundBill.vue'),
  'RptIndex/RptIndexFundBillDetail': () => import('./RptIndexFundBillDetail.vue'),
  'RptIndex/RptIndexOperateSurvey': () => import('./RptIndexOperateSurvey.vue'),
  'RptIndex/OperateSurvey': () => import('./OperateSurvey.vue'),
  'RptIndex/RptIndexInventoryBill': () => import('./RptIndexInventoryBill.vue'),
  'RptIndex/RptIndexInOutRpt': () => import('./RptIndexInOutRpt.vue'),
  'Business/GoodsInfomationMultiple': () => import('./GoodsInfomationMultiple.vue'),
  'Business/GoodsSimulatedProduction': () => import('./GoodsSimulatedProduction.vue'),
} satisfies ScreenLoaders
