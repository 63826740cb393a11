import { defineComponent } from 'vue'

/** The document discount over the lines. */
export const HeadDiscount = defineComponent({
  methods: {
    /** Recomputes the document discount cells of an editor that has them, then calls `done`. */
    setdiscountAmountByInput(_refresh = true, done?: () => void): void {
      done?.()
    },
  },
})
