import { defineComponent } from 'vue'
import { SourceTypes, TableId } from '@/core/enums'
import { rewriteGoodsName } from '@/core/G/goodsName'
import { Overlays } from '@/core/overlays'
import { amountText, toNumber } from '../money'
import { DISCOUNT_OVER_AMOUNT_TEXT, DISCOUNT_RATE_RANGE_TEXT, discountRateRefused, goodsSheetCard, toggleAccordion, withStockRows, type LineSheetCell, type LineSheetCells, type LineSheetPanel } from '../lineSheet'
import { editorSettings } from './editorSettings'
import { goodsIdOf, hasSourceId } from '../lineRecords'
import { lineTaxRate, type LineCalcResult } from '../lineCalculator'
import { stockTexts, type GoodsStockSummary, type GoodsStockQuery } from '../goodsStock'
import type { GoodsBlockModel, OrderHead, OrderLine } from '../records'
import type { PricedLine } from '../pricePolicy'
import { $keyBoard } from '@/ui/KeyBoard'
import { FORMULA_REFRESH, notesCell, purchaseOrderCells, purchaseOrderWriteBack } from '../orderSheetCells'
import { DELIVERY_BEFORE_DOCUMENT } from '../editor/editorTexts'

export { DELIVERY_BEFORE_DOCUMENT } from '../editor/editorTexts'


/** What the sheet uses of the purchase-order editor and its base. */
interface OrderSheetHost {
  orderAction?: GoodsBlockModel
  getModel: OrderHead
  showMenuVal: boolean
  lock: boolean
  dateType: string
  goodDateType: string
  onlyTakePirceType: boolean
  priceType: number
  EnableFloatUnit: boolean
  EnableRptWhGoods: boolean
  goodsLines(): OrderLine[]
  setHideColumnByTableId(column: string, tableId?: number): boolean
  lookupGoodsStock(body: GoodsStockQuery): Promise<GoodsStockSummary | undefined>
  setPriceByPriceType(line: PricedLine): Promise<string>
  setPriceByNumber(line: PricedLine, number: unknown, force?: boolean): Promise<boolean>
  getPricebyEnableCanAlter(): boolean
  initCalculator(line: OrderLine, price: unknown, taxRate: unknown, currencyRate: unknown, force?: boolean): LineCalcResult
  addextColumnToGoodscell(line: OrderLine): void
  computedWithChange(): void
  setFloatUnit(): void
  updateExtSColInEdit(names: readonly string[]): void
  updateExtColInEdit(name: string): void
  awaitPendingPrice(): Promise<void>
  onMenusCancel(): void
  writeExtColumnBack(line: OrderLine): void
  afterLineWriteBack(index: number): void
  lineDateText(value: unknown): string
  lineSheetOpen(): boolean
  sheetCells(): LineSheetCells
}

function host(vm: unknown): OrderSheetHost {
  return vm as OrderSheetHost
}

