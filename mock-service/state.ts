import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { seededAccounts } from './accounts'
import { seedCompany } from './seeds'
import { objectStore } from './objectStore'
import { companyToday } from './companyClock'
import type { ClientEntry, CompanyData, JsonRecord, MockData, PermissionEntry, UserRow } from './types'

/** Sign-in grants, DingTalk codes and SMS codes live this long. */
const GRANT_LIFETIME_MS = 10 * 60 * 1000
const DINGTALK_CODE_LIFETIME_MS = 5 * 60 * 1000
const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000
/** Kept requests for the test control surface; older ones are dropped. */
const MAX_RECORDED_REQUESTS = 2000
/** Wrong passwords for one mobile number within the window after which its password sign-in rests. */
export const MAX_WRONG_PASSWORDS = 10
export const WRONG_PASSWORD_WINDOW_MS = 60_000
export const PASSWORD_LOCK_MS = 60_000
/** Numbers tracked at most; the oldest go first, so guessing with many numbers cannot fill the memory. */
const MAX_TRACKED_NUMBERS = 10_000
/** scrypt cost: the accounts are re-hashed on every reset, so keep it cheap. */
const SCRYPT_COST = 1024

const FORBIDDEN_SEED_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor'])

export interface AccountRecord {
  key: string
  mobile: string
  salt: Buffer
  hash: Buffer
}

export interface TokenRecord {
  accountKey: string
  clientId: number
  userId: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: { authorization: string | null }
  body: unknown
}

export interface FailRule {
  path: string
  times: number
  status?: number
  envelopeError?: string
  delayMs?: number
  drop?: boolean
  /** Handle the request (a write is stored), then cut the reply off part-way: the client learns nothing. */
  dropAfter?: boolean
  malformed?: boolean
  /** With `status`: an HTML page in place of the error envelope, as a proxy sends. */
  html?: boolean
  /** Keep the reply back until `POST /__test/release` names the path (or the hold cap passes). */
  hold?: boolean
}

/** Paths compare without regard to case or doubled slashes, as the server routes them. */
export function samePath(a: string, b: string): boolean {
  const normal = (path: string) => path.replace(/\/{2,}/g, '/').toLowerCase()
  return normal(a) === normal(b)
}

interface Expiring<T> {
  value: T
  expiresAt: number
}

// ---------------------------------------------------------------- fixtures

type FixtureFiles = {
  companies: JsonRecord[]
  users: Record<string, UserRow[]>
  permissions: Record<string, PermissionEntry[]>
  goods: Record<string, JsonRecord[]>
  customers: Record<string, JsonRecord[]>
  suppliers: Record<string, JsonRecord[]>
  warehouses: Record<string, JsonRecord[]>
  currencies: Record<string, JsonRecord[]>
  documents: Record<string, Record<string, JsonRecord[]>>
  update: { latest: MockData['updateLog']; android: MockData['androidUpdate'] }
}

const FIXTURE_NAMES = ['companies', 'users', 'permissions', 'goods', 'customers', 'suppliers', 'warehouses', 'currencies', 'documents', 'update'] as const

export const DEFAULT_FIXTURE_DIR = fileURLToPath(new URL('./fixtures', import.meta.url))

export function readFixtureFiles(dir: string = DEFAULT_FIXTURE_DIR): FixtureFiles {
  const files: Record<string, unknown> = {}
  for (const name of FIXTURE_NAMES) files[name] = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'))
  return files as FixtureFiles
}

/** Fixture dates are written "@today", "@today-3" or "@today+700T09:30:00" so that "this week" stays this week. */
const RELATIVE_DATE = /^@today(?:([+-]\d+))?(T[\d:]+)?$/

