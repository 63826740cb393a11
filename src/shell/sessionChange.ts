import type { SessionEvent } from '@/core/session'

/** Who is signed in, as far as the kept screens care: the user in one company. */
export interface SessionIdentity {
  userId: unknown
  companyId: unknown
}

interface UserLike {
  id?: unknown
  sysClient?: { id?: unknown } | null
}

export function identityOf(user: UserLike | null | undefined): SessionIdentity | undefined {
  if (!user || user.id === undefined) return undefined
  return { userId: user.id, companyId: user.sysClient?.id }
}

/**
 * Whether the kept screens and the hand-over belong to someone else now: after
 * a sign-out, and after a sign-in of another user or company than the one the
 * screens were made for. The same user signing in again after an expired
 * token keeps the work in the kept screens.
 */
export function sessionChanged(current: SessionIdentity | undefined, event: SessionEvent): boolean {
  if (event.kind === 'signedOut') return true
  const next = identityOf(event.user)
  if (current === undefined || next === undefined) return true
  return current.userId !== next.userId || current.companyId !== next.companyId
}
