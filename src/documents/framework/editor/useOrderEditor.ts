import { onBeforeMount, onMounted, provide, type Ref } from 'vue'
import type { OrderHead, OrderLine } from '../records'
import { EDITOR_FRAME, type EditorConfig, type EditorFrameApi, type HandBackHandlers, type LineSheetSteps } from './editorConfig'
import { useBatchSerials, type BatchSerials } from './useBatchSerials'
import { useEditorCore, type EditorCore } from './useEditorCore'
import { useEditorLifecycle } from './useEditorLifecycle'
import { useExtColumns, type ExtColumns } from './useExtColumns'
import { useFormulas, type Formulas } from './useFormulas'
import { useGoodsBlock, type GoodsBlock } from './useGoodsBlock'
import { useHandBack } from './useHandBack'
import { useHeadCells } from './useHeadCells'
import { useHeadDiscount, type HeadDiscountOptions } from './useHeadDiscount'
import { useHeadPickers } from './useHeadPickers'
import { useLineSheet, type LineSheet } from './useLineSheet'
import { usePricePolicy, type PricePolicy, type PricePolicyOptions } from './usePricePolicy'
import { useSaveFlow } from './useSaveFlow'

/** The composables a line sheet's steps are built on. */
export interface EditorParts {
  core: EditorCore
  formulas: Formulas
  ext: ExtColumns
  goods: GoodsBlock
  sheet: LineSheet
  price: PricePolicy
  batches: BatchSerials
}

/** Which shared behaviour an editor composes, with its options. */
export interface EditorOptions {
  /** The line sheet's own steps, built on the editor's parts (`useOrderLineSheet(...).steps` for the order sheets). */
  lineSheet?(parts: EditorParts): LineSheetSteps
  price?: PricePolicyOptions
  /** The "汇率" cell refuses typed rates: the lines' source holds the rate. */
  rateFollowsSource?(): boolean
  /** The serials of the open line are taken from the warehouse's stock. */
  serialsFromStock?: boolean
  /** How the document discount's rate cell reads, for an editor that fills its cells. */
  headDiscount?: HeadDiscountOptions
}

/**
 * A goods-document editor from its configuration: every shared step of the
 * editor base as named bindings, the frame's contract provided to the frame,
 * and the moments of the screen wired. What an editor does differently is in
 * its configuration and options.
 */
