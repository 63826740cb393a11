export { UpdateCheckMixin } from './UpdateCheckMixin'
export { default as VersionTag, versionTagProps } from './VersionTag.vue'
export { checkForUpdate, type LatestVersion, type LatestVersionReply, type UpdateCheckDeps, type UpdateCheckOutcome } from './updateCheck'
export { compareVersions, isNewerVersion, versionParts } from './version'
export {
  DISMISSAL_SILENCE_DAYS,
  daysSince,
  formatCloseDate,
  isSilenced,
  readVersionRecord,
  storeDismissal,
  type VersionRecord,
} from './dismissal'
