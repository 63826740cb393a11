import type { IncomingMessage } from 'node:http'
import { ApiError } from './http'
import type { MockState } from './state'
import type { CompanyData, JsonRecord, UserRow } from './types'

/** Permission actions as the client numbers them. */
export const Action = { Query: 1, AddOrCopy: 2, EditOrDelete: 3 } as const

export interface RequestContext {
  state: MockState
  req: IncomingMessage
  /** The JSON body as sent (a record, a list, or undefined when empty). */
  body: unknown
  /** The body when it is a record, else an empty record. */
  input: JsonRecord
  query: URLSearchParams
  cookies: Record<string, string>
  /** Set-Cookie values to send with the reply. */
  setCookies: string[]
  /**
   * The origin the app is served from, as configured (never a request's own
   * `Host`), for absolute addresses in replies.
   */
  origin: string
  /** Every origin under which the app is served here (the configured one first). */
  appOrigins: readonly string[]
  /** The client's configured web address, where DingTalk may send the page back; empty when none. */
  webAddress: string
}

export interface Session {
  token: string
  accountKey: string
  company: CompanyData
  user: UserRow
}

export interface SignedInContext extends RequestContext {
  session: Session
}

/** An API method behind the bearer token; its return value becomes the envelope's `result`. */
export type Handler = (ctx: SignedInContext) => unknown
/** An API method called before sign-in (no token needed). */
export type PublicHandler = (ctx: RequestContext) => unknown

export const NO_RIGHT_MESSAGE = '您没有该操作的权限,请联系管理员'

export function requireRight(ctx: SignedInContext, pageId: number, action: number): void {
  const entry = ctx.state.permissionsOf(ctx.session.user).find((candidate) => candidate.pageId === pageId)
  if (!entry || !entry.actionType.includes(action)) throw new ApiError(NO_RIGHT_MESSAGE)
}

export function hasRight(ctx: SignedInContext, pageId: number, action: number): boolean {
  return ctx.state.permissionsOf(ctx.session.user).some((entry) => entry.pageId === pageId && entry.actionType.includes(action))
}
