/**
 * The session signal: the one place that announces a sign-in (with the user
 * and company) and a sign-out. The shell, the menus, `$Ext` and `Consts`
 * listen here instead of caching rights taken once per run.
 */
export interface SessionUser {
  id?: number
  name?: string
  fullName?: string
  roleName?: string
  deptId?: number
  sysClient?: { id?: number; clientName?: string }
  [key: string]: unknown
}

export type SessionEvent =
  | { kind: 'signedIn'; user: SessionUser | undefined; company: { id?: number; clientName?: string } | undefined }
  | { kind: 'signedOut' }

type Listener = (event: SessionEvent) => void

const listeners = new Set<Listener>()
let generation = 0

export const SessionSignal = {
  /** Registers a listener; returns the function that removes it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  /** Grows by one on every sign-in and sign-out, so kept screens can tell they are stale. */
  get generation(): number {
    return generation
  },
  signedIn(user: SessionUser | undefined): void {
    generation += 1
    const event: SessionEvent = { kind: 'signedIn', user, company: user?.sysClient }
    for (const listener of [...listeners]) listener(event)
  },
  signedOut(): void {
    generation += 1
    const event: SessionEvent = { kind: 'signedOut' }
    for (const listener of [...listeners]) listener(event)
  },
}
