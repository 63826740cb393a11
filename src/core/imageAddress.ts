/**
 * Whether a picture address from the service may be put into an image: an
 * absolute http(s) address, a `blob:` address of this page's own origin, or an
 * inline image. Anything else (`javascript:`, other `data:` kinds, a relative
 * text such as "x") shows the no-picture placeholder instead; a service value
 * never decides what the page loads from where.
 */
export function isShowableImageAddress(address: unknown, pageOrigin: string = currentOrigin()): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return false
  }
  return isSafeAddress(url, pageOrigin)
}

/** The addresses the page may use for pictures and downloads: http(s), a `blob:` of the page's own origin, an inline image. */
export function isSafeAddress(url: URL, pageOrigin: string): boolean {
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return true
    case 'blob:':
      return pageOrigin !== 'null' && blobOrigin(url) === pageOrigin
    case 'data:':
      return /^image\/[\w.+-]+[;,]/i.test(url.pathname)
    default:
      return false
  }
}

/** The address when it may be shown, else the empty text (the caller's placeholder). */
export function showableImageAddress(address: unknown): string {
  return isShowableImageAddress(address) ? address.trim() : ''
}

function currentOrigin(): string {
  return typeof location === 'undefined' ? 'null' : location.origin
}

function blobOrigin(url: URL): string | undefined {
  try {
    return new URL(url.pathname).origin
  } catch {
    return undefined
  }
}
