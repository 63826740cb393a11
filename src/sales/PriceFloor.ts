import { defineComponent } from 'vue'
import { Overlays } from '@/core/overlays'
import type { SaveKind } from '@/documents/framework'

interface FloorHost {
  type: string
  isHigher_fn(): true | string
  takeBar(): boolean
  onSubmit(kind: SaveKind, skip?: boolean): Promise<void>
}

/** The minimum selling price before a sales document is saved. */
export const PriceFloor = defineComponent({
  methods: {
    /** Passes, refuses, or asks; on OK the same save runs again without its checks. */
    async priceFloorPasses(kind: SaveKind): Promise<boolean> {
      const editor = this as unknown as FloorHost
      const floor = editor.isHigher_fn()
      if (floor === true) return true
      if (editor.type === 'no') {
        Overlays.toast(floor)
        return false
      }
      if ((await Overlays.confirm(floor)) === 'true') {
        // The confirmed save runs once this one has let the bar go.
        setTimeout(() => {
          if (editor.takeBar()) void editor.onSubmit(kind, true)
        }, 0)
      }
      return false
    },
  },
})
