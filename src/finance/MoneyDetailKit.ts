/*
 * Gives the money detail pages their frame options, formatted amounts and read-only head rows. The
 * options are computed from the page's model and route, so the audit log link follows the model
 * once it is loaded.
 */
import { defineComponent } from 'vue'
import { useExt } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import type { OrderModel } from '@/core/store'
import { amountText, editorSettings, toNumber, type DetailOptions } from '@/documents/framework'

interface DetailHost {
  PostUrl: string
  getModel: OrderModel
  dispatchData(model: OrderModel): unknown
}

/** What the four money details share: the frame's options with the audit log link, money text and column tests. */
export const MoneyDetailKit = defineComponent({
  computed: {
    options(): DetailOptions {
      // The log link takes its id from the model and falls back to the route's query while the
      // model has none; an id of 0 counts as present.
      const host = this as unknown as DetailHost
      const log: CellModel & { url: string } = {
        url: `/authorLog?type=${String(this.$route?.meta.sourceType ?? '')}&id=${String(host.getModel.id ?? this.$route?.query.id ?? '')}`,
        left: { tagName: '审核记录' },
        right: { value: '' },
        hasTriange: true,
      }
      return { PostUrl: host.PostUrl, dispatchData: (model: OrderModel) => host.dispatchData(model), actionList: { AuthorLog: log } }
    },
    notesText(): string {
      return String((this as unknown as DetailHost).getModel.notes ?? '')
    },
  },
  methods: {
    money(value: unknown): string {
      // Converted to a number first, so amounts that arrive as text are formatted too.
      return amountText(toNumber(value), editorSettings())
    },
    tableShows(tableId: number, column: string): boolean {
      return useExt().isHideColumn(this.$route?.meta.sourceType, tableId, column)
    },
    /** A read-only header row of a money detail. */
    headRow(label: string, value: unknown, isShow: boolean, color?: string): CellModel {
      // Null and undefined become empty text, while 0 stays visible as '0'.
      const text = value === undefined || value === null ? '' : String(value)
      return { left: { tagName: label }, hasTriange: false, isShow, right: { value: text, readonly: true, ...(color ? { color } : {}) } }
    },
  },
})
