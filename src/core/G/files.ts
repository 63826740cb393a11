import { getDeviceBridge } from '@/core/device'
import { Overlays } from '@/core/overlays'
import { encodeDownloadAddress, isAllowedDownloadAddress, safeFileName } from './downloadSafety'
import { mimeTypeFor } from './mime'

const SAVED_TOAST_DURATION_MS = 5_000
/** Base for relative download addresses when the page has none (outside a browser). */
const NO_PAGE_ADDRESS = 'about:blank'

function pageAddress(): string {
  return typeof location === 'undefined' ? NO_PAGE_ADDRESS : location.href
}

function downloadFailed(target: string): void {
  void Overlays.alert('download error target ' + target)
}

/**
 * Downloads `address` into `fileName` under `directory` and opens it with the
 * device's viewer for its type. With `showToast` (Android) the user is told
 * where the file went, since the viewer may not say.
 */
export async function downloadFileHH(address: string, directory: string, fileName: string, showToast: boolean): Promise<void> {
  const file = safeFileName(fileName)
  const target = directory + file
  const encoded = isAllowedDownloadAddress(address, pageAddress()) ? encodeDownloadAddress(address.trim()) : undefined
  if (encoded === undefined) {
    downloadFailed(target)
    return
  }
  Overlays.showLoading('下载中')
  const mime = mimeTypeFor(file)
  const bridge = getDeviceBridge()
  let savedPath: string
  try {
    savedPath = (await bridge.download(encoded, directory, file, mime)).path
  } catch (failure) {
    console.error('download failed', failure)
    downloadFailed(target)
    Overlays.hideLoading()
    return
  }
  if (showToast) Overlays.toast('文件保存在' + target, { position: 'top', duration: SAVED_TOAST_DURATION_MS })
  try {
    await bridge.openFile(savedPath, mime)
  } catch (failure) {
    console.warn('no viewer opened the file', failure)
  } finally {
    Overlays.hideLoading()
  }
}

/** Saves into the external root (`android`) or the app's documents, then downloads and opens the file. */
export async function createFilePath(address: string, fileName: string, android: boolean): Promise<void> {
  let directory: string
  try {
    directory = await getDeviceBridge().getDirectory(android ? 'externalRoot' : 'documents')
  } catch (failure) {
    console.error('no directory to save in', failure)
    return
  }
  await downloadFileHH(address, directory, fileName, android)
}

/** Android: makes sure the app may write external storage, then saves there. */
export async function checkedPermiss(address: string, fileName: string): Promise<void> {
  const bridge = getDeviceBridge()
  let granted: boolean
  try {
    granted = (await bridge.hasStoragePermission()) || (await bridge.requestStoragePermission())
  } catch (failure) {
    console.error('storage permission service failed', failure)
    return
  }
  if (!granted) {
    void Overlays.alert('没有存储权限！')
    return
  }
  await createFilePath(address, fileName, true)
}

export async function clipboard(text: string): Promise<void> {
  try {
    await getDeviceBridge().copyText(String(text ?? ''))
  } catch {
    Overlays.toast('复制失败')
    return
  }
  Overlays.toast('复制成功')
}
