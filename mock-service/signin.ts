import { ApiError, escapeHtml } from './http'
import type { PublicHandler, RequestContext, Session } from './context'
import { smsCode } from './accounts'
import { toText } from './util'
import type { AccountRecord } from './state'
import type { ClientEntry } from './types'

/** Cookie that carries the sign-in grant from the password or DingTalk check to the token step. */
export const GRANT_COOKIE = 'kd_signin'
const GRANT_COOKIE_MAX_AGE_S = 10 * 60

const MOBILE_PATTERN = /^1[34578]\d{9}$/
const MIN_PASSWORD_LENGTH = 6
const USER_DISABLED = 2
/** Any status other than 0 and 2 refuses without a reason of its own. */
const USER_REFUSED = 1

function grantCookie(ctx: RequestContext, entries: ClientEntry[]): void {
  const id = ctx.state.issueGrant(entries)
  ctx.setCookies.push(`${GRANT_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${GRANT_COOKIE_MAX_AGE_S}`)
}

function clearGrantCookie(ctx: RequestContext): void {
  ctx.state.dropGrant(ctx.cookies[GRANT_COOKIE])
  ctx.setCookies.push(`${GRANT_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`)
}

/** The account's first company in which its user may sign in, for the sign-ins that choose no company. */
function firstUsableEntry(ctx: RequestContext, accountKey: string): ClientEntry | undefined {
  return ctx.state.clientEntries(accountKey).find((entry) => {
    const user = ctx.state.company(entry.clientId)?.users.find((candidate) => candidate.id === entry.userId)
    return user !== undefined && user.userStatus === 0
  })
}

function issueTokenFor(ctx: RequestContext, accountKey: string, entry: ClientEntry): string {
  return ctx.state.issueToken({ accountKey, clientId: entry.clientId, userId: entry.userId })
}

// ---------------------------------------------------------------- API calls made before sign-in

export const WRONG_PASSWORD_TEXT = '手机号或密码错误'
export const PASSWORD_LOCKED_TEXT = '密码错误次数过多,请1分钟后再试'

/**
 * The account behind a mobile number and password, or the refusal's text.
 * Ten wrong tries for one number within a minute rest its password sign-in
 * for a minute, the right password included, so passwords cannot be guessed.
 */
function checkedAccount(ctx: RequestContext, mobile: string, password: string): AccountRecord | string {
  if (ctx.state.passwordSignInLocked(mobile)) return PASSWORD_LOCKED_TEXT
  const account = ctx.state.findAccountByMobile(mobile)
  if (!account || !ctx.state.checkPassword(account, password)) {
    ctx.state.noteWrongPassword(mobile)
    return WRONG_PASSWORD_TEXT
  }
  ctx.state.clearWrongPasswords(mobile)
  return account
}

/** `clientAppservice/Login`: the companies of an account, after its password has been checked. */
export const login: PublicHandler = (ctx) => {
  const account = checkedAccount(ctx, toText(ctx.input.userMobile), toText(ctx.input.userPwd))
  if (typeof account === 'string') throw new ApiError(account)
  const entries = ctx.state.clientEntries(account.key)
  grantCookie(ctx, entries)
  return entries
}

/** `validateCode/SendSms`: needs a solved captcha; the code itself is a setting of the stand-in. */
export const sendSms: PublicHandler = (ctx) => {
  const mobile = toText(ctx.input.userMobile)
  if (!MOBILE_PATTERN.test(mobile)) throw new ApiError('手机号码不正确')
  if (toText(ctx.input.ticket) === '' || toText(ctx.input.randstr) === '') throw new ApiError('请先完成安全验证')
  ctx.state.noteSmsSent(mobile)
  return null
}

function checkSmsCode(ctx: RequestContext, mobile: string): void {
  if (!ctx.state.smsWasSent(mobile) || toText(ctx.input.mobileCode) !== smsCode) throw new ApiError('验证码错误或已过期')
}

/** `clientAppservice/Register`: a new account with a company of its own. */
export const register: PublicHandler = (ctx) => {
  const mobile = toText(ctx.input.userMobile)
  const clientName = toText(ctx.input.clientName).trim()
  const password = toText(ctx.input.userPwd)
  if (!MOBILE_PATTERN.test(mobile)) throw new ApiError('手机号码不正确')
  if (clientName === '') throw new ApiError('公司名不能为空')
  if (password.length < MIN_PASSWORD_LENGTH) throw new ApiError('密码不能低于6位数')
  if (ctx.state.findAccountByMobile(mobile)) throw new ApiError('该手机号已注册')
  checkSmsCode(ctx, mobile)
  ctx.state.consumeSms(mobile)
  ctx.state.registerAccount(mobile, password, clientName)
  return null
}

/** `clientAppservice/ResetPwd`. */
export const resetPassword: PublicHandler = (ctx) => {
  const mobile = toText(ctx.input.userMobile)
  const password = toText(ctx.input.newUserPwd)
  const account = ctx.state.findAccountByMobile(mobile)
  if (!account) throw new ApiError('该手机号未注册')
  if (password.length < MIN_PASSWORD_LENGTH) throw new ApiError('新密码不能低于6位数')
  checkSmsCode(ctx, mobile)
  ctx.state.consumeSms(mobile)
  ctx.state.setPassword(account, password)
  return null
}

