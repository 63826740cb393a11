/**
 * The lock of the sign-in, register and reset buttons: while its request runs
 * a second tap sends nothing. It ends with the reply or, on a slow network,
 * with the weak-network toast after 5,000 ms, whichever comes first, so a hung
 * request never leaves a dead button; the slow request's reply is still
 * handled when it comes. A lock that holds until done (a sign-in, whose
 * chain must not run twice) still shows the toast but stays until the run
 * ends; every request of the chain has an end of its own.
 */
import { Overlays } from '@/core/overlays'

export const WEAK_NETWORK_MS = 5000
export const WEAK_NETWORK_TEXT = '网络信号较弱,请稍后再试!'
const WEAK_NETWORK_TOAST_MS = 1000

export function showWeakNetworkToast(): void {
  Overlays.toast(WEAK_NETWORK_TEXT, { duration: WEAK_NETWORK_TOAST_MS, position: 'middle' })
}

export interface RequestLock {
  readonly busy: boolean
  /** Runs the request unless one is running; null when the tap was swallowed. */
  run<T>(request: () => Promise<T>): Promise<T> | null
}

export interface RequestLockOptions {
  /** The weak-network toast does not free the lock: only the end of the run does. */
  holdUntilDone?: boolean
}

export function createRequestLock(
  onSlow: () => void = showWeakNetworkToast,
  slowMs = WEAK_NETWORK_MS,
  { holdUntilDone = false }: RequestLockOptions = {},
): RequestLock {
  let busy = false
  // Each run's own number, so a slow run's late reply never frees the lock of a later run.
  let current = 0
  return {
    get busy() {
      return busy
    },
    run<T>(request: () => Promise<T>): Promise<T> | null {
      if (busy) return null
      busy = true
      current += 1
      const mine = current
      const release = () => {
        if (current === mine) busy = false
      }
      const timer = setTimeout(() => {
        if (!holdUntilDone) release()
        onSlow()
      }, slowMs)
      let pending: Promise<T>
      try {
        pending = request()
      } catch (error) {
        pending = Promise.reject(error)
      }
      return pending.finally(() => {
        clearTimeout(timer)
        release()
      })
    },
  }
}
