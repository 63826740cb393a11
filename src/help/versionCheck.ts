import { compareVersions, versionParts } from '@/core/version'

export const UP_TO_DATE_TEXT = '已经最新'
export const NEWER_RELEASE_TEXT = '发现新版本'
export const NO_LATEST_VERSION_TEXT = '未获取到版本信息'
export const NO_INSTALLED_VERSION_TEXT = '未能读取当前版本'

/** The latest release as the service reports it. */
export interface UpdateLog {
  version: string
  /** A JSON list of the release-note lines; the update dialog shows them. */
  content: string
}

/**
 * iPhone and iPad web views: "(i…; [U;] CPU … Mac OS X", and nothing that
 * names Android.
 */
const IOS_PLATFORM = /\(i[^;]+;( U;)? CPU.+Mac OS X/
const ANDROID = /Android|Adr/

export function getUserAgent(userAgent: string): boolean {
  return !ANDROID.test(userAgent) && IOS_PLATFORM.test(userAgent)
}

export type VersionAdvice =
  | { kind: 'current' }
  | { kind: 'noInstalled' }
  | { kind: 'noLatest' }
  /** A newer release: the store page on iOS, the update on a device, a notice in a browser. */
  | { kind: 'openStore' | 'installUpdate' | 'announce'; version: string }

export interface VersionContext {
  isIos: boolean
  /** The device bridge can install an update (a native shell, not the browser). */
  installsUpdates: boolean
}

/** What the screen does with the installed version and the latest one; versions compare part by part. */
export function versionAdvice(installed: string, latest: unknown, context: VersionContext): VersionAdvice {
  if (typeof latest !== 'string' || versionParts(latest) === undefined) return { kind: 'noLatest' }
  if (versionParts(installed) === undefined) return { kind: 'noInstalled' }
  if ((compareVersions(latest, installed) ?? 0) <= 0) return { kind: 'current' }
  if (context.isIos) return { kind: 'openStore', version: latest }
  return { kind: context.installsUpdates ? 'installUpdate' : 'announce', version: latest }
}
