export { default as Scroll, scrollProps, type ScrollProps, type RefreshDone, type InfiniteDone } from './Scroll.vue'
export { DEFAULT_SCROLL_OFFSET, PULL_EXPONENT, PullState, pullStep, reachedEnd, type PullStep, type EndDistance } from './scrollRules'