/** Relative to the company's day (the default zone: the fixtures are read before any company's settings). */
export function resolveRelativeDates<T>(value: T, now = new Date()): T {
  if (typeof value === 'string') {
    const match = RELATIVE_DATE.exec(value)
    if (!match) return value
    return (companyToday(undefined, now, Number(match[1] ?? 0)) + (match[2] ?? '')) as T
  }
  if (Array.isArray(value)) return value.map((item) => resolveRelativeDates(item, now)) as T
  if (value !== null && typeof value === 'object') {
    const out: JsonRecord = {}
    for (const [key, item] of Object.entries(value)) out[key] = resolveRelativeDates(item, now)
    return out as T
  }
  return value
}

function withGoodsDefaults(goods: JsonRecord): JsonRecord {
  return {
    specList: [], floatUnit: '', floatUnitConvertRate: 1, storageId: '', storageName: '',
    isSequenceNo: false, isOnBatch: false, isAutoGoodsName: false, infoGoodsImg: [], extColumn: [], notes: '',
    goodsType: '', goodsTypeName: '', sellMinPrice: 0, buyMaxPrice: 0, whNumber: 0,
    ...goods,
    name: goods.name ?? goods.goodsName,
    goodsCatalogId: goods.goodsCatalogId ?? goods.catalogId,
  }
}

function withContactDefaults(company: JsonRecord): JsonRecord {
  const contacts = Array.isArray(company.infoContactList) ? (company.infoContactList as JsonRecord[]) : []
  return {
    ...company,
    infoContactList: contacts.map((contact) => ({
      contactTel: '', contactPost: '', contactEmail: '', contactFax: '', contactAddress: '', notes: '', ...contact,
    })),
  }
}

/** The company whose document lists carry the generated seeds. */
const DEMO_COMPANY_ID = 1

function buildData(files: FixtureFiles): MockData {
  const fixtures = resolveRelativeDates(structuredClone(files))
  const companies: Record<string, CompanyData> = {}
  for (const raw of fixtures.companies) {
    const id = String(raw.id)
    const company = {
      ...raw,
      users: fixtures.users[id] ?? [],
      currencies: fixtures.currencies[id] ?? [],
      goods: (fixtures.goods[id] ?? []).map(withGoodsDefaults),
      customers: (fixtures.customers[id] ?? []).map(withContactDefaults),
      suppliers: (fixtures.suppliers[id] ?? []).map(withContactDefaults),
      warehouses: fixtures.warehouses[id] ?? [],
      documents: fixtures.documents[id] ?? {},
    } as unknown as CompanyData
    seedCompany(company, company.id === DEMO_COMPANY_ID)
    companies[id] = company
  }
  return {
    companies,
    permissions: fixtures.permissions,
    updateLog: fixtures.update.latest,
    androidUpdate: fixtures.update.android,
    dingTalkAccount: 'admin',
    feedback: { refusals: { attend: '', feedBack: '' }, received: [] },
  }
}

// ---------------------------------------------------------------- passwords

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: SCRYPT_COST })
}

function makeAccount(key: string, mobile: string, password: string): AccountRecord {
  const salt = randomBytes(16)
  return { key, mobile, salt, hash: hashPassword(password, salt) }
}

export function newSecret(): string {
  return randomBytes(24).toString('hex')
}

// ---------------------------------------------------------------- state

/** Everything the stand-in holds; `reset` brings it back to the fixtures. */
export class MockState {
  data!: MockData
  accounts = new Map<string, AccountRecord>()
  tokens = new Map<string, TokenRecord>()
  requests: RecordedRequest[] = []
  failRules: FailRule[] = []
  private grants = new Map<string, Expiring<Set<string>>>()
  private dingTalkCodes = new Map<string, Expiring<string>>()
  private smsRequests = new Map<string, Expiring<true>>()
  private wrongPasswords = new Map<string, { times: number[]; lockedUntil: number }>()
  private registeredCount = 0

  constructor(private readonly fixtures: FixtureFiles = readFixtureFiles()) {
    this.reset()
  }

