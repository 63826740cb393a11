import { defineComponent } from 'vue'
import { BuildConfig } from '@/core/config'
import { getDeviceBridge } from '@/core/device'
import { Client } from '@/core/enums'
import { $http, PostDataUrl } from '@/core/http'
import { storeDismissal } from './dismissal'
import { checkForUpdate, type LatestVersion, type LatestVersionReply } from './updateCheck'

/**
 * The root shell's update check: once the device bridge is ready it compares
 * the installed version with the latest release and raises `isUpdate`; the
 * shell shows `VersionTag` while `isUpdate` and its own `routerAble` hold.
 */
export const UpdateCheckMixin = defineComponent({
  data() {
    return {
      isUpdate: false,
      VersionData: {} as LatestVersion | Record<string, never>,
      /** The installed version text ("3.2.0"); empty until the device reports it. */
      localVersion: '',
      Ios: Client.userSystem === 'Ios',
      updateChecked: false,
    }
  },
  created() {
    getDeviceBridge().onReady(() => void this.runUpdateCheck())
  },
  methods: {
    async runUpdateCheck(): Promise<void> {
      // At most one check per start of the app.
      if (this.updateChecked) return
      this.updateChecked = true
      const outcome = await checkForUpdate({
        bridge: getDeviceBridge(),
        fetchLatest: () => $http<LatestVersionReply>('post', PostDataUrl.GetLastestUpdateLog),
        today: () => new Date(),
      })
      if (!outcome) return
      this.localVersion = outcome.localVersion
      if (outcome.latest) this.VersionData = outcome.latest
      if (outcome.isUpdate) this.isUpdate = true
    },
    closeUpdate(): void {
      this.isUpdate = false
      storeDismissal(new Date())
    },
    goUpdate(): void {
      this.closeUpdate()
      if (this.Ios) {
        getDeviceBridge().openStorePage(BuildConfig.iosStoreUrl)
        return
      }
      getDeviceBridge()
        .installUpdate(BuildConfig.updateDescriptorUrl)
        .then(
          () => console.info('[update] installed'),
          (error: unknown) => console.warn('[update] failed', error),
        )
    },
  },
})
