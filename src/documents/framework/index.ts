/**
 * The document rules every editor shares, as plain functions: money and
 * rounding, the line calculator, the document discount and totals, prices,
 * user-defined fields with their bound values and formulas, batches and
 * serial numbers. The editor composables call them with their settings, head,
 * lines and cells, and write back what they return.
 */
export * from './money'
export * from './lineRecords'
export * from './lineCalculator'
export * from './lineEditorCells'
export * from './headDiscount'
export * from './pricePolicy'
export * from './purchasePriceLimit'
export * from './extColumns'
export * from './boundValues'
export * from './formula'
export * from './batchNo'
export * from './sequenceNo'
export * from './fundDocument'

import type { CalcLine } from './lineCalculator'
import type { PricedLine } from './pricePolicy'
import type { CeilingLine } from './purchasePriceLimit'
import type { BoundLine } from './boundValues'
import type { BatchLine } from './batchNo'
import type { SerialLine } from './sequenceNo'

/** A goods line as every rule here reads it: what the editors keep under their line key. */
export type DocumentLine = CalcLine & PricedLine & CeilingLine & BoundLine & BatchLine & SerialLine

// The editor's texts, the company settings and the picked prices.
export {
  KEEP_POSITION_PAGES,
  LEAVE_AFTER_SAVE_MS,
  RATE_MUST_BE_POSITIVE,
  EDIT_EXPIRED_TEXT,
  UNKNOWN_SAVE_TEXT,
  UNKNOWN_SAVE_ASK,
  TAX_METHODS_EXCLUSIVE_FIRST,
  TAX_METHODS_INCLUSIVE_FIRST,
  DELIVERY_BEFORE_DOCUMENT,
  SERIAL_NO_MAX,
  SERIAL_NO_TOO_LONG,
  type HeaderCell,
  type MenuEntry,
} from './editor/editorTexts'
export { settingPriceEntryOf, readOrderSettings, priceSettingFlags, type OrderSettingFlags } from './orderSettings'
export {
  goodsPickerPrices,
  pickedGoodsPrice,
  pickedLinePrice,
  PRICE_FETCH_FAILED,
  REPRICE_FAILED,
  type PickedPrice,
  type PickedPriceQuery,
} from './pickedPrice'
export { default as OrderAction } from './OrderAction.vue'
export { HandOverSessionKeys } from './sessionKeys'
export * from './saveRules'
export * from './records'
export { AccountOrder, partnerFirstHint, formDataBySouceType, getColorBySourceType, getShortBySourceType, getFormatByStorage } from './headerRules'

// The detail screens: one detail by configuration, its frames, composables and rules.
export { default as Order } from './detail/Order.vue'
export { default as OrderAccount } from './detail/OrderAccount.vue'
export { default as DocumentDetail } from './detail/DocumentDetail.vue'
export { default as DetailStatusLine } from './detail/DetailStatusLine.vue'
export { default as DetailActionRow, type GenerateButton } from './detail/DetailActionRow.vue'
export { detailScreen, namedScreen } from './detail/detailScreen'
export type { DetailConfig, DetailContext, DetailHandle, GenerateRow, DepositGroup } from './detail/detailConfig'
export { useDocumentDetail, LOAD_FAILED_TOAST_MS } from './detail/useDocumentDetail'
export { useDetailActions, LEAVE_AFTER_ACTION_MS, type DetailAction, type DetailActionMap, type DetailEndpoints } from './detail/useDetailActions'
export { useDetailBar, BUTTON_WITHOUT_HANDLER_TEXT, type DetailButton } from './detail/useDetailBar'
export { useDocumentRights, documentRights, auditIdsOf, AUDIT_INFO_FAILED_TEXT } from './detail/documentRights'
export { useScreenLeft } from './detail/useScreenLeft'
export {
  buildHeadCells,
  copyContact,
  auditLogLink,
  depositCells,
  goodsStatusLine,
  sourceDocumentView,
  detailEndpoints,
  mayQueryAndAdd,
  openGeneratedCopy,
  generatedListButton,
  type DocumentServicePrefix,
} from './detail/goodsDetail'
// The detail rules the master-data details share.
export * from './detail/detailRules'
export * from './detail/detailGoods'
export * from './detail/detailHead'
export { editorSettings } from './editorSettings'

// The goods line sheet.
export { default as EditGoods } from './EditGoods.vue'
export { default as OrderEditFrame } from './OrderEditFrame.vue'
export * from './lineSheet'
export * from './goodsStock'
export * from './stockCheck'
export * from './sameBatch'
export * from './lineIds'
export * from './sourceAppend'
export * from './orderSheetCells'
export * from './orderCopy'

// The editors as configurations of the shared composables.
export {
  useOrderEditor,
  useOrderLineSheet,
  useEditorCore,
  useEditorLifecycle,
  useSaveFlow,
  useHandBack,
  useHeadCells,
  useHeadPickers,
  useFormulas,
  useExtColumns,
  useGoodsBlock,
  useLineSheet,
  useSheetCells,
  usePricePolicy,
  useHeadDiscount,
  useBatchSerials,
  queryLineStock,
  usePartyOrderHead,
  useHeadSwitches,
  EDITOR_FRAME,
  type EditorConfig,
  type EditorOptions,
  type EditorParts,
  type EditorFrameApi,
  type EditorFrameState,
  type EditorFrameHandle,
  type EditorEndpoints,
  type GoodsBlockParts,
  type LineSheetSteps,
  type HandBackHandlers,
  type HandBackRecords,
  type OrderEditor,
  type OrderLineSheetOptions,
  type PartyOrderHeadTexts,
  type BarButton,
  type BatchSerials,
  type HeadDiscountOptions,
  type HeadSwitch,
} from './editor'
