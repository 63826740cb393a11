export { default as KVauthority, kvauthorityProps, type AuthorityDocument } from './KVauthority.vue'
export { AUDIT_ACTIONS, CONFIRM_QUESTIONS, auditMenus, type AuditAction, type AuditRights } from './auditActions'
