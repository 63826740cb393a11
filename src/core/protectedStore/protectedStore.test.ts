/*
 * Runs the protected store end to end, from writes through sealing to what a later start reads
 * back. A case usually writes with one store, awaits its flush, then builds another store on the
 * same database name; that one starts with empty memory, so what it returns came out of IndexedDB.
 * Where the stored form matters, the case goes around the store and reads or rewrites the database
 * directly. The cases share page-wide state (the installed store, localStorage, stubbed globals,
 * the early-opening global), which is why hooks reset parts of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createBrowserProtectedStore,
  getProtectedStore,
  getToken,
  PROTECTED_KEYS,
  removeToken,
  setProtectedStore,
  setToken,
} from '@/core/protectedStore'
import { EARLY_OPEN_GLOBAL, earlyOpenScript } from './schema'

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value'
const LOGINS = JSON.stringify([{ mobile: '13800000000', password: 'pa55word' }])

let databaseSequence = 0
/**
 * The first call gives protected-test-1, the next protected-test-2, so no case meets another's
 * master key or entries. None of these names is the default one, so stores built on them leave the
 * page's early opening alone.
 */
function freshDatabaseName(): string {
  databaseSequence += 1
  return `protected-test-${databaseSequence}`
}

/**
 * The migration keys are passed each time, so ready() also looks in localStorage: a clear copy
 * left there under either key would replace the value loaded from the database.
 */
function storeOn(databaseName: string) {
  return createBrowserProtectedStore({ databaseName, migrateFromLocalStorage: PROTECTED_KEYS })
}

/**
 * Call it only after a store has created the database: opening an unknown name without a version
 * makes an empty database, and the transaction on 'items' would then throw.
 */
async function rawItems(databaseName: string): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  const store = db.transaction('items', 'readonly').objectStore('items')
  const read = <T,>(request: IDBRequest<T>) =>
    new Promise<T>((resolve) => {
      request.onsuccess = () => resolve(request.result)
    })
  // Both requests are issued before the await, while the transaction is still active. Keys and
  // values come back in the same key order, so index pairs them.
  const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())])
  db.close()
  return new Map(keys.map((key, index) => [String(key), values[index]]))
}

/**
 * Compares as hex with two digits per byte, so the bytes 61 62 become "6162". A match may also
 * begin in the middle of a byte, which can only give a false positive; a false result therefore
 * proves the text absent.
 */
