import { defineComponent } from 'vue'
import type { DateRange } from './selection'

/**
 * The list screen's side of the filter panel: the panel's open state
 * (`show`) and its first-render trigger (`update`), bound to the panel's
 * `value` and `loadData`. Screens fill `resetClick` themselves.
 */
export const FilterHost = defineComponent({
  data() {
    return {
      show: false,
      update: false,
      /** Whether a picked record's warehouse name is used as its label. */
      isWhName: true,
      /** A request body that every nested list of the panel uses instead of its row's; empty: none. */
      urlParams: '' as '' | Record<string, unknown>,
    }
  },
  methods: {
    /** The filter icon: opens the panel and has it build its content. */
    onFilter(): void {
      this.show = true
      this.update = true
    },
    /** "重置" of the panel; every screen puts its own labels back in its own. */
    resetClick(_range: DateRange): void {},
  },
})
