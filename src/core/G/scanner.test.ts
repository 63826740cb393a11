/*
 * Drives `ScanbarCodeByClient` with a recording device bridge whose scans stay open until the test
 * resolves or rejects them. This makes the time between tap and result visible, where the busy
 * flag matters. That flag lives in the scanner module and outlasts a single test, so a test that
 * opens a scan must also settle it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingDeviceBridge, setDeviceBridge, type ScanResult } from '@/core/device'
import { spyOnOverlays } from '../../../tests/overlaySpy'
import { ScanbarCodeByClient } from './scanner'

const overlays = spyOnOverlays()

/** The messages a recorded overlay was asked to show. */
const said = (overlay: { mock: { calls: unknown[][] } }) => overlay.mock.calls.map((call) => call[0])

/** A scanner that stays open until the test answers it. */
function openScanner() {
  // One entry per opened scan, in order: `pending[0]` answers the first, `pending[1]` the one
  // opened after it.
  const pending: Array<{ resolve: (result: ScanResult) => void; reject: (failure: unknown) => void }> = []
  const bridge = new RecordingDeviceBridge({
    scan: () => new Promise<ScanResult>((resolve, reject) => pending.push({ resolve, reject })),
  })
  setDeviceBridge(bridge)
  return { bridge, pending }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the scan's outcome has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('ScanbarCodeByClient', () => {
  // Forgets earlier alerts, so that each test finds only its own messages.
  beforeEach(() => vi.clearAllMocks())

  it('gives the empty text at once and the scanned text to the callback', async () => {
    const { pending } = openScanner()
    const callback = vi.fn()
    expect(ScanbarCodeByClient('app', callback)).toBe('')
    expect(callback).not.toHaveBeenCalled()
    pending[0].resolve({ text: '6901234567890' })
    await settle()
    expect(callback).toHaveBeenCalledWith('6901234567890')
  })

  it('ignores a second tap while the scanner is open, and is ready again after the result', async () => {
    const { bridge, pending } = openScanner()
    const first = vi.fn()
    const second = vi.fn()
    ScanbarCodeByClient('app', first)
    ScanbarCodeByClient('app', second)
    // The second tap returned before reaching the bridge, and its callback is dropped rather than
    // queued.
    expect(bridge.callsOf('scan')).toHaveLength(1)
    // A cancelled scan still calls back, with the empty text, and frees the scanner.
    pending[0].resolve({ text: '', cancelled: true })
    await settle()
    expect(first).toHaveBeenCalledWith('')
    expect(second).not.toHaveBeenCalled()

    ScanbarCodeByClient('app', second)
    expect(bridge.callsOf('scan')).toHaveLength(2)
    pending[1].resolve({ text: 'B2' })
    await settle()
    expect(second).toHaveBeenCalledWith('B2')
  })

  it('alerts a scanner failure, skips the callback and is ready again', async () => {
    const { bridge, pending } = openScanner()
    const callback = vi.fn()
    ScanbarCodeByClient('app', callback)
    pending[0].reject(new Error('camera busy'))
    await settle()
    // The alert joins the fixed text and the error's own message.
    expect(said(overlays.alert)).toContain('扫码出错camera busy')
    expect(callback).not.toHaveBeenCalled()

    ScanbarCodeByClient('app', callback)
    expect(bridge.callsOf('scan')).toHaveLength(2)
    // Settles the second scan so that the busy flag is free for the tests that follow.
    pending[1].resolve({ text: 'ok' })
    await settle()
  })

  it('alerts when the device bridge is missing', () => {
    // Without a bridge the call ends before the busy flag is set, so there is nothing to settle.
    setDeviceBridge(null)
    ScanbarCodeByClient('app', vi.fn())
    expect(said(overlays.alert)).toContain('扫码功能未正常启动')
  })

  it.each(['web', 'ding', ''])('alerts for the client kind %j, which has no scanner here', (kind) => {
    const { bridge } = openScanner()
    ScanbarCodeByClient(kind, vi.fn())
    expect(said(overlays.alert)).toContain('未找到合适扫码功能')
    // The client kind is checked first, so even a working bridge is not asked to scan.
    expect(bridge.callsOf('scan')).toHaveLength(0)
  })
})
