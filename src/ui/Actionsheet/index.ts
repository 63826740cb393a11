export { default as Actionsheet } from './Actionsheet.vue'
export { useSheet, rootAttributes, CLICK_MENU_EVENT, type SheetProps, type SheetEmit, type SheetInput } from './useSheet'
export {
  CANCEL_VALUE,
  CHROME_RESTORE_DELAY_MS,
  SHEET_SLIDE_MS,
  shownRows,
  markedRows,
  isNoop,
  rowTap,
  rowTypeClass,
  type ActionMenuItem,
  type ActionMenuType,
  type ActionMenus,
  type RowTapOutcome,
} from './sheetRules'
export {
  chromeLevel,
  CHROME_LEVEL_UNDER_SHEET,
  CHROME_LEVEL_AFTER_SHEET,
  stackingStepApplies,
  setChromeLevel,
  findChromeElements,
  type ChromeElements,
} from './chromeLevel'