  reset(): void {
    // Cloned whole: the seeding helpers put some records of their own constants in, and a write
    // into one of them (an update, the hostile set) must not outlive the reset.
    this.data = structuredClone(buildData(this.fixtures))
    this.accounts.clear()
    for (const seeded of Object.values(seededAccounts)) this.accounts.set(seeded.key, makeAccount(seeded.key, seeded.mobile, seeded.password))
    this.tokens.clear()
    this.grants.clear()
    this.dingTalkCodes.clear()
    this.smsRequests.clear()
    this.wrongPasswords.clear()
    objectStore.reset()
    this.requests = []
    this.failRules = []
    this.registeredCount = 0
    // A reset drops the held requests: a late write of an earlier test must not reach the fresh data.
    for (const entry of [...(this.held ?? [])]) entry.release(false)
  }

  /** Replaces the value at a dotted path of `data` ("companies.1.setting.setting.amountPrecisions"). */
  seed(key: string, value: unknown): void {
    const segments = key.split('.')
    if (segments.some((segment) => segment === '' || FORBIDDEN_SEED_SEGMENTS.has(segment))) throw new Error(`bad seed key: ${key}`)
    let target: unknown = this.data
    for (const segment of segments.slice(0, -1)) {
      if (target === null || typeof target !== 'object' || !Object.hasOwn(target, segment)) throw new Error(`unknown seed key: ${key}`)
      target = (target as JsonRecord)[segment]
    }
    if (target === null || typeof target !== 'object') throw new Error(`unknown seed key: ${key}`)
    ;(target as JsonRecord)[segments[segments.length - 1]] = structuredClone(value)
  }

  /** Replies held by a `hold` rule, by path; each entry ends its wait. */

  private held: Array<{ path: string; release: (go: boolean) => void }> = []

