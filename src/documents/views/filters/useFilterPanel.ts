import { provide, ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { filterPanelKey } from './panelContext'
import { isWhNameAfterPick, pickedLabel, pickedRecord, pickWrite, restoreRowLabels, ALL_PICK, type FilterRow, type NestedRecord } from './pickRules'
import { defaultSelectType, type DateRange, type SelectType } from './selection'

/** A date block of a screen's own: its marked chip and its range. */
export interface DateRecord {
  date: string[]
  navIsActiveObj: DateRange
}

/** A date block of a screen's own that starts empty (the delivery date): no chip, no range. */
export function emptyDateRecord(): DateRecord {
  return { date: [], navIsActiveObj: { start: '', end: '' } }
}

export interface FilterPanelOptions {
  /** The screen's request body, changed in place: a pick writes its key there. */
  query(): Record<string, unknown>
  /** The panel's rows that open a nested list; a pick relabels them. */
  rows: Ref<FilterRow[]>
  /** Forgets the list's stored scroll offset and scrolls it to its top ("确定" of the panel). */
  forgetScrollTop(): void
  /** A body every nested list of the panel uses instead of its row's. */
  urlParams?: Record<string, unknown>
}

/**
 * The list screen's side of the filter panel (`Filters`): its open state
 * (`show`) and first-render trigger (`update`), bound to the panel's `value`
 * and `loadData`; what a pick in a nested list does to the screen's request
 * body and row labels; and the screen's own date blocks, for screens that
 * put their own into the panel (the document date, the delivery date).
 */
export function useFilterPanel(options: FilterPanelOptions) {
  const route = useRoute()
  const show = ref(false)
  const update = ref(false)
  /** Whether a picked record's warehouse name is used as its label. */
  const isWhName = ref(true)
  /** Copied from the row whose nested list was opened last. */
  const isOnBatch = ref<boolean | undefined>(undefined)
  /** The screen's own document-date block. */
  const selectType = ref<SelectType>(defaultSelectType())
  /** The screen's own delivery-date block: empty until the user sets it. */
  const deliveryDate = ref<DateRecord>(emptyDateRecord())

  provide(filterPanelKey, {
    query: options.query,
    isWhName: () => isWhName.value,
    urlParams: () => options.urlParams ?? '',
    isInfoGoodsCatalog: () => false,
    rowOpened: (row) => (isOnBatch.value = row.isOnBatch),
    forgetScrollTop: options.forgetScrollTop,
  })

  /** The filter icon: opens the panel and has it build its content. */
  function onFilter(): void {
    show.value = true
    update.value = true
  }

  /** "确定" handed the selection over: the panel closes, to be built again at the next opening. */
  function closePanel(): void {
    show.value = false
    update.value = false
  }

  /**
   * A pick in a nested list: the row's label takes the record's name (its
   * default text again for "全部"), the panel opens again, and the pick's
   * key goes into the request body for the next load.
   */
  function onClick(id: unknown, formDataId: string | undefined, items: NestedRecord[], index: number): void {
    isWhName.value = isWhNameAfterPick(route?.path ?? '', index, isWhName.value)
    const row = options.rows.value[index]
    if (row) {
      const record = pickedRecord(items, id)
      const label = record ? pickedLabel(record, route?.meta.sourceType, isWhName.value) : undefined
      if (label !== undefined) row.content.value = label
      else if (id === ALL_PICK && row.defaultLabel !== undefined) row.content.value = row.defaultLabel
    }
    show.value = true
    update.value = true
    const write = pickWrite(id, formDataId)
    const query = options.query()
    if (write.remove) delete query[write.key]
    else query[write.key] = write.value
  }

  /** The screen's document-date block changed: its record takes the range. */
  function billDate(range: DateRange): void {
    selectType.value.navIsActiveObj = { ...range }
  }

  /** The screen's delivery-date block changed. */
  function payDate(range: DateRange): void {
    deliveryDate.value.navIsActiveObj = { ...range }
  }

  function onMarkBillChip(date: string[]): void {
    selectType.value.date = date
  }

  function onMarkPayChip(date: string[]): void {
    deliveryDate.value.date = date
  }

  /** "重置" of the panel, after its own: every row shows its default label again. */
  function resetClick(): void {
    restoreRowLabels(options.rows.value)
  }

  /** "重置" on a screen with date blocks of its own: they start over too. */
  function resetDateBlocks(): void {
    selectType.value = defaultSelectType()
    deliveryDate.value = emptyDateRecord()
  }

  return {
    show,
    update,
    isWhName,
    isOnBatch,
    selectType,
    deliveryDate,
    onFilter,
    closePanel,
    onClick,
    billDate,
    payDate,
    onMarkBillChip,
    onMarkPayChip,
    resetClick,
    resetDateBlocks,
  }
}
