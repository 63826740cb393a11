/*
 * Drives `useUpdateCheck` the way a shell would, with a recording bridge in place of the device
 * and a fixed day as today. Readiness of the bridge starts the check, its outcome lands in the
 * returned refs, and `closeUpdate` or `goUpdate` then acts on them. Since the check and the
 * install answer run through promises, the tests flush these before they look at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RecordingDeviceBridge } from '@/core/device'
import type { HttpResult } from '@/core/http'
import type { LatestVersionReply } from './updateCheck'
import { useUpdateCheck, type UpdateCheckInput } from './useUpdateCheck'

const STORE_URL = 'https://apps.example/korvo'
const DESCRIPTOR_URL = 'https://updates.example/korvo.xml'
/**
 * Months count from 0, so this is 20 March 2025, the day a dismissal stores as `closeDate`.
 */
const TODAY = new Date(2025, 2, 20, 9, 30)

const reply = (version: string, content = '["更快","更稳"]'): HttpResult<LatestVersionReply> => ({
  status: 200,
  data: { success: true, result: { version, content } },
  message: '',
})

/** The check as the shell starts it, on a device that reports `installed` once it is ready. */
function check(options: { installed?: string; latest?: HttpResult<LatestVersionReply>; Ios?: boolean; ready?: boolean } = {}) {
  const bridge = new RecordingDeviceBridge({ getAppVersion: () => Promise.resolve(options.installed ?? '1.1.9') }, { ready: options.ready ?? true })
  // By default 1.2.0 meets an installed 1.1.9: the second parts, 2 against 1, decide, so an update
  // is found unless a test says otherwise.
  const fetchLatest = vi.fn<UpdateCheckInput['fetchLatest']>(() => Promise.resolve(options.latest ?? reply('1.2.0')))
  const update = useUpdateCheck({
    bridge,
    fetchLatest,
    today: () => TODAY,
    Ios: options.Ios ?? false,
    iosStoreUrl: STORE_URL,
    updateDescriptorUrl: DESCRIPTOR_URL,
  })
  return { update, bridge, fetchLatest }
}

afterEach(() => vi.restoreAllMocks())

describe('the update check', () => {
  it('waits for the device; then finds the newer release with its notes', async () => {
    const { update, bridge, fetchLatest } = check({ ready: false })
    // Gives a check that started too early the time to reach the service, so the next expectation
    // really shows that it waits.
    await flushPromises()
    expect(fetchLatest).not.toHaveBeenCalled()
    bridge.raiseReady()
    await flushPromises()
    expect(update.isUpdate.value).toBe(true)
    expect(update.VersionData.value).toEqual({ version: '1.2.0', content: ['更快', '更稳'] })
    expect(update.localVersion.value).toBe('1.1.9')
  })

  it.each([
    ['the same release', reply('1.1.9')],
    ['a refused request', { status: 500, message: '服务异常' } as HttpResult<LatestVersionReply>],
    ['notes that are no list', reply('1.2.0', 'not json')],
  ])('shows nothing for %s', async (_case, latest) => {
    const { update } = check({ latest })
    await flushPromises()
    expect(update.isUpdate.value).toBe(false)
  })

  it('runs once per start, however often the device says it is ready', async () => {
    const { bridge, fetchLatest } = check({ ready: false })
    // Takes the callback the composable registered and calls it directly, twice in a row. The
    // second call comes before the first check has finished; it is turned away because
    // `updateChecked` is set ahead of the first `await`.
    const [[ready]] = bridge.callsOf('onReady')
    ready()
    ready()
    await flushPromises()
    expect(fetchLatest).toHaveBeenCalledTimes(1)
  })

  it('"下次再说" hides the dialog and stores today as the dismissal', async () => {
    localStorage.setItem('Version', JSON.stringify({ isRun: true }))
    const { update } = check()
    await flushPromises()
    update.closeUpdate()
    expect(update.isUpdate.value).toBe(false)
    // `isRun` survives because the dismissal is merged into the stored record instead of replacing
    // it.
    expect(JSON.parse(localStorage.getItem('Version') ?? '{}')).toEqual({ isRun: true, closeDate: '2025-03-20' })
  })

  it('"马上更新" on Android dismisses, then hands the descriptor to the update plug-in and tells the console', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { update, bridge } = check()
    await flushPromises()
    update.goUpdate()
    // The console line is written when the promise of `installUpdate` settles, hence the second
    // flush.
    await flushPromises()
    expect(update.isUpdate.value).toBe(false)
    expect(JSON.parse(localStorage.getItem('Version') ?? '{}')).toEqual({ closeDate: '2025-03-20' })
    expect(bridge.callsOf('installUpdate')).toEqual([[DESCRIPTOR_URL]])
    expect(bridge.callsOf('openStorePage')).toEqual([])
    expect(info).toHaveBeenCalledWith('[update] installed')
  })

  it('"马上更新" on iOS opens the store page instead', async () => {
    const { update, bridge } = check({ Ios: true })
    await flushPromises()
    update.goUpdate()
    // No flush is needed after `goUpdate`: the iOS branch calls the bridge synchronously and
    // returns before the plug-in call.
    expect(bridge.callsOf('openStorePage')).toEqual([[STORE_URL]])
    expect(bridge.callsOf('installUpdate')).toEqual([])
  })
})
