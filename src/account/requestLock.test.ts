import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRequestLock, WEAK_NETWORK_MS } from './requestLock'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('the request lock of the sign-in buttons', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('swallows a second tap while the request runs and frees the button with the reply', async () => {
    const onSlow = vi.fn()
    const lock = createRequestLock(onSlow)
    const reply = deferred<string>()
    const first = lock.run(() => reply.promise)
    expect(lock.run(() => Promise.resolve('again'))).toBeNull()
    reply.resolve('ok')
    await expect(first).resolves.toBe('ok')
    expect(lock.busy).toBe(false)
    vi.advanceTimersByTime(WEAK_NETWORK_MS)
    expect(onSlow).not.toHaveBeenCalled()
  })

  it('frees the button with the weak-network toast when no reply has come in 5,000 ms, and the late reply still arrives', async () => {
    const onSlow = vi.fn()
    const lock = createRequestLock(onSlow)
    const slow = deferred<string>()
    const first = lock.run(() => slow.promise)
    vi.advanceTimersByTime(WEAK_NETWORK_MS - 1)
    expect(onSlow).not.toHaveBeenCalled()
    expect(lock.busy).toBe(true)
    vi.advanceTimersByTime(1)
    expect(onSlow).toHaveBeenCalledTimes(1)
    expect(lock.busy).toBe(false)

    const secondReply = deferred<string>()
    const second = lock.run(() => secondReply.promise)
    expect(second).not.toBeNull()
    // The first request's late reply must not free the second one's lock.
    slow.resolve('late')
    await expect(first).resolves.toBe('late')
    expect(lock.busy).toBe(true)
    secondReply.resolve('done')
    await second
    expect(lock.busy).toBe(false)
  })

  it('held until done: the weak-network toast shows but a second tap still sends nothing until the run ends', async () => {
    const onSlow = vi.fn()
    const lock = createRequestLock(onSlow, WEAK_NETWORK_MS, { holdUntilDone: true })
    const chain = deferred<string>()
    const first = lock.run(() => chain.promise)
    vi.advanceTimersByTime(WEAK_NETWORK_MS)
    expect(onSlow).toHaveBeenCalledTimes(1)
    expect(lock.busy).toBe(true)
    expect(lock.run(() => Promise.resolve('again'))).toBeNull()
    chain.resolve('signed in')
    await expect(first).resolves.toBe('signed in')
    expect(lock.busy).toBe(false)
  })

  it('frees the button when the request fails at once', async () => {
    const lock = createRequestLock(vi.fn())
    const run = lock.run(() => {
      throw new Error('boom')
    })
    await expect(run).rejects.toThrow('boom')
    expect(lock.busy).toBe(false)
  })
})
