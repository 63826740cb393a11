import { camelize, computed, onBeforeUnmount, onMounted, ref, toHandlerKey, watch } from 'vue'
import { CHROME_LEVEL_AFTER_SHEET, CHROME_LEVEL_UNDER_SHEET, findChromeElements, setChromeLevel, type ChromeElements } from './chromeLevel'
import { CANCEL_VALUE, CHROME_RESTORE_DELAY_MS, isNoop, rowTap, type ActionMenuItem, type ActionMenus } from './sheetRules'

export const CLICK_MENU_EVENT = 'on-click-menu'

/** What the two bottom sheets take. */
export interface SheetProps {
  /** Shown or hidden; bound two-way. */
  value?: boolean
  /** Draw the cancel row "取消" below the menu rows. */
  showCancel?: boolean
  /** The menu rows; a keyed set of them is drawn in key order. */
  menus?: ActionMenus
}

/** What the two bottom sheets report. */
export interface SheetEmit {
  /** Every change of visibility. */
  (event: 'input', shown: boolean): void
  (event: 'update:value', shown: boolean): void
  /** The chosen row's value; the cancel row gives "cancel". */
  (event: 'on-click-menu', value: string): void
}

export interface SheetInput {
  props: Readonly<{ value: boolean }>
  emit: SheetEmit
  /**
   * The sheet's attributes: "on-click-menu-<value>" names an event per value,
   * which no emits list can declare, so its listener arrives among them.
   */
  attrs: Record<string, unknown>
}

type Listener = (...args: unknown[]) => unknown

/** Attributes to pass to a sheet's root element: everything but listeners, which the sheet handles itself. */
export function rootAttributes(attrs: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(attrs).filter(([key]) => !/^on[A-Z]/.test(key)))
}

/**
 * What the two bottom sheets share: the bound visibility, the choice step,
 * and lowering the app header and tab bar beneath the mask while shown.
 */
export function useSheet({ props, emit, attrs }: SheetInput) {
  const show = ref(props.value)
  let chrome: ChromeElements | null = null
  let appRoot: HTMLElement | null = null
  let lockedAppRoot = false
  let restoreTimer: ReturnType<typeof setTimeout> | undefined

  watch(
    () => props.value,
    (next) => {
      show.value = next
    },
  )
  watch(show, (next) => {
    emit('input', next)
    emit('update:value', next)
    if (next) onShown()
    else onHidden()
  })

  onMounted(() => {
    // Looked up once after the first drawing, so a sheet that starts shown changes nothing until its next change
    chrome = findChromeElements()
    appRoot = document.getElementById('app')
  })
  onBeforeUnmount(() => {
    clearTimeout(restoreTimer)
    if (chrome) setChromeLevel(CHROME_LEVEL_AFTER_SHEET, chrome)
    // A screen left with its sheet open must not leave the whole app unable to scroll
    unlockAppRoot()
  })

  function onShown() {
    if (chrome) setChromeLevel(CHROME_LEVEL_UNDER_SHEET, chrome)
    if (appRoot) {
      appRoot.style.overflow = 'hidden'
      lockedAppRoot = true
    }
  }

  function onHidden() {
    restoreTimer = setTimeout(() => {
      if (chrome) setChromeLevel(CHROME_LEVEL_AFTER_SHEET, chrome)
      unlockAppRoot()
    }, CHROME_RESTORE_DELAY_MS)
  }

  function unlockAppRoot() {
    if (appRoot && lockedAppRoot) appRoot.style.overflow = ''
    lockedAppRoot = false
  }

  function close() {
    show.value = false
  }

  function onRowTap(row: ActionMenuItem) {
    const outcome = rowTap(row)
    if (outcome.kind === 'choose') choose(outcome.value)
    else if (outcome.kind === 'close') close()
  }

  function onCancelTap() {
    choose(CANCEL_VALUE)
  }

  function choose(value: string) {
    if (isNoop(value)) return
    emit(CLICK_MENU_EVENT, value)
    emitValueEvent(value)
    close()
  }

  /** "on-click-menu-<value>", right after "on-click-menu": its listeners are called here directly. */
  function emitValueEvent(value: string) {
    const event = `${CLICK_MENU_EVENT}-${value}`
    const keys = new Set([toHandlerKey(camelize(event)), toHandlerKey(event)])
    for (const key of keys) {
      const handler = attrs[key] as Listener | Listener[] | undefined
      if (Array.isArray(handler)) handler.forEach((listener) => listener())
      else if (typeof handler === 'function') handler()
    }
  }

  /** Attributes for the sheet's root element. */
  const rootAttrs = computed(() => rootAttributes(attrs))

  return { show, rootAttrs, close, onRowTap, onCancelTap, choose }
}
