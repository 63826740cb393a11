export { default as shortcutBtn, shortcutBtnProps, type ShortcutBtnProps, BUTTON_BOTTOM_REM, BUTTON_GAP_ABOVE_PANEL_PX } from './shortcutBtn.vue'
export type { QuickCreateEntry } from './types'
