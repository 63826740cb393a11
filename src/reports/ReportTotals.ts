import { defineComponent } from 'vue'
import { getPostData, type HttpResult } from '@/core/http'
import { ListPageMixin } from '@/core/list'
import { Overlays } from '@/core/overlays'
import { takeFigures, type FiguresReply } from './figures'

type Figures = Record<string, unknown>

const listPageLoad = ListPageMixin.methods!.loadingData as (
  this: unknown,
  url?: string,
  extra?: Record<string, unknown>,
  replace?: boolean,
) => Promise<HttpResult | undefined>

/**
 * The totals block of a report list: asked with the list's query at
 * `totalsPath`; a failed request shows its message and leaves the figures
 * reading "--" until a later request of them succeeds. A screen gives the
 * start values of its figures as `acount`.
 */
export const ReportTotals = defineComponent({
  mixins: [ListPageMixin],
  data() {
    return {
      totalsPath: '',
      acount: {} as Figures,
      /** The last totals request failed. */
      acountFailed: false,
      /** Steps under way that end by taking the shared overlay down (a row load does), a toast in it included. */
      overlayHolds: 0,
      /** A totals message that came meanwhile, shown once they have ended. */
      heldMessage: '',
    }
  },
  methods: {
    /** Runs a step whose end takes the overlay down; a totals message that comes meanwhile waits for its end. */
    async holdMessages<T>(step: () => Promise<T>): Promise<T> {
      this.overlayHolds += 1
      try {
        return await step()
      } finally {
        this.overlayHolds -= 1
        if (this.overlayHolds === 0 && this.heldMessage) {
          Overlays.toast(this.heldMessage)
          this.heldMessage = ''
        }
      }
    },
    /** The list-page load, with the totals' messages held until it has ended. */
    loadingData(url?: string, extra?: Record<string, unknown>, replace?: boolean): Promise<HttpResult | undefined> {
      return this.holdMessages(() => listPageLoad.call(this, url, extra, replace))
    },
    async requestTotals(): Promise<void> {
      if (!this.totalsPath) return
      this.showTotals(takeFigures(await getPostData(this.totalsPath, this.formData), this.acount))
    },
    /** Shows a totals reply; false when it failed. */
    showTotals(reply: FiguresReply<Figures>): boolean {
      if (!reply.ok) {
        this.acountFailed = true
        if (reply.message && this.overlayHolds > 0) this.heldMessage = reply.message
        else if (reply.message) Overlays.toast(reply.message)
        return false
      }
      this.acount = reply.figures
      this.acountFailed = false
      return true
    },
  },
})
