import { ref } from 'vue'
import type { DeviceBridge } from '@/core/device'
import type { HttpResult } from '@/core/http'
import { storeDismissal } from './dismissal'
import { checkForUpdate, type LatestVersion, type LatestVersionReply } from './updateCheck'

export interface UpdateCheckInput {
  bridge: Pick<DeviceBridge, 'onReady' | 'getAppVersion' | 'installUpdate' | 'openStorePage'>
  /** Asks the service for the latest release. */
  fetchLatest(): Promise<HttpResult<LatestVersionReply>>
  today(): Date
  /** The app runs on iOS: an update opens the store page instead of the Android update plug-in. */
  Ios: boolean
  /** The app's page in the iOS app store. */
  iosStoreUrl: string
  /** The update descriptor the Android update plug-in reads. */
  updateDescriptorUrl: string
}

/**
 * The root shell's update check: once the device bridge is ready it compares
 * the installed version with the latest release and raises `isUpdate`; the
 * shell shows `VersionTag` while `isUpdate` and its own `routerAble` hold.
 */
export function useUpdateCheck(input: UpdateCheckInput) {
  const isUpdate = ref(false)
  const VersionData = ref<LatestVersion | Record<string, never>>({})
  /** The installed version text ("3.2.0"); empty until the device reports it. */
  const localVersion = ref('')
  let updateChecked = false

  async function runUpdateCheck(): Promise<void> {
    // At most one check per start of the app.
    if (updateChecked) return
    updateChecked = true
    const outcome = await checkForUpdate({ bridge: input.bridge, fetchLatest: input.fetchLatest, today: input.today })
    if (!outcome) return
    localVersion.value = outcome.localVersion
    if (outcome.latest) VersionData.value = outcome.latest
    if (outcome.isUpdate) isUpdate.value = true
  }

  /** "下次再说", and the first step of "马上更新": the dialog goes and the check is silenced from today. */
  function closeUpdate(): void {
    isUpdate.value = false
    storeDismissal(input.today())
  }

  function goUpdate(): void {
    closeUpdate()
    if (input.Ios) {
      input.bridge.openStorePage(input.iosStoreUrl)
      return
    }
    // The plug-in's answer is told on the console only.
    input.bridge.installUpdate(input.updateDescriptorUrl).then(
      () => console.info('[update] installed'),
      (error: unknown) => console.warn('[update] failed', error),
    )
  }

  input.bridge.onReady(() => void runUpdateCheck())

  return { isUpdate, VersionData, localVersion, Ios: input.Ios, closeUpdate, goUpdate }
}
