import { getDeviceBridge, isDeviceBridgePresent, type ScanResult } from '@/core/device'
import { Overlays } from '@/core/overlays'

/** The client kind of this build; the scan buttons pass it. */
const APP_KIND = 'app'

/** False while a scan is open: a second tap must not open a second scanner. */
let scannerReady = true

function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  return typeof failure === 'string' ? failure : String(failure)
}

/**
 * Opens the device scanner and hands the scanned text (the empty text when
 * the user cancels) to `callback`. Gives the empty text at once; the scanned
 * text only ever reaches the callback.
 */
export function ScanbarCodeByClient(kind: string, callback: (text: string) => void): string {
  // "ding" and "Bwx" would need their host's scanner, which this build never runs in.
  if (kind !== APP_KIND) {
    void Overlays.alert('未找到合适扫码功能')
    return ''
  }
  if (!isDeviceBridgePresent()) {
    void Overlays.alert('扫码功能未正常启动')
    return ''
  }
  if (!scannerReady) return ''
  scannerReady = false
  let opened: Promise<ScanResult>
  try {
    opened = getDeviceBridge().scan()
  } catch (failure) {
    opened = Promise.reject(failure)
  }
  opened.then(
    (result) => {
      scannerReady = true
      callback(result.cancelled ? '' : (result.text ?? ''))
    },
    (failure: unknown) => {
      scannerReady = true
      void Overlays.alert('扫码出错' + describeFailure(failure))
    },
  )
  return ''
}
