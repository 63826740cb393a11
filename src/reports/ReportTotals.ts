import { defineComponent } from 'vue'
import { getPostData } from '@/core/http'
import { ListPageMixin } from '@/core/list'
import { Overlays } from '@/core/overlays'
import { takeFigures, type FiguresReply } from './figures'

type Figures = Record<string, unknown>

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
    }
  },
  methods: {
    async requestTotals(): Promise<void> {
      if (!this.totalsPath) return
      this.showTotals(takeFigures(await getPostData(this.totalsPath, this.formData), this.acount))
    },
    /** Shows a totals reply; false when it failed. */
    showTotals(reply: FiguresReply<Figures>): boolean {
      if (!reply.ok) {
        this.acountFailed = true
        if (reply.message) Overlays.toast(reply.message)
        return false
      }
      this.acount = reply.figures
      this.acountFailed = false
      return true
    },
  },
})
