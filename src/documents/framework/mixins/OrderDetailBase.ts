import { defineComponent, type ComponentPublicInstance } from 'vue'
import { openApprover, type ApproverQuery, type ApproverShowFlags } from '@/core/approval'
import { useExt } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import { $http, getPostData, PostDataUrl } from '@/core/http'
import { markListReload } from '@/core/list'
import { isKeepListTarget } from '@/core/list/pageRules'
import { onScreenLeave } from '@/core/list/screenRoute'
import { Overlays } from '@/core/overlays'
import { readRouteQuery } from '@/core/router'
import { readJSON } from '@/core/storage'
import { useAppStore, type AuditUser, type OrderModel } from '@/core/store'
import {
  acountNumber,
  acountPreAmount,
  auditInfoCells,
  auditLookupType,
  detailApproverFlags,
  generateExtCol,
  getPermission,
  setDetailColmun,
  type ExtColumnCell,
} from '../detail/detailRules'
import { LOOKUP_FAILED_TEXT } from '../saveRules'
import { editorSettings } from './editorSettings'
import { ExtColumnFields } from './ExtColumnFields'
import { AUDIT_INFO_FAILED_TEXT, auditIdsOf } from './OrderAuthority'
import { OrderSettings } from './OrderSettings'
import { AUDIT_USER_PATH, DELETE_ASK, LEAVE_AFTER_ACTION_MS, NO_ANSWER_TEXT, RESET_ASK, WITHDRAW_ASK } from '../detail/useDetailActions'

export { AUDIT_USER_PATH, DELETE_ASK, LEAVE_AFTER_ACTION_MS, NO_ANSWER_TEXT, RESET_ASK, WITHDRAW_ASK }

/** Names the component whose own bar a cancelled or refused action gives back. */
export interface BarReleaseOptions {
  componentName?: string
  targetComponent?: ComponentPublicInstance
}

function childByTag(root: ComponentPublicInstance, tag: string): ComponentPublicInstance | undefined {
  const wanted = tag.toLowerCase()
  const walk = (vm: ComponentPublicInstance): ComponentPublicInstance | undefined => {
    for (const child of collectChildren(vm)) {
      const name = String(child.$options.name ?? '').toLowerCase()
      if (name === wanted || name.replace(/-/g, '') === wanted.replace(/-/g, '')) return child
      const deeper = walk(child)
      if (deeper) return deeper
    }
    return undefined
  }
  return walk(root)
}

function collectChildren(vm: ComponentPublicInstance): ComponentPublicInstance[] {
  const found: ComponentPublicInstance[] = []
  const visit = (node: unknown) => {
    if (!node || typeof node !== 'object') return
    const vnode = node as { component?: { proxy?: ComponentPublicInstance | null }; children?: unknown }
    if (vnode.component?.proxy) {
      found.push(vnode.component.proxy)
      return
    }
    if (Array.isArray(vnode.children)) vnode.children.forEach(visit)
  }
  visit((vm.$ as unknown as { subTree?: unknown }).subTree)
  return found
}

/**
 * What the master-data details still take in (the document details compose
 * the detail composables instead): the user-defined field cells
 * of the head and of the more-information sheet, totals over line lists, and
 * the actions of the bar. Each action resolves true when the screen is
 * moving on; the shell keeps its bar locked until then. A screen that has
 * been left acts on no late reply and makes no pending move.
 */
