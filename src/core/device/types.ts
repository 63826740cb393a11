/**
 * What the client asks of the phone it runs on. The web build answers with
 * web means (`BrowserDeviceBridge`); a native shell would answer with its
 * plug-ins. Every call is asynchronous because native plug-ins are.
 */

/** What a scan gives back; a cancelled scan carries the empty text. */
export interface ScanResult {
  text: string
  cancelled?: boolean
}

/** Where a downloaded file ended up on the device. */
export interface DownloadResult {
  path: string
}

/** The two places downloads are saved: the shared external root (Android) or the app's documents. */
export type DirectoryKind = 'externalRoot' | 'documents'

export interface DeviceBridge {
  /** Calls back once the device services can be used; at once when they already can. */
  onReady(callback: () => void): void
  /** Fulfilled when the device services can be used. */
  whenReady(): Promise<void>
  /** The installed app's version text, such as "3.2.0". */
  getAppVersion(): Promise<string>
  /** Hands the update descriptor to the platform's app-update service, which installs by itself. */
  installUpdate(descriptorUrl: string): Promise<void>
  /** Opens an address (the store page of the app) with the system. */
  openStorePage(url: string): void
  /** Opens the barcode and QR scanner; rejects when the scanner fails. */
  scan(): Promise<ScanResult>
  /** The directory a download is saved in, as a text ending with a separator. */
  getDirectory(kind: DirectoryKind): Promise<string>
  /** Downloads `url` into `fileName` under `directory`; rejects when the transfer fails. */
  download(url: string, directory: string, fileName: string, mime: string): Promise<DownloadResult>
  /** Opens a saved file with the device's viewer for its type. */
  openFile(path: string, mime: string): Promise<void>
  hasStoragePermission(): Promise<boolean>
  /** Asks the user for the storage write permission; fulfilled with whether it was granted. */
  requestStoragePermission(): Promise<boolean>
  /** Puts the text on the clipboard; rejects when it could not. */
  copyText(text: string): Promise<void>
}
