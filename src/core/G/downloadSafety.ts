/**
 * Checks before anything is written to the device: the name a screen or the
 * service hands over must stay a plain file name inside the chosen
 * directory, and only web addresses (and the app's own in-memory files) are
 * fetched, never local files or script addresses.
 */

export const FALLBACK_FILE_NAME = 'download'

const PATH_SEPARATORS = /[/\\]/
const DISALLOWED_CHARACTERS = /[^\p{L}\p{M}\p{N}._-]/gu
const DOT_RUNS = /\.{2,}/g
const LEADING_DOTS = /^\.+/

/** The last path part of `name`, with letters of any script, digits and "._-" kept and nothing else. */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name)
  const base = text.split(PATH_SEPARATORS).pop() ?? ''
  const cleaned = base.replace(DISALLOWED_CHARACTERS, '').replace(DOT_RUNS, '.').replace(LEADING_DOTS, '')
  return cleaned === '' ? FALLBACK_FILE_NAME : cleaned
}

/**
 * Whether an address may be downloaded: http(s) (a relative address counts
 * as on the page's own origin), a `blob:` address the page itself made, or an
 * inline image.
 */
export function isAllowedDownloadAddress(address: unknown, pageAddress: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false
  let url: URL
  let page: URL
  try {
    page = new URL(pageAddress)
    url = new URL(address.trim(), page)
  } catch {
    return false
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return true
    case 'blob:':
      return blobOrigin(url) === page.origin && page.origin !== 'null'
    case 'data:':
      return /^image\/[\w.+-]+[;,]/i.test(url.pathname)
    default:
      return false
  }
}

function blobOrigin(url: URL): string | undefined {
  try {
    return new URL(url.pathname).origin
  } catch {
    return undefined
  }
}
