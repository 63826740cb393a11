/*
 * Opens, edits and closes the sheet of one application line. Opening runs through initOrderCell:
 * it awaits the goods card, builds the cells, binds their handlers and only then puts both into
 * orderAction.goodsData. From there an edit goes through its handler to the sheet's amounts and on
 * to the formulas, in that order. lineWriteBack turns the finished cells into line fields again.
 */
import { nextTick } from 'vue'
import { SourceTypes, TableId } from '@/core/enums'
import { rewriteGoodsName } from '@/core/G/goodsName'
import {
  amountText,
  editorSettings,
  goodsIdOf,
  goodsSheetCard,
  notesCell,
  stockTexts,
  toggleAccordion,
  toNumber,
  withStockRows,
  type EditorParts,
  type LineSheetCells,
  type LineSheetSteps,
  type OrderLine,
} from '@/documents/framework'
import { purchaseApplyCells, purchaseApplyWriteBack } from './purchaseApply'

/** The formulas of the open line each edited cell refreshes. */
const FORMULAS = {
  unitCodeNumber: ['unitCodeNumber', 'amount', 'baseAmount'],
  floatUnitNumber: ['floatUnitNumber'],
  price: ['price', 'amount', 'totalAmount'],
} as const

/**
 * The purchase application's line sheet: warehouse, unit, quantity and a
 * price of its own (no discount, tax or dates), in the default currency.
 */
export function useApplyLineSheet({ core, formulas, goods, sheet }: EditorParts) {
  const { fields, getModel, orderAction, goodsLines, router } = core
  const shows = (column: string) => core.setHideColumnByTableId(column)

  /** The goods card; without an answer to the stock lookup (its message shown) the sheet opens without one. */
  async function rewriteGoods(line: OrderLine) {
    const name = rewriteGoodsName({ ...line, goodsName: line.goodsName ?? line.name }, SourceTypes.BUY_APPLY, TableId.BUY_APPLY_DETAIL)
    const summary = await sheet.lookupGoodsStock({ id: goodsIdOf(line), whId: line.whId ?? 0 })
    if (!summary) return {}
    const card = goodsSheetCard(line, name, { goodsName: shows('goodsName'), goodsSerial: shows('goodsSerial') })
    withStockRows(card, stockTexts(summary, line.unit, editorSettings()), fields.EnableRptWhGoods)
    return card
  }
  function attachSheetActions(cells: LineSheetCells) {
    // Lets the action run only when the cell reports the mode 'change'; other events end here with
    // undefined.
    const onChange = (action: () => unknown) => (_event: unknown, mode?: unknown) => (mode === 'change' ? action() : undefined)
    // Waits for nextTick so that Vue has flushed pending changes before the formulas run.
    const refresh = (key: keyof typeof FORMULAS) => void nextTick(() => formulas.updateExtSColInEdit(FORMULAS[key]))
    cells.whName.fn = () => {
      fields.lock = true
      void router.push('/selectWh')
    }
    cells.unit.fn = () => toggleAccordion(cells.unit)
    cells.unitCodeNumber.fn = onChange(async () => {
      // The typed text sits in right.value, but purchaseApplyWriteBack reads unitCodeNumber, so
      // without this copy the line would be written with the former quantity.
      cells.unitCodeNumber.unitCodeNumber = toNumber(cells.unitCodeNumber.right.value)
      sheet.setFloatUnit()
      // Awaited, so the formulas are refreshed only once the amount is set.
      await sheet.setAmount()
      refresh('unitCodeNumber')
    })
    cells.floatUnitNumber.fn = onChange(() => refresh('floatUnitNumber'))
    // Unlike the quantity, the price refreshes its formulas in every mode; only the new number and
    // amount depend on 'change'.
    cells.price.fn = async (_event: unknown, mode?: unknown) => {
      if (mode === 'change') {
        cells.price.price = toNumber(cells.price.right.value)
        await sheet.setAmount()
      }
      refresh('price')
    }
  }
  /** A line without a price opens with an empty price cell, to be typed. */
  async function initOrderCell(index: number) {
    const line = goodsLines()[index]
    if (!line || !orderAction.value) return
    // Emptied before the await below, so the previous line's card and cells are gone while the
    // stock is looked up.
    orderAction.value.goodsData = { card: {}, cell: {} }
    const settings = editorSettings()
    // A price of 0 counts as a price and is shown; only undefined, null and '' leave the cell
    // empty.
    const priced = line.price !== undefined && line.price !== null && line.price !== ''
    const price = priced ? amountText(toNumber(line.price), settings) : ''
    const card = await rewriteGoods(line)
    const cells = purchaseApplyCells(line, {
      head: { ...getModel.value, currencyRate: 1 },
      settings,
      enableFloatUnit: fields.EnableFloatUnit,
      shows,
      price,
      priceLocked: false,
      figures: goods.initCalculator(line, price, 0, 1, true),
      dateOf: (value) => sheet.lineDateText(value),
    })
    attachSheetActions(cells)
    orderAction.value.goodsData = { card, cell: cells }
    formulas.addextColumnToGoodscell(line)
    orderAction.value.goodsData.cell.notes = notesCell(line, shows('notes'))
    void sheet.setAmount()
  }
  const steps: LineSheetSteps = {
    initOrderCell,
    // The settings are read on writing back, so the default tax rate is taken at that moment, not
    // when the sheet opened.
    lineWriteBack: (cells, line) => purchaseApplyWriteBack(cells, line, editorSettings()),
  }

  return { steps, rewriteGoods, attachSheetActions, initOrderCell }
}
