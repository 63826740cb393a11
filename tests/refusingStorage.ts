import { vi } from 'vitest'

/** A web storage that reads what it holds and refuses every write, as a full one (or a private mode) does. */
export function refusingStorage(initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial))
  return {
    get length() {
      return values.size
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    },
    removeItem: (key) => {
      values.delete(key)
    },
    clear: () => values.clear(),
  }
}

/** Both storages of the page refuse writes until `vi.unstubAllGlobals()`. */
export function refuseStorageWrites(): void {
  vi.stubGlobal('localStorage', refusingStorage())
  vi.stubGlobal('sessionStorage', refusingStorage())
}
