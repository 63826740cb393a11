export { default as Popup, popupProps, type PopupProps } from './Popup.vue'
export { POPUP_DIRECTIONS, popupTap, type PopupDirection, type PopupTapInput, type PopupTapResult } from './popupRules'
