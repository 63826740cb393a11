import { readText, removeKey } from '@/core/storage'
import { DATABASE_VERSION, DEFAULT_DATABASE_NAME, EARLY_OPEN_GLOBAL, ITEM_STORE, KEY_STORE } from './schema'
import type { ProtectedStore } from './types'

/*
 * Values are sealed with AES-GCM under a key that Web Crypto generates as
 * non-extractable: script can use it but never read its bytes. The key and the
 * sealed values both live in IndexedDB, which sign-out's localStorage.clear()
 * does not touch, so remembered logins survive a sign-out while the token is
 * removed explicitly.
 */

export { DEFAULT_DATABASE_NAME }
const MASTER_KEY_ID = 'master'
const IV_BYTES = 12
const KEY_BITS = 256

const MEMORY_ONLY_WARNING =
  'Protected storage is unavailable here (no Web Crypto or IndexedDB): the access token and remembered logins are kept in memory only and are lost when the app closes.'

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

interface Backend {
  db: IDBDatabase
  /** The master key; made on the first write when none is stored, so a start with nothing stored waits for none. */
  masterKey(): Promise<CryptoKey>
}

export interface BrowserProtectedStoreOptions {
  /** IndexedDB database holding the key and the sealed values. */
  databaseName?: string
  /** Keys that older builds kept in clear in localStorage; moved in at ready(). */
  migrateFromLocalStorage?: readonly string[]
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

function platformSupportsProtection(): boolean {
  return (
    typeof indexedDB !== 'undefined' &&
    typeof globalThis.crypto !== 'undefined' &&
    typeof globalThis.crypto.subtle !== 'undefined' &&
    typeof globalThis.crypto.getRandomValues === 'function'
  )
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error)
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'))
  })
}

/** The page's early opening of the default database, taken once: a second store opens its own. */
function takeEarlyOpen(name: string): Promise<IDBDatabase> | undefined {
  if (name !== DEFAULT_DATABASE_NAME) return undefined
  const page = globalThis as unknown as Record<string, unknown>
  const early = page[EARLY_OPEN_GLOBAL]
  delete page[EARLY_OPEN_GLOBAL]
  return early instanceof Promise ? (early as Promise<IDBDatabase>) : undefined
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const early = takeEarlyOpen(name)
  if (early) return early
  const request = indexedDB.open(name, DATABASE_VERSION)
  request.onupgradeneeded = () => {
    const db = request.result
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE)
    if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE)
  }
  return settle(request)
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value
}

async function readMasterKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const stored: unknown = await settle(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID))
  return isCryptoKey(stored) ? stored : undefined
}

async function loadOrCreateMasterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await readMasterKey(db)
  if (existing) return existing
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: KEY_BITS }, false, ['encrypt', 'decrypt'])
  const transaction = db.transaction(KEY_STORE, 'readwrite')
  transaction.objectStore(KEY_STORE).add(created, MASTER_KEY_ID)
  try {
    await committed(transaction)
    return created
  } catch (error) {
    // Another page of the app stored its key first: use that one.
    const winner = await readMasterKey(db)
    if (winner) return winner
    throw error
  }
}

async function readSealedItems(store: IDBObjectStore): Promise<Map<string, SealedItem>> {
  const [keys, values] = await Promise.all([settle(store.getAllKeys()), settle(store.getAll())])
  const items = new Map<string, SealedItem>()
  keys.forEach((key, index) => {
    if (typeof key === 'string') items.set(key, values[index] as SealedItem)
  })
  return items
}

// The entry's name is bound in as associated data, so a sealed value copied
// under another name fails to open instead of being read as that entry.
async function seal(key: CryptoKey, name: string, value: string): Promise<SealedItem> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value))
  return { iv, data }
}

async function open(key: CryptoKey, name: string, item: SealedItem): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv, additionalData: encoder.encode(name) }, key, item.data)
  return decoder.decode(plain)
}

class BrowserProtectedStore implements ProtectedStore {
  private readonly values = new Map<string, string>()
  /** Keys written or removed before loading finished: what was stored must not overwrite them. */
  private readonly changedBeforeLoad = new Set<string>()
  private loading: Promise<void> | null = null
  private loaded = false
  private backend: Backend | null = null
  private writes: Promise<void> = Promise.resolve()

  constructor(
    private readonly databaseName: string,
    private readonly legacyKeys: readonly string[],
  ) {}

