export { default as Approver, LEAVE_AFTER_AUDIT_MS, SETTING_AUDIT_PATH } from './Approver.vue'
export {
  APPROVER_PATH,
  APPROVER_STATE_KEY,
  approverLocation,
  openApprover,
  readApproverQuery,
  type ApproverQuery,
  type ApproverShowFlags,
  type AuditIds,
} from '@/core/approval'
export {
  ALL_AUDITORS_ID,
  buildAuditRequest,
  buildSettingAuditRequest,
  readAuditIds,
  type AuditRequest,
  type SettingAuditRequest,
} from './approverRules'
