/**
 * The start screen's first-run record and its automatic sign-in with the
 * stored token. The local record `Version` is shared with the update dialog,
 * which keeps `closeDate` in it; this screen reads and writes `isRun` only.
 */
import type { Router } from 'vue-router'
import { $http } from '@/core/http'
import { useExt, type CommonInfo } from '@/core/ext'
import { SessionSignal } from '@/core/session'
import { StorageKeys, readText, writeJSON } from '@/core/storage'
import { COMMON_INFO_PATH, SIGNED_IN_PATH, SetVueconfig, storeSignInCommonInfo } from './signInSteps'

/** With no answer to the automatic sign-in by then, the sign-in screen opens. */
export const AUTO_SIGN_IN_FALLBACK_MS = 5000
export const SIGN_IN_PATH = '/login'

type VersionRecord = Record<string, unknown>

function parseRecord(text: string | null): VersionRecord | undefined {
  if (text === null || text === '') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as VersionRecord) : undefined
  } catch {
    return undefined
  }
}

/** Whether the first-run slides are to be shown: until a stored `Version` says they were passed. */
export function slidesNeeded(versionText: string | null): boolean {
  return !parseRecord(versionText)?.isRun
}

/** The `Version` record after the slides were passed: `isRun` set, every other member kept. */
export function versionAfterSlides(versionText: string | null): VersionRecord {
  return { ...parseRecord(versionText), isRun: true }
}

export function CheckisRun(): boolean {
  return slidesNeeded(readText(StorageKeys.Version))
}

export function setVersionStatus(): void {
  writeJSON(StorageKeys.Version, versionAfterSlides(readText(StorageKeys.Version)))
}

/**
 * The automatic sign-in's common-information request. An accepted token
 * stores the reply, reloads `$Ext`, announces the sign-in and opens
 * "/index"; anything else opens "/login" without a message (a sign-in the
 * user did not start owes no explanation). `onReply` runs as soon as a reply
 * is in, before either move. A reply is handled even when the fallback has
 * already opened "/login".
 */
export async function autoSignInWithStoredToken(router: Router, onReply: () => void): Promise<void> {
  try {
    const reply = await $http<CommonInfo>('post', COMMON_INFO_PATH, {})
    onReply()
    const info = reply.data?.result
    if (reply.status !== 200 || typeof info !== 'object' || info === null) {
      await router.push(SIGN_IN_PATH)
      return
    }
    storeSignInCommonInfo(info)
    SetVueconfig()
    SessionSignal.signedIn(useExt().User ?? undefined)
    await router.push(SIGNED_IN_PATH)
  } catch {
    await router.push(SIGN_IN_PATH)
  }
}
