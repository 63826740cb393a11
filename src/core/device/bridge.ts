import { BrowserDeviceBridge } from './browser'
import type { DeviceBridge } from './types'

/** `undefined`: nothing installed yet, the web bridge serves; `null`: the device bridge is missing. */
let installed: DeviceBridge | null | undefined
let webFallback: DeviceBridge | undefined

function webBridge(): DeviceBridge {
  webFallback ??= new BrowserDeviceBridge()
  return webFallback
}

/**
 * The bridge in use. When the device bridge is missing, the web bridge still
 * serves what a browser can do (clipboard, downloads); only the scanner asks
 * `isDeviceBridgePresent` first.
 */
export function getDeviceBridge(): DeviceBridge {
  return installed ?? webBridge()
}

/** Installs a bridge (a native one, or a test fake); `null` simulates a missing device bridge. */
export function setDeviceBridge(bridge: DeviceBridge | null): void {
  installed = bridge
}

export function isDeviceBridgePresent(): boolean {
  return installed !== null
}

/** The web bridge serves: there is no device, so nothing can be installed or asked of native plug-ins. */
export function isWebDeviceBridge(): boolean {
  return getDeviceBridge() instanceof BrowserDeviceBridge
}
