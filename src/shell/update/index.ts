export { useUpdateCheck, type UpdateCheckInput } from './useUpdateCheck'
export { default as VersionTag, versionTagProps } from './VersionTag.vue'
export { checkForUpdate, type LatestVersion, type LatestVersionReply, type UpdateCheckDeps, type UpdateCheckOutcome } from './updateCheck'
export { compareVersions, isNewerVersion, versionParts } from '@/core/version'
export {
  DISMISSAL_SILENCE_DAYS,
  daysSince,
  formatCloseDate,
  isSilenced,
  readVersionRecord,
  storeDismissal,
  type VersionRecord,
} from './dismissal'
