import type { DeviceBridge } from '@/core/device'
import type { HttpResult } from '@/core/http'
import { StorageKeys, readText, writeText } from '@/core/storage'
import { isSilenced, readVersionRecord } from './dismissal'
import { isNewerVersion } from './version'

/** The latest release as the dialog shows it. */
export interface LatestVersion {
  version: string
  /** The release notes, one line each, in display order. */
  content: string[]
}

/** The service's latest-version record: `content` is a JSON text of the note lines. */
export interface LatestVersionReply {
  version: string
  content: string
}

export interface UpdateCheckDeps {
  bridge: Pick<DeviceBridge, 'getAppVersion'>
  fetchLatest: () => Promise<HttpResult<LatestVersionReply>>
  today: () => Date
}

export interface UpdateCheckOutcome {
  /** The installed version as the device reported it. */
  localVersion: string
  /** The latest release, when the service was asked and answered with readable notes. */
  latest?: LatestVersion
  isUpdate: boolean
}

async function installedVersion(bridge: UpdateCheckDeps['bridge']): Promise<string | undefined> {
  try {
    const version = await bridge.getAppVersion()
    return typeof version === 'string' && version.trim() !== '' ? version : undefined
  } catch {
    return undefined
  }
}

/** The notes of a reply, or undefined when `content` is no JSON list. */
function noteLines(content: unknown): string[] | undefined {
  if (typeof content !== 'string') return undefined
  try {
    const lines: unknown = JSON.parse(content)
    return Array.isArray(lines) ? lines.map((line) => (typeof line === 'string' ? line : JSON.stringify(line))) : undefined
  } catch {
    return undefined
  }
}

/**
 * The update check: the installed version from the device, then (unless a
 * dismissal is less than 15 days old) the latest release from the service.
 * Undefined when the device reports no version: the check does not run.
 */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<UpdateCheckOutcome | undefined> {
  const reported = await installedVersion(deps.bridge)
  if (reported === undefined) return undefined
  writeText(StorageKeys.localVersion, reported, 'session')
  const localVersion = readText(StorageKeys.localVersion, 'session') ?? reported

  if (isSilenced(readVersionRecord(), deps.today())) return { localVersion, isUpdate: false }

  const reply = await deps.fetchLatest()
  const result = reply.data?.result
  if (reply.status !== 200 || typeof result !== 'object' || result === null) return { localVersion, isUpdate: false }
  const content = noteLines(result.content)
  if (content === undefined) return { localVersion, isUpdate: false }

  const latest: LatestVersion = { version: String(result.version ?? ''), content }
  return { localVersion, latest, isUpdate: isNewerVersion(latest.version, localVersion) }
}
