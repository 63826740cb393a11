/**
 * The page's content security policy, written by the build into the page as
 * a meta tag and sent by the stand-in's page server as a header (with
 * `frame-ancestors`, which only a header can carry). Kept free of imports:
 * the build and the page server, both outside the app, read it.
 *
 * The app's own files, the early inline script by its hash, and the few
 * outside addresses the build names (the service, the object storage and the
 * image base, the demo sign-in host, the update descriptor, the captcha) are
 * all the page may load from; plugins, a changed base and framing go.
 * Styles may be inline: the print page's template brings its own style
 * elements and attributes.
 */

/** The build's settings that name outside addresses, as the `VITE_` variables give them (empty or absent: the page's own origin). */
export interface PagePolicySettings {
  VITE_API_BASE?: string
  VITE_STORAGE_ADDRESS?: string
  VITE_IMAGE_BASE?: string
  VITE_DEMO_LOGIN_HOST?: string
  VITE_UPDATE_DESCRIPTOR_URL?: string
  VITE_CAPTCHA_SCRIPT?: string
}

/** The origin of an absolute http(s) address, or undefined (empty, relative, or another scheme: the page's own origin serves it). */
export function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

function sources(...entries: Array<string | undefined>): string {
  return [...new Set(entries.filter((entry): entry is string => entry !== undefined && entry !== ''))].join(' ')
}

/**
 * The policy for a page whose inline scripts have these hashes (each the
 * base64 SHA-256 of the script's text), without `frame-ancestors`.
 */
export function pagePolicy(inlineScriptHashes: readonly string[], settings: PagePolicySettings = {}): string {
  const api = originOf(settings.VITE_API_BASE)
  const storage = originOf(settings.VITE_STORAGE_ADDRESS)
  const images = originOf(settings.VITE_IMAGE_BASE)
  const demo = originOf(settings.VITE_DEMO_LOGIN_HOST)
  const update = originOf(settings.VITE_UPDATE_DESCRIPTOR_URL)
  // Only an https captcha script is ever loaded.
  const captcha = settings.VITE_CAPTCHA_SCRIPT?.startsWith('https://') ? originOf(settings.VITE_CAPTCHA_SCRIPT) : undefined
  const hashes = inlineScriptHashes.map((hash) => `'sha256-${hash}'`)
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    // The service answers the sign-in's script-tag requests.
    ['script-src', sources("'self'", ...hashes, api, captcha)],
    ['style-src', sources("'self'", "'unsafe-inline'", captcha)],
    // Pictures: the app's own, inline ones, the goods pictures in the object storage; the print picture is drawn from blobs.
    ['img-src', sources("'self'", 'data:', 'blob:', storage, images, captcha)],
    ['font-src', sources("'self'", 'data:')],
    // The print picture fetches the page's pictures (inline ones too) to draw them; uploads go to the object storage.
    ['connect-src', sources("'self'", 'data:', api, storage, images, demo, update, captcha)],
    ['frame-src', sources("'self'", captcha)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** The header form: the page may be framed by no other page. */
export function pagePolicyHeader(policy: string): string {
  return `${policy}; frame-ancestors 'none'`
}

/** The meta tag's name for the policy. */
export const POLICY_META = 'Content-Security-Policy'

/** The policy a page carries in its meta tag, or undefined when it has none. */
export function policyOfPage(html: string): string | undefined {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i.exec(html)
  return match ? match[1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&') : undefined
}

/** The text of every inline script of a page (a script element without `src`), as the browser hashes it. */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = []
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1]) && match[2] !== '') scripts.push(match[2])
  }
  return scripts
}
