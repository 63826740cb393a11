import { defineComponent } from 'vue'
import type { CellChangePayload } from '@/core/forms/cellModel'
import { Overlays } from '@/core/overlays'
import type { HeaderCell } from './OrderEditBase'
import type { OrderHead } from '../records'

import { SERIAL_NO_MAX, SERIAL_NO_TOO_LONG } from '../editor/editorTexts'

export { SERIAL_NO_MAX, SERIAL_NO_TOO_LONG } from '../editor/editorTexts'

interface SerialNoHost {
  getModel: OrderHead
  getResqusetDataByAva(ava: string): HeaderCell | undefined
}

/** The "单号" cell's input: typed text cut to its length, 0 when empty. */
export const SerialNoCell = defineComponent({
  methods: {
    onSerialNoInput(event: CellChangePayload) {
      const editor = this as unknown as SerialNoHost
      const typed = String(event.value ?? '')
      if (typed.length > SERIAL_NO_MAX) Overlays.toast(SERIAL_NO_TOO_LONG)
      const kept = typed.slice(0, SERIAL_NO_MAX)
      editor.getModel.serialNo = kept === '' ? 0 : kept
      // The cell shows what is kept, also text that is not a number.
      void this.$nextTick(() => {
        const cell = editor.getResqusetDataByAva('serialNo')
        if (cell) cell.right.value = kept
      })
    },
  },
})
