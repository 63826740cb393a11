import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { BuildConfig } from '@/core/config'
import { stripOutsideResources } from './cssResources'

/**
 * The service renders print pages as markup, and that markup is the one
 * thing the app shows as markup. It is laid out, never run: what could run
 * code, leave the page, take input or fetch from outside goes.
 */

/** Elements that run, embed, navigate or take input; DOMPurify lets some of these through by default. */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'base',
  'link',
  'meta',
  // Media play and fetch from outside addresses of their own (a poster, a source, an autoplaying track).
  'video',
  'audio',
  'source',
  'track',
]

const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'srcdoc', 'ping', 'background', 'poster']

const INLINE_IMAGE = /^\s*data:image\//i
const DATA_ADDRESS = /^\s*data:/i

const PRINT_CONFIG: Config = {
  // HTML only: SVG and MathML bring their own ways to fetch and to hide markup.
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  // Templates begin with their <style>; parsed as a whole document it would land in the head and be lost.
  FORCE_BODY: true,
}

let purifier: Purifier | undefined

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** Where a template's pictures may come from: the app's own origin and the object storage of goods pictures. */
function pictureOrigins(): Set<string> {
  const origins = [BuildConfig.storageAddress, BuildConfig.imageBase].map(originOf)
  if (typeof location !== 'undefined') origins.push(location.origin)
  return new Set(origins.filter((origin): origin is string => origin !== undefined))
}

/**
 * A picture's address the page may load: an inline image, or a full address
 * on the app's origin or the object storage. A relative address means
 * nothing here (the service wrote it for its own pages; on the phone it
 * would point into the app's files, and be fetched for nothing each time the
 * page is laid out and drawn), and any other host would learn who printed.
 */
function isPictureAddress(address: string): boolean {
  if (INLINE_IMAGE.test(address)) return true
  if (!/^\s*https?:\/\//i.test(address)) return false
  const origin = originOf(address.trim())
  return origin !== undefined && pictureOrigins().has(origin)
}

function onElement(node: Node, event: { tagName: string }): void {
  if (event.tagName === 'style') node.textContent = stripOutsideResources(node.textContent ?? '')
}

function onAttributes(node: Element): void {
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = stripOutsideResources(style)
    if (kept.trim() === '') node.removeAttribute('style')
    else if (kept !== style) node.setAttribute('style', kept)
  }
  // Inline images (logos, seals) stay; any other inline content in an address does not.
  for (const name of ['src', 'href']) {
    const address = node.getAttribute(name)
    if (address !== null && DATA_ADDRESS.test(address) && !(name === 'src' && node.tagName === 'IMG' && INLINE_IMAGE.test(address))) {
      node.removeAttribute(name)
    }
  }
  if (node.tagName === 'IMG') {
    const source = node.getAttribute('src')
    if (source !== null && !isPictureAddress(source)) node.removeAttribute('src')
  }
  if (node.hasAttribute('srcset')) node.removeAttribute('srcset')
  // A template's picture without a text (a logo, a seal) is decoration to a screen reader, not an unnamed image.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  // A printed page is looked at, not followed: a tap on a link must not leave the app.
  if (node.tagName === 'A') {
    node.removeAttribute('href')
    node.removeAttribute('target')
  }
}

function printPurifier(): Purifier {
  if (!purifier) {
    // An instance of its own, so these hooks touch no other use of DOMPurify.
    purifier = DOMPurify(window)
    purifier.addHook('uponSanitizeElement', onElement)
    purifier.addHook('afterSanitizeAttributes', onAttributes)
  }
  return purifier
}

/** The print page's markup, safe to lay out in the page. */
export function sanitizePrintMarkup(markup: string): string {
  if (markup === '') return ''
  const instance = printPurifier()
  // Where DOMPurify cannot work it hands the markup back untouched; show nothing rather than that.
  if (!instance.isSupported) return ''
  return instance.sanitize(markup, PRINT_CONFIG)
}
