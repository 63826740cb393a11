/**
 * Opening the protected store waits on IndexedDB. Imported first by the
 * start-up module, it starts before the rest of the app's modules run, so the
 * wait overlaps with their work instead of following it.
 */
import { getProtectedStore } from '@/core/protectedStore'

export const protectedStoreReady: Promise<void> = getProtectedStore()
  .ready()
  .catch(() => undefined)
