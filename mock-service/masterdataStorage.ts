/**
 * The stand-in's object storage for goods pictures: temporary credentials
 * bound to one company, a signed PUT, the objects served back from memory,
 * and the multipart copy the form posts beside each choice.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ApiError, MAX_OBJECT_BYTES, MAX_MULTIPART_BYTES, MAX_UPLOAD_FILES, readBodyBytes, sendJson, errorEnvelope, okEnvelope } from './http'
import type { Handler } from './context'
import { objectStore, STORAGE_BUCKET, STORAGE_PREFIX } from './objectStore'

/**
 * Allowed in both directions and inclusive: 900,000 ms off still passes, 16 minutes (960,000 ms)
 * does not.
 */
const MAX_DATE_SKEW_MS = 15 * 60 * 1000

/**
 * Serves two checks: the keys are the extensions uploadFile accepts, and the values are the exact
 * content type a PUT must send for its extension.
 */
const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
}
/**
 * Types a browser may show in place. The others, svg and webp, are sent as attachments; an svg can
 * carry script.
 */
const INLINE_TYPES = ['image/png', 'image/jpeg', 'image/gif']


/** Object names the client builds: a day folder, a v4 id, "@", the company, a picture extension. */
const OBJECT_NAME = /^UploadFile\/(\d{4})\/(\d{2})\/(\d{8})\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}@(\d+)\.([a-z]+)$/

/**
 * Returns the reason for a refusal, or undefined when the name is acceptable. The pattern takes
 * lower-case extensions only, and the type must match exactly, so one with a charset parameter is
 * refused.
 */
export function objectNameProblem(name: string, companyId: number, type: string): string | undefined {
  const match = OBJECT_NAME.exec(name)
  if (!match) return 'bad object name'
  // The day repeats the year and month of its folders: 20270101 yields 2027 and 01, so under
  // 2027/02 it is refused.
  if (match[3].slice(0, 4) !== match[1] || match[3].slice(4, 6) !== match[2]) return 'bad day folder'
  if (Number(match[4]) !== companyId) return 'object of another company'
  if (TYPES[match[5]] !== type) return 'content type does not match the extension'
  return undefined
}

function header(req: IncomingMessage, name: string): string {
  // Node lower-cases incoming header names, so callers must pass them in lower case. A missing
  // header reads as an empty string.
  const value = req.headers[name]
  return Array.isArray(value) ? value.join(',') : (value ?? '')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first, in bytes
  // and not in characters.
  return left.length === right.length && timingSafeEqual(left, right)
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' })
  res.end(text)
}

/** The PUT of one picture, checked as the storage checks it. */
async function putObject(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  // Read before any header is checked, so a body over the limit fails on its size whatever
  // credentials came with it.
  const bytes = await readBodyBytes(req, MAX_OBJECT_BYTES)
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization'))
  const issued = auth ? objectStore.credentials.get(auth[1]) : undefined
  if (!auth || !issued) return plain(res, 403, 'InvalidAccessKeyId')
  const token = header(req, 'x-oss-security-token')
  if (!sameText(token, issued.securityToken)) return plain(res, 403, 'InvalidSecurityToken')
  if (issued.expiresAt <= objectStore.now()) return plain(res, 403, 'SecurityTokenExpired')
  const date = header(req, 'x-oss-date')
  const signedAt = Date.parse(date)
  // An unreadable date parses to NaN, and NaN is not greater than the limit, so without the finite
  // test it would pass.
  if (!Number.isFinite(signedAt) || Math.abs(signedAt - objectStore.now()) > MAX_DATE_SKEW_MS) return plain(res, 403, 'RequestTimeTooSkewed')
  const type = header(req, 'content-type')
  // Signed text and received text must agree byte for byte, so the date and type go in as the
  // headers hold them, and the name as decoded from the path.
  const expected = createHmac('sha256', issued.accessKeySecret)
    .update(['PUT', type, date, token, `/${STORAGE_BUCKET}/${name}`].join('\n'))
    .digest('base64')
  if (!sameText(auth[2], expected)) return plain(res, 403, 'SignatureDoesNotMatch')
  const problem = objectNameProblem(name, issued.companyId, type)
  if (problem) return plain(res, 400, problem)
  // A second upload under the same name replaces the first.
  objectStore.objects.set(name, { type, bytes })
  res.writeHead(200, { 'Content-Type': 'application/json', 'X-Content-Type-Options': 'nosniff' })
  res.end(JSON.stringify({ name }))
}

function getObject(res: ServerResponse, name: string): void {
  const stored = objectStore.objects.get(name)
  if (!stored) return plain(res, 404, 'NoSuchKey')
  // HEAD comes here too: Node leaves out the body and still sends the length.
  res.writeHead(200, {
    'Content-Type': stored.type,
    'Content-Length': String(stored.bytes.length),
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    ...(INLINE_TYPES.includes(stored.type) ? {} : { 'Content-Disposition': 'attachment' }),
  })
  res.end(stored.bytes)
}