  ready(): Promise<void> {
    this.loading ??= this.load()
    return this.loading
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value)
    if (!this.loaded) this.changedBeforeLoad.add(key)
    this.enqueue((backend) => this.persist(backend, key, value))
  }

  removeItem(key: string): void {
    this.values.delete(key)
    if (!this.loaded) this.changedBeforeLoad.add(key)
    this.enqueue((backend) => this.erase(backend, key))
  }

  flush(): Promise<void> {
    return this.writes
  }

  private enqueue(write: (backend: Backend) => Promise<void>): void {
    this.writes = this.writes
      .then(() => this.ready())
      .then(() => (this.backend ? write(this.backend) : undefined))
      .catch((error: unknown) => console.warn('Protected storage could not save a value; it is kept for this run only.', error))
  }

  private async load(): Promise<void> {
    try {
      if (!platformSupportsProtection()) {
        console.warn(MEMORY_ONLY_WARNING)
      } else {
        try {
          const { backend, stored, sealed } = await this.connect()
          this.backend = backend
          await this.readStored(backend, stored, sealed)
        } catch (error) {
          this.backend = null
          console.warn(MEMORY_ONLY_WARNING, error)
        }
      }
      await this.migrateClearCopies()
    } finally {
      this.loaded = true
      this.changedBeforeLoad.clear()
    }
  }

  private async connect(): Promise<{ backend: Backend; stored: CryptoKey | undefined; sealed: Map<string, SealedItem> }> {
    const db = await openDatabase(this.databaseName)
    // The key and the sealed entries in one transaction: every step of the start waits on this.
    const transaction = db.transaction([KEY_STORE, ITEM_STORE], 'readonly')
    const [storedKey, sealed] = await Promise.all([
      settle(transaction.objectStore(KEY_STORE).get(MASTER_KEY_ID)),
      readSealedItems(transaction.objectStore(ITEM_STORE)),
    ])
    const stored = isCryptoKey(storedKey) ? storedKey : undefined
    let masterKey: Promise<CryptoKey> | undefined = stored ? Promise.resolve(stored) : undefined
    return { backend: { db, masterKey: () => (masterKey ??= loadOrCreateMasterKey(db)) }, stored, sealed }
  }

  private async readStored(backend: Backend, key: CryptoKey | undefined, sealed: Map<string, SealedItem>): Promise<void> {
    const opened = await Promise.all(
      [...sealed].map(async ([name, item]) => {
        try {
          if (!key) throw new Error('no key')
          return { name, value: await open(key, name, item) }
        } catch {
          // Sealed under a key that no longer exists, or tampered with: unreadable for good.
          await this.erase(backend, name).catch(() => undefined)
          return undefined
        }
      }),
    )
    for (const entry of opened) if (entry && !this.changedBeforeLoad.has(entry.name)) this.values.set(entry.name, entry.value)
  }

  // Older builds kept these in clear in localStorage; once taken in, the clear copy goes.
  private async migrateClearCopies(): Promise<void> {
    for (const name of this.legacyKeys) {
      const clear = readText(name)
      if (clear === null) continue
      if (!this.changedBeforeLoad.has(name)) {
        this.values.set(name, clear)
        if (this.backend) {
          await this.persist(this.backend, name, clear).catch((error: unknown) =>
            console.warn('Protected storage could not save a migrated value; it is kept for this run only.', error),
          )
        }
      }
      removeKey(name)
    }
  }

  private async persist(backend: Backend, name: string, value: string): Promise<void> {
    const item = await seal(await backend.masterKey(), name, value)
    const transaction = backend.db.transaction(ITEM_STORE, 'readwrite')
    transaction.objectStore(ITEM_STORE).put(item, name)
    await committed(transaction)
  }

  private async erase(backend: Backend, name: string): Promise<void> {
    const transaction = backend.db.transaction(ITEM_STORE, 'readwrite')
    transaction.objectStore(ITEM_STORE).delete(name)
    await committed(transaction)
  }
}

/**
 * The protected store of the web view. Where Web Crypto or IndexedDB are
 * missing it keeps values in memory only (never in clear on disk) and says so
 * on the console.
 */
export function createBrowserProtectedStore(options: BrowserProtectedStoreOptions = {}): ProtectedStore {
  return new BrowserProtectedStore(options.databaseName ?? DEFAULT_DATABASE_NAME, options.migrateFromLocalStorage ?? [])
}
