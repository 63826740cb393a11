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

export function layoutPrintPage(root: ParentNode): PrintLayout {
  keepAtTop(root)
  const dataList = root.querySelector<HTMLElement>(DATA_LIST)
  if (!dataList) return { pageWidth: INITIAL_PAGE_WIDTH, printable: false }
  layoutDataCells(root)
  const width = `${dataList.getBoundingClientRect().width}px`
  for (const table of root.querySelectorAll<HTMLElement>('table')) table.style.width = width
  return { pageWidth: width, printable: true }
}
