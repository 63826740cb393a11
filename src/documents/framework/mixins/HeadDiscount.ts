import { defineComponent } from 'vue'
import type { CellModel } from '@/core/forms/cellModel'
import {
  getAccountAmount,
  getDealPrice,
  getDiscountAmountByDiscount,
  getDiscountByDiscountAmount,
  getDiscountLaterAmount,
  setdiscountAmountByInput,
} from '../headDiscount'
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
