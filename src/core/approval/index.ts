export {
  APPROVER_PATH,
  APPROVER_STATE_KEY,
  approverLocation,
  markApproverQueryUsed,
  openApprover,
  readApproverQuery,
  type ApproverQuery,
  type ApproverShowFlags,
  type AuditIds,
} from './approverQuery'