  /** Waits until the path is released or the cap passes (true), or the state is reset (false: the request is dropped). */
  holdReply(path: string, capMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const entry = { path, release: (_go: boolean) => undefined as void }
      const timer = setTimeout(() => entry.release(true), capMs)
      entry.release = (go: boolean) => {
        clearTimeout(timer)
        this.held = this.held.filter((candidate) => candidate !== entry)
        resolve(go)
      }
      this.held.push(entry)
    })
  }

  /** Lets every held reply of the path go; gives how many there were. */
  releaseHeld(path: string): number {
    const matching = this.held.filter((entry) => samePath(entry.path, path))
    for (const entry of matching) entry.release(true)
    return matching.length
  }

  record(request: RecordedRequest): void {
    this.requests.push(request)
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS)
  }

  /** The rule that the next request of this path must obey, counting it as used. */
  takeFailRule(path: string): FailRule | undefined {
    const rule = this.failRules.find((candidate) => candidate.times > 0 && samePath(candidate.path, path))
    if (!rule) return undefined
    rule.times -= 1
    this.failRules = this.failRules.filter((candidate) => candidate.times > 0)
    return rule
  }

  // -- accounts

  findAccountByMobile(mobile: string): AccountRecord | undefined {
    for (const account of this.accounts.values()) if (account.mobile === mobile) return account
    return undefined
  }

  checkPassword(account: AccountRecord, password: string): boolean {
    const hash = hashPassword(password, account.salt)
    return timingSafeEqual(hash, account.hash)
  }

  /** Whether password sign-in is resting for this number after too many wrong passwords. */
  passwordSignInLocked(mobile: string, now = Date.now()): boolean {
    return (this.wrongPasswords.get(mobile)?.lockedUntil ?? 0) > now
  }

  /** Counts a wrong password (or an unknown number) for the number; the tenth within a minute rests it for a minute. */
  noteWrongPassword(mobile: string, now = Date.now()): void {
    const entry = this.wrongPasswords.get(mobile) ?? { times: [], lockedUntil: 0 }
    entry.times = entry.times.filter((time) => now - time < WRONG_PASSWORD_WINDOW_MS)
    entry.times.push(now)
    if (entry.times.length >= MAX_WRONG_PASSWORDS) {
      entry.lockedUntil = now + PASSWORD_LOCK_MS
      entry.times = []
    }
    this.wrongPasswords.delete(mobile)
    this.wrongPasswords.set(mobile, entry)
    if (this.wrongPasswords.size > MAX_TRACKED_NUMBERS) this.wrongPasswords.delete(this.wrongPasswords.keys().next().value as string)
  }

  clearWrongPasswords(mobile: string): void {
    this.wrongPasswords.delete(mobile)
  }

  setPassword(account: AccountRecord, password: string): void {
    this.accounts.set(account.key, makeAccount(account.key, account.mobile, password))
  }

  /** A new account with a company of its own, set up like the demo company but without data. */
  registerAccount(mobile: string, password: string, clientName: string): void {
    this.registeredCount += 1
    const key = `registered-${this.registeredCount}`
    this.accounts.set(key, makeAccount(key, mobile, password))
    const template = Object.values(this.data.companies)[0]
    const id = Math.max(0, ...Object.values(this.data.companies).map((company) => company.id)) + 1
    this.data.companies[String(id)] = {
      id,
      clientName,
      clientProductName: '标准版',
      setting: structuredClone(template.setting),
      extColumn: {},
      isAuditSettingList: {},
      users: [{ id: 1, account: key, name: '管理员', fullName: '管理员', roleName: '超级管理员', deptId: 0, deptName: '', userStatus: 0, permissionProfile: 'full' }],
      currencies: structuredClone(template.currencies),
      goods: [],
      customers: [],
      suppliers: [],
      warehouses: [],
      documents: {},
    }
  }

  /** The companies in which an account has a user, in company order. */
  clientEntries(accountKey: string): ClientEntry[] {
    const entries: ClientEntry[] = []
    for (const company of Object.values(this.data.companies)) {
      const user = company.users.find((candidate) => candidate.account === accountKey)
      if (user) entries.push({ clientId: company.id, userId: user.id, clientName: company.clientName })
    }
    return entries
  }

  company(clientId: unknown): CompanyData | undefined {
    const key = String(clientId)
    return Object.hasOwn(this.data.companies, key) ? this.data.companies[key] : undefined
  }

  permissionsOf(user: UserRow): PermissionEntry[] {
    return this.data.permissions[user.permissionProfile] ?? []
  }

  // -- tokens, grants and one-time codes

  issueToken(record: TokenRecord): string {
    const token = newSecret()
    this.tokens.set(token, record)
    return token
  }

  /** A sign-in grant names the (company, user) pairs that a password or DingTalk check has just proved. */
  issueGrant(entries: ClientEntry[]): string {
    const id = newSecret()
    this.grants.set(id, { value: new Set(entries.map((entry) => `${entry.clientId}:${entry.userId}`)), expiresAt: Date.now() + GRANT_LIFETIME_MS })
    return id
  }

  grantAllows(grantId: string | undefined, clientId: unknown, userId: unknown): boolean {
    const grant = grantId === undefined ? undefined : this.grants.get(grantId)
    if (!grant || grant.expiresAt < Date.now()) return false
    return grant.value.has(`${String(clientId)}:${String(userId)}`)
  }

  dropGrant(grantId: string | undefined): void {
    if (grantId !== undefined) this.grants.delete(grantId)
  }

  issueDingTalkCode(accountKey: string): string {
    const code = newSecret()
    this.dingTalkCodes.set(code, { value: accountKey, expiresAt: Date.now() + DINGTALK_CODE_LIFETIME_MS })
    return code
  }

  /** A DingTalk code is good for one lookup. */
  redeemDingTalkCode(code: string): string | undefined {
    const entry = this.dingTalkCodes.get(code)
    this.dingTalkCodes.delete(code)
    return entry && entry.expiresAt >= Date.now() ? entry.value : undefined
  }

  noteSmsSent(mobile: string): void {
    this.smsRequests.set(mobile, { value: true, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS })
  }

  /** Whether an SMS code was requested for the number lately; the code is used up by a successful check. */
  smsWasSent(mobile: string): boolean {
    const entry = this.smsRequests.get(mobile)
    return entry !== undefined && entry.expiresAt >= Date.now()
  }

  consumeSms(mobile: string): void {
    this.smsRequests.delete(mobile)
  }
}
