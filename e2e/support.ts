import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { seededAccounts } from '../mock-service/accounts'
import type { FailRule } from '../mock-service/state'
import { injectAxe } from './axe'

export type SeededAccountKey = keyof typeof seededAccounts

const API = '/api/services/app'

interface ClientEntry {
  clientId: number
  userId: number
  clientName?: string
}

/** Resets the stand-in to its fixtures (tokens, records and fail rules included). */
export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset')
}

/** Overrides one value of the stand-in's data by its dotted path. */
export async function seedService(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  const reply = await request.post('/__test/seed', { data: { key, value } })
  if (!reply.ok()) throw new Error(`seed ${key} refused: ${reply.status()}`)
}

/** Makes the next calls of a path fail. */
export async function failNext(
  request: APIRequestContext,
  rule: Partial<Omit<FailRule, 'path'>> & { path: string },
): Promise<void> {
  await request.post('/__test/fail', { data: rule })
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: { authorization?: string }
  body: unknown
}

/** The requests the stand-in received for a path. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const reply = await request.get('/__test/requests', { params: { path } })
  return (await reply.json()) as RecordedRequest[]
}

/** Every request the stand-in received since its last reset, in order. */
export async function allRequestsReceived(request: APIRequestContext): Promise<RecordedRequest[]> {
  const reply = await request.get('/__test/requests')
  return (await reply.json()) as RecordedRequest[]
}

/** A token for an account's company, got the way the sign-in screen gets it. */
export async function tokenFor(request: APIRequestContext, account: SeededAccountKey, companyIndex = 0): Promise<string> {
  const { mobile, password } = seededAccounts[account]
  const login = await request.post(`${API}/clientAppservice/Login`, { data: { userMobile: mobile, userPwd: password } })
  const entries = ((await login.json()) as { result: ClientEntry[] }).result
  const entry = entries[companyIndex]
  if (!entry) throw new Error(`${account} has no company ${companyIndex}`)
  const script = await request.get('/dingtalk/ScanCodeLogin', {
    params: { clientId: String(entry.clientId), userId: String(entry.userId), loginType: '1', callback: 'cb' },
  })
  const text = await script.text()
  const reply = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as { tokenResult?: { token: string } }
  if (!reply.tokenResult) throw new Error(`token step refused for ${account}`)
  return reply.tokenResult.token
}

/**
 * Puts the page into the signed-in state without the sign-in screens: the
 * token (moved into the protected store at start-up) and the common
 * information, as sign-in stores them.
 */
export async function signInByStorage(page: Page, account: SeededAccountKey = 'admin', companyIndex = 0): Promise<string> {
  const token = await tokenFor(page.request, account, companyIndex)
  const info = await page.request.post(`${API}/commonListInfo/GetCommonInfo`, {
    data: {},
    headers: { Authorization: `Bearer ${token}` },
  })
  const common = ((await info.json()) as { result: Record<string, unknown> }).result
  const entries: Record<string, string> = { Authorization: token, Version: JSON.stringify({ isRun: true }) }
  for (const [key, value] of Object.entries(common)) entries[key] = JSON.stringify(value)
  entries.operatAuthorityData = JSON.stringify(common.permission ?? [])
  entries.permissionData = entries.operatAuthorityData
  await page.addInitScript((values) => {
    // Only on the first document of the test, so a sign-out in the test sticks.
    // Marked on the tab, not in session storage: a sign-out empties that, and the next page would be seeded again.
    if (window.name.includes('[__seeded]')) return
    window.name += '[__seeded]'
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, entries)
  return token
}

/** Puts the update dialog off for today (as "下次再说" does), so it covers no screen of the test. */
export async function putOffUpdateDialog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const today = new Date()
    const pad = (value: number) => String(value).padStart(2, '0')
    const closeDate = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    localStorage.setItem('Version', JSON.stringify({ isRun: true, closeDate }))
  })
}

/** The toast now shown. */
export function shownToast(page: Page) {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

/** Waits for the page's transitions to end, so that a screenshot shows where things settle. */
export async function settleAnimations(page: Page, restMs = 350): Promise<void> {
  await page.locator('[class*="-enter-active"], [class*="-leave-active"]').first().waitFor({ state: 'detached' }).catch(() => undefined)
  await page.waitForTimeout(restMs)
}

/** The critical and serious accessibility findings of axe-core inside an element. */
export async function seriousAxeViolations(page: Page, selector: string): Promise<string[]> {
  await injectAxe(page)
  return page.evaluate(async (context) => {
    type Finding = { id: string; impact: string; nodes: Array<{ target: string[]; failureSummary?: string }> }
    const axe = (window as unknown as { axe: { run(context: string): Promise<{ violations: Finding[] }> } }).axe
    const result = await axe.run(context)
    return result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => `${violation.id}: ${JSON.stringify(violation.nodes.map((node) => [node.target, node.failureSummary]))}`)
  }, selector)
}

/** Types an account's mobile number and password into the sign-in screen shown, ticks the agreement and taps "登录". */
export async function signInOnScreen(page: Page, account: SeededAccountKey): Promise<void> {
  const { mobile, password } = seededAccounts[account]
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByPlaceholder('请输入密码').fill(password)
  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

/** Drags the stand-in captcha's slider to its end with a finger-like pointer. */
export async function solveCaptcha(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '安全验证' })
  await expect(dialog).toBeVisible()
  const handle = dialog.getByRole('slider')
  const track = dialog.locator('.kd-captcha__track')
  const from = (await handle.boundingBox())!
  const to = (await track.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(to.x + to.width - 2, from.y + from.height / 2, { steps: 12 })
  await page.mouse.up()
  await expect(dialog).toBeHidden()
}
