import { computed, reactive, watch, type Ref } from 'vue'
import type { CellModel } from '@/core/forms/cellModel'
import type { OrderHead } from '../records'

/** A yes/no field of the head shown as a switch row. */
export interface HeadSwitch {
  field: 'isInvoice' | 'isContinue'
  label: string
  /** The field stays out of the document until the user moves the switch (left absent, it is not sent). */
  onlyWhenMoved?: boolean
}

/**
 * The head's switch rows (those whose column shows), each writing its field
 * when the user moves it. The rows are reactive: the list writes a moved
 * switch into its row, and only a reactive row lets that write be seen.
 */
export function useHeadSwitches(getModel: Ref<OrderHead>, shown: (column: string) => boolean, switches: readonly HeadSwitch[]) {
  const switchRows = computed<CellModel[]>(() =>
    reactive(
      switches
        .filter((entry) => shown(entry.field))
        .map((entry) => ({
          ava: entry.field,
          left: { tagName: entry.label },
          right: { value: Boolean(getModel.value[entry.field]), hasPercent: true, type: 'switch' },
          hasTriange: false,
          isNumber: false,
        })),
    ),
  )
  watch(
    switchRows,
    (rows) => {
      for (const row of rows) {
        const entry = switches.find((candidate) => candidate.field === row.ava)
        if (!entry) continue
        const value = Boolean(row.right.value)
        if (entry.onlyWhenMoved && getModel.value[entry.field] === undefined && !value) continue
        if (getModel.value[entry.field] !== value) getModel.value[entry.field] = value
      }
    },
    { deep: true },
  )
  return { switchRows }
}
