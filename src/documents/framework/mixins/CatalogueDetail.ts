import { defineComponent } from 'vue'
import type { CellModel } from '@/core/forms/cellModel'
import type { OrderModel } from '@/core/store'
import type { GenerateButton } from '../detail/DetailActionRow.vue'
import type { GoodsListParams } from '../detail/detailGoods'
import { firstSourceId, hasCompleteSource, type HeadCellName } from '../detail/detailHead'
import { linesOf } from '../detail/detailRules'
import type { DetailOptions } from './OrderButtonRules'

interface CatalogueDetailFields {
  PostUrl: string
  detailName: string
  /** The head cells, from the catalogue, in their order on screen. */
  headCellNames: readonly HeadCellName[]
  /** The table whose columns the goods lines show. */
  lineTableId: number
  getModel: OrderModel
  cellListData: CellModel[]
  buildHeadCells(names: readonly HeadCellName[], model: OrderModel): CellModel[]
  addColmun(model: OrderModel): void
  auditLogLink(): CellModel
  detailLogLink(): CellModel
  afterModelLoaded(model: OrderModel): void
}

/**
 * The goods-document details that only show a document: the loaded document,
 * its head cells from the catalogue, its goods lines and the log link.
 * Goes after `OrderDetailBase` and `GoodsDocumentDetail`.
 */
export const CatalogueDetail = defineComponent({
  computed: {
    options(): DetailOptions {
      const screen = this as unknown as CatalogueDetailFields
      return { PostUrl: screen.PostUrl, dispatchData: (model: OrderModel) => this.dispatchData(model), actionList: { authorLog: screen.detailLogLink() } }
    },
    paramsForGoodsList(): GoodsListParams {
      const screen = this as unknown as CatalogueDetailFields
      return { detail: screen.detailName, sourceType: this.$route.meta.sourceType, tableId: screen.lineTableId }
    },
  },
  methods: {
    detailLogLink(): CellModel {
      return (this as unknown as CatalogueDetailFields).auditLogLink()
    },
    dispatchData(model: OrderModel) {
      if (!model) return
      const screen = this as unknown as CatalogueDetailFields
      screen.getModel = model
      screen.cellListData = screen.buildHeadCells(screen.headCellNames, model)
      screen.addColmun(model)
      screen.afterModelLoaded(model)
    },
    afterModelLoaded(model: OrderModel) {
      void model
    },
  },
})

interface SourceViewFields {
  getModel: OrderModel
  detailName: string
  /** The button's text and the list the source document opens in. */
  sourceViewText: string
  sourceListPath: string
}

/** A detail whose lines all came from one kind of source document offers to view that document. */
export const SourceDocumentView = defineComponent({
  data() {
    return { isShowSource: false }
  },
  computed: {
    gBtn(): GenerateButton[] {
      return [{ value: (this as unknown as SourceViewFields).sourceViewText, icon: 'Watch', isShow: true, fn: () => this.showSource() }]
    },
  },
  methods: {
    afterModelLoaded(model: OrderModel) {
      this.isShowSource = hasCompleteSource(linesOf(model, (this as unknown as SourceViewFields).detailName))
    },
    /** The document of the first line that names one: a first line of its own may have been added by hand. */
    showSource() {
      const screen = this as unknown as SourceViewFields
      const sourceId = firstSourceId(linesOf(screen.getModel, screen.detailName))
      const path = screen.sourceListPath
      void this.$router.push(sourceId === undefined ? { path } : { path, query: { id: sourceId } })
    },
  },
})
