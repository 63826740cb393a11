import { defineComponent } from 'vue'
import { editorFrame } from '../editorParts'
import type { ExtColumnField } from '@/core/ext'
import { getFormatDate } from '@/core/G/dates'
import type { CardModel } from '@/core/list/cardModel'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { useAppStore } from '@/core/store'
import { setCellBatchNo } from '../batchNo'
import { applyUpdateExtColInEditByText, updateExtColInEditByTextItems, type BoundValueItem } from '../boundValues'
import { returnCellBodyByType, returnMenusList, type ExtFieldCell } from '../extColumns'
import { formulaTotalAmount, recomputeFormulaFields, returnExtNumber, type FormulaContext } from '../formula'
import { returnDiscountLater } from '../headDiscount'
import { initCalWithGoods } from '../lineCalculator'
import { goodsIdOf, sameId } from '../lineRecords'
import {
  computedWithChange,
  setAllAmount,
  setAmount,
  setdiscountAmount,
  setFloatUnit,
  setTax,
  setViceUnitNumber,
  viceUnitFormulaName,
  type CellTexts,
} from '../lineEditorCells'
import {
  accordionChoice,
  changedKey,
  LINE_SHEET_FAILED,
  type LineSheetCell,
  type LineSheetCells,
  type LineSheetModel,
  type LineSheetPanel,
  type SheetChange,
  unitEntryChoice,
  withStockRows,
} from '../lineSheet'
import { linePriceQuery, repricesOnQuantity, type PricedLine, type PriceQuery } from '../pricePolicy'
import type { GoodsBlockModel, OrderLine, WarehouseRecord } from '../records'
import { setGoodsInfo, type SerialNumberRow } from '../sequenceNo'
import { readGoodsStockSummary, stockTexts, type GoodsStockQuery, type GoodsStockSummary } from '../goodsStock'
import { editorSettings } from './editorSettings'

/** What the sheet reads of the editor it is merged into (the base and the goods editor's hooks). */
interface SheetHost {
  orderAction?: GoodsBlockModel
  listType: string
  showMenuVal: boolean
  barLocked: boolean
  dateType: string
  isSelectWh: boolean
  EnableRptWhGoods: boolean
  getModel: Record<string, unknown> & { extColumn?: ExtColumnField[] }
  requsetData: Array<{ id?: unknown; calcFormula?: unknown; right: { value?: unknown } }>
  discountData?: unknown[]
  routeSourceType?: number
  TableId_DETAIL?: number
  priceType?: number
  goodsLines(): OrderLine[]
  setAmountAndNumber(lines: OrderLine[]): void
  HideExtColumnList(pageId: unknown, tableId: unknown): Array<number | string>
  getBasicTableValue?(items: BoundValueItem[]): Promise<unknown>
  setPriceByPriceType?(line: PricedLine, query?: Partial<PriceQuery>, force?: boolean): Promise<string>
  initOrderCell?(index: number): Promise<unknown> | unknown
  getFullSequenceNo?(query: unknown): Promise<SerialNumberRow[] | undefined>
  _initSequenceNo?(line: OrderLine, unused?: unknown): Promise<void>
  updateSequenceNo?(): Promise<void>
}

function host(vm: unknown): SheetHost {
  return vm as SheetHost
}

/**
 * The goods line sheet's side of the editor base: opening a line, routing the
 * panel's events, recomputing the cells on each edit, the price, stock, bound
 * values and batches of the open line, and the shared steps of the write-back.
 * Every reply is checked against the opening (and the request) it was asked
 * for, so nothing reaches a line the user has left.
 */
