import { defineComponent, getCurrentInstance, inject } from 'vue'
import { matchedRouteKey, onBeforeRouteUpdate } from 'vue-router'
import { getPostData, writeOutcomeUnknown } from '@/core/http'
import { markListReload } from '@/core/list'
import { Overlays } from '@/core/overlays'
import { recordMeta } from '@/core/router'
import { useAppStore } from '@/core/store'
import { OrderEditBase } from '@/documents/framework'
import type { ExtColumnField } from '@/core/ext'
import { type HeaderCell, type OrderHead } from '@/documents/framework'
import { RECORD_EXPIRED_TEXT, UNKNOWN_SAVE_ASK, UNKNOWN_SAVE_TEXT, UNREADABLE_SAVE_TEXT } from './formTexts'

/** How one save goes out and what follows a success. */
export interface MasterSave {
  url: string
  body: unknown
  creating: boolean
  successText: string
  /** The list that shows the record: a kept one reloads page 1. */
  listPath: string
  leaveAfterMs: number
  stepsBack: number
}

/**
 * The life of a kept master-data form on top of the editor base: one
 * instance serves both states; it starts afresh when first shown, after a
 * save, when its route was marked for reload (a back move), or for another
 * record; otherwise it keeps what was typed and only takes the pickers'
 * hand-backs. A save keeps the bar locked until the form has moved on.
 */
export const MasterFormBase = defineComponent({
  mixins: [OrderEditBase],
  data() {
    return {
      /** State and record the form holds: another one starts it afresh. */
      formKey: '',
    }
  },
  created() {
    // One kept instance serves both states: a move from create to edit (or to
    // another record) on the same route is a new showing.
    if (!getCurrentInstance() || !inject(matchedRouteKey, null)?.value) return
    onBeforeRouteUpdate(() => {
      const stop = this.$router.afterEach((_to, _from, failure) => {
        stop()
        if (!failure) void this.onEditorShown()
      })
    })
  },
  computed: {
    editing(): boolean {
      return this.$route?.params.State === 'edit'
    },
  },
  methods: {
    /**
     * The record's user-defined fields as the editor base builds a document
     * head's: typed on the phone's or the app's number keyboard, picked on
     * the date picker or the option sheet, computed by their formulas. The
     * base's handlers work on `getModel`, so the record stands in for it.
     */
    headExtCells(record: { extColumn?: ReadonlyArray<Record<string, unknown>> }, hidden: ReadonlyArray<number | string>): HeaderCell[] {
      this.getModel = record as unknown as OrderHead
      const fields = (record.extColumn ?? []) as unknown as ExtColumnField[]
      return fields.map((field, position) => this.returnCellByType(field, position, hidden) as HeaderCell)
    },
    /** A master record has no lines: "^totalAmount" is worth 0 in its formulas. */
    updateExtCol(token?: string): void {
      this.recomputeHeadFormulas(token)
    },
    /** The form's own key of what it holds; the state and the record's id as a rule. */
    currentFormKey(): string {
      return `${this.editing ? 'edit' : 'create'}:${this.editing ? String(this.$route?.query.id ?? '') : ''}`
    },
    /** Builds the form for its record; false when it cannot be shown (it has moved away). */
    async startForm(): Promise<boolean> {
      return true
    },
    applyPicks(): void {},
    afterShown(_fresh: boolean): void {},
    async onEditorShown() {
      const meta = recordMeta(this.$route)
      const key = this.currentFormKey()
      const fresh = !this.iskeepalive || this.refresh || meta.refresh === true || key !== this.formKey
      if (fresh) {
        if (this.iskeepalive) this.resetEditor()
        meta.refresh = false
        this.iskeepalive = true
        this.formKey = key
        if (!(await this.startForm())) return
      }
      this.applyPicks()
      Overlays.hideLoading()
      this.show = true
      this.afterShown(fresh)
      setTimeout(() => this.restoreScroll(), 0)
    },
    /**
     * An edit works on the record the detail left in the store; without one
     * (a reload), or with another than the route names, there is nothing to
     * edit: the form says so and goes back, sending nothing.
     */
    editExpiredFor(stored: { id?: unknown } | undefined, routeId: unknown): boolean {
      if (!this.editing) return false
      const expired = stored?.id === undefined || stored.id === null || (routeId !== undefined && Number(stored.id) !== Number(routeId))
      if (!expired) return false
      Overlays.hideLoading()
      this.formKey = ''
      this.toastThenLeave(RECORD_EXPIRED_TEXT, () => this.$router.go(-1))
      return true
    },
    /** Takes the bar for a save; false while it is held. */
    takeSaveBar(): boolean {
      if (this.barLocked) return false
      this.barLocked = true
      return true
    },
    refuse(message: string) {
      Overlays.toast(message)
      this.releaseBar()
    },
    /**
     * Posts a save. A create that got no reply, or a reply that could not
     * be read, may have been stored: the next tap asks before it sends
     * again. After a success the bar stays locked and the form goes back
     * once the message has been read.
     */
    async sendSave(save: MasterSave): Promise<boolean> {
      const token = this.moveToken
      if (this.unknownCreate && save.creating && (await Overlays.confirm(UNKNOWN_SAVE_ASK)) !== 'true') {
        this.releaseBar()
        return false
      }
      if (token !== this.moveToken) return false
      const reply = await getPostData(save.url, save.body)
      if (token !== this.moveToken) return false
      if (reply.status !== 200) {
        if (writeOutcomeUnknown(reply) && save.creating) {
          this.unknownCreate = true
          Overlays.toast(reply.unreadable ? UNREADABLE_SAVE_TEXT : UNKNOWN_SAVE_TEXT)
        } else {
          Overlays.toast(reply.message)
        }
        this.releaseBar()
        return false
      }
      this.unknownCreate = false
      Overlays.toast(save.successText)
      this.refresh = true
      useAppStore().CLEAR_ORDERDATA()
      markListReload(this.$router, save.listPath)
      clearTimeout(this.leaveTimer)
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = undefined
        this.$router.go(-save.stepsBack)
      }, save.leaveAfterMs)
      return true
    },
  },
})
