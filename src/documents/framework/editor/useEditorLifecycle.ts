import { SourceTypes } from '@/core/enums'
import { useExt } from '@/core/ext'
import { $http, getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { recordMeta } from '@/core/router'
import { useAppStore } from '@/core/store'
import type { CurrencyRecord, OrderHead, OrderLine, SerialNoResult } from '../records'
import { EDIT_EXPIRED_TEXT } from './editorTexts'
import { copyOf, hasValue, type EditorCore } from './useEditorCore'
import { useEditorMoments } from './useEditorMoments'
import type { ExtColumns } from './useExtColumns'
import type { GoodsBlock } from './useGoodsBlock'
import type { SaveFlow } from './useSaveFlow'

/** Money documents: no line totals on load. */
const MONEY_TYPES: readonly number[] = [SourceTypes.RECEIPT, SourceTypes.PRE_RECEIPT, SourceTypes.PAYMENT, SourceTypes.PRE_PAYMENT]
/** Orders whose stored `invoiceStatus` becomes the `isInvoice` switch. */
const INVOICE_ORDER_TYPES: readonly number[] = [SourceTypes.BUY, SourceTypes.SELL]

export interface LifecycleSteps {
  /** The head cells of the document (`setRequsetData`). */
  setRequsetData(): void
  /** The hand-back of the pickers, after each load. */
  applyHandBack(): Promise<void>
  /**
   * The loaded document made ready to edit, for an editor without goods
   * lines (`initRequsetData`): its head and its own line groups. The goods
   * editors' step (lines recomputed, bound values looked up) when absent.
   */
  initRequsetData?(): void
}

/**
 * The goods document's load in the editor's moments (entered, shown, left):
 * the first show and every show after a save load the document of the
 * route, new or stored, with its head cells and user-defined fields; a kept
 * editor shown again only takes the hand-back.
 */
export function useEditorLifecycle(core: EditorCore, ext: ExtColumns, goods: GoodsBlock, save: SaveFlow, steps: LifecycleSteps) {
  const { config, fields, route, router, getModel, routeQuery } = core
  function scrollArea(): HTMLElement | undefined {
    return core.frame.value?.root()
  }
  const moments = useEditorMoments({
    fields,
    resetEditor: () => core.resetEditor(),
    load: () => initActivated(),
    applyHandBack: () => steps.applyHandBack(),
    afterShown: () => config.afterShown?.(),
    scrollArea,
    cancelPendingMove: () => save.cancelPendingMove(),
    releaseBar: () => save.releaseBar(),
  })

  async function initActivated() {
    if (!fields.iskeepalive || fields.refresh || recordMeta(route).refresh) await init()
  }
  /** An edit whose document is not the one in the store (a reload, another document): nothing to show. */
  function editExpired(): boolean {
    if (route.params.State !== 'edit') return false
    return Number(useAppStore().modelData?.id) !== Number(routeQuery.value.id ?? route.query.id)
  }
  async function init() {
    if (editExpired()) {
      Overlays.hideLoading()
      save.toastThenLeave(EDIT_EXPIRED_TEXT, () => router.go(-1))
      return
    }
    fields.iskeepalive = true
    fields.loadedFor = route.fullPath
    recordMeta(route).refresh = false
    await getStateByRouter(() => getSerialNo())
    initRequsetData()
    fields.show = true
  }
  async function getStateByRouter(after?: () => Promise<unknown> | unknown) {
    if (routeQuery.value.sourceId === undefined) await setCurrent()
    if (route.params.State === 'create') void setDatawithCreate()
    else if (route.params.State === 'edit') setDataWithEdit()
    if (after) await after()
  }
  async function setCurrent() {
    const reply = await $http('post', PostDataUrl.infoCurrency)
    if (reply.status !== 200) return
    fields.currencyList = (Array.isArray(reply.data?.result) ? reply.data.result : []) as CurrencyRecord[]
    if (core.state.value === 1) return
    const preferred = fields.currencyList.find((currency) => currency.isDefault)
    if (!preferred) return
    Object.assign(getModel.value, { currencyName: preferred.currencyName, currencySerial: preferred.currencySerial, currencyRate: preferred.currencyRate, currencyId: preferred.id })
  }
  /** The merge of a new document; the recalculation of copied lines is the promise it gives. */
  function setDatawithCreate(): Promise<void> {
    Object.assign(getModel.value, copyOf(useAppStore().modelData))
    getModel.value.serialNo = fields.serialNo.serialNo ?? getModel.value.serialNo
    let recalculation = Promise.resolve()
    if (routeQuery.value.sourceId !== undefined) {
      const copied = copyOf(useAppStore().modelData[routeQuery.value.buyDetail ?? ''])
      const lines = Array.isArray(copied) ? (copied as OrderLine[]) : []
      core.setGoodsLines(lines)
      recalculation = goods.initCalWithGoods(lines).then(() => goods.setAmountAndNumber(core.goodsLines()))
    }
    if (routeQuery.value.source !== undefined) config.sourceData?.()
    return recalculation
  }
  function setDataWithEdit() {
    const store = useAppStore()
    if (!store.modelData || Object.keys(store.modelData).length === 0) return
    if (INVOICE_ORDER_TYPES.includes(Number(core.routeSourceType.value))) store.modelData.isInvoice = store.modelData.invoiceStatus === 1
    Object.assign(getModel.value, copyOf(store.modelData))
    if (!MONEY_TYPES.includes(Number(core.routeSourceType.value))) goods.setAmountAndNumber(core.goodsLines())
  }
  async function getSerialNo() {
    const reply = await getPostData(PostDataUrl.GetSerialNo, { isEdit: core.state.value === 1, sourceType: core.routeSourceType.value })
    if (reply.status !== 200) {
      Overlays.toast(reply.message)
      return
    }
    fields.serialNo = (reply.data?.result ?? {}) as SerialNoResult
    if (core.state.value === 0) getModel.value.serialNo = fields.serialNo.serialNo ?? getModel.value.serialNo
  }
  /** The head cells and the user-defined fields of the loaded document; a copied or stored document's lines recomputed. */
  function initRequsetData() {
    if (steps.initRequsetData) {
      steps.initRequsetData()
      return
    }
    if (core.state.value === 0) {
      if (!hasValue(useAppStore().orderData.busUserName)) {
        const user = useExt().User
        Object.assign(getModel.value, { busUserName: user?.name, busUserId: user?.id, deptId: user?.deptId })
      }
      if (routeQuery.value.sourceId === undefined) goods.setTaxRateType()
    } else {
      getModel.value = copyOf(useAppStore().modelData) as OrderHead
    }
    steps.setRequsetData()
    ext.setClomun()
    core.requsetData.value.forEach((cell, position) => {
      cell.index = position
    })
    ext.setGoodsColum()
    if (routeQuery.value.sourceId !== undefined || core.state.value === 1) {
      const lines = core.goodsLines()
      if (lines.length > 0) void goods.initCalWithGoods(lines)
      ext.setTableExt()
      void ext.updateExtColWithText('info_company', getModel.value.companyId, true, core.requsetData.value)
      void ext.updateExtBody(lines, true)
    }
    fields.show = true
  }

  return {
    scrollArea,
    ...moments,
    initActivated,
    editExpired,
    init,
    getStateByRouter,
    setCurrent,
    setDatawithCreate,
    setDataWithEdit,
    getSerialNo,
    initRequsetData,
  }
}
