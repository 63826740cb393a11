import { getQueryUrlArgument } from '@/core/pageAddress'

/** The client kinds; each value equals its name. */
export const clientClass = Object.freeze({
  app: 'app',
  ding: 'ding',
  wx: 'wx',
  web: 'web',
  free: 'free',
} as const)

export type ClientKind = (typeof clientClass)[keyof typeof clientClass]
export type UserSystem = 'Android' | 'Ios'

/** The empty record that stands for "no `client` argument in the page address". */
export type NoClientArgument = Record<string, never>

// "(iPhone; CPU iPhone OS 16_0 like Mac OS X)", "(iPad; U; CPU OS 4_3 like Mac OS X)"
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function detectUserSystem(userAgent: string): UserSystem | undefined {
  if (userAgent.includes('Android') || userAgent.includes('Adr')) return 'Android'
  if (IOS_AGENT.test(userAgent)) return 'Ios'
  return undefined
}

/**
 * The kind named by the page address's `client` argument: that kind, no value
 * when the name is no kind, an empty record when the argument is absent.
 */
export function detectUserClient(search?: string): ClientKind | NoClientArgument | undefined {
  const name = search === undefined ? getQueryUrlArgument('client') : getQueryUrlArgument('client', search)
  if (name === undefined) return {}
  return Object.hasOwn(clientClass, name) ? clientClass[name as keyof typeof clientClass] : undefined
}

function currentUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

export interface ClientTable {
  readonly clientClass: typeof clientClass
  /** Worked out once at start-up from the web view's user agent. */
  readonly userSystem: UserSystem | undefined
  /** Worked out once at start-up from the page address. */
  readonly userClient: ClientKind | NoClientArgument | undefined
}

export const Client: ClientTable = Object.freeze({
  clientClass,
  userSystem: detectUserSystem(currentUserAgent()),
  userClient: detectUserClient(),
})
