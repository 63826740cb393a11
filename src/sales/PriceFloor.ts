import { defineComponent } from 'vue'
import type { SaveKind } from '@/documents/framework'

interface FloorHost {
  isHigher_fn(): true | string
  isHigher_callback(message: string, kind: SaveKind): Promise<boolean>
}

/** The minimum selling price before a sales document is saved. */
export const PriceFloor = defineComponent({
  methods: {
    /** Passes, refuses, or asks; on OK the same save runs again without its checks, once this attempt has stopped. */
    async priceFloorPasses(kind: SaveKind): Promise<boolean> {
      const editor = this as unknown as FloorHost
      const floor = editor.isHigher_fn()
      if (floor === true) return true
      await editor.isHigher_callback(floor, kind)
      return false
    },
  },
})
