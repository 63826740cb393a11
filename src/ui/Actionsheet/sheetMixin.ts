import { camelize, defineComponent, toHandlerKey, type PropType } from 'vue'
import { CHROME_LEVEL_AFTER_SHEET, CHROME_LEVEL_UNDER_SHEET, findChromeElements, setChromeLevel, type ChromeElements } from './chromeLevel'
import { CANCEL_VALUE, CHROME_RESTORE_DELAY_MS, isNoop, rowTap, type ActionMenuItem, type ActionMenus } from './sheetRules'

export const CLICK_MENU_EVENT = 'on-click-menu'

export const sheetProps = {
  /** Shown or hidden; bound two-way. */
  value: { type: Boolean, default: false },
  /** Draw the cancel row "取消" below the menu rows. */
  showCancel: { type: Boolean, default: false },
  menus: { type: [Array, Object] as PropType<ActionMenus>, default: () => [] },
} as const

type Listener = (...args: unknown[]) => unknown

/**
 * What the two bottom sheets share: the bound visibility, the choice step,
 * and lowering the app header and tab bar beneath the mask while shown.
 */
export const sheetMixin = defineComponent({
  props: sheetProps,
  emits: {
    input: (_shown: boolean) => true,
    'update:value': (_shown: boolean) => true,
    [CLICK_MENU_EVENT]: (_value: string) => true,
  },
  data() {
    return {
      show: this.value,
      chrome: null as ChromeElements | null,
      appRoot: null as HTMLElement | null,
      lockedAppRoot: false,
      restoreTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  watch: {
    value(next: boolean) {
      this.show = next
    },
    show(next: boolean) {
      this.$emit('input', next)
      this.$emit('update:value', next)
      if (next) this.onShown()
      else this.onHidden()
    },
  },
  mounted() {
    // Looked up once after the first drawing, so a sheet that starts shown changes nothing until its next change
    this.chrome = findChromeElements()
    this.appRoot = document.getElementById('app')
  },
  beforeUnmount() {
    clearTimeout(this.restoreTimer)
    if (this.chrome) setChromeLevel(CHROME_LEVEL_AFTER_SHEET, this.chrome)
    // A screen left with its sheet open must not leave the whole app unable to scroll
    this.unlockAppRoot()
  },
  methods: {
    onShown() {
      if (this.chrome) setChromeLevel(CHROME_LEVEL_UNDER_SHEET, this.chrome)
      if (this.appRoot) {
        this.appRoot.style.overflow = 'hidden'
        this.lockedAppRoot = true
      }
    },
    onHidden() {
      this.restoreTimer = setTimeout(() => {
        if (this.chrome) setChromeLevel(CHROME_LEVEL_AFTER_SHEET, this.chrome)
        this.unlockAppRoot()
      }, CHROME_RESTORE_DELAY_MS)
    },
    unlockAppRoot() {
      if (this.appRoot && this.lockedAppRoot) this.appRoot.style.overflow = ''
      this.lockedAppRoot = false
    },
    onRowTap(row: ActionMenuItem) {
      const outcome = rowTap(row)
      if (outcome.kind === 'choose') this.choose(outcome.value)
      else if (outcome.kind === 'close') this.show = false
    },
    onCancelTap() {
      this.choose(CANCEL_VALUE)
    },
    choose(value: string) {
      if (isNoop(value)) return
      this.$emit(CLICK_MENU_EVENT, value)
      this.emitValueEvent(value)
      this.show = false
    },
    /**
     * "on-click-menu-<value>" names an event per value, which no emits list
     * can declare; its listener arrives among the attributes and is called
     * here directly.
     */
    emitValueEvent(value: string) {
      const event = `${CLICK_MENU_EVENT}-${value}`
      const keys = new Set([toHandlerKey(camelize(event)), toHandlerKey(event)])
      for (const key of keys) {
        const handler = this.$attrs[key] as Listener | Listener[] | undefined
        if (Array.isArray(handler)) handler.forEach((listener) => listener())
        else if (typeof handler === 'function') handler()
      }
    },
  },
})

/** Attributes to pass to a sheet's root element: everything but listeners, which the sheet handles itself. */
export function rootAttributes(attrs: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(attrs).filter(([key]) => !/^on[A-Z]/.test(key)))
}
