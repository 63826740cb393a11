export type { DeviceBridge, DirectoryKind, DownloadResult, ScanResult } from './types'
export { BrowserDeviceBridge, copyTextToWebClipboard, type ScanHook } from './browser'
export { RecordingDeviceBridge, type DeviceAnswers, type DeviceCall, type RecordingOptions } from './recording'
export { getDeviceBridge, setDeviceBridge, isDeviceBridgePresent, isWebDeviceBridge } from './bridge'
