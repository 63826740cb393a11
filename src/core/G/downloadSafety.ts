import { isSafeAddress } from '@/core/imageAddress'
/**
 * Checks before anything is written to the device: the name a screen or the
 * service hands over must stay a plain file name inside the chosen
 * directory, and only web addresses (and the app's own in-memory files) are
 * fetched, never local files or script addresses.
 */

export const FALLBACK_FILE_NAME = 'download'
/** Longest base name kept (in characters); file systems and viewers choke on longer ones. */
export const MAX_BASE_NAME_LENGTH = 100
/** An ending after the last dot counts as the file's extension up to this length; beyond, it is part of the name. */
const MAX_EXTENSION_LENGTH = 10

const PATH_SEPARATORS = /[/\\]/
const DISALLOWED_CHARACTERS = /[^\p{L}\p{M}\p{N}._-]/gu
const DOT_RUNS = /\.{2,}/g
const LEADING_DOTS = /^\.+/

/** The name with its base cut to MAX_BASE_NAME_LENGTH characters; the extension stays whole. */
function shortened(name: string): string {
  const characters = Array.from(name)
  if (characters.length <= MAX_BASE_NAME_LENGTH) return name
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 ? name.slice(dot) : ''
  const kept = Array.from(extension).length <= MAX_EXTENSION_LENGTH + 1 ? extension : ''
  const base = Array.from(name.slice(0, name.length - kept.length))
  return base.slice(0, MAX_BASE_NAME_LENGTH).join('').replace(/\.+$/, '') + kept
}

/**
 * The last path part of `name`, with letters of any script, digits and "._-"
 * kept and nothing else, its base name at most MAX_BASE_NAME_LENGTH characters.
 */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name)
  const base = text.split(PATH_SEPARATORS).pop() ?? ''
  const cleaned = base.replace(DISALLOWED_CHARACTERS, '').replace(DOT_RUNS, '.').replace(LEADING_DOTS, '')
  return cleaned === '' ? FALLBACK_FILE_NAME : shortened(cleaned)
}

/** Characters an address may carry as they stand; a "%" only as the start of a valid escape. */
const ADDRESS_CHARACTERS_TO_ENCODE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/g

/**
 * The address with every character that an address may not carry
 * percent-encoded, and its valid escapes kept: an address the service gives
 * already encoded ("%E4%B8%AD") reaches the server as it was meant.
 * Undefined when it holds text that has no encoding (a lone surrogate).
 */
export function encodeDownloadAddress(address: string): string | undefined {
  try {
    return address.replace(ADDRESS_CHARACTERS_TO_ENCODE, (characters) => encodeURI(characters))
  } catch {
    return undefined
  }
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
  return isSafeAddress(url, page.origin)
}

