import { BuildConfig } from '@/core/config'
import { useExt } from '@/core/ext'
import { getPostData } from '@/core/http'
import { fetchWithTimeout, RequestTimeoutError } from '@/core/http/timedFetch'
import { SessionSignal } from '@/core/session'

/** The temporary storage credentials that "attached/Sts" issues; never stored, shown or logged. */
export interface StorageCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  expiration: string
}

/** What a successful put gives back: the stored object's name, without a leading slash. */
export interface PutResult {
  name: string
}

/** The picture kinds the storage takes, by lower-case extension, with the type each is stored as. */
export const IMAGE_CONTENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
})

/** Types a browser may show in place; every other stored file is offered as a download. */
const INLINE_TYPES = ['image/jpeg', 'image/png', 'application/pdf']

export const STS_PATH = '/api/services/app/attached/Sts'
export const STORAGE_ADDRESS_REFUSED = '图片存储地址必须使用 https'
export const UNSUPPORTED_PICTURE = '仅支持png、jpg、jpeg、gif、svg、webp格式的图片'
/** A put the storage did not answer in time: the picture is dropped and may be chosen again. */
export const UPLOAD_TIMED_OUT = '图片上传失败，请重新上传'

/**
 * The extension an object name takes: the file's own, lower-cased, when it
 * is one of the picture kinds; nothing otherwise (a name without a dot, or
 * with another kind, never reaches the storage).
 */
export function pictureExtensionOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.')
  if (dot < 0) return undefined
  const extension = fileName.slice(dot + 1).toLowerCase()
  return Object.prototype.hasOwnProperty.call(IMAGE_CONTENT_TYPES, extension) ? extension : undefined
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** The eight-digit local date of a moment: "20240305". */
export function dayOf(moment: Date): string {
  return `${moment.getFullYear()}${twoDigits(moment.getMonth() + 1)}${twoDigits(moment.getDate())}`
}

/** "/UploadFile/2024/03/20240305/<file name>": one folder per local day. */
export function buildObjectPath(fileName: string, day: string = dayOf(new Date())): string {
  return `/UploadFile/${day.slice(0, 4)}/${day.slice(4, 6)}/${day}/${fileName}`
}

