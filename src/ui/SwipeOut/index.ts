export {
  default as SwipeOut,
  swipeOutProps,
  type SwipeOutProps,
  type SwipeOutClick,
  type SwipeOutTransitionMode,
} from './SwipeOut.vue'
export {
  DEFAULT_SWIPE_THRESHOLD,
  UNMEASURED_BUTTON_WIDTH,
  CLOSED_FLAG_DELAY_MS,
  TAP_CLOSE_DELAY_MS,
  dragOffset,
  menuWidth,
  menuWidthInPlay,
  openingLimit,
  type SwipeDirection,
  type MenuPresence,
} from './swipeRules'
export { swipeRowGroup, type SwipeRow, type SwipeRowGroup } from './swipeRows'
