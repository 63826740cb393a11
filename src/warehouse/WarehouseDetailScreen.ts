/*
 * Computes a warehouse detail's options, goods list parameters and status line, and opens the
 * goods list page. The values come from the component it is combined with, which has to supply
 * `WarehouseDetailFields`, `PostUrl` and `headColumnShown`. The casts of `this` hide a missing one
 * from the type checker, so it would only show at run time.
 */
import { defineComponent } from 'vue'
import { useExt } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import type { OrderModel } from '@/core/store'
import type { DetailOptions, GoodsListParams, StatusLine } from '@/documents/framework'

interface WarehouseDetailFields {
  getModel: OrderModel
  detailName: string
  lineTableId: number
  auditLogLink(): CellModel
  dispatchData(model: OrderModel): void
}

/** What the stock issue, receipt and transfer details share: their options, goods list and the "货品清单" row. */
export const WarehouseDetail = defineComponent({
  computed: {
    options(): DetailOptions {
      const screen = this as unknown as WarehouseDetailFields & { PostUrl: string }
      return { PostUrl: screen.PostUrl, dispatchData: (model: OrderModel) => screen.dispatchData(model), actionList: { AuthorLog: screen.auditLogLink() } }
    },
    paramsForGoodsList(): GoodsListParams {
      const screen = this as unknown as WarehouseDetailFields
      return { detail: screen.detailName, sourceType: this.$route.meta.sourceType, tableId: screen.lineTableId }
    },
    /** The state on the right, in its colour, when the head table shows it. */
    status(): StatusLine {
      const screen = this as unknown as WarehouseDetailFields & { headColumnShown(column: string): boolean }
      const line: StatusLine = { moneyIcon: false, separator: false, statusColor: useExt().statusColor(screen.getModel.statusId) }
      // With the column hidden, `statusName` stays off the line while the colour is still set.
      if (screen.headColumnShown('statusName')) line.statusName = String(screen.getModel.statusName ?? '')
      return line
    },
  },
  methods: {
    openGoodsList() {
      const screen = this as unknown as WarehouseDetailFields
      // These are the values of `paramsForGoodsList` as strings for the query; a route without a
      // source type sends an empty one.
      void this.$router.push({ path: '/goodsList', query: { detail: screen.detailName, sourceType: String(this.$route.meta.sourceType ?? ''), tableId: String(screen.lineTableId) } })
    },
  },
})
