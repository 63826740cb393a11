import { defineComponent } from 'vue'
import type { CellChangePayload } from '@/core/forms/cellModel'
import { Overlays } from '@/core/overlays'
import { RATE_MUST_BE_POSITIVE, type HeaderCell } from './OrderEditBase'
import type { OrderHead, OrderLine } from '../records'

interface RateHost {
  getModel: OrderHead
  goodsLines(): OrderLine[]
  getResqusetDataByAva(ava: string): HeaderCell | undefined
  updateExtCol(token: string): void
  initCalWithGoods(lines: OrderLine[], force?: boolean): Promise<void>
  updateExtBody(lines: OrderLine[], force?: boolean): Promise<unknown>
}

/** The "汇率" cell: a positive rate recomputes every line; anything else is refused and the cell shows the rate kept. */
export const HeadRateCell = defineComponent({
  methods: {
    /** Whether the rate is held by the source of the lines; editors whose lines follow a source say so. */
    rateFollowsSource(): boolean {
      return false
    },
    onRateInput(event: CellChangePayload) {
      const editor = this as unknown as RateHost
      const cell = editor.getResqusetDataByAva('currencyRate')
      const previous = editor.getModel.currencyRate
      const restore = () =>
        void this.$nextTick(() => {
          if (cell) cell.right.value = previous
        })
      if (this.rateFollowsSource()) return restore()
      const rate = Number(event.value)
      if (event.value === '' || event.value === null || !(rate > 0)) {
        Overlays.toast(RATE_MUST_BE_POSITIVE)
        return restore()
      }
      editor.getModel.currencyRate = rate
      editor.updateExtCol('currencyRate')
      const lines = editor.goodsLines()
      void editor.initCalWithGoods(lines, true).then(() => editor.updateExtBody(lines, true))
    },
  },
})
