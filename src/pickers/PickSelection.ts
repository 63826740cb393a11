import { defineComponent } from 'vue'
import { $G } from '@/core/G'
import { useAppStore, type PickedGoodsLine } from '@/core/store'
import type { SelectionKey } from '@/ui/CheckList'
import type { BtnItem } from '@/ui/FixdeBtn'
import { keepChosenRecords, uniqueKeys } from './selection'

/** Position of "完成" in the bar; the first button only counts. */
export const CONFIRM_BUTTON = 1

/** What the bar shows: the count, then "完成". */
export function selectionBar(count: number): BtnItem[] {
  return [
    { value: `已选货品(${count})` },
    { value: '完成' },
  ]
}

/** The screen's own hand-back, given the chosen keys in order: true once it has handed back. */
export type SelectionHandBack = (keys: string[]) => Promise<boolean>

/**
 * The multi-select state of the goods and source-lines pickers: the chosen
 * keys in the order chosen, the records kept for them for the whole visit,
 * and "完成", which runs once at a time with the bar locked. A picker left
 * while it runs writes nothing and moves nothing.
 */
export const PickSelection = defineComponent({
  data() {
    return {
      selectEdByindex: [] as string[],
      SelectItem: [] as PickedGoodsLine[],
      /** The fields a row's key is made of, joined by "-". */
      keyFields: ['goodsSerial'] as string[],
      /** "完成" is running (or has handed back). */
      confirming: false,
      /** The picker has been left. */
      left: false,
      /** The bar takes no tap: "完成" is running. */
      barBusy: false,
      /** Set by the screen when it is made; "完成" does nothing without it. */
      handBack: undefined as SelectionHandBack | undefined,
      confirmButton: CONFIRM_BUTTON,
    }
  },
  computed: {
    selectionButtons(): BtnItem[] {
      return selectionBar(uniqueKeys(this.selectEdByindex).length)
    },
  },
  created() {
    const pending = useAppStore().orderData.buyDetail
    this.SelectItem = Array.isArray(pending) ? $G.cloneObjectFn(pending) : []
    this.setSelectEdByindex()
  },
  beforeUnmount() {
    this.left = true
  },
  methods: {
    /** The pending records' keys become the chosen keys, in the pending order. */
    setSelectEdByindex() {
      this.selectEdByindex = uniqueKeys(this.SelectItem.map((record) => this.keyFields.map((field) => String(record[field] ?? '')).join('-')))
    },
    /** The list's ticks: the chosen keys, and a record kept for each from the rows the list shows. */
    chooseKeys(keys: readonly SelectionKey[], rows: readonly PickedGoodsLine[]) {
      this.selectEdByindex = keys.map(String)
      this.getSelectItem(rows)
    },
    /** Every chosen key without a record keeps the current row of that key. */
    getSelectItem(rows: readonly PickedGoodsLine[]) {
      this.SelectItem = keepChosenRecords(this.selectEdByindex, this.SelectItem, rows, this.keyFields)
    },
    onClickFixedBtn(position: number) {
      if (position === CONFIRM_BUTTON) void this.handleConfirm()
    },
    lockBar(locked: boolean) {
      this.barBusy = locked
    },
    /** "完成" (and a scan's hit): once at a time, with the bar locked until the picker goes back or stops. */
    async handleConfirm(): Promise<void> {
      if (this.confirming || this.left || !this.handBack) return
      this.confirming = true
      this.lockBar(true)
      const handedBack = await this.handBack(uniqueKeys(this.selectEdByindex))
      if (handedBack || this.left) return
      this.confirming = false
      this.lockBar(false)
    },
  },
})
