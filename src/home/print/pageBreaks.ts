/** What stands between two printed pages, and for each page-break rule of a template. */
export const PAGE_BREAK = '<p style="page-break-after:always;"></p>'

/**
 * A page-break rule with something after its class attribute (" /", an id, a
 * style). One written with nothing between the class attribute and ">" is
 * left as it is, as templates have always had it.
 */
const PAGE_BREAK_RULE = /<hr class="pagebreak" [^>]+>/g

/** The service's pages in order, one break between each two. */
export function joinPrintPages(pages: readonly string[]): string {
  return pages.join(PAGE_BREAK)
}

export function replacePageBreakRules(markup: string): string {
  return markup.replace(PAGE_BREAK_RULE, PAGE_BREAK)
}

/** The page markup from the service's page texts, before it is sanitised. */
export function buildPrintMarkup(pages: unknown): string {
  if (!Array.isArray(pages)) return ''
  return replacePageBreakRules(joinPrintPages(pages.map((page) => (typeof page === 'string' ? page : ''))))
}
