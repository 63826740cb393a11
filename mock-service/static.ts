import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { inlineScriptsOf, pagePolicy, pagePolicyHeader, policyOfPage } from '../src/core/pagePolicy'

/** Smaller files gain nothing from compression. */
const MIN_COMPRESS_BYTES = 1024
/** Vite's hashed assets never change under their name. */
const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.xml', '.txt', '.ttf'])

type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the client accepts (br before gzip); q=0 refuses one. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined)
    accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (allows('br')) return 'br'
  if (allows('gzip')) return 'gzip'
  return 'identity'
}

/**
 * The file under `root` that a URL path names, or undefined when the path is
 * malformed or would leave `root` (after decoding, so "%2e%2e%2f" counts too),
 * still holds an escape after decoding (double encoding), names a dotfile or
 * a dot directory, or holds a backslash or NUL. Overlong UTF-8 does not decode.
 */
export function resolveStaticPath(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.includes('%')) return undefined
  if (decoded.split('/').some((segment) => segment.startsWith('.'))) return undefined
  const relative = decoded === '/' || decoded === '' ? 'index.html' : decoded.replace(/^\/+/, '')
  const rootDir = resolve(root)
  const file = resolve(rootDir, relative)
  return file.startsWith(rootDir + sep) ? file : undefined
}

interface CachedFile {
  mtimeMs: number
  body: Buffer
  encoded: Partial<Record<Encoding, Buffer>>
  /** A page's security headers, read from the page once per version. */
  pageHeaders?: Record<string, string>
}

/**
 * What a page of the app is sent with: the policy the build wrote into it
 * (a page without one gets the same-origin policy for its own inline
 * scripts), with `frame-ancestors`, which only a header can carry, no
 * framing at all, and no address of the app told to another site.
 */
export function pageSecurityHeaders(html: string): Record<string, string> {
  const policy = policyOfPage(html) ?? pagePolicy(inlineScriptsOf(html).map((script) => createHash('sha256').update(script, 'utf8').digest('base64')))
  return {
    'Content-Security-Policy': pagePolicyHeader(policy),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'same-origin',
  }
}

/** Serves the built client; compressed forms are made once per file version. */
export function createStaticServer(root: string) {
  const cache = new Map<string, CachedFile>()
  let realRoot: string | undefined

  /** The file's real path (links followed) when it lies inside the real root; a link out of dist/ is not served. */
  async function insideRoot(file: string): Promise<string | undefined> {
    realRoot ??= await realpath(resolve(root)).catch(() => undefined)
    const real = await realpath(file).catch(() => undefined)
    return realRoot !== undefined && real !== undefined && real.startsWith(realRoot + sep) ? real : undefined
  }

  async function load(requested: string): Promise<CachedFile | undefined> {
    const file = await insideRoot(requested)
    if (file === undefined) return undefined
    const info = await stat(file).catch(() => undefined)
    if (!info || !info.isFile()) return undefined
    const cached = cache.get(file)
    if (cached && cached.mtimeMs === info.mtimeMs) return cached
    const fresh: CachedFile = { mtimeMs: info.mtimeMs, body: await readFile(file), encoded: {} }
    cache.set(file, fresh)
    return fresh
  }

  function encode(entry: CachedFile, encoding: Encoding): Buffer {
    if (encoding === 'identity') return entry.body
    entry.encoded[encoding] ??=
      encoding === 'br'
        ? brotliCompressSync(entry.body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(entry.body, { level: 9 })
    return entry.encoded[encoding]
  }

  /** Answers the request when a file matches; false lets the caller answer 404. */
  return async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<boolean> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    const file = resolveStaticPath(root, urlPath)
    if (!file) return false
    const entry = await load(file)
    if (!entry) return false
    const ext = extname(file).toLowerCase()
    const compressible = COMPRESSIBLE.has(ext) && entry.body.length >= MIN_COMPRESS_BYTES
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity'
    const body = encode(entry, encoding)
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': urlPath.startsWith('/assets/') ? IMMUTABLE_CACHE : 'no-cache',
    }
    if (compressible) headers.Vary = 'Accept-Encoding'
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
    if (ext === '.html') {
      entry.pageHeaders ??= pageSecurityHeaders(entry.body.toString('utf8'))
      Object.assign(headers, entry.pageHeaders)
    }
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }
}