/** `commonListInfo/GetLastestUpdateLog`: asked at start-up, before any sign-in; `content` is JSON text. */
export const latestUpdateLog: PublicHandler = (ctx) => {
  const { version, content } = ctx.state.data.updateLog
  return { version, content: JSON.stringify(content) }
}

// ---------------------------------------------------------------- script-tag replies (no envelope)

/** "/dingtalk/ScanCodeLogin": the token of one company and user that a recent check has proved. */
export function scanCodeLogin(ctx: RequestContext): unknown {
  const clientId = ctx.query.get('clientId')
  const userId = ctx.query.get('userId')
  const refused = (userStatus: number) => ({ issucc: false, userStatus, tokenResult: null })
  if (!ctx.state.grantAllows(ctx.cookies[GRANT_COOKIE], clientId, userId)) return refused(USER_REFUSED)
  const company = ctx.state.company(clientId)
  const user = company?.users.find((candidate) => String(candidate.id) === userId)
  if (!company || !user || user.account === null) return refused(USER_REFUSED)
  if (user.userStatus === USER_DISABLED) return refused(USER_DISABLED)
  const token = issueTokenFor(ctx, user.account, { clientId: company.id, userId: user.id, clientName: company.clientName })
  return { issucc: true, userStatus: 0, tokenResult: { token } }
}

/** "/dingtalk/GetUserInfoByScanCode": the companies of the DingTalk user behind a one-time code. */
export function userInfoByScanCode(ctx: RequestContext): unknown {
  const accountKey = ctx.state.redeemDingTalkCode(ctx.query.get('code') ?? '')
  if (accountKey === undefined) return { issucc: false, items: [] }
  const items = ctx.state.clientEntries(accountKey)
  grantCookie(ctx, items)
  return { issucc: true, items }
}

/** "/Account/Login": the developer sign-in by account name (the mobile number) and password. */
export function accountLogin(ctx: RequestContext): unknown {
  const account = checkedAccount(ctx, ctx.query.get('UserName') ?? '', ctx.query.get('Password') ?? '')
  if (typeof account === 'string') return { Sucess: false, tokenResult: null }
  const entry = firstUsableEntry(ctx, account.key)
  if (!entry) return { Sucess: false, tokenResult: null }
  return { Sucess: true, tokenResult: { token: issueTokenFor(ctx, account.key, entry) } }
}

// ---------------------------------------------------------------- GET replies outside the API path

/** "/Account/LoginFree": the demo account, which is the administrator's first company. */
export function loginFree(ctx: RequestContext): unknown {
  const entry = firstUsableEntry(ctx, 'admin')
  if (!entry) return { Sucess: false, tokenResult: null }
  return { Sucess: true, tokenResult: { token: issueTokenFor(ctx, 'admin', entry) } }
}

/** "/Account/LogOut": ends the token and any pending sign-in grant. */
export function logOut(ctx: RequestContext, session: Session): null {
  ctx.state.tokens.delete(session.token)
  clearGrantCookie(ctx)
  return null
}

/**
 * Whether the authorize page may send a fresh sign-in code to the address:
 * only to the app itself (its origin here, or its configured web address),
 * never to an address a stranger put in a link.
 */
function isReturnTarget(ctx: RequestContext, target: URL): boolean {
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
  if (ctx.appOrigins.includes(target.origin)) return true
  if (ctx.webAddress === '') return false
  try {
    const web = new URL(ctx.webAddress)
    const folder = web.pathname.endsWith('/') ? web.pathname : web.pathname.replace(/[^/]*$/, '')
    return target.origin === web.origin && target.pathname.startsWith(folder)
  } catch {
    return false
  }
}

/**
 * A stand-in for DingTalk's OAuth authorize page: one link that sends the
 * browser back to `redirect_uri` with a fresh code (and the `state` given).
 * Returns undefined when `redirect_uri` is not an address of the app.
 */
export function dingTalkAuthorizePage(ctx: RequestContext): string | undefined {
  let target: URL
  try {
    target = new URL(ctx.query.get('redirect_uri') ?? '')
  } catch {
    return undefined
  }
  if (!isReturnTarget(ctx, target)) return undefined
  const accountKey = ctx.state.data.dingTalkAccount
  target.searchParams.set('code', ctx.state.issueDingTalkCode(accountKey))
  target.searchParams.set('state', ctx.query.get('state') ?? '')
  const appId = ctx.query.get('appid') ?? ''
  const mobile = ctx.state.accounts.get(accountKey)?.mobile ?? ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>钉钉登录</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 48px 24px; text-align: center; background: #f5f6f8; color: #333; }
main { background: #fff; border-radius: 8px; padding: 32px 16px; }
a { display: inline-block; margin-top: 24px; padding: 12px 48px; border-radius: 4px; background: #1677ff; color: #fff; text-decoration: none; }
</style>
</head>
<body>
<main>
<h1>钉钉登录</h1>
<p>应用 ${escapeHtml(appId)} 申请使用你的钉钉账号登录</p>
<p>钉钉账号：${escapeHtml(mobile)}</p>
<a id="confirm" href="${escapeHtml(target.href)}">确认登录</a>
</main>
</body>
</html>
`
}
