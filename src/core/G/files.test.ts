/*
 * Runs the download and clipboard helpers against a recording device bridge and spied overlays,
 * then checks which device calls were made and what the user was told. Each case sets its own
 * bridge before calling a helper, because the helpers fetch the current bridge when they run.
 * Cases enter at different depths: checkedPermiss asks for permission and calls createFilePath,
 * which finds the directory and calls downloadFileHH. Overrides given to the bridge make single
 * steps fail or refuse, so each exit of that chain can be observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingDeviceBridge, setDeviceBridge } from '@/core/device'
import { installOverlays } from '@/core/overlays'
import { spyOnOverlays } from '../../../tests/overlaySpy'
import { checkedPermiss, clipboard, createFilePath, downloadFileHH } from './files'

const overlays = spyOnOverlays()

/** The messages a recorded overlay was asked to show. */
const said = (overlay: { mock: { calls: unknown[][] } }) => overlay.mock.calls.map((call) => call[0])

/**
 * Ends with a slash because the target is built as directory + file with no separator added. The
 * first case also needs it to equal the directory the bridge answers by default.
 */
const ANDROID_ROOT = 'file:///storage/emulated/0/'

describe('downloading a file', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Afresh, so no toast of an earlier case is still being read.
    installOverlays(overlays)
    // The failure paths log through console.error and console.warn; both are muted to keep the
    // test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  // downloadFileHH calls Overlays.hideLoading in its finally block in this run too, so the last
  // assertion holds only if Overlays keeps that call from the installed overlays while the toast
  // is up.
  it('saves into the external root on Android, tells where, opens it, and leaves the toast that tells where its whole time', async () => {
    const bridge = new RecordingDeviceBridge()
    setDeviceBridge(bridge)
    await checkedPermiss('https://oss.example.com/files/月报 1.PDF', 'REPORT.PDF')

    expect(overlays.showLoading).toHaveBeenCalledWith('下载中')
    expect(bridge.callsOf('getDirectory')).toEqual([['externalRoot']])
    expect(bridge.callsOf('download')).toEqual([
      ['https://oss.example.com/files/%E6%9C%88%E6%8A%A5%201.PDF', ANDROID_ROOT, 'REPORT.PDF', 'application/pdf'],
    ])
    expect(overlays.toast).toHaveBeenCalledWith('文件保存在' + ANDROID_ROOT + 'REPORT.PDF', { position: 'top', duration: 5000 })
    expect(bridge.callsOf('openFile')).toEqual([[ANDROID_ROOT + 'REPORT.PDF', 'application/pdf']])
    // The toast took the loading text's place; the end of the download does not take it down early.
    expect(overlays.hideLoading).not.toHaveBeenCalled()
  })

  it('sends an address that is already encoded as it is', async () => {
    const bridge = new RecordingDeviceBridge()
    setDeviceBridge(bridge)
    await createFilePath('https://oss.example.com/files/%E6%9C%88%E6%8A%A5.pdf?sig=a%2Bb', 'report.pdf', false)
    expect(bridge.callsOf('download')[0][0]).toBe('https://oss.example.com/files/%E6%9C%88%E6%8A%A5.pdf?sig=a%2Bb')
  })

  // The false argument picks the documents directory and also suppresses the toast. 'notes' has no
  // extension, hence text/plain.
  it('saves into the documents without a toast on iOS', async () => {
    const bridge = new RecordingDeviceBridge()
    setDeviceBridge(bridge)
    await createFilePath('https://oss.example.com/notes', 'notes', false)
    expect(bridge.callsOf('getDirectory')).toEqual([['documents']])
    expect(bridge.callsOf('openFile')[0][1]).toBe('text/plain')
    expect(overlays.toast).not.toHaveBeenCalled()
  })

  // The request is made only after the first check answers false. A second false ends the chain
  // before any directory is looked up.
  it('asks for the storage permission when missing and stops with an alert when refused', async () => {
    const bridge = new RecordingDeviceBridge({
      hasStoragePermission: () => Promise.resolve(false),
      requestStoragePermission: () => Promise.resolve(false),
    })
    setDeviceBridge(bridge)
    await checkedPermiss('https://oss.example.com/a.png', 'a.png')
    expect(bridge.callsOf('requestStoragePermission')).toHaveLength(1)
    expect(said(overlays.alert)).toContain('没有存储权限！')
    expect(bridge.callsOf('download')).toHaveLength(0)
  })

  // Only the first check is overridden, so the grant comes from the bridge's default answer to the
  // request.
  it('saves once the asked permission is granted', async () => {
    const bridge = new RecordingDeviceBridge({ hasStoragePermission: () => Promise.resolve(false) })
    setDeviceBridge(bridge)
    await checkedPermiss('https://oss.example.com/a.png', 'a.png')
    expect(bridge.callsOf('download')).toHaveLength(1)
  })

  // The toast is due only after a successful transfer, so although showToast is true none is up
  // here and the loading text has to be hidden. The catch branch returns before the viewer step,
  // whose finally block would otherwise hide it a second time.
  it('alerts a failed transfer with the target and hides the loading text', async () => {
    const bridge = new RecordingDeviceBridge({ download: () => Promise.reject(new Error('404')) })
    setDeviceBridge(bridge)
    await downloadFileHH('https://oss.example.com/a.zip', ANDROID_ROOT, 'a.zip', true)
    expect(said(overlays.alert)).toContain('download error target ' + ANDROID_ROOT + 'a.zip')
    expect(overlays.hideLoading).toHaveBeenCalledTimes(1)
    expect(bridge.callsOf('openFile')).toHaveLength(0)
  })

  // A missing viewer is no failed download: the file is already saved, so the error is only logged
  // and no alert appears. The finally block still has to run, or the loading text would stay on
  // screen.
  it('hides the loading text also when no viewer opens the file', async () => {
    setDeviceBridge(new RecordingDeviceBridge({ openFile: () => Promise.reject(new Error('no app')) }))
    await downloadFileHH('https://oss.example.com/a.rar', ANDROID_ROOT, 'a.rar', false)
    expect(overlays.alert).not.toHaveBeenCalled()
    expect(overlays.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The lookup fails before downloadFileHH is reached, so the loading text was never shown and
  // needs no hiding.
  it('only logs a failed directory lookup', async () => {
    setDeviceBridge(new RecordingDeviceBridge({ getDirectory: () => Promise.reject(new Error('no fs')) }))
    await createFilePath('https://oss.example.com/a.png', 'a.png', true)
    expect(overlays.showLoading).not.toHaveBeenCalled()
    expect(overlays.alert).not.toHaveBeenCalled()
  })

  it('keeps a hostile file name inside the directory', async () => {
    const bridge = new RecordingDeviceBridge()
    setDeviceBridge(bridge)
    await downloadFileHH('https://oss.example.com/x', ANDROID_ROOT, '../../data/app.db', false)
    // Index 2 is the file name argument of download; the directory is passed separately and stays
    // as given.
    expect(bridge.callsOf('download')[0][2]).toBe('app.db')
  })

  // The address is checked before the loading text appears and before the bridge is fetched, so a
  // refusal leaves nothing to undo. The user sees the same alert as for a failed transfer.
  it.each(['javascript:alert(1)', 'file:///data/data/app/secret', 'data:text/html,<b>x</b>'])(
    'refuses the address %s and downloads nothing',
    async (address) => {
      const bridge = new RecordingDeviceBridge()
      setDeviceBridge(bridge)
      await downloadFileHH(address, ANDROID_ROOT, 'a.png', true)
      expect(bridge.callsOf('download')).toHaveLength(0)
      expect(overlays.showLoading).not.toHaveBeenCalled()
      expect(said(overlays.alert)).toContain('download error target ' + ANDROID_ROOT + 'a.png')
    },
  )
})

describe('clipboard', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['复制成功', () => Promise.resolve()],
    ['复制失败', () => Promise.reject(new Error('denied'))],
  ])('toasts %s', async (message, copyText) => {
    // The bridge records a call even when its behaviour is overridden, so the copied text can be
    // checked for the rejected case as well.
    const bridge = new RecordingDeviceBridge({ copyText })
    setDeviceBridge(bridge)
    await clipboard('SO-2019-001')
    expect(bridge.callsOf('copyText')).toEqual([['SO-2019-001']])
    expect(said(overlays.toast)).toContain(message)
  })
})
