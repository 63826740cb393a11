import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ListRecord } from '@/core/list'
import type { DateRange } from './selection'
import type { DateRecord } from './useFilterPanel'
import { isWhNameAfterPick, pickedLabel, pickedRecord, pickWrite, ALL_PICK, type FilterRow, type NestedRecord } from './pickRules'

export type { DateRecord }

/**
 * What the panel and `FilterHost` read and write on the list screen that
 * holds the panel: its request body, its rows, and the flags a screen may set.
 */
export interface FilterPanelHost extends ComponentPublicInstance {
  show: boolean
  update: boolean
  isWhName: boolean
  /** A body every nested list of the panel uses instead of its row's; empty: none. */
  urlParams: '' | Record<string, unknown>
  /** The nested list loads with its body unchanged (no page 1, no empty keyword). */
  isInfoGoodsCatalog?: boolean
  /** Copied from the opened row. */
  isOnBatch?: boolean
  formData: Record<string, unknown>
  selectUrl?: FilterRow[]
  listData?: unknown[]
  initData?: ListRecord[]
  /** The serial-number trace of the trace screen, which the panel's trace mode runs. */
  sequenceNo?: string
  getTraceSequenceNoModel?(sequenceNo?: string, serialNo?: string, goodsName?: string): unknown
}

/** A screen without the record has nothing to copy into. */
function copyRange(record: DateRecord | undefined, range: DateRange): void {
  if (record) record.navIsActiveObj = { ...range }
}

/**
 * The list screen's side of the filter panel: the panel's open state
 * (`show`) and its first-render trigger (`update`), bound to the panel's
 * `value` and `loadData`, and what a pick in a nested list does to the
 * screen's request body and row labels. Screens fill `resetClick` themselves.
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
    /**
     * A pick in a nested list: the row's label takes the record's name (its
     * default text again for "全部"), the panel opens again, and the pick's
     * key goes into the request body for the next load.
     */
    onClick(this: FilterPanelHost, id: unknown, formDataId: string | undefined, items: NestedRecord[], index: number): void {
      this.isWhName = isWhNameAfterPick(this.$route?.path ?? '', index, this.isWhName)
      const row = this.selectUrl?.[index]
      if (row) {
        const record = pickedRecord(items, id)
        const label = record ? pickedLabel(record, this.$route?.meta.sourceType, this.isWhName) : undefined
        if (label !== undefined) row.content.value = label
        else if (id === ALL_PICK && row.defaultLabel !== undefined) row.content.value = row.defaultLabel
      }
      this.show = true
      this.update = true
      const write = pickWrite(id, formDataId)
      if (write.remove) delete this.formData[write.key]
      else this.formData[write.key] = write.value
    },
    /** The screen's first own date block changed: its record takes the range. */
    billDate(this: ComponentPublicInstance & { selectType?: DateRecord }, range: DateRange): void {
      copyRange(this.selectType, range)
    },
    /** The screen's second own date block changed. */
    payDate(this: ComponentPublicInstance & { deliveryDate?: DateRecord }, range: DateRange): void {
      copyRange(this.deliveryDate, range)
    },
    /** A list row deleted by swiping: it goes from the shown rows and the records alike. */
    onClickDelete(this: FilterPanelHost, payload: { index: number }): void {
      this.listData?.splice(payload.index, 1)
      this.initData?.splice(payload.index, 1)
    },
    /** "重置" of the panel; every screen puts its own labels back in its own. */
    resetClick(_range: DateRange): void {},
  },
})
