/**
 * Reading arguments of the page address. The host containers (DingTalk, the
 * app shell) put their own arguments in the query part before the "#" of the
 * hash route, so this reads the page's search part, not the route's query.
 */

const ESCAPE = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g

/**
 * Decodes one escape to one character: %XX gives the character with that code
 * and %uXXXX the one with that 16-bit code. Unlike `decodeURIComponent` it never
 * throws and does not join UTF-8 byte sequences, which is how the hosts encode.
 */
export function decodeEscapes(text: string): string {
  return text.replace(ESCAPE, (_match, unicode: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unicode ?? byte ?? '', 16)),
  )
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function currentSearch(): string {
  return typeof location === 'undefined' ? '' : location.search
}

/**
 * Value of the query argument `name` (matched without regard to case), with
 * the first "/" of the value removed and its escapes decoded; `undefined` when
 * the argument is absent.
 */
export function getQueryUrlArgument(name: string, search: string = currentSearch()): string | undefined {
  const query = search.split('#')[0].replace(/^\?/, '')
  const pattern = new RegExp('(?:^|&)' + escapeForPattern(name) + '=([^&]*)(?:&|$)', 'i')
  const match = pattern.exec(query)
  if (match === null) return undefined
  return decodeEscapes(match[1].replace('/', ''))
}
