import { defineComponent } from 'vue'
import type { CellChangePayload, CellModel } from '@/core/forms/cellModel'
import { Overlays } from '@/core/overlays'
import { $keyBoard } from '@/ui/KeyBoard'
import {
  getAccountAmount,
  getDealPrice,
  getDiscountAmountByDiscount,
  getDiscountByDiscountAmount,
  getDiscountLaterAmount,
  headDiscountEntry,
  setdiscountAmountByInput,
} from '../headDiscount'
import { amountText, toNumber } from '../money'
import type { CalcHead, CalcLine } from '../lineCalculator'
import { editorSettings } from './editorSettings'

interface DiscountHost {
  getModel: CalcHead
  goodsLines(): CalcLine[]
  discountData?: CellModel[]
  updateExtCol(token: string): void
}

/** The document discount over the lines, written into the head and its three cells. */
export const HeadDiscount = defineComponent({
  methods: {
    getAccountAmount,
    getDealPrice,
    getDiscountAmountByDiscount,
    getDiscountByDiscountAmount,
    getDiscountLaterAmount,
    /** The rate cell's text of the head's rate: the percent with the money decimals, nothing for no discount. */
    headRateText(): string {
      const discount = toNumber((this as unknown as DiscountHost).getModel.discount)
      return discount === 0 ? '' : amountText(100 * discount, editorSettings())
    },
    /**
     * A tap on the rate cell, where rates are typed: the rate comes from the
     * app's number keyboard (the cell's field never takes focus), as typed.
     */
    async onClickCellDiscount(index: number) {
      const cell = (this as unknown as DiscountHost).discountData?.[Number(index)]
      if (Number(index) !== 0 || !cell || cell.right.readonly) return
      const typed = await $keyBoard.show({ label: '折扣率', value: String(cell.right.value ?? '') })
      cell.right.value = typed
      this.onchangeDiscount({ index: 0, value: typed, data: cell, swipeIndex: 0 })
    },
    /** A typed document rate or amount; a refused value is put back in its cell, which takes the typed text after this. */
    onchangeDiscount(event: CellChangePayload) {
      const host = this as unknown as DiscountHost
      const entry = headDiscountEntry(Number(event.index), event.value, host.goodsLines())
      if (!entry) return
      if (entry.kind === 'rateRefused') {
        Overlays.toast(entry.message)
        const kept = this.headRateText()
        void this.$nextTick(() => {
          const cell = host.discountData?.[0]
          if (cell) cell.right.value = kept
        })
        return
      }
      if (entry.kind === 'rate') host.getModel.discount = entry.discount
      else host.getModel.discountAmount = entry.discountAmount
      if (entry.kind === 'amountCapped') {
        Overlays.toast(entry.message)
        void this.$nextTick(() => {
          const cell = host.discountData?.[1]
          if (cell) cell.right.value = amountText(entry.discountAmount, editorSettings())
        })
      }
      this.setdiscountAmountByInput()
    },
    setdiscountAmountByInput(refresh = true, done?: () => void) {
      const host = this as unknown as DiscountHost
      void this.$nextTick(() => {
        const cells = host.discountData
        if (!cells || cells.length < 3) return
        const result = setdiscountAmountByInput(host.getModel, host.goodsLines(), editorSettings())
        host.getModel.discount = result.discount
        host.getModel.discountAmount = result.discountAmount
        if (result.cells[0] !== undefined) cells[0].right.value = result.cells[0]
        if (result.cells[1] !== undefined) cells[1].right.value = result.cells[1]
        cells[2].right.value = result.cells[2]
        if (refresh) for (const token of ['totalAmount', 'discountAmount', 'discount']) host.updateExtCol(token)
        done?.()
      })
    },
  },
})
