/*
 * Builds the state and behaviour of a document detail screen from a configuration. On mount the
 * document is fetched, put into the shared refs that the head, status and deposit computeds read,
 * and then handed to the rights query, whose callback builds the action bar. The configuration can
 * replace single parts, such as the model ref, the actions or the whole dispatch, and defaults
 * fill in the rest. Replies that arrive after the screen has been left change nothing here.
 */
import { computed, onMounted, ref, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { EnumExtType } from '@/core/enums'
import { useExt } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import { getPostData, type HttpResult } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { readRouteQuery } from '@/core/router'
import { useAppStore, type OrderModel } from '@/core/store'
import { editorSettings } from '../editorSettings'
import type { DetailConfig, DetailContext, DetailHandle, GenerateRow } from './detailConfig'
import type { GoodsListParams } from './detailGoods'
import { auditInfoCells, generateExtCol, setDetailColmun, type ExtColumnCell } from './detailRules'
import { auditLogLink, depositCells, goodsStatusLine } from './goodsDetail'
import { useDetailActions, type DetailActionMap } from './useDetailActions'
import { useDetailBar } from './useDetailBar'
import { useDocumentRights } from './documentRights'
import { useScreenLeft } from './useScreenLeft'

/** A failed load's message stays this long (it replaces the loading text). */
export const LOAD_FAILED_TOAST_MS = 2000

/**
 * A document's detail by its configuration: the document the route names
 * (its id read here, once), its head and user-defined fields, the user's
 * rights, the bar by the rules and its actions as a map from key to handler.
 */
export function useDocumentDetail(config: DetailConfig) {
  const router = useRouter()
  const route = useRoute()
  const routeId = readRouteQuery(route.query, { id: 'number' }).id
  // 0 stands for a route without an id; the rights query then falls back to the id of the loaded
  // document.
  const documentId = routeId ?? 0
  const sourceType = route.meta.sourceType
  const enableCurrency = useExt().getSettingExtItem(EnumExtType.EnableCurrency)

  const getModel = config.model ?? (ref(config.emptyDocument?.() ?? {}) as Ref<OrderModel>)
  // A ref handed in by the configuration can outlive this setup, so it is emptied first and an
  // earlier document does not show while the new one loads.
  if (config.model && config.emptyDocument) getModel.value = config.emptyDocument()
  const cellListData = ref<CellModel[]>([])
  const cellDetail = ref<CellModel[]>([])
  /** The document has loaded. */
  const loaded = ref(false)
  /** The load has ended, well or not. */
  const settled = ref(false)

  // The real function comes from useDetailActions, which itself needs isLeft, so a no-op holds the
  // place. The arrow below reads the variable when it is called; passing the variable itself would
  // keep the no-op.
  let cancelPendingMove = () => {}
  const { isLeft } = useScreenLeft(() => cancelPendingMove())

  // Despite the name isHideColumn, its result is used as "shown": it ends up in isShow of the
  // deposit cells.
  function tableShows(tableId: number, column: string): boolean {
    return useExt().isHideColumn(sourceType, tableId, column)
  }
  function headColumnShown(column: string): boolean {
    return tableShows(config.tableId, column)
  }

  const context: DetailContext = {
    documentId,
    routeId,
    sourceType,
    enableCurrency,
    router,
    route,
    // A getter, so that actions and buttons see the document of the latest load and not the one
    // present at setup.
    document: () => getModel.value,
    headColumnShown,
    tableShows,
    isLeft,
  }

  function generateExtColFor(document: OrderModel, tableId?: number): ExtColumnCell[] {
    const ext = useExt()
    return generateExtCol(document.extColumn, ext.getExtColumn(tableId ?? config.tableId), ext.getHideExtColumnList(sourceType, config.tableId), editorSettings())
  }

  function addColmun(document: OrderModel) {
    const cells = generateExtColFor(document)
    const auditRows = auditInfoCells(document, useExt().getHideColumnList(Number(sourceType), config.tableId))
    if (cells.length === 0) {
      cellDetail.value = auditRows
      return
    }
    // Appends to the head cells, so these must be set before and a second call without a reset
    // would repeat the required ones. Of three cells with one required, one joins the head and two
    // follow the audit rows.
    cellListData.value = [...cellListData.value, ...cells.filter((cell) => cell.isRequired)]
    cellDetail.value = [...auditRows, ...cells.filter((cell) => !cell.isRequired)]
  }

  const handle: DetailHandle = {
    ...context,
    getModel,
    cellListData,
    cellDetail,
    addColmun,
    setDetailColmun: (lines, tableId) => setDetailColmun(lines, useExt().getExtColumn(tableId), editorSettings()),
    generateExtCol: generateExtColFor,
  }

  const shared = useDetailActions({ endpoints: config.endpoints, router, route, sourceType, routeId, document: () => getModel.value, isLeft, reload: () => loadingData() })
  cancelPendingMove = shared.cancelPendingMove
  // The configuration's actions are spread last and win over shared ones of the same key; they
  // receive the shared ones so that an override can still call them.
  const actions: DetailActionMap = { ...shared.actions, ...config.actions?.(shared.actions, handle) }
  const rights = useDocumentRights({ sourceType, documentId, isLeft })
  const bar = useDetailBar({ actions, detailName: config.detailName, getIsAaudit: rights.getIsAaudit, isLeft })

  function dispatchData(document: OrderModel) {
    if (config.dispatchData) {
      // A dispatch of its own takes over completely: it has to fill the model and the cells
      // itself. It is not awaited, so rights and store go ahead without it.
      void config.dispatchData(document, handle)
      return
    }
    getModel.value = document
    // Assigned, not appended, so a reload starts from fresh head cells before addColmun adds to
    // them.
    cellListData.value = config.headCells?.(document, context) ?? []
    addColmun(document)
  }

  /** Loads the document, starts the rights and the bar, and stores it as the open document. */
  async function loadingData(): Promise<HttpResult> {
    const reply = await getPostData(config.endpoints.model, { id: documentId })
    if (isLeft()) return reply
    settled.value = true
    const document = reply.data?.result
    // A failed reload returns here with the previous document still on show and loaded still true;
    // after a failed first load only settled is true.
    if (reply.status !== 200 || typeof document !== 'object' || document === null) {
      Overlays.toast(reply.message, { duration: LOAD_FAILED_TOAST_MS })
      return reply
    }
    const model = document as OrderModel
    dispatchData(model)
    // Not awaited: the document shows at once and the bar follows when the approval query has
    // answered.
    void rights.getAuthorityInfo(model, (current, author) => bar.setBtnList(current, author))
    useAppStore().SET_MODELDATA(model)
    loaded.value = true
    Overlays.hideLoading()
    return reply
  }

  onMounted(() => void loadingData())

  // Here and in the computeds below, a configuration function that is absent or returns nothing
  // gives way to the default after `??`.
  const actionList = computed(() => config.logLinks?.(getModel.value, context) ?? { authorLog: auditLogLink(getModel.value, sourceType) })
  const status = computed(() => config.status?.(getModel.value, context) ?? goodsStatusLine(getModel.value, headColumnShown))
  const generateRow = computed<GenerateRow | undefined>(() => config.generate?.(getModel.value, context))
  const preReceiveCell = computed(() => (config.deposit ? depositCells(getModel.value, config.deposit.accountLabel, headColumnShown) : []))
  const isShowGroup = computed(() => config.deposit?.shown(getModel.value) ?? false)
  const paramsForGoodsList = computed<GoodsListParams>(
    () => config.goodsList?.(context) ?? { detail: config.detailName, sourceType, tableId: config.lineTableId },
  )

  return {
    ...handle,
    loaded,
    settled,
    actions,
    btnList: bar.btnList,
    barHeld: bar.barHeld,
    onClickFixedBtn: bar.onClickFixedBtn,
    setBtnList: bar.setBtnList,
    getAuthorityInfo: rights.getAuthorityInfo,
    loadingData,
    actionList,
    status,
    generateRow,
    preReceiveCell,
    isShowGroup,
    paramsForGoodsList,
  }
}