export function useOrderEditor<Head extends OrderHead, Line extends OrderLine>(config: EditorConfig<Head, Line>, options: EditorOptions = {}) {
  const core = useEditorCore(config)
  // An editor with a document discount fills its cells (`discountData`); the formulas' total then follows it.
  const formulas = useFormulas(core, { hasDiscount: () => Array.isArray(discount.discountData.value) })
  const discount = useHeadDiscount(core, formulas, options.headDiscount)
  const ext = useExtColumns(core, formulas)
  const save = useSaveFlow(core)
  const goods = useGoodsBlock(core, ext, formulas, {
    onSave: () => (config.onSave ?? save.onSave)(),
    onHandIn: () => (config.onHandIn ?? save.onHandIn)(),
    setGoodsData: () => sheet.setGoodsData(),
    addgoods: config.addgoods,
  })
  const price = usePricePolicy(core, ext, goods, save, options.price)
  const batches = useBatchSerials(core, formulas)
  const sheet = useLineSheet(core, ext, formulas, goods, {
    steps: () => lineSheetSteps,
    price: { priceType: () => price.priceType.value, setPriceByPriceType: price.setPriceByPriceType },
    serials: options.serialsFromStock ? { picksFromStock: true, updateSequenceNo: batches.updateSequenceNo } : undefined,
  })
  const lineSheetSteps: LineSheetSteps | undefined = options.lineSheet?.({ core: core, formulas, ext, goods, sheet, price, batches })
  const head = useHeadCells(core, ext, formulas, goods, { rateFollowsSource: options.rateFollowsSource })
  let initRequsetData = () => {}
  const pickers = useHeadPickers(core, { initRequsetData: () => initRequsetData() })

  const handlers: HandBackHandlers = {
    setBuyDetail: (lines) => goods.setBuyDetail(lines),
    setCompanName: (record, index) => pickers.setCompanName(index, record),
    setBusUserName: (record, index) => pickers.setBusUserName(index, record),
    setSalesMan: (record, index) => pickers.setSalesMan(index, record),
    setGoodName: (record, index) => pickers.setGoodName(index, record),
    setCustomerName: (record, index) => pickers.setCustomerName(index, record),
    setGoodsDataWh: (record) => void sheet.setGoodsDataWh(record),
    setGoodsInfo: (list) => sheet.setGoodsInfo(list),
    setbatchNo: (record) => sheet.setbatchNo(record),
    ...config.handBack,
  }
  const handBack = useHandBack(core, handlers, (index, company) => pickers.setContactName(index, company))

  function setRequsetData() {
    core.requsetData.value = config.headCells()
    if (config.deposit) head.setDepositCells(config.deposit.accountLabel)
  }
  const lifecycle = useEditorLifecycle(core, ext, goods, save, { setRequsetData, applyHandBack: handBack.applyHandBack })
  initRequsetData = lifecycle.initRequsetData

  /** The goods block and the bars, which hold this editor's actions: built now and after every reset. */
  function buildStaticParts() {
    const parts = config.goodsBlock?.()
    if (parts) goods.setGoodsEditorParts(parts)
    config.afterReset?.()
  }
  core.onReset(buildStaticParts)
  // Once the editor's setup has run (its configuration reads the bindings it declares), before the first render.
  onBeforeMount(buildStaticParts)
  onMounted(() => price.takeInvoiceFlag())

  const { fields } = core
  const frameApi: EditorFrameApi = {
    state: {
      get show() { return fields.show },
      get requsetData() { return core.requsetData.value },
      get lines() { return core.goodsLines() },
      get orderAction() { return core.orderAction.value },
      get authority() { return core.orderActionAuthority() },
      get showAddBtnType() { return fields.showAddBtnType },
      get routeSourceType() { return core.routeSourceType.value },
      get lineTableId() { return config.lineTableId },
      get barLocked() { return fields.barLocked },
      get notesShown() { return core.cellShown('notes') },
      get notes() { return String(core.getModel.value.notes ?? '') },
      get companyId() { return core.getModel.value.companyId ?? 0 },
      get BtnList() { return core.BtnList.value },
      get BtnListAc() { return core.BtnListAc.value },
      get defaultDate() { return fields.defaultDate },
      get showMenuVal() { return fields.showMenuVal },
      get lineSheetMounted() { return sheet.lineSheetMounted.value },
      get listType() { return fields.listType },
      get menusTitle() { return fields.menusTitle },
      get MenusList() { return fields.MenusList },
    },
    onClickCell: (index) => head.onClickCell(index),
    onchange: (event) => head.onchange(event),
    onClickItem: (event) => void sheet.onClickItem(event),
    onClickDelete: (event) => goods.onClickDelete(event),
    onClickFixedBtn: (index) => head.onClickFixedBtn(index),
    getDateValue: (date) => void head.getDateValue(date),
    onChangeInput: (event) => sheet.onChangeInput(event),
    getGoodsDate: (date) => sheet.getGoodsDate(date),
    onClickAccordion: (event) => sheet.onClickAccordion(event),
    onMenuClick: (entry) => void head.onMenuClick(entry),
    setNotes: (text) => {
      core.getModel.value.notes = text
    },
    setMenuShown: (shown) => {
      fields.showMenuVal = shown
    },
  }
  provide(EDITOR_FRAME, frameApi)

  return {
    ...core,
    /** The document, as this editor types it. */
    getModel: core.getModel as Ref<Head>,
    goodsLines: core.goodsLines as () => Line[],
    ...formulas,
    ...ext,
    ...save,
    ...goods,
    ...price,
    ...batches,
    ...sheet,
    ...head,
    ...pickers,
    ...handBack,
    ...lifecycle,
    ...discount,
    setRequsetData,
    buildStaticParts,
    frameApi,
  }
}

export type OrderEditor = ReturnType<typeof useOrderEditor>
