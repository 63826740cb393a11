import { defineComponent } from 'vue'

/** Default batch numbers of batch-managed goods. */
export const BatchNoSupport = defineComponent({
  data() {
    return { BatchDataList: {} as Record<string, unknown> }
  },
})