export const OrderDetailBase = defineComponent({
  mixins: [OrderSettings, ExtColumnFields],
  data() {
    return {
      isApproverShow: {} as ApproverShowFlags,
      getModel: {} as OrderModel,
      cellListData: [] as CellModel[],
      cellDetail: [] as CellModel[],
      BtnList: [] as unknown[],
      // what each screen gives its own values
      tableId: 0,
      detailName: '',
      PostUrl: '',
      DeleteUrl: '',
      ResetUrl: '',
      EditUrl: '',
      // the screen's own state: whether it has been left, the pending move
      screenLeft: false,
      leaveTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  created() {
    onScreenLeave(() => {
      this.screenLeft = true
      this.cancelPendingMove()
      return true
    })
  },
  beforeUnmount() {
    this.screenLeft = true
    this.cancelPendingMove()
  },
  methods: {
    detailSourceType(): number | undefined {
      return this.$route?.meta.sourceType
    },
    cancelPendingMove() {
      clearTimeout(this.leaveTimer)
      this.leaveTimer = undefined
    },
    /** The head's hidden columns of the route's page for the screen's table. */
    headHiddenColumns(): readonly string[] | Record<string, never> {
      return useExt().getHideColumnList(Number(this.detailSourceType()), this.tableId)
    },
    /** Whether the route's page shows a column of the screen's head table. */
    headColumnShown(column: string): boolean {
      return useExt().isHideColumn(this.detailSourceType(), this.tableId, column)
    },

    // ------------------------------------------------------------ user-defined fields

    /** The user-defined head fields: the required ones among the header cells, the others in the sheet after the audit rows. */
    addColmun(document: OrderModel) {
      const cells = this.generateExtCol(document)
      const auditRows = auditInfoCells(document, this.headHiddenColumns())
      if (cells.length === 0) {
        this.cellDetail = auditRows
        return
      }
      this.cellListData = [...this.cellListData, ...cells.filter((cell) => cell.isRequired)]
      this.cellDetail = [...auditRows, ...cells.filter((cell) => !cell.isRequired)]
    },
    generateExtCol(document: OrderModel, tableId?: number): ExtColumnCell[] {
      const ext = useExt()
      return generateExtCol(document.extColumn, ext.getExtColumn(tableId ?? this.tableId), ext.getHideExtColumnList(this.detailSourceType(), this.tableId), editorSettings())
    },
    setDetailColmun<Line extends { extColumn?: unknown }>(lines: readonly Line[], tableId: number): Line[] {
      return setDetailColmun(lines, useExt().getExtColumn(tableId), editorSettings())
    },
    acountNumber(listName: string, field: string): string {
      return acountNumber(this.getModel[listName], field, editorSettings())
    },
    acountPreAmount(): number {
      return acountPreAmount((this as unknown as { preDetail?: unknown }).preDetail)
    },
    getPermission(type: unknown): boolean {
      return getPermission(readJSON('isAuditSettingList'), type)
    },

    // ------------------------------------------------------------ the actions

    /** Gives back the bar of the component the options name, when they name one. */
    releaseNamedBar(options?: BarReleaseOptions) {
      if (!options) return
      const target = options.componentName ? childByTag(this, options.componentName) : options.targetComponent
      const bar = target?.$refs.FixdeBtn as { isClicking?: boolean } | undefined
      if (bar) bar.isClicking = false
    },
    /** The lists kept towards this detail show page 1 afresh when they are shown next. */
    markListsReload() {
      const path = this.$route?.path
      if (!path) return
      for (const route of this.$router.getRoutes()) {
        const kept = Array.isArray(route.meta.keepList) ? route.meta.keepList.map((entry) => String(entry).toLowerCase()) : []
        if (isKeepListTarget(kept, path.toLowerCase())) markListReload(this.$router, route.path)
      }
    },
    /** A change has gone through: its message, the lists marked, and after the pause the step back to the list. */
    leaveAfterChange(message: string) {
      Overlays.toast(message)
      this.markListsReload()
      this.cancelPendingMove()
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = undefined
        if (!this.screenLeft) this.$router.go(-1)
      }, LEAVE_AFTER_ACTION_MS)
    },
    refused(message: string | undefined, options?: BarReleaseOptions): false {
      Overlays.toast(message || NO_ANSWER_TEXT)
      this.releaseNamedBar(options)
      return false
    },
    async asked(question: string, title?: string): Promise<boolean> {
      const answer = title === undefined ? await Overlays.confirm(question) : await Overlays.confirm(question, title)
      return answer === 'true' && !this.screenLeft
    },
    async Delete(options?: BarReleaseOptions): Promise<boolean> {
      if (!(await this.asked(DELETE_ASK))) {
        this.releaseNamedBar(options)
        return false
      }
      const id = readRouteQuery(this.$route?.query, { id: 'number' }).id || this.getModel.id
      const reply = await getPostData(this.DeleteUrl, { id, serialNo: this.getModel.serialNo })
      if (this.screenLeft) return false
      if (reply.status !== 200) return this.refused(reply.message, options)
      this.leaveAfterChange('删除成功')
      return true
    },
    Edit(): boolean {
      const store = useAppStore()
      // The editor takes the document from the store: it must be the one on show.
      if (store.modelData.id !== this.getModel.id) store.SET_MODELDATA(this.getModel)
      const query: Record<string, string> = { id: String(this.getModel.id ?? ''), statusId: String(this.getModel.statusId ?? '') }
      if (this.getModel.checkType !== undefined && this.getModel.checkType !== null) query.checkType = String(this.getModel.checkType)
      void this.$router.push({ path: this.EditUrl, query })
      return true
    },
    Audit(auditResult: boolean): Promise<boolean> {
      const query: ApproverQuery = {
        sourceType: Number(this.detailSourceType()),
        sourceId: Number(this.getModel.id),
        auditResult,
        statusId: Number(this.getModel.statusId),
        serialNo: String(this.getModel.serialNo ?? ''),
        isApproverShow: {},
      }
      return this.getAuditUserList(query)
    },
    /** The candidates, then the approver choice; a failed query shows why and the screen stays. */
    async getAuditUserList(query: ApproverQuery): Promise<boolean> {
      const type = auditLookupType(this.$route?.params.State === 'create', query.statusId)
      const reply = await $http('post', AUDIT_USER_PATH, { sourceType: query.sourceType, sourceId: query.sourceId, type })
      if (this.screenLeft) return false
      if (reply.status !== 200) {
        Overlays.toast(reply.message || LOOKUP_FAILED_TEXT)
        return false
      }
      const candidates = (Array.isArray(reply.data?.result) ? reply.data.result : []) as AuditUser[]
      const flags = detailApproverFlags(query.statusId, candidates.length, query.auditResult)
      this.isApproverShow = flags
      this.markListsReload()
      Overlays.hideLoading()
      try {
        await openApprover(this.$router, { ...query, isApproverShow: flags }, candidates)
      } catch {
        return false
      }
      return true
    },
    async Withdraw(options?: BarReleaseOptions): Promise<boolean> {
      if (!(await this.asked(WITHDRAW_ASK, ''))) {
        this.releaseNamedBar(options)
        return false
      }
      const sourceType = this.detailSourceType()
      const sourceId = this.getModel.id
      const reply = await getPostData(PostDataUrl.isAudit, { sourceId, sourceType })
      if (this.screenLeft) return false
      const ids = auditIdsOf(reply)
      if (!ids) return this.refused(reply.message || AUDIT_INFO_FAILED_TEXT, options)
      const withdrawn = await getPostData(PostDataUrl.AuditWithdraw, {
        auditId: ids.auditId,
        audit_detailId: ids.bAuditId,
        sourceId,
        sourceType,
        serialNo: this.getModel.serialNo,
      })
      if (this.screenLeft) return false
      if (withdrawn.status !== 200) return this.refused(withdrawn.message, options)
      this.leaveAfterChange('撤回成功')
      return true
    },
    async Reset(options?: BarReleaseOptions): Promise<boolean> {
      if (!(await this.asked(RESET_ASK, ''))) {
        this.releaseNamedBar(options)
        return false
      }
      const reply = await getPostData(this.ResetUrl, { id: this.getModel.id, serialNo: this.getModel.serialNo })
      if (this.screenLeft) return false
      if (reply.status !== 200) return this.refused(reply.message, options)
      this.leaveAfterChange('重置草稿成功')
      return true
    },
  },
})
