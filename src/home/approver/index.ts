export { default as Approver, LEAVE_AFTER_AUDIT_MS, SETTING_AUDIT_PATH } from './Approver.vue'
export * from '@/core/approval'
export {
  ALL_AUDITORS_ID,
  buildAuditRequest,
  buildSettingAuditRequest,
  readAuditIds,
  type AuditRequest,
  type SettingAuditRequest,
} from './approverRules'
