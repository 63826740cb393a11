import { SourceTypes, TableId } from '@/core/enums'
import { rewriteGoodsName } from '@/core/G/goodsName'
import { Overlays } from '@/core/overlays'
import { $keyBoard } from '@/ui/KeyBoard'
import { editorSettings } from '../editorSettings'
import { stockTexts } from '../goodsStock'
import { lineTaxRate } from '../lineCalculator'
import { goodsIdOf, hasSourceId } from '../lineRecords'
import { DISCOUNT_OVER_AMOUNT_TEXT, DISCOUNT_RATE_RANGE_TEXT, discountRateRefused, goodsSheetCard, toggleAccordion, withStockRows, type LineSheetCell, type LineSheetCells, type LineSheetPanel } from '../lineSheet'
import { amountText, toNumber } from '../money'
import { FORMULA_REFRESH, notesCell, purchaseOrderCells, purchaseOrderWriteBack } from '../orderSheetCells'
import type { OrderLine } from '../records'
import type { LineSheetSteps } from './editorConfig'
import type { EditorCore } from './useEditorCore'
import type { Formulas } from './useFormulas'
import type { GoodsBlock } from './useGoodsBlock'
import type { LineSheet } from './useLineSheet'
import type { PricePolicy } from './usePricePolicy'
import { DELIVERY_BEFORE_DOCUMENT, PRICE_LOCKED_TEXT } from './editorTexts'


export interface OrderLineSheetOptions {
  /** The page and line table whose naming rule composes the card's goods name. */
  goodsNameSource?: [number, number]
  /** Only the looked-up price counts for a line without a source. */
  onlyTakePirceType?: () => boolean
  /** The price the sheet opens with, where the editor decides it itself (the sales sheets always look it up). */
  openingPrice?: (line: OrderLine) => Promise<string>
  /** The cells' figures after an edit; the order editors compute them at full precision. */
  recalculateSheet?: () => void
  /** The refusal of a discount amount above the line's amount. */
  discountOverAmountText?: string
}

/**
 * The order line sheet (purchase orders and the editors built on them): its
 * cells and card, what each edit does, and what "确定" writes back.
 */
