import { defineComponent } from 'vue'
import type { CellModel } from '@/core/forms/cellModel'
import { useExt } from '@/core/ext'
import { $G } from '@/core/G'
import { Overlays } from '@/core/overlays'
import type { OrderModel } from '@/core/store'
import type { GenerateButton } from '../detail/DetailActionRow.vue'
import { contactCopyText } from '../detail/detailRules'
import { headCells, NO_CONTACT_TEXT, statusLine, type HeadCellName, type StatusLine } from '../detail/detailHead'
import { editorSettings } from './editorSettings'

interface DetailScreenFields {
  getModel: OrderModel
  enableCurrency: boolean
  gBtn?: GenerateButton[]
  headColumnShown(column: string): boolean
}

/**
 * What the goods documents' detail screens share beyond the detail base:
 * their status line, header cells from the catalogue, the copied contact,
 * the audit-log link and the taps of their generate and view buttons.
 */
export const GoodsDocumentDetail = defineComponent({
  computed: {
    status(): StatusLine {
      const screen = this as unknown as DetailScreenFields
      return statusLine(screen.getModel, (column) => screen.headColumnShown(column), useExt().statusColor(screen.getModel.statusId))
    },
  },
  methods: {
    buildHeadCells(names: readonly HeadCellName[], model: OrderModel): CellModel[] {
      const screen = this as unknown as DetailScreenFields
      return headCells(names, {
        model,
        settings: editorSettings(),
        shown: (column) => screen.headColumnShown(column),
        enableCurrency: screen.enableCurrency,
        copyContact: () => this.copyContact(),
      })
    },
    copyContact() {
      const copied = contactCopyText((this as unknown as DetailScreenFields).getModel)
      if (copied === undefined) Overlays.toast(NO_CONTACT_TEXT)
      else void $G.clipboard(copied)
    },
    /** The log link "审核记录" to the document's audit history. */
    auditLogLink(): CellModel {
      const id = String((this as unknown as DetailScreenFields).getModel.id ?? '')
      return { left: { tagName: '审核记录' }, right: {}, hasTriange: true, url: `/authorLog?type=${String(this.$route?.meta.sourceType ?? '')}&id=${id}` }
    },
    /** An order's deposit as stored: its amount and the account it went to or from (`accountLabel`). */
    depositCells(accountLabel: string): CellModel[] {
      const screen = this as unknown as DetailScreenFields
      const model = screen.getModel
      return [
        {
          left: { tagName: '金额' },
          right: { value: model.preAmount as CellModel['right']['value'], placeholder: '请输入定金', readonly: true },
          hasTriange: false,
          isShow: screen.headColumnShown('preAmount'),
        },
        {
          left: { tagName: accountLabel },
          right: { value: model.accountName as CellModel['right']['value'], placeholder: '请选择账户', readonly: true },
          hasTriange: false,
          isShow: screen.headColumnShown('accountId'),
        },
      ]
    },
    onClickGbtn(position: number) {
      ;(this as unknown as DetailScreenFields).gBtn?.[position]?.fn?.()
    },
  },
})