/** The order line sheet (purchase orders and the editors built on them): its cells and card, what each edit does, and the write-back. */
export const OrderLineSheet = defineComponent({
  methods: {
    /** The page and line table whose naming rule composes the card's goods name. */
    goodsNameSource(): [number, number] {
      return [SourceTypes.BUY, TableId.BUY_DETAIL]
    },
    /** The price the sheet opens with: the line's, or the one looked up where only the looked-up price counts. */
    async openingPrice(line: OrderLine): Promise<string> {
      const editor = host(this)
      if (editor.onlyTakePirceType && !hasSourceId(line)) return editor.setPriceByPriceType(line)
      return amountText(toNumber(line.price), editorSettings())
    },
    /** The cells' figures after an edit; the purchase editors compute them at full precision. */
    recalculateSheet() {
      host(this).computedWithChange()
    },
    /** The refusal of a discount amount above the line's amount. */
    discountOverAmountText(): string {
      return DISCOUNT_OVER_AMOUNT_TEXT
    },
    /** The card with the stock, the starting price and the amounts, then the cells. */
    async initOrderCell(index: number) {
      const editor = host(this)
      const line = editor.goodsLines()[index]
      if (!line || !editor.orderAction) return
      const settings = editorSettings()
      const price = await this.openingPrice(line)
      const figures = editor.initCalculator(line, price, lineTaxRate(line, settings), editor.getModel.currencyRate, true)
      const card = await this.rewriteGoods(line)
      const cells = purchaseOrderCells(line, {
        head: editor.getModel,
        settings,
        enableFloatUnit: editor.EnableFloatUnit,
        shows: (column) => editor.setHideColumnByTableId(column),
        price,
        priceLocked: editor.getPricebyEnableCanAlter(),
        figures,
        dateOf: (value) => editor.lineDateText(value),
      })
      this.attachSheetActions(cells, line)
      editor.orderAction.goodsData = { card, cell: cells }
      editor.addextColumnToGoodscell(line)
      editor.orderAction.goodsData.cell.notes = notesCell(line, editor.setHideColumnByTableId('notes'))
    },
    /** The goods card; without an answer to the stock lookup (its message shown) it has no stock rows. */
    async rewriteGoods(line: OrderLine) {
      const editor = host(this)
      const shows = (column: string) => editor.setHideColumnByTableId(column)
      const name = rewriteGoodsName({ ...line, goodsName: line.goodsName ?? line.name }, ...this.goodsNameSource())
      const card = goodsSheetCard(line, name, { goodsName: shows('goodsName'), goodsSerial: shows('goodsSerial') })
      const summary = await editor.lookupGoodsStock({ id: goodsIdOf(line), whId: line.whId ?? 0 })
      if (summary) withStockRows(card, stockTexts(summary, line.unit, editorSettings()), editor.EnableRptWhGoods)
      return card
    },
    attachSheetActions(cells: LineSheetCells, line: OrderLine) {
      const editor = host(this)
      const refresh = (key: keyof typeof FORMULA_REFRESH) => editor.updateExtSColInEdit(FORMULA_REFRESH[key])
      const recompute = (key: keyof typeof FORMULA_REFRESH) => {
        this.recalculateSheet()
        refresh(key)
      }
      const onChange = (action: (event: unknown) => unknown) => (event: unknown, mode?: unknown) => (mode === 'change' ? action(event) : undefined)
      cells.deliveryDate.fn = (panel: unknown) => {
        editor.goodDateType = 'deliveryDate'
        ;(panel as LineSheetPanel).openDatePicker()
      }
      cells.whName.fn = () => {
        editor.lock = true
        void this.$router.push('/selectWh')
      }
      cells.unit.fn = () => toggleAccordion(cells.unit)
      cells.unitCodeNumber.fn = onChange(async () => {
        const cell = cells.unitCodeNumber
        cell.unitCodeNumber = toNumber(cell.right.value)
        editor.setFloatUnit()
        recompute('unitCodeNumber')
        if (hasSourceId(line)) return
        if (await editor.setPriceByNumber(line, cell.unitCodeNumber)) recompute('unitCodeNumber')
      })
      cells.floatUnitNumber.fn = onChange(() => refresh('floatUnitNumber'))
      cells.price.fn = onChange(() => {
        cells.price.price = toNumber(cells.price.right.value)
        recompute('price')
      })
      cells.discountAmount.fn = onChange(() => {
        const amount = cells.amount.right.value
        if (toNumber(cells.discountAmount.right.value) > toNumber(amount)) {
          Overlays.toast(this.discountOverAmountText())
          cells.discountAmount.right.value = amount
        }
        recompute('discount')
      })
      cells.discount.fn = (_event: unknown, mode?: unknown) => {
        if (mode === 'change') return recompute('discount')
        if (editorSettings().discountCalculate !== 1) return
        return this.typeRate(cells.discount, '折扣率', () => recompute('discount'))
      }
      cells.TaxRate.fn = (_event: unknown, mode?: unknown) => {
        if (mode === 'change') return recompute('TaxRate')
        return this.typeRate(cells.TaxRate, '税率', () => recompute('TaxRate'))
      }
    },
    /** A rate typed on the app's keyboard, as typed (no fixed decimals); a rate of 0 leaves the cell empty. */
    async typeRate(cell: LineSheetCell, label: string, then: () => void) {
      const typed = await $keyBoard.show({ label, value: cell.right.value as string })
      if (!host(this).lineSheetOpen()) return
      cell.right.value = toNumber(typed) === 0 && label === '折扣率' ? '' : typed
      then()
    },
    /** A day picked in the sheet: a user-defined date field, else the delivery date (not before the document date). */
    getGoodsDate(date: string) {
      const editor = host(this)
      const cells = editor.sheetCells()
      if (editor.dateType.includes('extColumnGoods')) {
        const cell = cells[editor.dateType]
        if (cell) cell.right.value = date
        editor.dateType = ''
        return
      }
      const cell = cells[editor.goodDateType || 'deliveryDate']
      if (!cell) return
      if (editor.goodDateType === 'deliveryDate' || !editor.goodDateType) {
        const documentDate = String(editor.getModel.serialDate ?? '').slice(0, 10)
        if (documentDate && date < documentDate) {
          Overlays.toast(DELIVERY_BEFORE_DOCUMENT)
          return
        }
      }
      cell.right.value = date
    },
    /** Why "确定" keeps the sheet open, or nothing. */
    confirmRefusal(cells: LineSheetCells): string | undefined {
      return discountRateRefused(cells.discount?.right.value) ? DISCOUNT_RATE_RANGE_TEXT : undefined
    },
    /** What "确定" writes into the line. */
    lineWriteBack(cells: LineSheetCells, line: OrderLine): Partial<OrderLine> {
      return purchaseOrderWriteBack(cells, line)
    },
    /** "确定": the rate checked, a pending price awaited, the sheet closed, then the line written. */
    async setGoodsData() {
      const editor = host(this)
      const action = editor.orderAction
      if (!action || action.currentIndex === null) return
      const cells = editor.sheetCells()
      const refusal = this.confirmRefusal(cells)
      if (refusal !== undefined) {
        Overlays.toast(refusal)
        return
      }
      await editor.awaitPendingPrice()
      const index = action.currentIndex
      editor.onMenusCancel()
      await this.$nextTick()
      const line = editor.goodsLines()[index]
      if (!line) return
      Object.assign(line, this.lineWriteBack(cells, line))
      editor.writeExtColumnBack(line)
      editor.afterLineWriteBack(index)
    },
  },
})