export const GoodsLineEditor = defineComponent({
  data() {
    return {
      /** Counts openings: a reply of an earlier opening is dropped. */
      sheetOpening: 0,
      priceRequest: 0,
      stockRequest: 0,
      boundLineRequest: 0,
      pendingPrice: null as Promise<boolean> | null,
      /** Messages of an opening in progress: shown once the loading text is gone, which would take them along. */
      openingNotices: null as string[] | null,
      goodDateType: '',
      /** The panel is mounted at the first opening and kept from then on. */
      lineSheetMounted: false,
    }
  },
  methods: {
    lineSheetOpen(): boolean {
      return host(this).listType === 'goods' && host(this).showMenuVal
    },
    sheetModel(): LineSheetModel | undefined {
      return host(this).orderAction?.goodsData as LineSheetModel | undefined
    },
    sheetCells(): LineSheetCells {
      return this.sheetModel()?.cell ?? {}
    },
    sheetCell(key: string): LineSheetCell | undefined {
      return this.sheetCells()[key] ?? undefined
    },
    sheetLine(): OrderLine | undefined {
      const index = host(this).orderAction?.currentIndex
      return index === null || index === undefined ? undefined : host(this).goodsLines()[index]
    },
    writeSheetTexts(texts: CellTexts | undefined) {
      if (!texts) return
      const cells = this.sheetCells()
      for (const [key, text] of Object.entries(texts)) {
        const cell = cells[key]
        if (cell) cell.right.value = text
      }
    },

    // ------------------------------------------------------------ opening and the panel's events

    /** A tap on a line card: the loading text, the cells of that line, then the sheet. */
    async onClickItem(event: { index: number }) {
      const editor = host(this)
      if (editor.barLocked || !editor.orderAction) return
      const index = Number(event.index)
      if (!(index >= 0 && index < editor.goodsLines().length)) return
      Overlays.showLoading()
      this.lineSheetMounted = true
      editor.listType = 'goods'
      editor.orderAction.currentIndex = index
      const opening = ++this.sheetOpening
      const notices: string[] = []
      this.openingNotices = notices
      try {
        await editor.initOrderCell?.(index)
      } catch (error) {
        if (opening !== this.sheetOpening) return
        this.openingNotices = null
        console.error(error)
        Overlays.hideLoading()
        editor.showMenuVal = false
        Overlays.toast(LINE_SHEET_FAILED)
        return
      }
      if (opening !== this.sheetOpening) return
      this.openingNotices = null
      Overlays.hideLoading()
      editor.showMenuVal = true
      const notice = notices.at(-1)
      if (notice !== undefined) Overlays.toast(notice)
    },
    /** A message of the sheet: held while the sheet is being opened, shown at once otherwise. */
    sheetNotice(message: string) {
      if (this.openingNotices) this.openingNotices.push(message)
      else Overlays.toast(message)
    },
    /** The stock of a goods in a warehouse; without an answer the service's message is shown and nothing comes back. */
    async lookupGoodsStock(body: GoodsStockQuery): Promise<GoodsStockSummary | undefined> {
      const reply = await getPostData(PostDataUrl.whInventoryTotal, body)
      if (reply.status === 200) return readGoodsStockSummary(reply.data?.result)
      this.sheetNotice(reply.message)
      return undefined
    },
    /** The editor writes the edited value into its cell, then runs the cell's action with "change". */
    onChangeInput(event: SheetChange) {
      const cell = this.sheetCell(changedKey(event))
      if (!cell) return
      if (typeof event !== 'string' && 'value' in event) cell.right.value = event.value as LineSheetCell['right']['value']
      if (typeof cell.fn === 'function') cell.fn(event, 'change')
    },
    /** A unit chosen in a fold-out list: the cell takes it and the floating quantity follows. */
    onClickAccordion(event: { index: string; k: number }) {
      const cell = this.sheetCell(event.index)
      if (!cell || !accordionChoice(cell, event.k)) return
      this.setFloatUnit()
    },
    /**
     * The other goods editors' fold-out choice: the rate taken over, the entry
     * kept as `Data` or copied, then the floating and (where the editor has
     * one) the secondary-unit quantity.
     */
    chooseUnitEntry(event: { index: string; k: number }, options: { keepAsData: boolean; viceUnit: boolean }) {
      const cell = this.sheetCell(event.index)
      if (!cell || !unitEntryChoice(cell, event.k, options.keepAsData)) return
      this.setFloatUnit()
      if (options.viceUnit) this.setViceUnitNumber(event.index === 'viceUnit' ? 'viceUnit' : 'unit')
    },
    /** The base's date hand-over: a user-defined date field of the line, else the cell `goodDateType` names. */
    getGoodsDate(date: string) {
      const editor = host(this)
      const key = editor.dateType.includes('extColumnGoods') ? editor.dateType : this.goodDateType
      editor.dateType = ''
      const cell = key ? this.sheetCell(key) : undefined
      if (cell) cell.right.value = date
    },

    // ------------------------------------------------------------ the line calculator on the cells

    computedWithChange() {
      const editor = host(this)
      this.writeSheetTexts(computedWithChange(editor.routeSourceType, this.sheetCells(), editor.getModel, editorSettings()))
    },
    async setAmount() {
      await this.$nextTick()
      this.writeSheetTexts(setAmount(this.sheetCells(), host(this).getModel, editorSettings()))
    },
    async setAllAmount() {
      await this.$nextTick()
      this.writeSheetTexts(setAllAmount(this.sheetCells(), host(this).getModel, editorSettings()))
    },
    /** Runs whatever the currency switch says: the discount cells always follow the amount. */
    async setdiscountAmount() {
      await this.$nextTick()
      this.writeSheetTexts(setdiscountAmount(this.sheetCells(), editorSettings()))
    },
    async setTax() {
      await this.$nextTick()
      this.writeSheetTexts(setTax(this.sheetCells(), host(this).getModel, editorSettings()))
    },
    setFloatUnit() {
      const texts = setFloatUnit(this.sheetCells(), editorSettings())
      this.writeSheetTexts(texts)
      if (Object.keys(texts).length > 0) this.updateExtColInEdit('floatUnitNumber')
    },
    setViceUnitNumber(kind = 'viceUnit') {
      const texts = setViceUnitNumber(this.sheetCells(), editorSettings())
      this.writeSheetTexts(texts)
      const name = viceUnitFormulaName(kind)
      if (name && Object.keys(texts).length > 0) this.updateExtColInEdit(name)
    },

    // ------------------------------------------------------------ price of the open line

    /**
     * The price for a new quantity under the quantity-dependent policy. Only
     * the reply to the latest request of this opening reaches the price cell;
     * without a price (or on a failed request) the cell keeps its price.
     */
    async setPriceByNumber(line: PricedLine, number: unknown, force = true): Promise<boolean> {
      const editor = host(this)
      if (!repricesOnQuantity(Number(editor.priceType)) || !editor.setPriceByPriceType) return false
      const request = ++this.priceRequest
      const opening = this.sheetOpening
      const index = editor.orderAction?.currentIndex
      const priceCell = this.sheetCell('price')
      const working = { ...line, price: priceCell ? (priceCell.price as PricedLine['price']) : line.price }
      const running = editor.setPriceByPriceType(working, linePriceQuery(line, number), force).then((text) => {
        const current = request === this.priceRequest && opening === this.sheetOpening && index === editor.orderAction?.currentIndex
        const cell = this.sheetCell('price')
        if (!current || !this.lineSheetOpen() || !cell) return false
        cell.right.value = text
        cell.price = Number(text)
        return true
      })
      this.pendingPrice = running
      try {
        return await running
      } finally {
        if (this.pendingPrice === running) this.pendingPrice = null
      }
    },
    /** "确定" waits for the open line's price still on its way, with the loading text. */
    async awaitPendingPrice(): Promise<void> {
      if (!this.pendingPrice) return
      Overlays.showLoading()
      try {
        while (this.pendingPrice) await this.pendingPrice
      } finally {
        Overlays.hideLoading()
      }
    },

    // ------------------------------------------------------------ warehouse and stock of the open line

    /** Another warehouse for the open line: its serials are chosen again, from the new warehouse. */
    setGoodsWhbefore(record: WarehouseRecord | undefined) {
      const cell = this.sheetCell('whName')
      if (!record || sameId(record.id, cell?.whId)) return
      const quantity = this.sheetCell('unitCodeNumber')
      if (quantity && Array.isArray(quantity.sequenceNoDetail)) quantity.sequenceNoDetail = []
      if (this.sheetLine()?.isSequenceNo === true && typeof host(this).updateSequenceNo === 'function') host(this).isSelectWh = true
    },
    /** The stock of the open line's goods in a warehouse (the cell's), into the goods card. */
    async setGoodsWhInvneotory(whId?: unknown): Promise<void> {
      const line = this.sheetLine()
      if (!line) return
      const request = ++this.stockRequest
      const opening = this.sheetOpening
      const summary = await this.lookupGoodsStock({ id: goodsIdOf(line), whId: (whId ?? this.sheetCell('whName')?.whId ?? 0) as GoodsStockQuery['whId'] })
      if (!summary || request !== this.stockRequest || opening !== this.sheetOpening) return
      const model = this.sheetModel()
      if (model?.card) this.putStock(model.card as CardModel, summary, line.unit)
    },
    /** The stock figures of the line's goods into a goods card. */
    putStock(card: CardModel, summary: GoodsStockSummary, unit: unknown) {
      if (Array.isArray(card.main)) withStockRows(card, stockTexts(summary, unit, editorSettings()), host(this).EnableRptWhGoods)
    },

    // ------------------------------------------------------------ batches and serials handed back

    setbatchNo(record: { batchNo?: string; expireTime?: string; produceTime?: string } | undefined) {
      if (!record || !this.lineSheetOpen()) return
      this.setCellBatchNo(record)
    },
    setCellBatchNo(record: { batchNo?: string; expireTime?: string; produceTime?: string }) {
      this.writeSheetTexts(setCellBatchNo(record))
    },
    /** Serials handed back: the quantity is their count (the taken ones where the editor picks from stock). */
    async setGoodsInfo(list: SerialNumberRow[] | undefined) {
      const cell = this.sheetCell('unitCodeNumber')
      if (!cell || !this.lineSheetOpen()) return
      const picked = setGoodsInfo(list, typeof host(this).getFullSequenceNo === 'function')
      if (!picked) return
      cell.sequenceNoDetail = picked.sequenceNoDetail
      cell.unitCodeNumber = picked.unitCodeNumber
      cell.right.value = picked.unitCodeNumber
      this.computedWithChange()
      await this.setAmount()
    },

    // ------------------------------------------------------------ user-defined fields of the line

    formulaContext(line: Record<string, unknown> | undefined): FormulaContext {
      const editor = host(this)
      const lines = editor.goodsLines() as Array<Record<string, unknown>>
      const open = this.lineSheetOpen()
      const cells = this.sheetCells()
      const currentIndex = editor.orderAction?.currentIndex ?? undefined
      // The total runs over every line: worked out only when a formula reads it, and once per context.
      let totalAmount: number | undefined
      return {
        mode: 'edit',
        head: editor.getModel,
        line: line ?? {},
        cells,
        editorOpen: open,
        get totalAmount(): number {
          totalAmount ??= formulaTotalAmount({
            lines,
            editorOpen: open,
            currentIndex,
            cells,
            discountLater: returnDiscountLater(lines, editor.getModel, Array.isArray(editor.discountData)),
          })
          return totalAmount
        },
        settings: editorSettings(),
      }
    },
    /** A line formula computed from the stored line: the sheet's cells play no part, the total is the document's. */
    storedLineFormulaContext(line: Record<string, unknown>): FormulaContext {
      const editor = host(this)
      let totalAmount: number | undefined
      return {
        mode: 'storedLine',
        head: editor.getModel,
        line,
        editorOpen: false,
        get totalAmount(): number {
          totalAmount ??= formulaTotalAmount({
            lines: editor.goodsLines() as Array<Record<string, unknown>>,
            editorOpen: false,
            discountLater: returnDiscountLater(editor.goodsLines(), editor.getModel, Array.isArray(editor.discountData)),
          })
          return totalAmount
        },
        settings: editorSettings(),
      }
    },
    /** One cell per user-defined field of the line, named by its position, with what its kind does. */
    addextColumnToGoodscell(line: OrderLine) {
      const editor = host(this)
      const model = this.sheetModel()
      if (!model) return
      const hidden = editor.HideExtColumnList(editor.routeSourceType, editor.TableId_DETAIL)
      const fields = Array.isArray(line.extColumn) ? line.extColumn : []
      fields.forEach((field, position) => {
        const cell = this.returnCellBodyByType(field, position, hidden, line)
        model.cell[cell.ava] = cell as LineSheetCell
      })
    },
    returnCellBodyByType(field: ExtColumnField, position: number, hidden: ReadonlyArray<number | string>, line?: OrderLine): ExtFieldCell {
      const cell = returnCellBodyByType(field, position, hidden)
      if (cell.computeOnBuild) cell.right.value = returnExtNumber(field.calcFormula, this.formulaContext(line))
      if (cell.input === 'date') {
        cell.fn = (panel: unknown) => {
          if (!isPanel(panel)) return
          host(this).dateType = cell.ava
          panel.openDatePicker()
        }
      } else if (cell.input === 'select') {
        cell.fn = (panel: unknown) => {
          if (isPanel(panel)) panel.openMenu(field.extColumnName ?? '', returnMenusList(field.selectOptions))
        }
        cell.clickItem = (entry: { name?: unknown }) => {
          cell.right.value = String(entry.name ?? '')
        }
      } else if (cell.input === 'number') {
        cell.fn = (_event: unknown, mode?: unknown) => {
          if (mode === 'change') setTimeout(() => this.updateExtColInEdit(field.extColumnId, this.sheetLine()), 0)
        }
      }
      return cell
    },
    /** The open line's formulas that mention a name, recomputed onto their cells (the line takes them on "确定"). */
    updateExtColInEdit(name: string | number, forLine?: OrderLine) {
      const line = forLine ?? this.sheetLine()
      if (!line || !Array.isArray(line.extColumn)) return
      const context = this.formulaContext(line)
      const cells = this.sheetCells()
      const { changes } = recomputeFormulaFields(line.extColumn, name, (formula) => returnExtNumber(formula, context))
      for (const change of changes) {
        const cell = cells[`extColumnGoods${change.position}`]
        if (cell) cell.right.value = change.value
      }
    },
    updateExtSColInEdit(names: ReadonlyArray<string | number>, line?: OrderLine) {
      for (const name of names) this.updateExtColInEdit(name, line)
    },
    /** Fields of the open line bound to a master table, looked up for a record; a reply overtaken by a later choice is dropped. */
    async updateExtColInEditByText(tableName: string, id: unknown, forLine?: OrderLine) {
      const line = forLine ?? this.sheetLine()
      const lookup = host(this).getBasicTableValue
      const request = updateExtColInEditByTextItems(tableName, id, line)
      if (!request.item || !lookup) return
      const ticket = ++this.boundLineRequest
      const opening = this.sheetOpening
      const reply = await lookup.call(this, [request.item])
      if (ticket !== this.boundLineRequest || opening !== this.sheetOpening || !this.lineSheetOpen() || reply === undefined) return
      const cells = this.sheetCells()
      for (const write of applyUpdateExtColInEditByText(request, reply)) {
        const cell = cells[`extColumnGoods${write.position}`]
        if (cell) cell.right.value = write.value as LineSheetCell['right']['value']
      }
    },
    /** Every head formula computed again, into the head list and onto its cell. */
    updateExtColOnGetModel() {
      this.writeHeadFormulas(undefined, this.formulaContext(undefined))
    },
    /**
     * The formulas that name a value which has just changed (all of them with
     * `all`): the head's, into the head list and onto their cells, then,
     * unless `headOnly`, each goods line's, into that line's own list.
     */
    updateExtCol(name?: string | number, all = false, line: OrderLine = {} as OrderLine, headOnly = false) {
      const token = all ? undefined : name
      const context = this.formulaContext(line)
      this.writeHeadFormulas(token, headOnly ? contextWith(context, { mode: 'head' }) : context)
      if (headOnly) return
      for (const goodsLine of host(this).goodsLines()) {
        if (!Array.isArray(goodsLine.extColumn)) continue
        // Only the line differs from line to line: the total is shared, not summed again for each line.
        let lineContext: FormulaContext | undefined
        const { changes } = recomputeFormulaFields(goodsLine.extColumn, token, (formula) => returnExtNumber(formula, (lineContext ??= contextWith(context, { line: goodsLine }))))
        for (const change of changes) goodsLine.extColumn[change.position].extColumnValue = change.value
      }
    },
    /**
     * After the goods totals changed: the formulas that use the total (head
     * and lines), then the head's that use the document discount.
     */
    refreshTotalFormulas() {
      this.updateExtCol('totalAmount')
      for (const token of ['discountAmount', 'discount']) this.updateExtCol(token, false, {} as OrderLine, true)
    },
    writeHeadFormulas(token: string | number | undefined, context: FormulaContext) {
      const editor = host(this)
      const fields = editor.getModel.extColumn
      if (!Array.isArray(fields)) return
      const { changes } = recomputeFormulaFields(fields, token, (formula) => returnExtNumber(formula, context))
      for (const change of changes) {
        fields[change.position].extColumnValue = change.value
        const cell = editor.requsetData.find((entry) => entry.id !== undefined && sameId(entry.id, change.id))
        if (cell) cell.right.value = change.value
      }
    },

    // ------------------------------------------------------------ the write-back's shared steps

    /** Each user-defined cell's value goes into the line's field at its position. */
    writeExtColumnBack(line: OrderLine) {
      const cells = this.sheetCells()
      ;(line.extColumn ?? []).forEach((field, position) => {
        const cell = cells[`extColumnGoods${position}`]
        if (cell) field.extColumnValue = cell.right.value as ExtColumnField['extColumnValue']
      })
    },
    /** After a line was written: its card, the totals and buttons, the hand-over emptied, the head formulas. */
    afterLineWriteBack(index: number) {
      const editor = host(this)
      // The line's amounts follow what was written: the body and the service's totals read them.
      const line = editor.goodsLines()[index]
      if (line) Object.assign(line, initCalWithGoods([line], editor.getModel, editorSettings())[0])
      editorFrame(this)?.refreshCard(index)
      editor.setAmountAndNumber(editor.goodsLines())
      useAppStore().CLEAR_ORDERDATA()
      this.updateExtColOnGetModel()
    },
    /** Today for a stored date the service left empty ("0001-01-01…"); the first ten characters otherwise. */
    lineDateText(value: unknown): string {
      const text = String(value ?? '').slice(0, 10)
      return text.startsWith('0001-01-01') ? getFormatDate() : text
    },
  },
})

/** A formula context with some fields changed; its total is still worked out only when read, and only once. */
function contextWith(context: FormulaContext, change: Partial<Pick<FormulaContext, 'mode' | 'line'>>): FormulaContext {
  return Object.defineProperties({}, { ...Object.getOwnPropertyDescriptors(context), ...Object.getOwnPropertyDescriptors(change) }) as FormulaContext
}

function isPanel(value: unknown): value is LineSheetPanel {
  return typeof value === 'object' && value !== null && typeof (value as LineSheetPanel).openDatePicker === 'function'
}