/** The storage's own routes; false when the path is not one of them. */
export async function handleStorage(req: IncomingMessage, res: ServerResponse, method: string, pathname: string): Promise<boolean> {
  // False means nothing was written and the caller can try its other routes. Under the prefix the
  // result is true even after a refusal, since the response has been sent.
  if (!pathname.startsWith(STORAGE_PREFIX)) return false
  let name: string
  try {
    // A malformed percent sequence makes decodeURIComponent throw; it is answered with 400 here.
    name = decodeURIComponent(pathname.slice(STORAGE_PREFIX.length))
  } catch {
    plain(res, 400, 'bad object name')
    return true
  }
  if (method === 'PUT') await putObject(req, res, name)
  else if (method === 'GET' || method === 'HEAD') getObject(res, name)
  else plain(res, 405, 'MethodNotAllowed')
  return true
}

/** Files of a multipart body: their field name, file name, type and size. */
export function multipartFiles(body: Buffer, contentType: string): Array<{ name: string; type: string; size: number }> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) throw new ApiError('不是有效的上传内容')
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const files: Array<{ name: string; type: string; size: number }> = []
  let start = body.indexOf(marker)
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length)
    // A part counts only when another boundary follows it. The closing boundary begins with the
    // same marker and so ends the last part; content cut off before it is left out.
    if (next < 0) break
    const part = body.subarray(start + marker.length, next)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const fileName = /filename="([^"]*)"/i.exec(head)
      // Plain form fields have no filename and are skipped.
      if (fileName) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? ''
        // A part also holds the 4 bytes of the blank line after its head and the 2 of the line
        // break before the next boundary. With the head ending at 100 and a length of 107, the
        // file has 1 byte.
        files.push({ name: fileName[1], type, size: Math.max(0, part.length - headEnd - 4 - 2) })
      }
    }
    start = next
  }
  return files
}

/** The multipart copy of a choice: up to four picture files, recorded for the company. */
export async function uploadFile(req: IncomingMessage, res: ServerResponse, companyId: number): Promise<void> {
  const body = await readBodyBytes(req, MAX_MULTIPART_BYTES)
  const files = multipartFiles(body, header(req, 'content-type'))
  if (files.length === 0 || files.length > MAX_UPLOAD_FILES) return sendJson(res, 200, errorEnvelope('请选择1到4张图片'))
  for (const file of files) {
    // The text after the last dot, in lower case: B.JPG gives jpg. A name without a dot gives an
    // empty extension and is refused.
    const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : ''
    if (!TYPES[extension]) return sendJson(res, 200, errorEnvelope('仅支持png、jpg、jpeg、gif、svg、webp格式的图片'))
    if (file.size > MAX_OBJECT_BYTES) return sendJson(res, 413, errorEnvelope('请求内容过大'))
  }
  // Reached only when each file has passed, so one bad file leaves the whole choice unrecorded.
  // Name, type and size are kept, not the bytes.
  objectStore.uploads.push({ companyId, files })
  sendJson(res, 200, okEnvelope(files.map((file) => ({ attachedTitle: file.name }))))
}

/**
 * Written in lower case while requests use attached/UploadFile, so a path has to be lower-cased
 * before it is compared with this.
 */
export const UPLOAD_FILE_PATH = '/api/services/app/attached/uploadfile'

/** Temporary credentials for the signed-in company. */
export const issueStorageCredentials: Handler = (ctx) => {
  const issued = objectStore.issue(ctx.session.company.id)
  return {
    accessKeyId: issued.accessKeyId,
    accessKeySecret: issued.accessKeySecret,
    securityToken: issued.securityToken,
    expiration: new Date(issued.expiresAt).toISOString(),
  }
}

/** Test control: the credentials' lifetime and the storage's clock. */
export function storageControl(input: Record<string, unknown>): unknown {
  if (typeof input.lifetimeMs === 'number' && input.lifetimeMs >= 0) objectStore.lifetimeMs = input.lifetimeMs
  // Kept as a distance from the real time: a moment one hour ahead is stored as about 3,600,000
  // ms. An unreadable date is ignored.
  if (typeof input.now === 'string' && Number.isFinite(Date.parse(input.now))) objectStore.clockOffsetMs = Date.parse(input.now) - Date.now()
  // The credentials stay in the store with an expiry of 0, so a PUT with them is answered as
  // expired and not as an unknown key.
  if (input.expireAll === true) for (const issued of objectStore.credentials.values()) issued.expiresAt = 0
  return { objects: [...objectStore.objects.keys()], uploads: objectStore.uploads, lifetimeMs: objectStore.lifetimeMs }
}
