/**
 * The objects the stand-in's storage holds, and the credentials it issued,
 * kept apart from the storage's handlers so the data's reset can clear them
 * without reaching into a handler module.
 */
import { randomBytes } from 'node:crypto'

/** Where the objects live, for the PUT and for the pictures' addresses alike. */
export const STORAGE_PREFIX = '/storage/'
export const STORAGE_BUCKET = 'korvo-depotra-goods'
const DEFAULT_LIFETIME_MS = 15 * 60 * 1000

export interface IssuedCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  expiresAt: number
  companyId: number
}

export interface StoredObject {
  type: string
  bytes: Buffer
}

/** One copy per running stand-in; reset with the data. */
export class ObjectStore {
  objects = new Map<string, StoredObject>()
  credentials = new Map<string, IssuedCredentials>()
  uploads: Array<{ companyId: number; files: Array<{ name: string; type: string; size: number }> }> = []
  lifetimeMs = DEFAULT_LIFETIME_MS
  /** What the stand-in takes for "now" against the signed date and expiry; tests move the browser's clock. */
  clockOffsetMs = 0

  now(): number {
    return Date.now() + this.clockOffsetMs
  }

  reset(): void {
    this.objects.clear()
    this.credentials.clear()
    this.uploads = []
    this.lifetimeMs = DEFAULT_LIFETIME_MS
    this.clockOffsetMs = 0
    seedPictures(this)
  }

  issue(companyId: number): IssuedCredentials {
    const issued: IssuedCredentials = {
      accessKeyId: `STS.${randomBytes(8).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64'),
      securityToken: randomBytes(32).toString('base64'),
      expiresAt: this.now() + this.lifetimeMs,
      companyId,
    }
    this.credentials.set(issued.accessKeyId, issued)
    return issued
  }
}

export const objectStore = new ObjectStore()

/** A one-pixel PNG per seeded goods picture. */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

export const SEEDED_PICTURE_NAMES = ['UploadFile/2024/03/20240301/6f1c2b9e-0d4a-4e8b-9a51-3c2f4d5e6a7b@1.png', 'UploadFile/2024/03/20240301/0b8e3c1d-5f2a-4c7e-8d90-1a2b3c4d5e6f@1.png']

function seedPictures(store: ObjectStore): void {
  for (const name of SEEDED_PICTURE_NAMES) store.objects.set(name, { type: 'image/png', bytes: PIXEL_PNG })
}
objectStore.reset()