function containsText(bytes: ArrayBuffer, text: string): boolean {
  const toHex = (view: Uint8Array) => Array.from(view, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return toHex(new Uint8Array(bytes)).includes(toHex(new TextEncoder().encode(text)))
}

// Dropping the installed store makes the next getProtectedStore() build a default one. Restoring
// globals and spies brings back indexedDB and console.warn for the next case.
afterEach(() => {
  setProtectedStore(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('browser protected store', () => {
  it('keeps values across a fresh instance, and removals too', async () => {
    const name = freshDatabaseName()
    const first = storeOn(name)
    await first.ready()
    first.setItem('Authorization', TOKEN)
    first.setItem('userLoginList', LOGINS)
    // Written twice under one key: the queue persists in call order, so the trailing space shows
    // that the later write won.
    first.setItem('userLoginList', LOGINS + ' ')
    // flush() returns the write chain as it stands at the call, so it has to come after the last
    // setItem.
    await first.flush()

    const second = storeOn(name)
    await second.ready()
    expect(second.getItem('Authorization')).toBe(TOKEN)
    expect(second.getItem('userLoginList')).toBe(LOGINS + ' ')

    second.removeItem('Authorization')
    // Checked before the flush: the removal shows in memory at once, while the database still has
    // to catch up.
    expect(second.getItem('Authorization')).toBeNull()
    await second.flush()
    const third = storeOn(name)
    await third.ready()
    expect(third.getItem('Authorization')).toBeNull()
    expect(third.getItem('userLoginList')).toBe(LOGINS + ' ')
  })

  it('stores only ciphertext, under a key that cannot be exported, and nothing in localStorage', async () => {
    const name = freshDatabaseName()
    const store = storeOn(name)
    await store.ready()
    store.setItem('Authorization', TOKEN)
    await store.flush()

    const items = await rawItems(name)
    const sealed = items.get('Authorization')
    expect(sealed).toBeDefined()
    expect(containsText(sealed!.data, TOKEN)).toBe(false)
    // A fragment is searched as well, so a partly readable token would also fail the case.
    expect(containsText(sealed!.data, 'secret-token')).toBe(false)
    expect(Object.keys(localStorage)).toEqual([])

    // The helper above reads only the sealed items, so the key store needs a connection of its
    // own.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name)
      request.onsuccess = () => resolve(request.result)
    })
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('master')
      request.onsuccess = () => resolve(request.result as CryptoKey)
    })
    db.close()
    expect(key.extractable).toBe(false)
    // Web Crypto rejects the export of a non-extractable key, here for the key as it came back out
    // of IndexedDB.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('reads synchronously after ready(), and a value set before loading ends is not overwritten', async () => {
    const name = freshDatabaseName()
    const first = storeOn(name)
    // No ready() beforehand: the queued write calls it itself, then creates the master key because
    // none is stored yet.
    first.setItem('Authorization', 'old')
    await first.flush()

    const second = storeOn(name)
    const loading = second.ready()
    // Loading has started but not finished, so the key is noted as changed and the stored 'old' is
    // skipped when entries are read in. The queued write waits for that load and then replaces
    // 'old' on disk.
    second.setItem('Authorization', 'newer')
    await loading
    expect(second.getItem('Authorization')).toBe('newer')
    await second.flush()
    const third = storeOn(name)
    await third.ready()
    expect(third.getItem('Authorization')).toBe('newer')
  })

  it('moves clear copies out of localStorage into the protected store', async () => {
    const name = freshDatabaseName()
    localStorage.setItem('Authorization', TOKEN)
    localStorage.setItem('userLoginList', LOGINS)
    // Not among the protected keys, so the migration must leave it where it is.
    localStorage.setItem('Version', '{"isRun":true}')
    const store = storeOn(name)
    // No flush is needed: loading awaits each migrated value's write before it removes the clear
    // copy.
    await store.ready()
    expect(store.getItem('Authorization')).toBe(TOKEN)
    expect(store.getItem('userLoginList')).toBe(LOGINS)
    expect(localStorage.getItem('Authorization')).toBeNull()
    expect(localStorage.getItem('userLoginList')).toBeNull()
    expect(localStorage.getItem('Version')).toBe('{"isRun":true}')

    // The clear copies are gone by now, so this value can only come from the database.
    const later = storeOn(name)
    await later.ready()
    expect(later.getItem('Authorization')).toBe(TOKEN)
  })

  it('keeps remembered logins through the sign-out clearing of localStorage', async () => {
    const name = freshDatabaseName()
    const store = storeOn(name)
    await store.ready()
    store.setItem('userLoginList', LOGINS)
    store.setItem('Authorization', TOKEN)
    await store.flush()
    localStorage.clear()
    // Clearing localStorage does not reach IndexedDB, so the token needs this removal of its own.
    store.removeItem('Authorization')
    await store.flush()

    const afterRestart = storeOn(name)
    await afterRestart.ready()
    expect(afterRestart.getItem('userLoginList')).toBe(LOGINS)
    expect(afterRestart.getItem('Authorization')).toBeNull()
  })

  it('drops an entry that no longer opens', async () => {
    const name = freshDatabaseName()
    const store = storeOn(name)
    await store.ready()
    store.setItem('Authorization', TOKEN)
    store.setItem('userLoginList', LOGINS)
    await store.flush()
    // Swap the two sealed values: each is bound to its own name, so neither opens under the other.
    const items = await rawItems(name)
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name)
      request.onsuccess = () => resolve(request.result)
    })
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('items', 'readwrite')
      // Each record moves whole, IV and data together, under the same master key. The name passed
      // as associated data is then the only mismatch, and it alone makes decryption fail.
      transaction.objectStore('items').put(items.get('userLoginList'), 'Authorization')
      transaction.objectStore('items').put(items.get('Authorization'), 'userLoginList')
      // Resolving on completion, not on the puts, ensures the swap is committed before the next
      // store reads.
      transaction.oncomplete = () => resolve()
    })
    db.close()

    const reopened = storeOn(name)
    await reopened.ready()
    expect(reopened.getItem('Authorization')).toBeNull()
    expect(reopened.getItem('userLoginList')).toBeNull()
    // Loading awaits the erasing of unreadable entries, so the database is already empty once
    // ready() resolves.
    expect((await rawItems(name)).size).toBe(0)
  })

  it('falls back to memory only, with a warning, where IndexedDB is missing', async () => {
    // With the global undefined the platform check fails before any opening is tried, so loading
    // warns once and leaves the store without a backend.
    vi.stubGlobal('indexedDB', undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('Authorization', TOKEN)
    const store = storeOn(freshDatabaseName())
    await store.ready()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(store.getItem('Authorization')).toBe(TOKEN)
    // The clear copy is removed even though nothing could be persisted; the token now lives in
    // this instance's memory only.
    expect(localStorage.getItem('Authorization')).toBeNull()
    store.setItem('userLoginList', LOGINS)
    // Without a backend the queued write does nothing and still resolves, so flush() does not
    // hang.
    await store.flush()
    expect(store.getItem('userLoginList')).toBe(LOGINS)
    expect(localStorage.getItem('userLoginList')).toBeNull()
  })
})

