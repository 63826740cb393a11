import type { ProtectedStore } from './types'

/** Keeps values for this run only: for tests, and where the platform offers no protected storage. */
export function createMemoryProtectedStore(initial: Record<string, string> = {}): ProtectedStore {
  const values = new Map<string, string>(Object.entries(initial))
  return {
    ready: () => Promise.resolve(),
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value)
    },
    removeItem: (key) => {
      values.delete(key)
    },
    flush: () => Promise.resolve(),
  }
}
