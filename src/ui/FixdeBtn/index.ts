export { default as FixdeBtn, fixdeBtnProps, type FixdeBtnProps } from './FixdeBtn.vue'
export { shownButtons, type ShownButton } from './drawing'
export type { BtnItem } from './types'
