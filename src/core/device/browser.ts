import { BuildConfig } from '@/core/config'
import { fetchWithTimeout } from '@/core/http/timedFetch'
import type { DeviceBridge, DirectoryKind, DownloadResult, ScanResult } from './types'

/** The object address of a download must outlive the click that starts it. */
const OBJECT_URL_LIFETIME_MS = 60_000
/** The browser saves every download in its own download folder. */
const BROWSER_DOWNLOAD_DIRECTORY = 'Download/'
const SCAN_PROMPT = '请输入条码'

/**
 * Stand-in scanner for browser tests: when set, a scan is answered by it
 * instead of the typed-code prompt (a text, or a whole result).
 */
export type ScanHook = () => string | ScanResult | Promise<string | ScanResult>

declare global {
  interface Window {
    __korvoScan?: ScanHook
    /** Stand-in installed version for browser tests, in place of the build's. */
    __korvoAppVersion?: string
  }
}

function toScanResult(answer: string | ScanResult | null | undefined): ScanResult {
  if (answer === null || answer === undefined) return { text: '', cancelled: true }
  return typeof answer === 'string' ? { text: answer } : answer
}

/** The web clipboard; the hidden-textarea copy serves web views without the async clipboard. */
export async function copyTextToWebClipboard(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // refused (no focus, no secure context): try the older road below
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  try {
    area.select()
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

export class BrowserDeviceBridge implements DeviceBridge {
  onReady(callback: () => void): void {
    callback()
  }

  whenReady(): Promise<void> {
    return Promise.resolve()
  }

  getAppVersion(): Promise<string> {
    const stand = window.__korvoAppVersion
    return Promise.resolve(typeof stand === 'string' ? stand : BuildConfig.appVersion)
  }

  installUpdate(descriptorUrl: string): Promise<void> {
    // A browser installs nothing; the update road only reports to the console.
    console.info('[update] descriptor', descriptorUrl)
    return Promise.resolve()
  }

  openStorePage(url: string): void {
    window.open(url, '_blank', 'noopener')
  }

  async scan(): Promise<ScanResult> {
    const hook = window.__korvoScan
    if (typeof hook === 'function') return toScanResult(await hook())
    if (typeof window.prompt !== 'function') return { text: '', cancelled: true }
    return toScanResult(window.prompt(SCAN_PROMPT))
  }

  getDirectory(_kind: DirectoryKind): Promise<string> {
    return Promise.resolve(BROWSER_DOWNLOAD_DIRECTORY)
  }

  async download(url: string, directory: string, fileName: string, mime: string): Promise<DownloadResult> {
    const received = await fetchWithTimeout(url, {}, async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      return response.blob()
    })
    const blob = received.type ? received : new Blob([received], { type: mime })
    const objectUrl = URL.createObjectURL(blob)
    const anchor = document.createElement('a')
    anchor.href = objectUrl
    anchor.download = fileName
    anchor.rel = 'noopener'
    anchor.style.display = 'none'
    document.body.appendChild(anchor)
    anchor.click()
    anchor.remove()
    setTimeout(() => URL.revokeObjectURL(objectUrl), OBJECT_URL_LIFETIME_MS)
    return { path: directory + fileName }
  }

  openFile(_path: string, _mime: string): Promise<void> {
    // The browser has already handed the file to its own download viewer.
    return Promise.resolve()
  }

  hasStoragePermission(): Promise<boolean> {
    return Promise.resolve(true)
  }

  requestStoragePermission(): Promise<boolean> {
    return Promise.resolve(true)
  }

  copyText(text: string): Promise<void> {
    return copyTextToWebClipboard(text)
  }
}