export function useOrderLineSheet(core: EditorCore, formulas: Formulas, goods: GoodsBlock, sheet: LineSheet, price: PricePolicy, options: OrderLineSheetOptions = {}) {
  const { getModel, fields, orderAction, goodsLines, router } = core
  const [namePage, nameTable] = options.goodsNameSource ?? [SourceTypes.BUY, TableId.BUY_DETAIL]
  const shows = (column: string) => core.setHideColumnByTableId(column)
  const recalculateSheet = () => (options.recalculateSheet ?? sheet.computedWithChange)()

  /** Whether the sheet's price must be looked up: only the looked-up price counts for a line without a source. */
  function looksUpPrice(line: OrderLine): boolean {
    return Boolean(options.onlyTakePirceType?.()) && !hasSourceId(line)
  }
  /** Whether the opening price waits for an answer: an editor's own opening price always may. */
  function opensWithLookup(line: OrderLine): boolean {
    return Boolean(options.openingPrice) || looksUpPrice(line)
  }
  /** The price the sheet opens with: the line's, or the one looked up where only the looked-up price counts. */
  async function openingPrice(line: OrderLine): Promise<string> {
    if (options.openingPrice) return options.openingPrice(line)
    if (looksUpPrice(line)) return price.setPriceByPriceType(line)
    return amountText(toNumber(line.price), editorSettings())
  }
  /** The goods card without its stock rows. */
  function goodsCard(line: OrderLine) {
    const name = rewriteGoodsName({ ...line, goodsName: line.goodsName ?? line.name }, namePage, nameTable)
    return goodsSheetCard(line, name, { goodsName: shows('goodsName'), goodsSerial: shows('goodsSerial') })
  }
  /** The goods card; without an answer to the stock lookup (its message shown) it has no stock rows. */
  async function rewriteGoods(line: OrderLine) {
    const card = goodsCard(line)
    const summary = await sheet.lookupGoodsStock({ id: goodsIdOf(line), whId: line.whId ?? 0 })
    if (summary) withStockRows(card, stockTexts(summary, line.unit, editorSettings()), fields.EnableRptWhGoods)
    return card
  }
  /** A rate typed on the app's keyboard, as typed (no fixed decimals); a rate of 0 leaves the cell empty. */
  async function typeRate(cell: LineSheetCell, label: string, then: () => void) {
    const typed = await $keyBoard.show({ label, value: cell.right.value as string })
    if (!core.lineSheetOpen()) return
    cell.right.value = toNumber(typed) === 0 && label === '折扣率' ? '' : typed
    then()
  }
  function attachSheetActions(cells: LineSheetCells, line: OrderLine) {
    const refresh = (key: keyof typeof FORMULA_REFRESH) => formulas.updateExtSColInEdit(FORMULA_REFRESH[key])
    const recompute = (key: keyof typeof FORMULA_REFRESH) => {
      recalculateSheet()
      refresh(key)
    }
    const onChange = (action: (event: unknown) => unknown) => (event: unknown, mode?: unknown) => (mode === 'change' ? action(event) : undefined)
    cells.deliveryDate.fn = (panel: unknown) => {
      sheet.goodDateType.value = 'deliveryDate'
      ;(panel as LineSheetPanel).openDatePicker()
    }
    cells.whName.fn = () => {
      fields.lock = true
      void router.push('/selectWh')
    }
    cells.unit.fn = () => toggleAccordion(cells.unit)
    cells.unitCodeNumber.fn = onChange(async () => {
      const cell = cells.unitCodeNumber
      cell.unitCodeNumber = toNumber(cell.right.value)
      sheet.setFloatUnit()
      recompute('unitCodeNumber')
      if (hasSourceId(line)) return
      if (await sheet.setPriceByNumber(line, cell.unitCodeNumber)) recompute('unitCodeNumber')
    })
    cells.floatUnitNumber.fn = onChange(() => refresh('floatUnitNumber'))
    const priceTyped = onChange(() => {
      cells.price.price = toNumber(cells.price.right.value)
      recompute('price')
    })
    cells.price.fn = (event: unknown, mode?: unknown) => {
      // A price the price setting locks opens no keyboard; the tap must not go unanswered.
      if (mode !== 'change' && cells.price.right.readonly) {
        Overlays.toast(PRICE_LOCKED_TEXT)
        return undefined
      }
      return priceTyped(event, mode)
    }
    cells.discountAmount.fn = onChange(() => {
      const amount = cells.amount.right.value
      if (toNumber(cells.discountAmount.right.value) > toNumber(amount)) {
        Overlays.toast(options.discountOverAmountText ?? DISCOUNT_OVER_AMOUNT_TEXT)
        cells.discountAmount.right.value = amount
      }
      recompute('discount')
    })
    cells.discount.fn = (_event: unknown, mode?: unknown) => {
      if (mode === 'change') return recompute('discount')
      if (editorSettings().discountCalculate !== 1) return
      return typeRate(cells.discount, '折扣率', () => recompute('discount'))
    }
    cells.TaxRate.fn = (_event: unknown, mode?: unknown) => {
      if (mode === 'change') return recompute('TaxRate')
      return typeRate(cells.TaxRate, '税率', () => recompute('TaxRate'))
    }
  }
  /**
   * The starting price and the amounts, the card and the cells; the sheet
   * opens with them at once, and the card's stock rows follow when the
   * lookup answers (a reply for a line or warehouse left by then is dropped).
   */
  async function initOrderCell(index: number) {
    const line = goodsLines()[index]
    if (!line || !orderAction.value) return
    const settings = editorSettings()
    // Without a lookup the cells are built in the tap's own task, drawn with the sheet in one go.
    const opening = opensWithLookup(line) ? await openingPrice(line) : amountText(toNumber(line.price), settings)
    if (!orderAction.value) return
    const figures = goods.initCalculator(line, opening, lineTaxRate(line, settings), getModel.value.currencyRate, true)
    const card = goodsCard(line)
    const cells = purchaseOrderCells(line, {
      head: getModel.value,
      settings,
      enableFloatUnit: fields.EnableFloatUnit,
      shows,
      price: opening,
      priceLocked: price.getPricebyEnableCanAlter(),
      figures,
      dateOf: (value) => sheet.lineDateText(value),
    })
    attachSheetActions(cells, line)
    orderAction.value.goodsData = { card, cell: cells }
    formulas.addextColumnToGoodscell(line)
    orderAction.value.goodsData.cell.notes = notesCell(line, shows('notes'))
    sheet.setGoodsWhInvneotory(line.whId ?? 0).catch((error: unknown) => console.error(error))
  }
  /** A day picked in the sheet: a user-defined date field, else the delivery date (not before the document date). */
  function getGoodsDate(date: string) {
    const cells = formulas.sheetCells()
    if (fields.dateType.includes('extColumnGoods')) {
      const cell = cells[fields.dateType]
      if (cell) cell.right.value = date
      fields.dateType = ''
      return
    }
    const goodDateType = sheet.goodDateType.value
    const cell = cells[goodDateType || 'deliveryDate']
    if (!cell) return
    if (goodDateType === 'deliveryDate' || !goodDateType) {
      const documentDate = String(getModel.value.serialDate ?? '').slice(0, 10)
      if (documentDate && date < documentDate) {
        Overlays.toast(DELIVERY_BEFORE_DOCUMENT)
        return
      }
    }
    cell.right.value = date
  }
  const steps: LineSheetSteps = {
    initOrderCell,
    getGoodsDate,
    confirmRefusal: (cells) => (discountRateRefused(cells.discount?.right.value) ? DISCOUNT_RATE_RANGE_TEXT : undefined),
    lineWriteBack: (cells, line) => purchaseOrderWriteBack(cells, line),
  }

  return { steps, openingPrice, goodsCard, rewriteGoods, typeRate, attachSheetActions, initOrderCell, getGoodsDate }
}
