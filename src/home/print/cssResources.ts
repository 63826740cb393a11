/**
 * Print templates style themselves, but their CSS must not fetch anything
 * from outside the page: an `@import`, or a `url()` other than an inline
 * image, would tell a third party who printed what and when.
 */

const INLINE_IMAGE = /^data:image\//i
const IMPORT_RULE = /@import\b[^;]*;?/gi
const URL_FUNCTION = /url\s*\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi
/** Functions that take plain strings as image addresses; templates have no use for them. */
const STRING_IMAGE_FUNCTION = /(?:^|[^\w-])(?:-webkit-)?(?:image-set|image|src)\s*\(/i
const ESCAPE = /\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|([\s\S]))/g
const MAX_CODE_POINT = 0x10ffff
const REPLACEMENT_CHARACTER = '\ufffd'

function codePointText(hex: string): string {
  const code = parseInt(hex, 16)
  return code === 0 || code > MAX_CODE_POINT || (code >= 0xd800 && code <= 0xdfff) ? REPLACEMENT_CHARACTER : String.fromCodePoint(code)
}

/**
 * The text with its escapes decoded once, as the browser's tokenizer reads
 * it, so that "u\72l(" is seen as the `url(` it is.
 */
export function decodeCssEscapes(css: string): string {
  return css.replace(ESCAPE, (_escape, hex: string | undefined, character: string) => {
    if (hex !== undefined) return codePointText(hex)
    return character === '\n' ? '' : character
  })
}

function urlArgument(doubleQuoted: string | undefined, singleQuoted: string | undefined, bare: string | undefined): string {
  return (doubleQuoted ?? singleQuoted ?? bare ?? '').trim()
}

/** True when the CSS, read as the browser reads it, would load something from outside the page. */
export function loadsOutsideResources(css: string): boolean {
  const decoded = decodeCssEscapes(css)
  if (/@import\b/i.test(decoded) || STRING_IMAGE_FUNCTION.test(decoded)) return true
  for (const match of decoded.matchAll(URL_FUNCTION)) {
    if (!INLINE_IMAGE.test(urlArgument(match[1], match[2], match[3]))) return true
  }
  return /url\s*\(/i.test(decoded.replace(URL_FUNCTION, ''))
}

/**
 * The CSS without its `@import` rules, each outside `url()` becoming `none`.
 * What still loads after that (escape tricks, image functions) loses the
 * whole text: the empty text comes back.
 */
export function stripOutsideResources(css: string): string {
  const stripped = css
    .replace(IMPORT_RULE, '')
    .replace(URL_FUNCTION, (whole: string, doubleQuoted?: string, singleQuoted?: string, bare?: string) =>
      INLINE_IMAGE.test(urlArgument(doubleQuoted, singleQuoted, bare)) ? whole : 'none',
    )
  return loadsOutsideResources(stripped) ? '' : stripped
}
