import { computed, nextTick, reactive, ref, shallowRef, toRaw, toRefs, useTemplateRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useExt, type ExtColumnField } from '@/core/ext'
import { $G } from '@/core/G'
import { getFormatDate } from '@/core/G/dates'
import { Overlays } from '@/core/overlays'
import { readRouteQuery } from '@/core/router'
import { EDITOR_FRAME_REF } from '../editorParts'
import type { CardAuthority } from '../goodsBlockRules'
import { TAX_RATE_TYPE_LIST } from '../lineCalculator'
import { priceSettingFlags, readOrderSettings, settingPriceEntryOf } from '../orderSettings'
import type { AddButtonChoice, CurrencyRecord, GoodsBlockModel, OrderHead, OrderLine, SerialNoResult } from '../records'
import type { EditorConfig, EditorFrameHandle } from './editorConfig'
import type { BarButton, HeaderCell, MenuEntry } from './editorTexts'

/** A plain deep copy of store state, so the editor never edits what another screen holds. */
export function copyOf<T>(value: T): T {
  return $G.cloneObjectFn(toRaw(value))
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The editor's own fields with their first values; a reset gives them again. */
function freshFields() {
  return {
    show: false,
    iskeepalive: false,
    /** The route the kept copy was loaded for: entered for another one, the editor starts afresh. */
    loadedFor: '',
    refresh: false,
    initUrl: '',
    keepPosition: false,
    listType: '',
    showMenuVal: false,
    menusTitle: '',
    MenusList: [] as MenuEntry[],
    dateType: '',
    defaultDate: getFormatDate(),
    serialNo: {} as SerialNoResult,
    currencyList: [] as CurrencyRecord[],
    contactList: [] as Array<Record<string, unknown>>,
    lock: false,
    isToUrl: false as boolean | '',
    goBackUrl: '',
    showAddBtnType: 0 as AddButtonChoice,
    isSelectWh: false,
    isAutoGoodsSerial: false,
    /** A generated document offers no add button for its source's lines. */
    generateType: false,
    /** A save holds the bar from its first tap until the editor moves on or the save fails. */
    barLocked: false,
    barTicket: false,
    taxRateTypeList: TAX_RATE_TYPE_LIST.map((entry) => ({ ...entry })),
    ...readOrderSettings(),
  }
}

export type EditorFields = ReturnType<typeof freshFields>

/**
 * The state every editor holds: the document being edited, its head cells,
 * the goods block and bars, the bottom sheet's menu, the company switches,
 * and what the route says of the document. `resetEditor` gives every field
 * its first value again and runs the steps registered with `onReset`.
 */
export function useEditorCore(config: EditorConfig) {
  const route = useRoute()
  const router = useRouter()
  const fields = reactive({ ...freshFields(), ...config.fields })
  const getModel = ref(config.emptyDocument()) as Ref<OrderHead>
  const requsetData = ref<HeaderCell[]>([])
  const preReceiveCell = ref<HeaderCell[]>([])
  const orderAction = ref<GoodsBlockModel>()
  const BtnList = ref<BarButton[]>([])
  const BtnListAc = ref<BarButton[]>([])
  const cellColumn = shallowRef<ExtColumnField[]>(useExt().getExtColumn(config.tableId))
  const goodsColumn = shallowRef<ExtColumnField[]>(useExt().getExtColumn(config.lineTableId))
  /** The frame the editor renders in: its template's `ref="frame"`. */
  const frame = useTemplateRef<EditorFrameHandle>(EDITOR_FRAME_REF)

  const state = computed<0 | 1>(() => (route.params.State === 'edit' ? 1 : 0))
  const routeSourceType = computed<number | undefined>(() => route.meta.sourceType)
  const routeQuery = computed(() => readRouteQuery(route.query, { sourceId: 'text', source: 'text', buyDetail: 'text', id: 'number' }))
  const settingInfoBySourceType = computed(() => settingPriceEntryOf(routeSourceType.value))
  const priceFlags = computed(() => priceSettingFlags(settingInfoBySourceType.value, routeQuery.value.sourceId !== undefined))
  const getTaxRateType = computed(() => (fields.enableTax ? 3 : 1))

  const resets: Array<() => void> = []
  /** A step of a composable that puts its own state back on every reset. */
  function onReset(step: () => void) {
    resets.push(step)
  }
  /** Every field back to its first value, settings re-read. */
  function resetEditor() {
    Object.assign(fields, freshFields(), config.fields)
    getModel.value = config.emptyDocument()
    requsetData.value = []
    preReceiveCell.value = []
    orderAction.value = undefined
    BtnList.value = []
    BtnListAc.value = []
    cellColumn.value = useExt().getExtColumn(config.tableId)
    goodsColumn.value = useExt().getExtColumn(config.lineTableId)
    for (const step of resets) step()
  }

  function goodsLines(): OrderLine[] {
    const lines = getModel.value[config.lineKey]
    return Array.isArray(lines) ? (lines as OrderLine[]) : []
  }
  function setGoodsLines(lines: OrderLine[]) {
    getModel.value[config.lineKey] = lines
  }
  function getResqusetDataByAva(ava: string, cells?: HeaderCell[]): HeaderCell | undefined {
    return (cells ?? requsetData.value).find((cell) => cell.ava === ava)
  }
  /** Whether a column of a table (the line table when none is named) shows for the route's document type. */
  function setHideColumnByTableId(column: string, tableId?: number): boolean {
    return useExt().isHideColumn(routeSourceType.value, tableId ?? config.lineTableId, column)
  }
  /** Whether a head column of this document shows. */
  function cellShown(column: string): boolean {
    return setHideColumnByTableId(column, config.tableId)
  }
  /** The columns of a table that the user's page entry hides for the route's document type. */
  function hideColumn(tableId?: number): readonly string[] | Record<string, never> {
    if (tableId === undefined) return {}
    return useExt().getHideColumnList(Number(routeSourceType.value), tableId)
  }
  /** The user-defined fields of a table that the user's page entry hides. */
  function HideExtColumnList(pageId: unknown, tableId: unknown): Array<number | string> {
    return useExt().getHideExtColumnList(pageId, tableId)
  }
  function orderActionAuthority(): CardAuthority {
    const hidden = hideColumn(config.lineTableId)
    const shows = (column: string) => $G.getHideColumn(hidden, column)
    return { whName: shows('whName'), unitCodeNumber: shows('unitCodeNumber'), price: shows('price'), goodsName: shows('goodsName'), goodsSerial: shows('goodsSerial') }
  }
  const infoAttached = computed(() => {
    const files = getModel.value.infoAttached
    return Array.isArray(files) ? files.map((file) => ({ attachedPath: file.attachedPath, attachedTitle: file.attachedTitle })) : []
  })

  /** A company is chosen; otherwise the text is shown. */
  function hasCompany(text = '请选择供应商'): boolean {
    const head = getModel.value
    if (getResqusetDataByAva('companyName') && hasValue(head.companyName) && hasValue(head.companyId) && head.companyId !== 0) return true
    Overlays.toast(text)
    return false
  }
  /** A business person is chosen; otherwise the text is shown. */
  function hasBusUserName(text: string): boolean {
    const head = getModel.value
    if (getResqusetDataByAva('busUserName') && hasValue(head.busUserId) && head.busUserId !== 0) return true
    Overlays.toast(text)
    return false
  }

  function selectItem() {
    fields.showMenuVal = true
  }
  /** The bottom sheet with a menu: what it is for (`listType`), its title and its entries. */
  function openMenu(listType: string, title: string, entries: readonly MenuEntry[]) {
    fields.listType = listType
    fields.menusTitle = title
    fields.MenusList = entries.map((entry) => ({ ...entry }))
    selectItem()
  }
  function onMenusCancel() {
    fields.showMenuVal = false
  }
  function lineSheetOpen(): boolean {
    return fields.listType === 'goods' && fields.showMenuVal
  }
  /** The frame's date picker, for the head cell `ava` (a user-defined field, a date of the head). */
  function selectDate(ava: string) {
    fields.dateType = ava
    if (ava.includes('extClomun')) {
      const cell = getResqusetDataByAva(ava)
      const value = typeof cell?.key === 'number' ? getModel.value.extColumn?.[cell.key]?.extColumnValue : undefined
      fields.defaultDate = hasValue(value) ? String(value) : getFormatDate()
    } else if (ava === 'deliveryDate' || ava === 'serialDate') {
      const value = getModel.value[ava]
      fields.defaultDate = hasValue(value) ? String(value).slice(0, 10) : getFormatDate()
    }
    frame.value?.openDatePicker()
  }

  return {
    config,
    route,
    router,
    fields,
    ...toRefs(fields),
    getModel,
    requsetData,
    preReceiveCell,
    orderAction,
    BtnList,
    BtnListAc,
    cellColumn,
    goodsColumn,
    frame,
    state,
    routeSourceType,
    routeQuery,
    settingInfoBySourceType,
    hasSourceSerialCanSave: computed(() => priceFlags.value.hasSourceSerialCanSave),
    isCanAddInfoGoods: computed(() => priceFlags.value.isCanAddInfoGoods),
    enbleAddBtn: computed(() => priceFlags.value.enbleAddBtn),
    EnableCanAlter: computed(() => priceFlags.value.EnableCanAlter),
    getTaxRateType,
    infoAttached,
    onReset,
    resetEditor,
    goodsLines,
    setGoodsLines,
    getResqusetDataByAva,
    setHideColumnByTableId,
    cellShown,
    hideColumn,
    HideExtColumnList,
    orderActionAuthority,
    hasCompany,
    hasBusUserName,
    selectItem,
    openMenu,
    onMenusCancel,
    lineSheetOpen,
    selectDate,
    nextTick,
  }
}

export type EditorCore = ReturnType<typeof useEditorCore>
