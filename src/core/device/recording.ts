/*
 * Stands in for a device in tests by noting each call and then giving a scripted answer or a
 * harmless default. The device methods share one path: the arguments go into the call list, then
 * the answer is looked up and run with those same arguments. Readiness is apart from this and
 * cannot be scripted: onReady and whenReady share one flag and one waiting list, which raiseReady
 * releases.
 */
import type { DeviceBridge, DirectoryKind, DownloadResult, ScanResult } from './types'

/**
 * Each member of DeviceBridge is a method, so its keys can serve as call names and its parameter
 * types as recorded arguments.
 */
type Method = keyof DeviceBridge

/** One call made on the bridge, with its arguments. */
export type DeviceCall = { [K in Method]: { method: K; args: Parameters<DeviceBridge[K]> } }[Method]

/** Scripted answers; a method without one gives the default below. */
export type DeviceAnswers = Partial<Omit<DeviceBridge, 'onReady' | 'whenReady'>>

export interface RecordingOptions {
  /** Whether `deviceready` has already happened; otherwise `raiseReady` raises it. */
  ready?: boolean
}

const DIRECTORIES: Record<DirectoryKind, string> = {
  externalRoot: 'file:///storage/emulated/0/',
  documents: 'file:///var/mobile/Documents/',
}

/**
 * Required makes the compiler demand a default for each scriptable method, so a lookup without a
 * script still finds a function.
 */
const defaults: Required<DeviceAnswers> = {
  getAppVersion: () => Promise.resolve('1.0.0'),
  installUpdate: () => Promise.resolve(),
  openStorePage: () => undefined,
  scan: (): Promise<ScanResult> => Promise.resolve({ text: '', cancelled: true }),
  getDirectory: (kind) => Promise.resolve(DIRECTORIES[kind]),
  download: (_url, directory, fileName): Promise<DownloadResult> => Promise.resolve({ path: directory + fileName }),
  openFile: () => Promise.resolve(),
  hasStoragePermission: () => Promise.resolve(true),
  requestStoragePermission: () => Promise.resolve(true),
  copyText: () => Promise.resolve(),
}

/** A bridge for tests: records every call and answers as scripted. */
export class RecordingDeviceBridge implements DeviceBridge {
  readonly calls: DeviceCall[] = []
  private answers: DeviceAnswers
  private ready: boolean
  private readyListeners: Array<() => void> = []

  constructor(answers: DeviceAnswers = {}, options: RecordingOptions = {}) {
    // A shallow copy, so that later calls of answer do not change the object the test passed in.
    this.answers = { ...answers }
    this.ready = options.ready ?? true
  }

  /** Scripts (or re-scripts) one method. */
  answer<K extends keyof DeviceAnswers>(method: K, implementation: Required<DeviceAnswers>[K]): this {
    this.answers[method] = implementation
    return this
  }

  /** The argument lists of every call of one method, in order. */
  callsOf<K extends Method>(method: K): Array<Parameters<DeviceBridge[K]>> {
    // The cast is needed because filtering by method name does not narrow the union of calls for
    // the compiler.
    return this.calls.filter((call) => call.method === method).map((call) => call.args as Parameters<DeviceBridge[K]>)
  }

  /** Raises `deviceready`: every waiting listener runs, later ones run at once. */
  raiseReady(): void {
    // Set before the listeners run, so one that registers another during the release has it called
    // at once instead of queued.
    this.ready = true
    const waiting = this.readyListeners
    // Emptied before the loop, so raising the event a second time does not run the same listeners
    // again.
    this.readyListeners = []
    for (const listener of waiting) listener()
  }

  private record<K extends Method>(method: K, args: Parameters<DeviceBridge[K]>): void {
    this.calls.push({ method, args } as DeviceCall)
  }

  private use<K extends keyof DeviceAnswers>(method: K): Required<DeviceAnswers>[K] {
    // Looked up at call time, so a script given through answer counts from the next call on.
    return (this.answers[method] ?? defaults[method]) as Required<DeviceAnswers>[K]
  }

  onReady(callback: () => void): void {
    this.record('onReady', [callback])
    if (this.ready) callback()
    else this.readyListeners.push(callback)
  }

  whenReady(): Promise<void> {
    this.record('whenReady', [])
    // The resolver queues among the onReady callbacks in order of registration, but code awaiting
    // the promise continues only after the synchronous release loop has ended.
    return new Promise((resolve) => {
      if (this.ready) resolve()
      else this.readyListeners.push(() => resolve())
    })
  }

  getAppVersion(): Promise<string> {
    this.record('getAppVersion', [])
    return this.use('getAppVersion')()
  }

  installUpdate(descriptorUrl: string): Promise<void> {
    this.record('installUpdate', [descriptorUrl])
    return this.use('installUpdate')(descriptorUrl)
  }

  openStorePage(url: string): void {
    this.record('openStorePage', [url])
    // Nothing is returned here, but an error thrown by a script still reaches the caller.
    this.use('openStorePage')(url)
  }

  scan(): Promise<ScanResult> {
    this.record('scan', [])
    return this.use('scan')()
  }

  getDirectory(kind: DirectoryKind): Promise<string> {
    this.record('getDirectory', [kind])
    return this.use('getDirectory')(kind)
  }

  download(url: string, directory: string, fileName: string, mime: string): Promise<DownloadResult> {
    this.record('download', [url, directory, fileName, mime])
    return this.use('download')(url, directory, fileName, mime)
  }

  openFile(path: string, mime: string): Promise<void> {
    this.record('openFile', [path, mime])
    return this.use('openFile')(path, mime)
  }

  hasStoragePermission(): Promise<boolean> {
    this.record('hasStoragePermission', [])
    return this.use('hasStoragePermission')()
  }

  requestStoragePermission(): Promise<boolean> {
    this.record('requestStoragePermission', [])
    return this.use('requestStoragePermission')()
  }

  copyText(text: string): Promise<void> {
    this.record('copyText', [text])
    return this.use('copyText')(text)
  }
}
