import { defineComponent, type ComponentPublicInstance, type PropType } from 'vue'
import type { CellModel } from '@/core/forms/cellModel'
import { getPostData, type HttpResult } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { useAppStore, type DocumentRights, type OrderModel } from '@/core/store'
import type { BtnItem } from '@/ui/FixdeBtn'
import type { CilckLogPayload } from '@/ui/CellTORouter'
import { firstButtons, isRefByInputNumber, ableReset, resetButton, type DetailButtonSpec, type DetailHandlerName } from '../detail/detailRules'
import { OrderAuthority } from './OrderAuthority'

/** A failed load's message stays this long (it replaces the loading text). */
export const LOAD_FAILED_TOAST_MS = 2000
export const BUTTON_WITHOUT_HANDLER_TEXT = '按钮失效'

/** What the shell is given by its screen to load and describe the document. */
export interface DetailOptions {
  /** Endpoint path of the type's GetModel. */
  PostUrl: string
  /** The screen's hook, called with the loaded document before anything is shown. */
  dispatchData?: (document: OrderModel) => unknown
  /** The log links, each a `CellModel` with a `url`. */
  actionList?: Record<string, CellModel>
}

/**
 * A bar action of the hosting screen. It resolves true when the screen is
 * moving on (the bar stays locked until it has gone), anything else when the
 * user may act again.
 */
export type DetailAction = (arg?: unknown) => unknown

/** The members of the hosting screen the shell reads. */
export type DetailHost = ComponentPublicInstance & {
  tableId?: number
  detailName?: string
} & Partial<Record<DetailHandlerName, DetailAction>>

/** A bar button with the value its handler is called with. */
export type DetailButton = BtnItem & { arg?: unknown }

/**
 * The load of a detail screen's document and the rules of its action bar.
 * A tap locks the bar until the action has ended: a cancelled or refused one
 * gives it back, a successful one keeps it until the screen has moved on, so
 * a second tap never posts the action twice.
 */
export const OrderButtonRules = defineComponent({
  mixins: [OrderAuthority],
  props: {
    options: { type: Object as PropType<DetailOptions>, default: () => ({ PostUrl: '' }) },
  },
  data() {
    return {
      show: false,
      btnList: [] as DetailButton[],
      /** The bar is locked by an action under way. */
      barHeld: false,
      format: { id: 0 },
      /** The load whose bar is being built; a newer load makes an older one's late replies void. */
      barBuild: 0,
    }
  },
  watch: {
    barHeld() {
      this.syncBarLock()
    },
  },
  updated() {
    this.syncBarLock()
  },
  methods: {
    detailHost(): DetailHost | undefined {
      return (this.$parent ?? undefined) as DetailHost | undefined
    },
    /** Loads the document, starts the rights and the bar, and stores it as the open document. */
    async loadingData(): Promise<HttpResult> {
      this.format = { id: this.routeDocumentId() }
      const reply = await getPostData(this.options.PostUrl, this.format)
      if (this.detailLeft) return reply
      const document = reply.data?.result
      if (reply.status !== 200 || typeof document !== 'object' || document === null) {
        Overlays.toast(reply.message, { duration: LOAD_FAILED_TOAST_MS })
        return reply
      }
      const model = document as OrderModel
      this.options.dispatchData?.(model)
      void this.getAuthorityInfo(model, (loaded, author) => this.setBtnList(loaded, author))
      useAppStore().SET_MODELDATA(model)
      this.show = true
      Overlays.hideLoading()
      return reply
    },
    buttonOf(spec: DetailButtonSpec): DetailButton {
      const button: DetailButton = { value: spec.value, fn: (arg?: unknown) => this.detailHost()?.[spec.fn]?.(arg) }
      if (!this.detailHost()?.[spec.fn]) delete button.fn
      if (spec.arg !== undefined) button.arg = spec.arg
      if (spec.color) button.color = spec.color
      if (spec.bgColor) button.bgColor = spec.bgColor
      return button
    },
    /** The bar by the four rules; the reset button follows once the audit-setting reply is in. */
    async setBtnList(model: OrderModel, author: DocumentRights): Promise<void> {
      const build = ++this.barBuild
      this.btnList = firstButtons(Number(model.statusId), author).map((spec) => this.buttonOf(spec))
      const setting = await this.getIsAaudit()
      if (this.detailLeft || build !== this.barBuild) return
      if (ableReset(model, author, { hasAuditSetting: setting, movedStock: this.isRefByInputNumber(model) })) {
        this.btnList = [...this.btnList, this.buttonOf(resetButton())]
      }
    },
    isRefByInputNumber(model: OrderModel): boolean {
      return isRefByInputNumber(model, this.detailHost()?.detailName ?? '')
    },
    syncBarLock() {
      const bar = this.$refs.FixdeBtn as { isClicking?: boolean } | undefined
      if (bar && bar.isClicking !== this.barHeld) bar.isClicking = this.barHeld
    },
    async onClickFixedBtn(index: number) {
      const button = this.btnList[index]
      if (!button) return
      if (typeof button.fn !== 'function') {
        Overlays.toast(BUTTON_WITHOUT_HANDLER_TEXT)
        return
      }
      if (this.barHeld) return
      this.barHeld = true
      let movingOn = false
      try {
        movingOn = (await button.fn(button.arg)) === true
      } finally {
        if (!movingOn) this.barHeld = false
      }
    },
    onClickCell(row: number | string) {
      const cell = (this.$props as { cellData?: CellModel[] }).cellData?.[Number(row)]
      cell?.fn?.(cell, row)
    },
    onClickCellDetail(row: number | string) {
      const cell = (this.$props as { cellDetail?: CellModel[] }).cellDetail?.[Number(row)]
      cell?.fn?.(cell, row)
    },
    onClickMore() {
      ;(this.$data as { showMenuVal?: boolean }).showMenuVal = true
    },
    onClickLog(payload: CilckLogPayload) {
      const url = payload.item.url
      if (typeof url === 'string' && url !== '') void this.$router.push(url)
    },
  },
})
