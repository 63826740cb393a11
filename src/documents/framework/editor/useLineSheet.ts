import { getCurrentInstance, nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { getFormatDate } from '@/core/G/dates'
import type { CardModel } from '@/core/list/cardModel'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { useAppStore } from '@/core/store'
import type { ExtColumnField } from '@/core/ext'
import { addIntervalTime, setCellBatchNo as setCellBatchNoRule } from '../batchNo'
import { applyUpdateExtColInEditByText, updateExtColInEditByTextItems } from '../boundValues'
import { editorSettings } from '../editorSettings'
import { readGoodsStockSummary, stockTexts, type GoodsStockQuery, type GoodsStockSummary } from '../goodsStock'
import { getFormatByStorage } from '../headerRules'
import { initCalWithGoods } from '../lineCalculator'
import { goodsIdOf, sameId } from '../lineRecords'
import { accordionChoice, changedKey, LINE_SHEET_FAILED, unitEntryChoice, withStockRows, type LineSheetCell, type SheetChange } from '../lineSheet'
import { linePriceQuery, repricesOnQuantity, type PricedLine, type PriceQuery } from '../pricePolicy'
import type { OrderLine, WarehouseRecord } from '../records'
import { setGoodsInfo as setGoodsInfoRule, type SerialNumberRow } from '../sequenceNo'
import type { LineSheetSteps } from './editorConfig'
import type { EditorCore } from './useEditorCore'
import type { ExtColumns } from './useExtColumns'
import type { Formulas } from './useFormulas'
import type { GoodsBlock } from './useGoodsBlock'
import { useSheetCells } from './useSheetCells'

/** Runs `work` when the page is idle (soon at the latest); returns what cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(work, IDLE_TIMEOUT_MS)
  return () => clearTimeout(timer)
}
const IDLE_TIMEOUT_MS = 1000

export interface LineSheetOptions {
  /** The editor's own steps of its sheet. */
  steps: () => LineSheetSteps | undefined
  /** The price of a line by the document's price source. */
  price?: { priceType: () => number; setPriceByPriceType(line: PricedLine, query?: Partial<PriceQuery>, force?: boolean): Promise<string> }
  /** The serials of the open line: taken from the warehouse's stock, chosen again for another warehouse. */
  serials?: { picksFromStock: boolean; updateSequenceNo?(): Promise<void> }
}

/**
 * The goods line sheet: opening a line, routing the panel's events,
 * recomputing the cells on each edit, the price, stock, bound values and
 * batches of the open line, and "确定" writing it back. Every reply is
 * checked against the opening (and the request) it was asked for, so
 * nothing reaches a line the user has left.
 */
