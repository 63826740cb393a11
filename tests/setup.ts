import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'

afterEach(() => {
  // Node-environment test files have no web storage.
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
})
