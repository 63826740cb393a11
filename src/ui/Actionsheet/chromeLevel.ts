import { ref } from 'vue'

/**
 * While a bottom sheet is shown, the app header and the tab-bar footer drop
 * beneath its mask; once it has closed they stay at a level just above the
 * page. The sheets write the level here and the root shell reads it:
 *
 *   header and footer z-index = chromeLevel.value ?? their own level (1100, 60)
 *
 * `null` means no sheet has been shown yet.
 */
export const chromeLevel = ref<number | null>(null)

/** Header and footer while a sheet is shown: beneath the sheet's mask (1010). */
export const CHROME_LEVEL_UNDER_SHEET = 99
/** Header and footer after a sheet has closed. */
export const CHROME_LEVEL_AFTER_SHEET = 101

export interface ChromeElements {
  /** The first element of class "header". */
  header: Element | null
  /** The first footer element (the tab bar). */
  footer: Element | null
  userAgent: string
}

/**
 * The step acts when the page has a header, or when it has a footer and runs
 * on an iPhone; with no header only the footer's level changes, which the one
 * level covers as the shell applies it to the parts it draws.
 */
export function stackingStepApplies(page: ChromeElements): boolean {
  return page.header !== null || (page.footer !== null && /iphone/i.test(page.userAgent))
}

export function setChromeLevel(level: number, page: ChromeElements): void {
  if (stackingStepApplies(page)) chromeLevel.value = level
}

export function findChromeElements(doc: Document = document): ChromeElements {
  return {
    header: doc.querySelector('.header'),
    footer: doc.querySelector('footer'),
    userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  }
}
