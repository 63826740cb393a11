/**
 * Lays out the print page once its markup is on the screen: every table
 * cell keeps its content at the top, and a page with a data list takes that
 * list's width for the page and all its tables.
 */

/** The page's width until a data list gives it one. */
export const INITIAL_PAGE_WIDTH = '160%'

const TABLE_PARTS = 'tbody, thead, tfoot, tr, td, th'
const DATA_LIST = '.dataList'
const DATA_LIST_CELLS = '.dataList td, .dataList th'
const DATA_CELL_PADDING = '20px'

export interface PrintLayout {
  /** The page section's width: "160%", or the data list's width in pixels. */
  pageWidth: string
  /** A page with a data list can be saved as a picture. */
  printable: boolean
}

function keepAtTop(root: ParentNode): void {
  // Important and inline, so that no style a template puts on a single cell wins.
  for (const part of root.querySelectorAll<HTMLElement>(TABLE_PARTS)) part.style.setProperty('vertical-align', 'top', 'important')
}

function layoutDataCells(root: ParentNode): void {
  for (const cell of root.querySelectorAll<HTMLElement>(DATA_LIST_CELLS)) {
    cell.style.wordBreak = 'keep-all'
    cell.style.padding = DATA_CELL_PADDING
    if (cell.getAttribute('align') === 'center') {
      cell.setAttribute('align', 'justify')
      cell.style.textAlign = 'center'
    }
  }
}

/**
 * A run of this many characters with no blank between them is taken for a
 * word no column of a printed table can hold (a name typed without a break,
 * or Chinese that the data list keeps together).
 */
export const LONG_WORD_CHARACTERS = 24

/** The length, in characters, of the longest run of the text without a blank. */
export function longestWord(text: string): number {
  return text.split(/\s+/).reduce((longest, word) => Math.max(longest, Array.from(word).length), 0)
}

/**
 * A cell holding such a word may break it anywhere: otherwise the table
 * grows to the word's width and takes the page, and the saved picture, with
 * it. Only those cells: a short word or a figure in any other cell stays whole.
 */
function breakLongWords(root: ParentNode): void {
  for (const cell of root.querySelectorAll<HTMLElement>('td, th')) {
    if (longestWord(cell.textContent ?? '') >= LONG_WORD_CHARACTERS) cell.style.setProperty('overflow-wrap', 'anywhere', 'important')
  }
}

/** Positions that would take an element out of the page and lay it over the app. */
const ESCAPING_POSITIONS = new Set(['fixed', 'sticky', '-webkit-sticky'])
/** On the page's own box a template may not move it or lift it over the screen's bar. */
const HOST_LAYOUT_PROPERTIES = ['position', 'z-index', 'top', 'right', 'bottom', 'left', 'inset', 'transform', 'translate', 'margin', 'margin-top', 'margin-left']

function keepInPlace(style: CSSStyleDeclaration): void {
  if (ESCAPING_POSITIONS.has(style.getPropertyValue('position').trim().toLowerCase())) {
    style.setProperty('position', 'static', style.getPropertyPriority('position'))
  }
}

function isHostRule(rule: CSSStyleRule): boolean {
  return /:host\b/i.test(rule.selectorText)
}

function keepRulesInPlace(rules: CSSRuleList): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      keepInPlace(rule.style)
      if (isHostRule(rule)) for (const property of HOST_LAYOUT_PROPERTIES) rule.style.removeProperty(property)
    }
    // @media, @supports, @layer, @container and nested rules carry rules of their own.
    if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) keepRulesInPlace(rule.cssRules)
  }
}

/**
 * Keeps every element of the page inside it: fixed and sticky positions, as
 * the browser has read them from the template's styles (escapes and all) and
 * from style attributes, become static, and rules on the page's own box lose
 * what would move it or lift it over the screen. The host's containment
 * clips what is left.
 */
export function keepPrintPageInPlace(root: DocumentOrShadowRoot & ParentNode): void {
  // A page with no style sheets to read (no layout engine behind it) has nothing to move.
  for (const sheet of Array.from(root.styleSheets ?? [])) keepRulesInPlace(sheet.cssRules)
  for (const element of root.querySelectorAll<HTMLElement>('[style]')) keepInPlace(element.style)
}

export function layoutPrintPage(root: ParentNode): PrintLayout {
  keepAtTop(root)
  breakLongWords(root)
  const dataList = root.querySelector<HTMLElement>(DATA_LIST)
  if (!dataList) return { pageWidth: INITIAL_PAGE_WIDTH, printable: false }
  layoutDataCells(root)
  const width = `${dataList.getBoundingClientRect().width}px`
  for (const table of root.querySelectorAll<HTMLElement>('table')) table.style.width = width
  return { pageWidth: width, printable: true }
}
