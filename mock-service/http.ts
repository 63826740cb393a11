import type { IncomingMessage, ServerResponse } from 'node:http'

/** Largest JSON body accepted; the client's biggest bodies are documents with a few hundred lines. */
export const MAX_JSON_BYTES = 1024 * 1024
/** Largest object stored by a PUT (a goods picture). */
export const MAX_OBJECT_BYTES = 10_485_760
/** The multipart upload carries at most four such files. */
export const MAX_UPLOAD_FILES = 4
export const MAX_MULTIPART_BYTES = MAX_UPLOAD_FILES * MAX_OBJECT_BYTES + 64 * 1024

/** The body limit of a request by its method and kind. */
export function bodyLimitOf(method: string, contentType: string | undefined): number {
  if (method === 'PUT') return MAX_OBJECT_BYTES
  if (/^multipart\/form-data/i.test(contentType ?? '')) return MAX_MULTIPART_BYTES
  return MAX_JSON_BYTES
}

/**
 * Logs a failure of a request without its body or headers (they may hold
 * passwords and tokens): method, path without query, and where it failed.
 */
export function logFailure(req: IncomingMessage, error: unknown): void {
  const path = (req.url ?? '').split('?')[0]
  const name = error instanceof Error ? error.name : typeof error
  const frame = error instanceof Error ? (error.stack ?? '').split('\n').find((line) => /^\s+at /.test(line))?.trim() : undefined
  console.error(`[mock-service] ${req.method ?? '?'} ${path}: ${name}${frame ? ` ${frame}` : ''}`)
}

/** A refusal that the service reports in its envelope (HTTP 200 unless told otherwise). */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message)
  }
}

export interface ApiEnvelope {
  result: unknown
  success: boolean
  error?: { message: string }
  /** Only the account sign-ins spell the flag so. */
  Sucess?: boolean
}

export function okEnvelope(result: unknown): ApiEnvelope {
  return { result: result === undefined ? null : result, success: true }
}

export function errorEnvelope(message: string): ApiEnvelope {
  return { result: null, success: false, error: { message } }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, contentType: string, text: string, headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, {
    'Content-Type': `${contentType}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(text)
}

export const TOO_LARGE_MESSAGE = '请求内容过大'

/**
 * Reads the whole body as text; rejects with a 413 ApiError beyond the limit,
 * at once when the declared length already says so (nothing is read then).
 */
export async function readBodyText(req: IncomingMessage, limit = MAX_JSON_BYTES): Promise<string> {
  return (await readBodyBytes(req, limit)).toString('utf8')
}

/** The body as bytes, under the same limit rule; pictures and multipart uploads are read so. */
export function readBodyBytes(req: IncomingMessage, limit = MAX_JSON_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.reject(new ApiError(TOO_LARGE_MESSAGE, 413))
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Past the limit the rest is drained unread, so that the refusal can still be sent.
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => {
      if (size > limit) reject(new ApiError(TOO_LARGE_MESSAGE, 413))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

/**
 * Keys that are never taken from a request: stored in a record and later
 * spread or merged, they would reach the prototype of another object.
 */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** An empty body counts as no body; anything else must be JSON. Prototype keys are dropped at every depth. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text, (key, value: unknown) => (PROTOTYPE_KEYS.has(key) ? undefined : value)) as unknown
  } catch {
    throw new ApiError('请求内容不是有效的 JSON', 400)
  }
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const name = part.slice(0, eq).trim()
    const raw = part.slice(eq + 1).trim()
    try {
      cookies[name] = decodeURIComponent(raw)
    } catch {
      cookies[name] = raw
    }
  }
  return cookies
}

/** Callback names that a script-tag reply may call: a dotted JavaScript identifier path and nothing else. */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$.]*$/

/**
 * A script-tag reply. The leading comment keeps the first bytes of the reply
 * out of an attacker's control (the old content-sniffing attacks on JSONP),
 * and the line separators are escaped because older engines end a string there.
 */
export function scriptReply(callback: string, payload: unknown): string {
  const json = JSON.stringify(payload).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
  return `/**/${callback}(${json});`
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch)
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
