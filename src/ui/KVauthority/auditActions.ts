import type { ActionMenuItem } from '@/ui/Actionsheet/sheetRules'

/** The six actions of a document, in the order the sheet lists them. */
export const AUDIT_ACTIONS = [
  { action: 'Pass', label: '通过' },
  { action: 'Reject', label: '驳回' },
  { action: 'Edit', label: '编辑' },
  { action: 'Delete', label: '删除' },
  { action: 'Withdraw', label: '撤回' },
  { action: 'Reset', label: '重置草稿' },
] as const

export type AuditAction = (typeof AUDIT_ACTIONS)[number]['action']

/** Which actions the document's state and the user's rights allow; the host works it out. */
export type AuditRights = Partial<Record<AuditAction, boolean>>

export const CONFIRM_QUESTIONS: Readonly<Record<'Delete' | 'Withdraw' | 'Reset', string>> = {
  Delete: '您确定删除吗?',
  Withdraw: '您确定撤回吗?',
  Reset: '您确定重置草稿吗?',
}

export function auditMenus(rights: AuditRights): ActionMenuItem[] {
  return AUDIT_ACTIONS.filter(({ action }) => rights[action] === true).map(({ action, label }) => ({ name: label, value: action }))
}
