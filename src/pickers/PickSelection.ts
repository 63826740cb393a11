import { defineComponent } from 'vue'
import { $G } from '@/core/G'
import { useAppStore, type PickedGoodsLine } from '@/core/store'
import type { BtnItem } from '@/ui/FixdeBtn'
import { keepChosenRecords, uniqueKeys } from './selection'

/** Position of "完成" in the bar; the first button only counts. */
const CONFIRM_BUTTON = 1

/** What the bar shows: the count, then "完成". */
export function selectionBar(count: number): BtnItem[] {
  return [
    { value: `已选货品(${count})` },
    { value: '完成' },
  ]
}

interface FixdeBtnLock {
  isClicking: boolean
  lastTapped: number | null
}

interface SelectionScreen {
  initData: PickedGoodsLine[]
  /** The screen's own hand-back, built in the order of the chosen keys; undefined stops without one. */
  confirmSelection(keys: string[]): Promise<boolean>
}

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
    }
  },
  computed: {
    selectionButtons(): BtnItem[] {
      return selectionBar(uniqueKeys(this.selectEdByindex).length)
    },
  },
  watch: {
    selectEdByindex: {
      handler() {
        this.getSelectItem()
      },
      deep: true,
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
    /** Every chosen key without a record keeps the current row of that key. */
    getSelectItem() {
      const host = this as unknown as SelectionScreen
      this.SelectItem = keepChosenRecords(this.selectEdByindex, this.SelectItem, host.initData ?? [], this.keyFields)
    },
    onClickFixedBtn(position: number) {
      if (position === CONFIRM_BUTTON) void this.handleConfirm()
    },
    lockBar(locked: boolean) {
      const bar = this.$refs.bar as FixdeBtnLock | undefined
      if (!bar) return
      bar.isClicking = locked
      // The bar is drawn disabled also when the scan, not a tap, completed the choice.
      if (locked) bar.lastTapped = CONFIRM_BUTTON
    },
    /** "完成" (and a scan's hit): once at a time, with the bar locked until the picker goes back or stops. */
    async handleConfirm(): Promise<void> {
      if (this.confirming || this.left) return
      this.confirming = true
      this.lockBar(true)
      const host = this as unknown as SelectionScreen
      const handedBack = await host.confirmSelection(uniqueKeys(this.selectEdByindex))
      if (handedBack || this.left) return
      this.confirming = false
      this.lockBar(false)
    },
  },
})