describe("the page's early opening of the database", () => {
  afterEach(async () => {
    const page = window as unknown as Record<string, unknown>
    // An opening nobody took still holds its connection, which would hold up the deletion.
    const untaken = page[EARLY_OPEN_GLOBAL] as Promise<IDBDatabase> | undefined
    delete page[EARLY_OPEN_GLOBAL]
    // The global is still set only if no store took the promise; otherwise there is nothing here
    // to close.
    await untaken?.then((db) => db.close())
  })

  /** As the page does: the script's text run at the top level. */
  function runPageScript(): void {
    // eslint-disable-next-line no-new-func -- the build writes this text into the page as a classic script
    new Function(earlyOpenScript())()
  }

  it('is taken by the first default store alone, which keeps and reads values on it as on its own', async () => {
    // The spy still calls the real open and only counts. It is set before the script runs, so the
    // script's opening is call one; the first store adds none, and the second, finding the global
    // deleted, adds call two.
    const open = vi.spyOn(indexedDB, 'open')
    runPageScript()
    expect(open).toHaveBeenCalledTimes(1)

    const first = createBrowserProtectedStore({ migrateFromLocalStorage: PROTECTED_KEYS })
    await first.ready()
    expect(open).toHaveBeenCalledTimes(1)
    first.setItem('Authorization', TOKEN)
    await first.flush()

    const second = createBrowserProtectedStore({ migrateFromLocalStorage: PROTECTED_KEYS })
    await second.ready()
    expect(open).toHaveBeenCalledTimes(2)
    expect(second.getItem('Authorization')).toBe(TOKEN)
  })

  it('leaves a store of another database to open its own', async () => {
    runPageScript()
    // Set after the script has run, so the single call counted below is the store's own.
    const open = vi.spyOn(indexedDB, 'open')
    const other = storeOn(freshDatabaseName())
    await other.ready()
    expect(open).toHaveBeenCalledTimes(1)
    expect((window as unknown as Record<string, unknown>)[EARLY_OPEN_GLOBAL]).toBeInstanceOf(Promise)
  })
})

describe('token helpers', () => {
  it('set, read synchronously and remove the token of the installed store', async () => {
    const store = storeOn(freshDatabaseName())
    setProtectedStore(store)
    await getProtectedStore().ready()
    expect(getToken()).toBeNull()
    setToken(TOKEN)
    expect(getToken()).toBe(TOKEN)
    setToken('')
    expect(getToken()).toBeNull()
    setToken(TOKEN)
    removeToken()
    expect(getToken()).toBeNull()
    // The helpers return nothing to await, so the queued writes are waited for here before the
    // case ends.
    await store.flush()
  })
})