export function useLineSheet(core: EditorCore, ext: ExtColumns, formulas: Formulas, goods: GoodsBlock, options: LineSheetOptions) {
  const { fields, getModel, orderAction, goodsLines } = core
  const { sheetCells, sheetLine } = formulas
  const cellSteps = useSheetCells(core, formulas)
  /**
   * The panel is mounted, hidden, once the editor is idle after it is shown
   * (or at the first opening, if that comes first) and kept from then on:
   * an opening then only fills it.
   */
  const lineSheetMounted = ref(false)
  /** Counts openings: a reply of an earlier opening is dropped. */
  let sheetOpening = 0
  let priceRequest = 0
  let stockRequest = 0
  let boundLineRequest = 0
  let pendingPrice: Promise<boolean> | null = null
  /** Messages of an opening in progress: shown once the loading text is gone, which would take them along. */
  let openingNotices: string[] | null = null
  const goodDateType = ref('')
  let preparing: (() => void) | undefined
  function prepareSheet() {
    if (lineSheetMounted.value || preparing) return
    preparing = whenIdle(() => {
      preparing = undefined
      lineSheetMounted.value = true
    })
  }
  function stopPreparing() {
    preparing?.()
    preparing = undefined
  }
  core.onReset(() => {
    stopPreparing()
    lineSheetMounted.value = false
    goodDateType.value = ''
    prepareSheet()
  })
  if (getCurrentInstance()) {
    onMounted(prepareSheet)
    onBeforeUnmount(stopPreparing)
  }

  function sheetCell(key: string): LineSheetCell | undefined {
    return sheetCells()[key] ?? undefined
  }
  /** Whether a reply asked at `opening` still belongs to the open sheet. */
  function isCurrentOpening(opening: number): boolean {
    return opening === sheetOpening
  }

  /** A tap on a line card: the loading text, the cells of that line, then the sheet. */
  async function onClickItem(event: { index: number }) {
    if (fields.barLocked || !orderAction.value) return
    const index = Number(event.index)
    if (!(index >= 0 && index < goodsLines().length)) return
    Overlays.showLoading()
    stopPreparing()
    lineSheetMounted.value = true
    fields.listType = 'goods'
    orderAction.value.currentIndex = index
    const opening = ++sheetOpening
    const notices: string[] = []
    openingNotices = notices
    try {
      await options.steps()?.initOrderCell(index)
    } catch (error) {
      if (opening !== sheetOpening) return
      openingNotices = null
      console.error(error)
      Overlays.hideLoading()
      fields.showMenuVal = false
      Overlays.toast(LINE_SHEET_FAILED)
      return
    }
    if (opening !== sheetOpening) return
    openingNotices = null
    Overlays.hideLoading()
    fields.showMenuVal = true
    const notice = notices.at(-1)
    if (notice !== undefined) Overlays.toast(notice)
  }
  /** A message of the sheet: held while the sheet is being opened, shown at once otherwise. */
  function sheetNotice(message: string) {
    if (openingNotices) openingNotices.push(message)
    else Overlays.toast(message)
  }
  /** The stock of a goods in a warehouse; without an answer the service's message is shown and nothing comes back. */
  async function lookupGoodsStock(body: GoodsStockQuery): Promise<GoodsStockSummary | undefined> {
    const reply = await getPostData(PostDataUrl.whInventoryTotal, body)
    if (reply.status === 200) return readGoodsStockSummary(reply.data?.result)
    sheetNotice(reply.message)
    return undefined
  }
  /** The editor writes the edited value into its cell, then runs the cell's action with "change". */
  function onChangeInput(event: SheetChange) {
    const cell = sheetCell(changedKey(event))
    if (!cell) return
    if (typeof event !== 'string' && 'value' in event) cell.right.value = event.value as LineSheetCell['right']['value']
    if (typeof cell.fn === 'function') cell.fn(event, 'change')
  }
  /** A unit chosen in a fold-out list: the cell takes it and the floating quantity follows. */
  function onClickAccordion(event: { index: string; k: number }) {
    const own = options.steps()?.onClickAccordion
    if (own) return own(event)
    const cell = sheetCell(event.index)
    if (!cell || !accordionChoice(cell, event.k)) return
    cellSteps.setFloatUnit()
  }
  /** The other goods editors' fold-out choice: the rate taken over, the entry kept as `Data` or copied, then the quantities. */
  function chooseUnitEntry(event: { index: string; k: number }, choice: { keepAsData: boolean; viceUnit: boolean }) {
    const cell = sheetCell(event.index)
    if (!cell || !unitEntryChoice(cell, event.k, choice.keepAsData)) return
    cellSteps.setFloatUnit()
    if (choice.viceUnit) cellSteps.setViceUnitNumber(event.index === 'viceUnit' ? 'viceUnit' : 'unit')
  }
  /** A day picked in the sheet: the editor's own step, else a user-defined date field of the line or the cell `goodDateType` names. */
  function getGoodsDate(date: string) {
    const own = options.steps()?.getGoodsDate
    if (own) return own(date)
    const key = fields.dateType.includes('extColumnGoods') ? fields.dateType : goodDateType.value
    fields.dateType = ''
    const cell = key ? sheetCell(key) : undefined
    if (cell) cell.right.value = date
  }
  /**
   * A day for a batch line's date cell (or a user-defined date): a production
   * date moves the expiry on by the line's shelf life; without one the expiry stays.
   */
  function setBatchDate(date: string) {
    const cells = sheetCells()
    if (fields.dateType.includes('extColumnGoods')) {
      const cell = cells[fields.dateType]
      if (cell) cell.right.value = date
      fields.dateType = ''
      return
    }
    const cell = cells[goodDateType.value]
    if (!cell) return
    cell.right.value = date
    const line = sheetLine()
    if (goodDateType.value === 'produceTime' && line && cells.expireTime) {
      const expiry = addIntervalTime(date, line.intervalTime)
      if (expiry !== undefined) cells.expireTime.right.value = expiry
    }
  }

  /**
   * The price for a new quantity under the quantity-dependent policy. Only
   * the reply to the latest request of this opening reaches the price cell;
   * without a price (or on a failed request) the cell keeps its price.
   */
  async function setPriceByNumber(line: PricedLine, number: unknown, force = true): Promise<boolean> {
    const price = options.price
    if (!price || !repricesOnQuantity(Number(price.priceType()))) return false
    const request = ++priceRequest
    const opening = sheetOpening
    const index = orderAction.value?.currentIndex
    const priceCell = sheetCell('price')
    const working = { ...line, price: priceCell ? (priceCell.price as PricedLine['price']) : line.price }
    const running = price.setPriceByPriceType(working, linePriceQuery(line, number), force).then((text) => {
      const current = request === priceRequest && opening === sheetOpening && index === orderAction.value?.currentIndex
      const cell = sheetCell('price')
      if (!current || !core.lineSheetOpen() || !cell) return false
      cell.right.value = text
      cell.price = Number(text)
      return true
    })
    pendingPrice = running
    try {
      return await running
    } finally {
      if (pendingPrice === running) pendingPrice = null
    }
  }
  /** "确定" waits for the open line's price still on its way, with the loading text. */
  async function awaitPendingPrice(): Promise<void> {
    if (!pendingPrice) return
    Overlays.showLoading()
    try {
      while (pendingPrice) await pendingPrice
    } finally {
      Overlays.hideLoading()
    }
  }

  /** Another warehouse for the open line: its serials are chosen again, from the new warehouse. */
  function setGoodsWhbefore(record: WarehouseRecord | undefined) {
    const cell = sheetCell('whName')
    if (!record || sameId(record.id, cell?.whId)) return
    const quantity = sheetCell('unitCodeNumber')
    if (quantity && Array.isArray(quantity.sequenceNoDetail)) quantity.sequenceNoDetail = []
    if (sheetLine()?.isSequenceNo === true && options.serials?.updateSequenceNo) fields.isSelectWh = true
  }
  /** The stock of the open line's goods in a warehouse (the cell's), into the goods card. */
  async function setGoodsWhInvneotory(whId?: unknown): Promise<void> {
    const line = sheetLine()
    if (!line) return
    const request = ++stockRequest
    const opening = sheetOpening
    const summary = await lookupGoodsStock({ id: goodsIdOf(line), whId: (whId ?? sheetCell('whName')?.whId ?? 0) as GoodsStockQuery['whId'] })
    if (!summary || request !== stockRequest || opening !== sheetOpening) return
    const card = orderAction.value?.goodsData.card as CardModel | undefined
    if (card) putStock(card, summary, line.unit)
  }
  /** The stock figures of the line's goods into a goods card. */
  function putStock(card: CardModel, summary: GoodsStockSummary, unit: unknown) {
    if (Array.isArray(card.main)) withStockRows(card, stockTexts(summary, unit, editorSettings()), fields.EnableRptWhGoods)
  }
  /** Fields of the open line bound to a master table, looked up for a record; a reply overtaken by a later choice is dropped. */
  async function updateExtColInEditByText(tableName: string, id: unknown, forLine?: OrderLine) {
    const line = forLine ?? sheetLine()
    const request = updateExtColInEditByTextItems(tableName, id, line)
    if (!request.item) return
    const ticket = ++boundLineRequest
    const opening = sheetOpening
    const reply = await ext.getBasicTableValue([request.item])
    if (ticket !== boundLineRequest || opening !== sheetOpening || !core.lineSheetOpen() || reply === undefined) return
    const cells = sheetCells()
    for (const write of applyUpdateExtColInEditByText(request, reply)) {
      const cell = cells[`extColumnGoods${write.position}`]
      if (cell) cell.right.value = write.value as LineSheetCell['right']['value']
    }
  }
  /** A warehouse handed back for the open line: the cell takes it, the stock, serials and bound fields follow. */
  async function setGoodsDataWh(record: WarehouseRecord) {
    setGoodsWhbefore(record)
    const cell = sheetCell('whName')
    if (!cell) return
    const storage = getFormatByStorage(record.Storage?.storageName)
    cell.right.value = `${record.whName ?? ''}${storage?.text ?? ''}`
    Object.assign(cell, { whId: record.id, whName: record.whName, storageId: record.Storage?.id ?? 0, storageName: record.Storage?.storageName ?? '' })
    await setGoodsWhInvneotory()
    if (fields.isSelectWh) {
      await options.serials?.updateSequenceNo?.()
      fields.isSelectWh = false
    }
    const index = orderAction.value?.currentIndex
    await updateExtColInEditByText('wh_info', record.id, index === null || index === undefined ? undefined : goodsLines()[index])
  }

  function setCellBatchNo(record: { batchNo?: string; expireTime?: string; produceTime?: string }) {
    cellSteps.writeSheetTexts(setCellBatchNoRule(record))
  }
  function setbatchNo(record: { batchNo?: string; expireTime?: string; produceTime?: string } | undefined) {
    if (!record || !core.lineSheetOpen()) return
    setCellBatchNo(record)
  }
  /** Serials handed back: the quantity is their count (the taken ones where the editor picks from stock). */
  async function setGoodsInfo(list: SerialNumberRow[] | undefined) {
    const cell = sheetCell('unitCodeNumber')
    if (!cell || !core.lineSheetOpen()) return
    const picked = setGoodsInfoRule(list, Boolean(options.serials?.picksFromStock))
    if (!picked) return
    cell.sequenceNoDetail = picked.sequenceNoDetail
    cell.unitCodeNumber = picked.unitCodeNumber
    cell.right.value = picked.unitCodeNumber
    cellSteps.computedWithChange()
    await cellSteps.setAmount()
  }

  /** Each user-defined cell's value goes into the line's field at its position. */
  function writeExtColumnBack(line: OrderLine) {
    const cells = sheetCells()
    ;(line.extColumn ?? []).forEach((field, position) => {
      const cell = cells[`extColumnGoods${position}`]
      if (cell) field.extColumnValue = cell.right.value as ExtColumnField['extColumnValue']
    })
  }
  /** After a line was written: its card, the totals and buttons, the hand-over emptied, the head formulas. */
  function afterLineWriteBack(index: number) {
    // The line's amounts follow what was written: the body and the service's totals read them.
    const line = goodsLines()[index]
    if (line) Object.assign(line, initCalWithGoods([line], getModel.value, editorSettings())[0])
    core.frame.value?.refreshCard(index)
    goods.setAmountAndNumber(goodsLines())
    useAppStore().CLEAR_ORDERDATA()
    formulas.updateExtColOnGetModel()
  }
  /** Today for a stored date the service left empty ("0001-01-01…"); the first ten characters otherwise. */
  function lineDateText(value: unknown): string {
    const text = String(value ?? '').slice(0, 10)
    return text.startsWith('0001-01-01') ? getFormatDate() : text
  }
  /** "确定": the editor's refusal checked, a pending price awaited, the sheet closed, then the line written. */
  async function setGoodsData() {
    const steps = options.steps()
    const action = orderAction.value
    if (!steps || !action || action.currentIndex === null) return
    const cells = sheetCells()
    const refusal = steps.confirmRefusal?.(cells)
    if (refusal !== undefined) {
      Overlays.toast(refusal)
      return
    }
    await awaitPendingPrice()
    const index = action.currentIndex
    core.onMenusCancel()
    await nextTick()
    const line = goodsLines()[index]
    if (!line) return
    Object.assign(line, steps.lineWriteBack(cells, line))
    writeExtColumnBack(line)
    afterLineWriteBack(index)
  }

  return {
    ...cellSteps,
    lineSheetMounted,
    goodDateType,
    sheetCell,
    isCurrentOpening,
    onClickItem,
    sheetNotice,
    lookupGoodsStock,
    onChangeInput,
    onClickAccordion,
    chooseUnitEntry,
    getGoodsDate,
    setBatchDate,
    setPriceByNumber,
    awaitPendingPrice,
    setGoodsWhbefore,
    setGoodsWhInvneotory,
    putStock,
    updateExtColInEditByText,
    setGoodsDataWh,
    setCellBatchNo,
    setbatchNo,
    setGoodsInfo,
    writeExtColumnBack,
    afterLineWriteBack,
    lineDateText,
    setGoodsData,
  }
}

export type LineSheet = ReturnType<typeof useLineSheet>
