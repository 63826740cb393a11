/*
 * Sends a request through `$http` to a stubbed `fetch` that answers 401, then reads the route the
 * handler opened and the toasts a spy recorded. The second group makes storage refuse writes and
 * reads the same spy. The handler, the protected store and the stubbed global outlive a single
 * test, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createMemoryProtectedStore, setProtectedStore, setToken } from '@/core/protectedStore'
import { $http, setUnauthorizedHandler } from '@/core/http'
import { STORAGE_FULL_TEXT, writeText } from '@/core/storage'
import { refuseStorageWrites } from '../../../tests/refusingStorage'
import { spyOnOverlays } from '../../../tests/overlaySpy'
import { installStorageNotice } from './storageNotice'
import { SESSION_EXPIRED_TEXT, openSignInOnUnauthorized } from './unauthorized'

afterEach(() => {
  setUnauthorizedHandler(null)
  setProtectedStore(null)
  vi.unstubAllGlobals()
})

async function signedInOnHome() {
  const router = createRouter({ history: createMemoryHistory(), routes: ['/home', '/login'].map((path) => ({ path, component: { render: () => null } })) })
  await router.push('/home')
  setUnauthorizedHandler(openSignInOnUnauthorized(router))
  return router
}

describe('an HTTP 401', () => {
  it.each([
    ['a token the service no longer knows (it restarted): the sign-in screen says the sign-in expired', 'tok-stale', [SESSION_EXPIRED_TEXT]],
    ['no token stored at all: the sign-in screen opens without a word', '', []],
  ])('%s', async (_case, token, told) => {
    const overlays = spyOnOverlays()
    setProtectedStore(createMemoryProtectedStore())
    setToken(token)
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ success: false, error: { message: '当前用户没有登录到系统,请重新登录' } }), { status: 401 })))
    const router = await signedInOnHome()

    await $http('post', '/api/services/app/index/GetIndexStat', {})
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // The route can already be `/login` while the handler still waits for its `push` to resolve,
    // and the toast comes only after that. One timer turn lets it arrive; without the wait, the
    // case that expects no text could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0))

    expect(overlays.toast.mock.calls.map(([message]) => message)).toEqual(told)
  })
})

describe('the storage notice', () => {
  it('says once that the phone\'s storage is full when writes start to be refused', () => {
    const overlays = spyOnOverlays()
    const stop = installStorageNotice()
    try {
      refuseStorageWrites()
      writeText('protocolConfirm', 'false')
      writeText('user', '{}')
      expect(overlays.toast.mock.calls.map(([message]) => message)).toEqual([STORAGE_FULL_TEXT])
    } finally {
      // Ends the subscription even when the expectation throws, so a later refused write raises no
      // toast through it.
      stop()
    }
  })
})
