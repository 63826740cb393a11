/*
 * Checks the module that chooses the device bridge, the browser bridge and the recording bridge
 * used as a test fake. The browser cases replace what the bridge reaches for, such as the prompt,
 * clipboard, fetch and anchor click, then look at the result or at what the page was asked to do.
 * Both window and document are needed, so the tests run in a DOM environment. The installed bridge
 * is module state that outlives a test, so the default is checked before anything is installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserDeviceBridge } from './browser'
import { getDeviceBridge, isDeviceBridgePresent, setDeviceBridge } from './bridge'
import { RecordingDeviceBridge } from './recording'

/**
 * Kept because the tests assign these two directly; vi.restoreAllMocks would not put them back.
 */
const { prompt: originalPrompt } = window
const { execCommand: originalExecCommand } = document

// The hook has to go as well: scan asks it before the prompt, so one left over would answer the
// typed-code cases.
afterEach(() => {
  window.prompt = originalPrompt
  document.execCommand = originalExecCommand
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  delete window.__korvoScan
})

describe('the bridge in use', () => {
  it('is the web bridge until another is installed; null stands for a missing device bridge', () => {
    expect(getDeviceBridge()).toBeInstanceOf(BrowserDeviceBridge)
    expect(isDeviceBridgePresent()).toBe(true)
    const fake = new RecordingDeviceBridge()
    setDeviceBridge(fake)
    expect(getDeviceBridge()).toBe(fake)
    // Null differs from never installed: presence turns false, yet getDeviceBridge still falls
    // back to the web bridge through its ?? operator.
    setDeviceBridge(null)
    expect(isDeviceBridgePresent()).toBe(false)
    expect(getDeviceBridge()).toBeInstanceOf(BrowserDeviceBridge)
  })
})

describe('BrowserDeviceBridge', () => {
  const bridge = new BrowserDeviceBridge()

  it('is ready at once', async () => {
    const ready = vi.fn()
    bridge.onReady(ready)
    expect(ready).toHaveBeenCalledTimes(1)
    await expect(bridge.whenReady()).resolves.toBeUndefined()
    await expect(bridge.hasStoragePermission()).resolves.toBe(true)
  })

  it.each([
    ['a text', () => '6901234567890', { text: '6901234567890' }],
    ['a whole result', () => Promise.resolve({ text: '', cancelled: true }), { text: '', cancelled: true }],
  ])('answers a scan from the test hook giving %s', async (_case, hook, expected) => {
    window.__korvoScan = hook
    await expect(bridge.scan()).resolves.toEqual(expected)
  })

  // A dismissed prompt gives null, which must come back as a cancelled scan with empty text rather
  // than as a code.
  it.each([
    ['ABC-1', { text: 'ABC-1' }],
    [null, { text: '', cancelled: true }],
  ])('answers a scan with the typed code %j', async (typed, expected) => {
    const prompt = vi.fn(() => typed)
    window.prompt = prompt
    await expect(bridge.scan()).resolves.toEqual(expected)
    expect(prompt).toHaveBeenCalledWith('请输入条码')
  })

  it('copies through the web clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await bridge.copyText('SO-1')
    expect(writeText).toHaveBeenCalledWith('SO-1')
  })

  it('falls back to a hidden text area when the web clipboard refuses, and removes it', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('no focus')) } })
    let copied = ''
    // The text is read during the copy command itself, since the bridge removes the area as soon
    // as the command returns.
    document.execCommand = vi.fn(() => {
      // If focus is still on the body, which has no value, the ?? chain goes on to look the text
      // area up in the page.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? ''
      return true
    })
    await bridge.copyText('SO-2')
    expect(copied).toBe('SO-2')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither clipboard copies', async () => {
    // With no clipboard object the optional chaining skips the modern way without throwing, so the
    // refused copy command alone decides the outcome.
    vi.stubGlobal('navigator', {})
    document.execCommand = vi.fn(() => false)
    await expect(bridge.copyText('x')).rejects.toThrow()
  })

  it('downloads through an anchor with the file name and gives the saved path', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob(['%PDF']), { status: 200 }))))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicked: Array<{ href: string; download: string }> = []
    // A plain function, not an arrow, so that this is the clicked anchor; its address and name are
    // noted now because the bridge removes it right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await expect(bridge.download('https://oss.example.com/r.pdf', 'Download/', 'r.pdf', 'application/pdf')).resolves.toEqual({
      path: 'Download/r.pdf',
    })
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'r.pdf' }])
    expect(document.querySelector('a')).toBeNull()
  })

  it('fails a download that gets no complete reply within 20 s', async () => {
    vi.useFakeTimers()
    try {
      // This fetch never settles, so only the time limit can end the download.
      vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => undefined)))
      const download = bridge.download('https://oss.example.com/r.pdf', 'Download/', 'r.pdf', 'application/pdf')
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(download).rejects.toThrow('网络请求超时')
      await vi.advanceTimersByTimeAsync(20_000)
      await failed
    } finally {
      // The shared clean-up does not restore timers, so fake ones would leak into later tests.
      vi.useRealTimers()
    }
  })

  it('fails a download the server refuses', async () => {
    // Fetch resolves for a 404 too; the failure comes from the bridge's own check of response.ok,
    // whose message carries the status.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 404 }))))
    await expect(bridge.download('https://oss.example.com/r.pdf', 'Download/', 'r.pdf', 'application/pdf')).rejects.toThrow('404')
  })
})

describe('RecordingDeviceBridge', () => {
  it('holds ready listeners until deviceready is raised', async () => {
    const bridge = new RecordingDeviceBridge({}, { ready: false })
    const ready = vi.fn()
    bridge.onReady(ready)
    // Asked for before the event, so both the callback and this promise wait in the same list.
    const whenReady = bridge.whenReady()
    expect(ready).not.toHaveBeenCalled()
    bridge.raiseReady()
    await whenReady
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('records calls and answers as scripted', async () => {
    const bridge = new RecordingDeviceBridge({ getAppVersion: () => Promise.resolve('3.2.0') })
    await expect(bridge.getAppVersion()).resolves.toBe('3.2.0')
    bridge.answer('installUpdate', () => Promise.reject(new Error('no plug-in')))
    await expect(bridge.installUpdate('https://example.com/version.xml')).rejects.toThrow('no plug-in')
    bridge.openStorePage('itms-apps://itunes.apple.com/cn/app/id1?mt=8')
    // The rejected installUpdate is listed too, because a call is recorded before its answer runs.
    expect(bridge.calls.map((call) => call.method)).toEqual(['getAppVersion', 'installUpdate', 'openStorePage'])
    expect(bridge.callsOf('installUpdate')).toEqual([['https://example.com/version.xml']])
  })
})
