import { nextTick, ref } from 'vue'
import type { CellChangePayload, CellModel } from '@/core/forms/cellModel'
import { Overlays } from '@/core/overlays'
import { $keyBoard } from '@/ui/KeyBoard'
import { editorSettings } from '../editorSettings'
import { headDiscountEntry, initTotalAmount, setdiscountAmountByInput as discountByInput } from '../headDiscount'
import { amountText, toNumber } from '../money'
import type { EditorCore } from './useEditorCore'
import type { Formulas } from './useFormulas'

export interface HeadDiscountOptions {
  /** The rate cell shows the rate as a whole percent ("90"), not with the money decimals. */
  wholePercent?: boolean
}

/**
 * The document discount over the lines: its three cells (rate, amount, the
 * amount after it), what is typed into them, and the head's fields.
 */
export function useHeadDiscount(core: EditorCore, formulas: Formulas, options: HeadDiscountOptions = {}) {
  const { getModel, goodsLines } = core
  /** The rate, amount and after-discount cells; none for an editor without a document discount. */
  const discountData = ref<CellModel[]>()
  core.onReset(() => {
    discountData.value = undefined
  })

  /** The rate cell's text of the head's rate: the percent with the money decimals (or whole), nothing for no discount. */
  function headRateText(): string {
    const discount = toNumber(getModel.value.discount)
    if (discount === 0) return ''
    return options.wholePercent ? String(Math.round(100 * discount)) : amountText(100 * discount, editorSettings())
  }
  /**
   * "折后金额" as the cells are built for a loaded document: every line's
   * price × quantity less its discount, less the head's discount amount.
   * The totals of a stored or generated document are worked out before its
   * cells exist, so the cell must not wait for the next change of a line.
   */
  function discountLaterAtLoad(): string {
    return amountText(initTotalAmount(goodsLines(), getModel.value.discountAmount), editorSettings())
  }
  function setdiscountAmountByInput(refresh = true, done?: () => void) {
    void nextTick(() => {
      const cells = discountData.value
      if (!cells || cells.length < 3) return
      const result = discountByInput(getModel.value, goodsLines(), editorSettings())
      getModel.value.discount = result.discount
      getModel.value.discountAmount = result.discountAmount
      if (result.cells[0] !== undefined) cells[0].right.value = result.cells[0]
      if (result.cells[1] !== undefined) cells[1].right.value = result.cells[1]
      cells[2].right.value = result.cells[2]
      if (refresh) for (const token of ['totalAmount', 'discountAmount', 'discount']) formulas.updateExtCol(token)
      done?.()
    })
  }
  /** A typed document rate or amount; a refused value is put back in its cell, which takes the typed text after this. */
  function onchangeDiscount(event: CellChangePayload) {
    const entry = headDiscountEntry(Number(event.index), event.value, goodsLines())
    if (!entry) return
    if (entry.kind === 'rateRefused') {
      Overlays.toast(entry.message)
      const kept = headRateText()
      void nextTick(() => {
        const cell = discountData.value?.[0]
        if (cell) cell.right.value = kept
      })
      return
    }
    if (entry.kind === 'rate') getModel.value.discount = entry.discount
    else getModel.value.discountAmount = entry.discountAmount
    if (entry.kind === 'amountCapped') {
      Overlays.toast(entry.message)
      void nextTick(() => {
        const cell = discountData.value?.[1]
        if (cell) cell.right.value = amountText(entry.discountAmount, editorSettings())
      })
    }
    setdiscountAmountByInput()
  }
  /** A tap on the rate cell: the rate comes from the app's number keyboard (the cell's field never takes focus), as typed. */
  async function onClickCellDiscount(index: number) {
    const cell = discountData.value?.[Number(index)]
    if (Number(index) !== 0 || !cell || cell.right.readonly) return
    const typed = await $keyBoard.show({ label: '折扣率', value: String(cell.right.value ?? '') })
    cell.right.value = typed
    onchangeDiscount({ index: 0, value: typed, data: cell, swipeIndex: 0 })
  }

  return { discountData, headRateText, discountLaterAtLoad, setdiscountAmountByInput, onchangeDiscount, onClickCellDiscount }
}