/** A version-4 unique id from the platform's cryptographic random source. */
export function createUuid(random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes)): string {
  const bytes = random(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The header that tells the storage whether the object opens in place or downloads. */
export function contentDispositionOf(fileName: string, contentType: string): string {
  const named = `filename="${encodeURIComponent(fileName)}"`
  return INLINE_TYPES.some((type) => contentType.includes(type)) ? named : `attachment;${named}`
}

/** What a put signs, one item a line: method, content type, date, security token and "/bucket/name". */
export function stringToSign(parts: { method: string; contentType: string; date: string; securityToken: string; bucket: string; name: string }): string {
  return [parts.method, parts.contentType, parts.date, parts.securityToken, `/${parts.bucket}/${parts.name}`].join('\n')
}

function toBase64(bytes: ArrayBuffer): string {
  let binary = ''
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** HMAC-SHA256 of the text under the secret, in base64. */
export async function signText(secret: string, text: string): Promise<string> {
  const encoder = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  return toBase64(await crypto.subtle.sign('HMAC', key, encoder.encode(text)))
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]']

/**
 * The storage address with a trailing slash, when it may carry the
 * temporary secret's signature: https, or plain http to this machine's own
 * loopback (the stand-in service).
 */
export function storageAddressOf(address: string): string | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname)
  if (url.protocol !== 'https:' && !loopback) return undefined
  return url.href.endsWith('/') ? url.href : `${url.href}/`
}

/** The address of a stored picture: the image base and the object name joined by one slash. */
export function imageLinkOf(imageBase: string, name: string): string {
  return `${imageBase.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`
}

function isCredentials(value: unknown): value is StorageCredentials {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return ['accessKeyId', 'accessKeySecret', 'securityToken', 'expiration'].every((field) => typeof record[field] === 'string' && record[field] !== '')
}

/** The error an upload fails with; its message is what the form shows. */
export class UploadError extends Error {}

/** An upload its caller called off; nothing is to be said about it. */
export class UploadCancelled extends Error {
  override name = 'UploadCancelled'
}

export interface UploadOptions {
  /** Ends the upload early: the caller no longer wants the picture. */
  signal?: AbortSignal
}

export interface ObjectUploaderOptions {
  storageAddress?: () => string
  bucket?: () => string
  companyId?: () => number | undefined
  now?: () => number
}

/**
 * Puts picture files into the object storage with temporary credentials.
 * The credentials live in this module's memory only, are shared by the
 * uploads that run together, and are dropped after a failed put, when they
 * expire, and on every sign-in or sign-out.
 */
export class ObjectUploader {
  private credentials: StorageCredentials | undefined
  private pending: Promise<StorageCredentials> | undefined
  private generation = 0

  constructor(private readonly options: ObjectUploaderOptions = {}) {}

  /** Forgets the credentials; an answer still on its way is not kept either. */
  forget(): void {
    this.generation += 1
    this.credentials = undefined
    this.pending = undefined
  }

  private now(): number {
    return this.options.now?.() ?? Date.now()
  }

  private valid(credentials: StorageCredentials | undefined): credentials is StorageCredentials {
    return credentials !== undefined && Date.parse(credentials.expiration) > this.now()
  }

  async obtainCredentials(): Promise<StorageCredentials> {
    if (this.valid(this.credentials)) return this.credentials
    this.credentials = undefined
    if (!this.pending) {
      const generation = this.generation
      const request = getPostData(STS_PATH).then((reply) => {
        const result: unknown = reply.data?.result
        if (reply.status !== 200 || !isCredentials(result)) throw new UploadError(reply.message || '图片上传凭证获取失败')
        if (generation === this.generation) this.credentials = result
        return result
      })
      this.pending = request
      const clear = () => {
        if (this.pending === request) this.pending = undefined
      }
      request.then(clear, clear)
    }
    return this.pending
  }

  /**
   * Stores one file; without a file it only makes sure of the credentials.
   * The put gets the requests' time limit: a storage that never answers
   * must not leave the picture (and the form that waits for it) pending.
   */
  async upload(file?: File, options: UploadOptions = {}): Promise<PutResult | undefined> {
    const { signal } = options
    const credentials = await this.obtainCredentials()
    if (signal?.aborted) throw new UploadCancelled()
    if (!file) return undefined
    const extension = pictureExtensionOf(file.name)
    if (!extension) throw new UploadError(UNSUPPORTED_PICTURE)
    const address = storageAddressOf(this.options.storageAddress?.() ?? BuildConfig.storageAddress)
    if (!address) throw new UploadError(STORAGE_ADDRESS_REFUSED)
    const companyId = this.options.companyId?.() ?? useExt().User?.sysClient?.id
    const name = buildObjectPath(`${createUuid()}@${companyId ?? 0}.${extension}`, dayOf(new Date(this.now()))).slice(1)
    const contentType = IMAGE_CONTENT_TYPES[extension]
    const date = new Date(this.now()).toUTCString()
    const bucket = this.options.bucket?.() ?? BuildConfig.ossBucket
    const signature = await signText(
      credentials.accessKeySecret,
      stringToSign({ method: 'PUT', contentType, date, securityToken: credentials.securityToken, bucket, name }),
    )
    if (signal?.aborted) throw new UploadCancelled()
    let reply: { ok: boolean; status: number }
    try {
      reply = await fetchWithTimeout(
        address + name.split('/').map(encodeURIComponent).join('/'),
        {
          method: 'PUT',
          credentials: 'omit',
          headers: {
            Authorization: `OSS ${credentials.accessKeyId}:${signature}`,
            'Content-Type': contentType,
            'Content-Disposition': contentDispositionOf(file.name, contentType),
            'x-oss-date': date,
            'x-oss-security-token': credentials.securityToken,
          },
          body: file,
          signal,
        },
        // The storage answers once the object is stored: its status is the whole answer.
        (response) => Promise.resolve({ ok: response.ok, status: response.status }),
        BuildConfig.requestTimeoutMs,
      )
    } catch (failure) {
      if (signal?.aborted) throw new UploadCancelled()
      this.forget()
      throw new UploadError(failure instanceof RequestTimeoutError ? UPLOAD_TIMED_OUT : '图片上传失败，请检查网络')
    }
    if (!reply.ok) {
      this.forget()
      throw new UploadError(`图片上传失败(${reply.status})`)
    }
    return { name }
  }
}

/** The one uploader of the app: its credentials go with the session that obtained them. */
export const objectUploader = new ObjectUploader()
SessionSignal.subscribe(() => objectUploader.forget())
