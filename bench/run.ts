/**
 * `npm run bench`: how fast the client is as a mid-range Android phone sees
 * it. Builds the client (into dist/, as `npx vite build` does) and the
 * reference page (same stack, same Vite settings, into bench/out/reference),
 * serves each from its own stand-in service on localhost, drives Debian's
 * chromium through Playwright with the CPU slowed 4× and prints one table;
 * the figures are appended to bench/results.md. It reports budgets and never
 * fails on them (it exits non-zero only when it cannot run). The app and the
 * reference run by turns, so a change in the host's load lands on both sides
 * of a ratio; it also counts the requests made to reach the sign-in screen and
 * home. Beside the floor page, the reference holds plain Vue + Vant pages
 * doing the work of the client's screens, measured by turns with the app in
 * the same run: two kept tabs (the kept tab switches), a route that asks the
 * stand-in for 20 rows and draws them (the first list page), and a list of
 * 200 or 20 lines with a bottom sheet of 18 cells whose "确定" changes one
 * line and the totals (the line sheet, a confirmed line, a typed count).
 *
 * "Local files" is the stand-in on localhost with no network throttling: the
 * phone's web view reads the files from its own storage, and the hash-routed
 * client needs its service on the same origin, which file:// cannot give.
 *
 * Options: --runs N (default 5), --skip-build (measure the builds already there),
 * --only PART[,PART…] (startup, navigation, linesheet, stockcount; or firstlist: the
 * first list page alone, against its reference; or tabs: the kept tab switches alone,
 * against the two kept tabs), --app-dir DIR (measure another build
 * of the client, e.g. one with a fix to compare; builds only the reference), --assets (list the files each first
 * screen loads, compressed and raw), --trace (record the list scrolling of
 * each run as a Chrome trace in bench/out/ and print its long tasks), --profile
 * (firstlist: record a CPU profile from the tap to the first page of each run
 * into bench/out/ and print where the main thread spent it; linesheet: the same
 * for the tap on a card and the tap on "确定"; startup: the same from navigation
 * start to the sign-in screen usable, local files; tabs: the same for each kept
 * tab switch), --no-save (print
 * the table, leave bench/results.md as it is), --note TEXT (a line under the run's
 * table in bench/results.md, e.g. what else ran on the machine).
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync } from 'node:fs'
import { loadavg } from 'node:os'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Response } from 'playwright'
import { build } from 'vite'
import { seededAccounts } from '../mock-service/accounts'
import { createMockServer, type MockServer } from '../mock-service/server'
import { signInByStorage, tokenFor } from '../e2e/support'
import { installProbes, type FrameRecord, type ShownOptions } from './probes'
import { appendResults, formatTable, goalRows, type FigureRow, type Row } from './report'
import { LONG_COUNT_ID, LONG_ORDER_ID, SHORT_ORDER_ID, bookMoneyDocuments, seedLongPurchaseOrder, seedLongStockCount, seedPurchaseOrders } from './seed'
import { CALIBRATION_TEXT, calibrationMs } from './calibrate'
import { percentile, summarize } from './stats'
import { longTasksOf, timelineFromNavigation, timelineFromTouch } from './trace'
import { profileSummary, type CpuProfile } from './profile'

// ---------------------------------------------------------------- what "own content" is on each screen
// One place to mend when a screen's markup changes: what to tap, and what
// proves that the next screen has drawn its own content (not the loading text).
const SELECTORS = {
  /** The sign-in screen's mobile-number field. */
  signInMobile: 'input[placeholder="请输入手机号"]',
  signInPassword: 'input[placeholder="请输入密码"]',
  signInAgreement: '[role="checkbox"][aria-label="同意用户协议和隐私政策"]',
  signInButton: 'button.login-form__submit',
  /** The reference page's field, measured the same way. */
  referenceMobile: 'input[placeholder="请输入手机号"]',
  tabHome: '.app-menus__tab:has-text("首页")',
  tabBusiness: '.app-menus__tab:has-text("业务单据")',
  tabUser: '.app-menus__tab:has-text("我的")',
  /** Home: the statistics panels (warnings, purchasing, sales). */
  homeContent: '.home .layout-box',
  /** Business menu: its entries, not the skeleton drawn while rights load. */
  businessContent: '.business__groups .business__item',
  /** User centre: the sign-out button below the menu card. */
  userContent: '.user-centre__quit',
  /** The business-menu entry opened on a first visit, and its list. */
  menuEntry: '.business__item[data-path="/purchaseOrderList"]',
  listCard: '.document-list .document-list__list .kd-card',
  /** The list draws only the cards near the screen; it tells how many rows it holds. */
  listRows: '.document-list .document-list__list [data-loaded-rows]',
  /** The first page of 20 held, and a card of it drawn. */
  listFirstPage: '.document-list .document-list__list [data-loaded-rows="20"] .kd-card',
  listScroller: '.document-list .document-list__list #Scroll',
  /** The fund flow's tabs, its rows and the ten pages of "全部" held again after "收入". */
  fundTabAll: '.report-fund [role="tab"]:has-text("全部")',
  fundTabIncome: '.report-fund [role="tab"]:has-text("收入")',
  fundRows: '.report-fund [data-loaded-rows]',
  fundScroller: '.report-fund #Scroll',
  fundIncomeCard: '.report-fund [data-loaded-rows="20"] .kd-card',
  fundAllKept: '.report-fund [data-loaded-rows="200"] .kd-card',
  /** The reference page's two kept tabs and their content. */
  referenceTabA: '.ref-tabs__tab:has-text("A")',
  referenceTabB: '.ref-tabs__tab:has-text("B")',
  referenceContentA: '.ref-tab--a .ref-tab__row',
  referenceContentB: '.ref-tab--b .ref-tab__row',
  /** The reference's menu entry, and the 20 rows its route asked the stand-in for, drawn. */
  referenceMenuEntry: '.ref-menu__entry',
  referenceFirstPage: '.ref-rows[data-loaded-rows="20"] .ref-row',
  /** The reference's goods lines, its sheet of 18 cells, the price field, "确定" and the totals. */
  referenceLine: '.ref-lines .ref-line',
  referenceSheetCell: '.ref-sheet .van-cell',
  referencePrice: '.ref-sheet .ref-sheet__price input',
  referenceConfirm: '.ref-sheet .ref-sheet__confirm',
  referenceTotals: '.ref-lines .ref-lines__total',
  /** The purchase-order editor's goods cards, its line sheet and the block's totals. */
  detailEdit: '.order-detail .kd-fixde-btn__button:has-text("编辑")',
  editorCard: '.order-edit .order-action__card',
  editorTotals: '.order-edit .order-action__totals',
  sheetCell: '.kd-sheet__panel--shown .edit-goods .kd-cell',
  sheetConfirm: '.kd-sheet__panel--shown .edit-goods .kd-fixde-btn__button:has-text("确定")',
  keypad: '.kd-keypad',
  /** The stock-count editor: its detail's "编辑", its rows, the count cell of a row and the totals under the tabs. */
  countDetailEdit: '.kd-fixde-btn__button:has-text("编辑")',
  countRow: '.stock-check-edit .stock-check-edit__row',
  countCell: '.kd-cell',
  countTotals: '.stock-check-edit .stock-check-edit__totals',
  /** The last row's overage and loss: the count itself sits in a field, whose value is no text of the page. */
  lastCountDifference: '.stock-check-edit .stock-check-edit__row:last-child .stock-check-edit__diff',
} as const

// ---------------------------------------------------------------- the phone and the runs
const DEFAULT_RUNS = 5
const CPU_SLOWDOWN = 4
const PHONE = {
  // Android in the agent: the shell plays no page transitions there.
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
/** Slow 4G as web tools define it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const SIGN_IN_ACCOUNT = 'clerk' // one company: sign-in goes straight to the home screen
const NAVIGATION_ACCOUNT = 'admin' // every right: the whole business menu and the purchase-order list

const PAGE_SIZE = 20
const LIST_PAGES = 25
const SEEDED_ORDERS = PAGE_SIZE * LIST_PAGES
/** Pages of "全部" the fund flow holds when its tab is measured. */
const FUND_FLOW_PAGES = 10
/** A thumb rests this long between two taps; a tap in the very frame a screen appears is no user's. */
const BETWEEN_TAPS_MS = 300
/** A step that has not shown its content by then is reported as not measured. */
const STEP_TIMEOUT_MS = 20_000
/** Waiting for one more page of the list (its 600 ms load-more pause included), CPU not slowed. */
const PAGE_LOAD_TIMEOUT_MS = 10_000
/** Quiet time before frames are recorded, so the loads settle. */
const SETTLE_MS = 500
/** Flicks down the loaded list, as a thumb scrolls it: from 85 % to 15 % of the list's height in 25 moves, one a frame. */
const SCROLL_FLICKS = 8
const FLICK_FROM = 0.85
const FLICK_TO = 0.15
const FLICK_STEPS = 25
const FINGER_FRAME_MS = 16
/** Time for the fling after a flick to run out. */
const FLING_MS = 700
/** CPU profile sampling of the first list page, in µs of the slowed clock. */
const PROFILE_SAMPLING_US = 200
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'input', 'toplevel', 'disabled-by-default-v8.gc', 'disabled-by-default-cppgc']

// ---------------------------------------------------------------- budgets (reported, never enforced)
const BUDGET = {
  signInBytesRatio: 1.25,
  signInUsableRatio: 1.5,
  signInScriptStyleRequests: 8,
  keptTabRatio: 1.5,
  firstVisitMs: 300,
  firstListPageRatio: 1.5,
  scrollFrameMs: 50,
  scrollP95Ms: 17,
  keptReportTabMs: 100,
  lineSheetOpenRatio: 1.5,
  lineConfirmRatio: 1.5,
  countConfirmRatio: 1.5,
}
/** The two orders the line sheet is measured on, and the reference list of as many lines. */
const LINE_SHEET_ORDERS = [
  { id: LONG_ORDER_ID, lines: 200 },
  { id: SHORT_ORDER_ID, lines: 20 },
] as const
/** The lines of the reference list a typed count is held against. */
const COUNT_REFERENCE_LINES = 200
/** The price typed into the first line of the long order: its card then shows this. */
const CHANGED_PRICE = '77.7'
const CHANGED_PRICE_TEXT = '*单价：77.70'
/** The count typed into the last loaded line of the long count: far from any book stock, so its row's difference changes. */
const CHANGED_COUNT = '777'
const COUNT_PAGES = 30
const COUNT_ROWS = PAGE_SIZE * COUNT_PAGES

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const APP_DIR = resolve(ROOT, 'dist')
const REFERENCE_SOURCE = resolve(ROOT, 'bench/reference')
const REFERENCE_DIR = resolve(ROOT, 'bench/out/reference')
/** The reference screens' build, beside the floor's and served with it under this folder. */
const REFERENCE_WORK = 'work'
const REFERENCE_WORK_SOURCE = resolve(ROOT, 'bench/reference/work')
const REFERENCE_WORK_PAGE = `/${REFERENCE_WORK}/index.html`
const FAILURE_SHOTS = resolve(ROOT, 'bench/out/failures')
const RESULTS_FILE = resolve(ROOT, 'bench/results.md')

type Network = 'local' | 'slow4g'

interface Bytes {
  jsRaw: number
  jsCompressed: number
  cssRaw: number
  cssCompressed: number
}

/** Requests made up to a point: the script and style files among them, and all of them. */
interface Requests {
  scriptsAndStyles: number
  all: number
}

interface StartupRun {
  paintedMs: number
  usableMs: number
  signInBytes?: Bytes
  homeBytes?: Bytes
  signInRequests?: Requests
  homeRequests?: Requests
}

interface ReferenceNavigationRun {
  keptMs: number[]
  /** Tap on the menu entry to the 20 fetched rows drawn. */
  firstPageMs: number
}

interface NavigationRun {
  businessFirstMs: number
  homeKeptMs: number
  businessKeptMs: number
  userFirstMs: number
  entryFirstMs: number
  listFirstPageMs: number
  loadedCards: number
  fundFlowKeptMs: number
  frames?: FrameRecord
  scrolledPx?: number
}

interface LineSheetRun {
  openMs: number
  confirmMs: number
}

interface StockCountRun {
  loadedRows: number
  confirmMs: number
}

interface Options {
  runs: number
  appDir: string
  skipBuild: boolean
  trace: boolean
  profile: boolean
  assets: boolean
  save: boolean
  /** Lines given with --note, written under the run's table (what else ran on the machine, say). */
  notes: string[]
  parts: Set<Part>
}

const PARTS = ['startup', 'navigation', 'linesheet', 'stockcount', 'firstlist', 'tabs'] as const
type Part = (typeof PARTS)[number]
/** What a run without --only measures: the first list page and the kept tabs are figures of the navigation part. */
const DEFAULT_PARTS: readonly Part[] = ['startup', 'navigation', 'linesheet', 'stockcount']

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: DEFAULT_RUNS, appDir: APP_DIR, skipBuild: false, trace: false, profile: false, assets: false, save: true, notes: [], parts: new Set(DEFAULT_PARTS) }
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index]
    if (arg === '--runs') options.runs = Math.max(1, Number(argv[++index]) || DEFAULT_RUNS)
    else if (arg === '--skip-build') options.skipBuild = true
    else if (arg === '--app-dir') options.appDir = resolve(argv[++index] ?? APP_DIR)
    else if (arg === '--trace') options.trace = true
    else if (arg === '--assets') options.assets = true
    else if (arg === '--profile') options.profile = true
    else if (arg === '--no-save') options.save = false
    else if (arg === '--note') options.notes.push(argv[++index] ?? '')
    else if (arg === '--only') {
      const parts = (argv[++index] ?? '').split(',').filter((part) => part !== '')
      const unknown = parts.filter((part) => !PARTS.includes(part as Part))
      if (parts.length === 0 || unknown.length > 0) throw new Error(`--only takes one or more of ${PARTS.join(', ')} (comma-separated), not ${unknown.join(',')}`)
      options.parts = new Set(parts as Part[])
    } else throw new Error(`unknown option ${arg}`)
  }
  return options
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('/bin/sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
}

function commitOf(): string {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT }).toString().trim()
    const dirty = execFileSync('git', ['status', '--porcelain', '--', 'src', 'index.html', 'vite.config.ts', 'package.json'], { cwd: ROOT })
      .toString()
      .trim()
    return dirty === '' ? commit : `${commit}+changes`
  } catch {
    return 'unknown'
  }
}

async function buildAll(withClient: boolean): Promise<void> {
  const configFile = resolve(ROOT, 'vite.config.ts')
  if (withClient) {
    console.log('building the client into dist/ …')
    await build({ configFile, root: ROOT, logLevel: 'warn' })
  }
  console.log('building the reference page into bench/out/reference/ …')
  await build({ configFile, root: REFERENCE_SOURCE, logLevel: 'warn', build: { outDir: REFERENCE_DIR, emptyOutDir: true } })
  // After the floor, whose build empties the folder; a build of their own, so the floor's chunks stay the floor's.
  await build({ configFile, root: REFERENCE_WORK_SOURCE, logLevel: 'warn', build: { outDir: resolve(REFERENCE_DIR, REFERENCE_WORK), emptyOutDir: true } })
}

// ---------------------------------------------------------------- browser plumbing

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone: its own profile (empty cache and storage), the CPU slowed, the network as asked. */
async function openPhone(browser: Browser, baseURL: string, network: Network): Promise<Tab> {
  const context = await browser.newContext({ ...PHONE, baseURL })
  // The bench runs under tsx, whose compiler names functions through a `__name` helper; the page has none.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' })
  await context.addInitScript(installProbes)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network === 'slow4g') {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  return { context, page, cdp }
}

async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms)
  })
  try {
    return await Promise.race([work, timeout])
  } finally {
    clearTimeout(timer)
  }
}

async function keepFailureShot(page: Page, name: string): Promise<void> {
  mkdirSync(FAILURE_SHOTS, { recursive: true })
  const file = resolve(FAILURE_SHOTS, `${name}-${Date.now()}.png`)
  await page.screenshot({ path: file }).catch(() => undefined)
  console.warn(`  (screenshot: ${file})`)
}

/** Runs a measured step; a step that fails is reported as not measured and the run goes on where it can. */
async function measured(page: Page, name: string, step: () => Promise<number>): Promise<number> {
  try {
    return await step()
  } catch (error) {
    console.warn(`  ${name} not measured: ${(error as Error).message.split('\n')[0]}`)
    await keepFailureShot(page, name)
    return Number.NaN
  }
}

function whenShown(page: Page, selector: string, options: ShownOptions = {}): Promise<number> {
  return withTimeout(
    page.evaluate(([wanted, shownOptions]) => window.__bench.whenShown(wanted, shownOptions), [selector, options] as const),
    STEP_TIMEOUT_MS,
    selector,
  )
}

interface Watch {
  selector: string
  options?: ShownOptions
}

/**
 * Taps the middle of an element with a finger and returns, for each watch,
 * the time from the touch to the first frame showing that content.
 */
async function tapUntilAllShown(page: Page, tapSelector: string, watches: Watch[]): Promise<number[]> {
  await page.waitForTimeout(BETWEEN_TAPS_MS)
  const target = page.locator(tapSelector).first()
  await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
  const box = await target.boundingBox()
  if (!box) throw new Error(`${tapSelector} has no box`)
  for (const watch of watches) {
    const alreadyThere = await page.evaluate(([wanted, options]) => window.__bench.isRendered(wanted, options), [watch.selector, watch.options ?? {}] as const)
    if (alreadyThere) throw new Error(`${watch.selector} is on the page before the tap: the selector does not tell the screens apart`)
  }
  await page.evaluate((armed) => {
    window.__bench.pending = armed.map((watch) => window.__bench.whenShown(watch.selector, watch.options))
  }, watches)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const shownAt = await withTimeout(
    page.evaluate(() => Promise.all(window.__bench.pending)),
    STEP_TIMEOUT_MS,
    watches.map((watch) => watch.selector).join(', '),
  )
  const tappedAt = await page.evaluate(() => window.__bench.lastTapAt)
  return shownAt.map((time) => time - tappedAt)
}

async function tapUntilShown(page: Page, tapSelector: string, contentSelector: string): Promise<number> {
  const [elapsed] = await tapUntilAllShown(page, tapSelector, [{ selector: contentSelector }])
  return elapsed
}

// ---------------------------------------------------------------- bytes

interface Asset {
  url: string
  kind: 'js' | 'css'
  raw: number
  compressed: number
}

/** The JavaScript and CSS responses of a page, in arrival order. */
class AssetLog {
  private readonly assets: Array<Promise<Asset | undefined>> = []

  private requestCount = 0

  constructor(page: Page) {
    page.on('response', (response) => this.assets.push(assetOf(response)))
    page.on('request', () => (this.requestCount += 1))
  }

  /** Requests sent so far, and the script and style files among the responses up to the mark. */
  async requestsUpTo(mark: number): Promise<Requests> {
    const assets = await Promise.all(this.assets.slice(0, mark))
    return { scriptsAndStyles: assets.filter((asset) => asset !== undefined).length, all: this.requestCount }
  }

  /** How many responses have arrived so far: a point to total up to. */
  mark(): number {
    return this.assets.length
  }

  /** One line per file up to the mark: compressed and raw size, name. */
  async listUpTo(mark: number): Promise<string[]> {
    const assets = (await Promise.all(this.assets.slice(0, mark))).filter((asset): asset is Asset => asset !== undefined)
    return assets.map((asset) => `${(asset.compressed / 1024).toFixed(1).padStart(7)} KB ${(asset.raw / 1024).toFixed(1).padStart(7)} KB  ${asset.url.replace(/^.*\/assets\//, '')}`)
  }

  async totalUpTo(mark: number): Promise<Bytes> {
    const bytes: Bytes = { jsRaw: 0, jsCompressed: 0, cssRaw: 0, cssCompressed: 0 }
    for (const asset of await Promise.all(this.assets.slice(0, mark))) {
      if (!asset) continue
      if (asset.kind === 'js') {
        bytes.jsRaw += asset.raw
        bytes.jsCompressed += asset.compressed
      } else {
        bytes.cssRaw += asset.raw
        bytes.cssCompressed += asset.compressed
      }
    }
    return bytes
  }
}

async function assetOf(response: Response): Promise<Asset | undefined> {
  const type = response.headers()['content-type'] ?? ''
  const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : undefined
  if (!kind) return undefined
  const body = await response.body().catch(() => undefined)
  if (!body) return undefined
  const sizes = await response.request().sizes()
  return { url: response.url(), kind, raw: body.length, compressed: sizes.responseBodySize || body.length }
}

// ---------------------------------------------------------------- start-up: sign-in screen usable

/** Start state: the first-run slides passed (`Version.isRun`), no token. */
async function prepareStartState(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__benchStarted')) return
    sessionStorage.setItem('__benchStarted', '1')
    localStorage.clear()
    localStorage.setItem('Version', JSON.stringify({ isRun: true }))
  })
}

async function signInOnScreen(page: Page): Promise<void> {
  const { mobile, password } = seededAccounts[SIGN_IN_ACCOUNT]
  await page.fill(SELECTORS.signInMobile, mobile)
  await page.fill(SELECTORS.signInPassword, password)
  const tick = page.locator(SELECTORS.signInAgreement)
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await page.click(SELECTORS.signInButton)
}

/**
 * Loads a page and measures until its mobile-number field is painted, focused
 * and has taken a typed character. With `continueToHome`, signs in on the
 * screen and totals the bytes up to the home screen's own content. With
 * `profile`, the main thread from navigation start to the typed character is
 * recorded (a CPU profile and a trace in bench/out/) and summed up.
 */
async function startupRun(
  browser: Browser,
  baseURL: string,
  field: string,
  network: Network,
  continueToHome: boolean,
  listAssets: boolean,
  profile = false,
): Promise<StartupRun> {
  const { context, page, cdp } = await openPhone(browser, baseURL, network)
  try {
    await prepareStartState(page)
    const assets = new AssetLog(page)
    const recording = profile ? await startRecording(browser, page, cdp, 'sign-in') : undefined
    await page.goto('/', { waitUntil: 'commit' })
    const paintedMs = await whenShown(page, field, { focus: true })
    await page.keyboard.type('1')
    const usableMs = await withTimeout(
      page.waitForFunction((selector) => {
        const input = document.querySelector<HTMLInputElement>(selector)
        return input?.value === '1' && window.__bench.firstInputAt > 0 ? window.__bench.firstInputAt : undefined
      }, field).then((handle) => handle.jsonValue() as Promise<number>),
      STEP_TIMEOUT_MS,
      'typed character',
    )
    if (recording) for (const line of await recording.stop((traceFile) => timelineFromNavigation(traceFile, usableMs))) console.log(`  ${line}`)
    const signInMark = assets.mark()
    const run: StartupRun = {
      paintedMs,
      usableMs,
      signInBytes: await assets.totalUpTo(signInMark),
      signInRequests: await assets.requestsUpTo(signInMark),
    }
    if (listAssets) console.log(`  files up to the first screen:\n${(await assets.listUpTo(signInMark)).join('\n')}`)
    if (continueToHome) {
      await measured(page, 'sign-in-to-home', async () => {
        await signInOnScreen(page)
        await whenShown(page, SELECTORS.homeContent)
        const homeMark = assets.mark()
        run.homeBytes = await assets.totalUpTo(homeMark)
        run.homeRequests = await assets.requestsUpTo(homeMark)
        if (listAssets) console.log(`  files after it, up to home:\n${(await assets.listUpTo(homeMark)).slice(signInMark).join('\n')}`)
        return 0
      })
    }
    return run
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- navigation and the list

async function navigationRun(browser: Browser, baseURL: string, trace: boolean): Promise<NavigationRun> {
  const { context, page, cdp } = await openPhone(browser, baseURL, 'local')
  const ms = (name: string, step: () => Promise<number>) => measured(page, name, step)
  try {
    await signInByStorage(page, NAVIGATION_ACCOUNT)
    await page.goto('/#/home', { waitUntil: 'commit' })
    await whenShown(page, SELECTORS.homeContent)
    const businessFirstMs = await ms('business-first', () => tapUntilShown(page, SELECTORS.tabBusiness, SELECTORS.businessContent))
    const homeKeptMs = await ms('home-kept', () => tapUntilShown(page, SELECTORS.tabHome, SELECTORS.homeContent))
    const businessKeptMs = await ms('business-kept', () => tapUntilShown(page, SELECTORS.tabBusiness, SELECTORS.businessContent))
    const userFirstMs = await ms('user-first', () => tapUntilShown(page, SELECTORS.tabUser, SELECTORS.userContent))
    await ms('business-back', () => tapUntilShown(page, SELECTORS.tabBusiness, SELECTORS.businessContent))

    // One tap on the menu entry: its first card is the screen's own content, the twentieth ends the first page.
    let entryFirstMs = Number.NaN
    let listFirstPageMs = Number.NaN
    await ms('entry-first', async () => {
      ;[entryFirstMs, listFirstPageMs] = await tapUntilAllShown(page, SELECTORS.menuEntry, [
        { selector: SELECTORS.listCard },
        { selector: SELECTORS.listFirstPage },
      ])
      return entryFirstMs
    })

    const run: NavigationRun = { businessFirstMs, homeKeptMs, businessKeptMs, userFirstMs, entryFirstMs, listFirstPageMs, loadedCards: 0, fundFlowKeptMs: Number.NaN }
    if (Number.isFinite(entryFirstMs)) {
      run.loadedCards = await loadAllPages(page, cdp)
      if (run.loadedCards >= SEEDED_ORDERS) Object.assign(run, await scrollFrames(page, cdp, trace ? browser : undefined))
    }
    run.fundFlowKeptMs = await ms('fund-flow-kept', () => fundFlowKeptTab(page, cdp))
    return run
  } finally {
    await context.close()
  }
}

/**
 * A stored order opened for editing: a tap on the first card to the sheet's
 * cells painted, then a new price typed and a tap on "确定" to the frame that
 * shows the card's new price and the recomputed totals.
 */
async function lineSheetRun(browser: Browser, baseURL: string, orderId: number, lineCount: number, profile = false): Promise<LineSheetRun> {
  const { context, page, cdp } = await openPhone(browser, baseURL, 'local')
  const ms = (name: string, step: () => Promise<number>) => measured(page, name, step)
  try {
    await signInByStorage(page, NAVIGATION_ACCOUNT)
    // The editor takes the stored order from its detail, as a user comes: the detail, then "编辑".
    await page.goto(`/#/purchaseOrder?id=${orderId}`, { waitUntil: 'commit' })
    const edit = page.locator(SELECTORS.detailEdit)
    await edit.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
    await edit.tap()
    // The block draws only the cards near the screen; it tells how many rows it holds.
    await whenShown(page, `.order-edit .order-action [data-loaded-rows="${lineCount}"] .order-action__card`, { belowTheFold: true })
    await page.locator(SELECTORS.editorCard).first().scrollIntoViewIfNeeded()
    const openMs = await ms('line-sheet-open', () => profiled(browser, page, cdp, profile ? `line-sheet-open-${lineCount}` : undefined, () => tapUntilShown(page, SELECTORS.editorCard, SELECTORS.sheetCell)))
    let confirmMs = Number.NaN
    if (Number.isFinite(openMs)) {
      confirmMs = await ms('line-confirm', async () => {
        const priceCell = page.locator(SELECTORS.sheetCell, { has: page.locator('.kd-cell__label', { hasText: /^\s*单价\s*$/ }) }).first()
        await priceCell.scrollIntoViewIfNeeded()
        await priceCell.tap()
        const pad = page.locator(SELECTORS.keypad)
        for (const key of CHANGED_PRICE) await pad.locator('.kd-keypad__key', { hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) }).tap()
        await pad.locator('.kd-keypad__key', { hasText: '完成' }).tap()
        await page.locator(`${SELECTORS.keypad}:visible`).first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS })
        const totalsBefore = await page.locator(SELECTORS.editorTotals).first().textContent()
        return profiled(browser, page, cdp, profile ? `line-confirm-${lineCount}` : undefined, async () => {
          const [cardMs, totalsMs] = await tapUntilAllShown(page, SELECTORS.sheetConfirm, [
            // The card lies under the sheet while the sheet slides away: the frame that draws its new text counts.
            { selector: SELECTORS.editorCard, options: { text: CHANGED_PRICE_TEXT, belowTheFold: true } },
            { selector: SELECTORS.editorTotals, options: { textOtherThan: totalsBefore ?? '', belowTheFold: true } },
          ])
          return Math.max(cardMs, totalsMs)
        })
      })
    }
    return { openMs, confirmMs }
  } finally {
    await context.close()
  }
}

/**
 * Runs a tap step; with a name, records a trace and a CPU profile of it into
 * bench/out/ and prints where the main thread spent the time from the touch.
 */
async function profiled(browser: Browser, page: Page, cdp: CDPSession, name: string | undefined, step: () => Promise<number>): Promise<number> {
  if (name === undefined) return step()
  const stamp = Date.now()
  const traceFile = resolve(ROOT, `bench/out/${name}-${stamp}.json`)
  mkdirSync(resolve(ROOT, 'bench/out'), { recursive: true })
  await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES })
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US })
  await cdp.send('Profiler.start')
  const elapsed = await step()
  const { profile: recorded } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
  await browser.stopTracing()
  console.log(`  ${name}: ${elapsed.toFixed(0)} ms`)
  for (const line of profileSummary(recorded, resolve(ROOT, `bench/out/${name}-${stamp}.cpuprofile`))) console.log(`  ${line}`)
  console.log(`  trace: ${traceFile}`)
  for (const line of timelineFromTouch(traceFile, elapsed)) console.log(`  ${line}`)
  return elapsed
}

/**
 * The reference list of `lineCount` lines: a tap on the first line to the
 * sheet's cells painted, then a new price filled in and a tap on "确定" to
 * the frame that shows the line's new price and the recomputed totals.
 */
async function referenceLinesRun(browser: Browser, baseURL: string, lineCount: number, profile = false): Promise<LineSheetRun> {
  const { context, page, cdp } = await openPhone(browser, baseURL, 'local')
  const ms = (name: string, step: () => Promise<number>) => measured(page, name, step)
  try {
    await page.goto(`${REFERENCE_WORK_PAGE}#/lines?rows=${lineCount}`, { waitUntil: 'commit' })
    await whenShown(page, SELECTORS.referenceLine, { count: lineCount, belowTheFold: true })
    const openMs = await ms('reference-sheet-open', () => profiled(browser, page, cdp, profile ? `reference-sheet-open-${lineCount}` : undefined, () => tapUntilShown(page, SELECTORS.referenceLine, SELECTORS.referenceSheetCell)))
    let confirmMs = Number.NaN
    if (Number.isFinite(openMs)) {
      confirmMs = await ms('reference-line-confirm', async () => {
        await page.fill(SELECTORS.referencePrice, CHANGED_PRICE)
        const totalsBefore = await page.locator(SELECTORS.referenceTotals).textContent()
        const [lineMs, totalsMs] = await tapUntilAllShown(page, SELECTORS.referenceConfirm, [
          { selector: SELECTORS.referenceLine, options: { text: CHANGED_PRICE_TEXT, belowTheFold: true } },
          { selector: SELECTORS.referenceTotals, options: { textOtherThan: totalsBefore ?? '', belowTheFold: true } },
        ])
        return Math.max(lineMs, totalsMs)
      })
    }
    return { openMs, confirmMs }
  } finally {
    await context.close()
  }
}

interface LineSheetFigures {
  lines: number
  app: LineSheetRun[]
  reference: LineSheetRun[]
}

function lineSheetRows(figures: LineSheetFigures[]): Row[] {
  return figures.flatMap(({ lines, app, reference }) => {
    const referenceOpen = summarize(reference.map((run) => run.openMs))?.median ?? Number.NaN
    const referenceConfirm = summarize(reference.map((run) => run.confirmMs))?.median ?? Number.NaN
    return [
      { section: `6. Purchase order of ${lines} lines opened for editing, against a list of ${lines} lines with a sheet of 18 cells, CPU ${CPU_SLOWDOWN}×` },
      {
        ...ratioRow('tap on a card to the line sheet\'s cells painted', app.map((run) => run.openMs), referenceOpen, BUDGET.lineSheetOpenRatio),
        trend: lines === 200 ? 'open sheet ms' : `open sheet ${lines} ms`,
        goal: `line sheet open, ${lines}-line order`,
      },
      {
        ...ratioRow('new price, "确定" to the card and totals shown', app.map((run) => run.confirmMs), referenceConfirm, BUDGET.lineConfirmRatio),
        trend: lines === 200 ? 'confirm line ms' : `confirm line ${lines} ms`,
        goal: `one confirmed line, ${lines}-line order`,
      },
    ]
  })
}

/**
 * The long stored count opened for editing from its detail, all its pages
 * loaded as a user scrolls them in; then a count typed into the last row on
 * the app's keyboard, from the tap on "完成" to the frame that shows the
 * row's new count and the recomputed totals.
 */
async function stockCountRun(browser: Browser, baseURL: string): Promise<StockCountRun> {
  const { context, page, cdp } = await openPhone(browser, baseURL, 'local')
  try {
    await signInByStorage(page, NAVIGATION_ACCOUNT)
    await page.goto(`/#/stockCheck?id=${LONG_COUNT_ID}&checkBatchId=0`, { waitUntil: 'commit' })
    const edit = page.locator(SELECTORS.countDetailEdit)
    await edit.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
    await edit.tap()
    await whenShown(page, SELECTORS.countRow, { count: PAGE_SIZE, belowTheFold: true })
    const loadedRows = await loadAllCountPages(page, cdp)
    const confirmMs = await measured(page, 'count-confirm', async () => {
      const row = page.locator(SELECTORS.countRow).last()
      await row.scrollIntoViewIfNeeded()
      await row.locator(SELECTORS.countCell).first().tap()
      const pad = page.locator(SELECTORS.keypad)
      await pad.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
      for (const key of CHANGED_COUNT) await pad.locator('.kd-keypad__key', { hasText: new RegExp(`^${key}$`) }).tap()
      const totalsBefore = await page.locator(SELECTORS.countTotals).first().textContent()
      const differenceBefore = await page.locator(SELECTORS.lastCountDifference).first().textContent()
      const [rowMs, totalsMs] = await tapUntilAllShown(page, `${SELECTORS.keypad} .kd-keypad__key:has-text("完成")`, [
        { selector: SELECTORS.lastCountDifference, options: { textOtherThan: differenceBefore ?? '', belowTheFold: true } },
        { selector: SELECTORS.countTotals, options: { textOtherThan: totalsBefore ?? '', belowTheFold: true } },
      ])
      return Math.max(rowMs, totalsMs)
    })
    return { loadedRows, confirmMs }
  } finally {
    await context.close()
  }
}

/** Brings every page of the long count in as a user does, scrolling to the end of the list; the CPU runs at full speed meanwhile. */
async function loadAllCountPages(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const loadedRows = () => page.locator(SELECTORS.countRow).count()
  let rows = await loadedRows()
  try {
    for (let round = 0; round < COUNT_PAGES * 2 && rows < COUNT_ROWS; round += 1) {
      await page.locator(SELECTORS.countRow).last().scrollIntoViewIfNeeded()
      await page
        .waitForFunction(([selector, before]) => document.querySelectorAll(selector).length > before, [SELECTORS.countRow, rows] as const, { timeout: PAGE_LOAD_TIMEOUT_MS })
        .catch(() => undefined)
      rows = await loadedRows()
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  if (rows < COUNT_ROWS) console.warn(`  the count stopped at ${rows} rows of ${COUNT_ROWS}`)
  return rows
}

function stockCountRows(runs: StockCountRun[], reference: LineSheetRun[]): Row[] {
  const referenceConfirm = summarize(reference.map((run) => run.confirmMs))?.median ?? Number.NaN
  return [
    { section: `7. Stock count of ${COUNT_ROWS} lines opened for editing, ${COUNT_PAGES} pages loaded, against a confirmed line of ${COUNT_REFERENCE_LINES}, CPU ${CPU_SLOWDOWN}×` },
    { figure: 'rows loaded before typing', unit: '', summary: summarize(runs.map((run) => run.loadedRows)) },
    { ...ratioRow('new count, "完成" to the row and totals shown', runs.map((run) => run.confirmMs), referenceConfirm, BUDGET.countConfirmRatio), trend: 'confirm count ms', goal: `typed count, ${COUNT_ROWS}-line stock count` },
  ]
}

/** The reference's token for the stand-in, in the storage its rows route reads it from. */
async function giveReferenceToken(page: Page): Promise<void> {
  const token = await tokenFor(page.request, NAVIGATION_ACCOUNT)
  await page.addInitScript((value) => localStorage.setItem('benchToken', value), token)
}

/** Tap on the reference's menu entry to the 20 rows its route fetched, drawn. */
async function referenceFirstPage(page: Page): Promise<number> {
  await page.goto(`${REFERENCE_WORK_PAGE}#/menu`, { waitUntil: 'commit' })
  await whenShown(page, SELECTORS.referenceMenuEntry)
  return tapUntilShown(page, SELECTORS.referenceMenuEntry, SELECTORS.referenceFirstPage)
}

/**
 * The reference page's kept tab switches (the second tab once, then each tab
 * again from the kept one), then its menu entry to the fetched rows.
 */
async function referenceNavigationRun(browser: Browser, baseURL: string, withTabs = true, withFirstPage = true): Promise<ReferenceNavigationRun> {
  const { context, page } = await openPhone(browser, baseURL, 'local')
  const ms = (name: string, step: () => Promise<number>) => measured(page, name, step)
  try {
    await giveReferenceToken(page)
    let keptMs: number[] = []
    if (withTabs) {
      await page.goto('/#/tab-a', { waitUntil: 'commit' })
      await whenShown(page, SELECTORS.referenceContentA)
      await ms('reference-b-first', () => tapUntilShown(page, SELECTORS.referenceTabB, SELECTORS.referenceContentB))
      const aKept = await ms('reference-a-kept', () => tapUntilShown(page, SELECTORS.referenceTabA, SELECTORS.referenceContentA))
      const bKept = await ms('reference-b-kept', () => tapUntilShown(page, SELECTORS.referenceTabB, SELECTORS.referenceContentB))
      keptMs = [aKept, bKept]
    }
    const firstPageMs = withFirstPage ? await ms('reference-first-page', () => referenceFirstPage(page)) : Number.NaN
    return { keptMs, firstPageMs }
  } finally {
    await context.close()
  }
}

interface FirstListRun {
  firstCardMs: number
  firstPageMs: number
}

interface Recording {
  /** Stops the recording and returns its summary, with the trace's timeline as `timeline` reads it. */
  stop(timeline: (traceFile: string) => string[]): Promise<string[]>
}

/** Starts a trace and a CPU profile of the page's main thread, written to bench/out/ under the name given. */
async function startRecording(browser: Browser, page: Page, cdp: CDPSession, name: string): Promise<Recording> {
  const stamp = Date.now()
  const traceFile = resolve(ROOT, `bench/out/${name}-${stamp}.json`)
  mkdirSync(resolve(ROOT, 'bench/out'), { recursive: true })
  await browser.startTracing(page, { path: traceFile, categories: [...TRACE_CATEGORIES, 'blink.user_timing'] })
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US })
  await cdp.send('Profiler.start')
  return {
    async stop(timeline) {
      const { profile: recorded } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
      await browser.stopTracing()
      return [...profileSummary(recorded, resolve(ROOT, `bench/out/${name}-${stamp}.cpuprofile`)), `trace: ${traceFile}`, ...timeline(traceFile)]
    },
  }
}

interface TabsRun {
  homeKeptMs: number
  businessKeptMs: number
}

/**
 * The kept tab switches alone: home, "业务单据" a first time, then "首页" and
 * "业务单据" again, each kept. With `profile`, each kept switch is recorded
 * from just before its tap to its content painted.
 */
async function tabsRun(browser: Browser, baseURL: string, profile: boolean): Promise<TabsRun> {
  const { context, page, cdp } = await openPhone(browser, baseURL, 'local')
  const ms = (name: string, step: () => Promise<number>) => measured(page, name, step)
  const keptSwitch = async (name: string, tab: string, content: string) => {
    const recording = profile ? await startRecording(browser, page, cdp, name) : undefined
    const elapsed = await tapUntilShown(page, tab, content)
    if (recording) for (const line of await recording.stop((traceFile) => timelineFromTouch(traceFile, elapsed))) console.log(`  ${line}`)
    return elapsed
  }
  try {
    await signInByStorage(page, NAVIGATION_ACCOUNT)
    await page.goto('/#/home', { waitUntil: 'commit' })
    await whenShown(page, SELECTORS.homeContent)
    await ms('business-first', () => tapUntilShown(page, SELECTORS.tabBusiness, SELECTORS.businessContent))
    const homeKeptMs = await ms('home-kept', () => keptSwitch('home-kept', SELECTORS.tabHome, SELECTORS.homeContent))
    const businessKeptMs = await ms('business-kept', () => keptSwitch('business-kept', SELECTORS.tabBusiness, SELECTORS.businessContent))
    return { homeKeptMs, businessKeptMs }
  } finally {
    await context.close()
  }
}

/**
 * The first list page alone: home, "业务单据", then the tap on "采购订单" to
 * its first card and its first page of 20 drawn. With `profile`, the main
 * thread's CPU profile from just before the tap to the first page is written
 * and summed up, with when the page's request went out and came back.
 */
async function firstListRun(browser: Browser, baseURL: string, profile: boolean): Promise<FirstListRun> {
  const { context, page, cdp } = await openPhone(browser, baseURL, 'local')
  try {
    await signInByStorage(page, NAVIGATION_ACCOUNT)
    await page.goto('/#/home', { waitUntil: 'commit' })
    await whenShown(page, SELECTORS.homeContent)
    await tapUntilShown(page, SELECTORS.tabBusiness, SELECTORS.businessContent)
    const stamp = Date.now()
    const traceFile = resolve(ROOT, `bench/out/first-list-${stamp}.json`)
    if (profile) {
      mkdirSync(resolve(ROOT, 'bench/out'), { recursive: true })
      await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES })
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US })
      await cdp.send('Profiler.start')
    }
    const [firstCardMs, firstPageMs] = await tapUntilAllShown(page, SELECTORS.menuEntry, [{ selector: SELECTORS.listCard }, { selector: SELECTORS.listFirstPage }])
    if (profile) {
      const { profile: recorded } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
      await browser.stopTracing()
      for (const line of profileSummary(recorded, resolve(ROOT, `bench/out/first-list-${stamp}.cpuprofile`))) console.log(`  ${line}`)
      console.log(`  trace: ${traceFile}`)
      for (const line of timelineFromTouch(traceFile, firstPageMs)) console.log(`  ${line}`)
      for (const line of await requestsAfterTap(page)) console.log(`  ${line}`)
    }
    return { firstCardMs, firstPageMs }
  } finally {
    await context.close()
  }
}

/** The files and service calls the page asked for after the latest tap, each with when it went out and came back. */
async function requestsAfterTap(page: Page): Promise<string[]> {
  const entries = await page.evaluate(() => {
    const tappedAt = window.__bench.lastTapAt
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= tappedAt)
      .map((entry) => ({ name: entry.name.replace(/^.*\/(assets|app)\//, ''), start: entry.startTime - tappedAt, end: (entry as PerformanceResourceTiming).responseEnd - tappedAt }))
  })
  return entries.map((entry) => `+${Math.round(entry.start)} → +${Math.round(entry.end)} ms  ${entry.name}`)
}

/** Scrolls to the end until the list holds every seeded order; the CPU runs at full speed meanwhile to save time. */
async function loadAllPages(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const loadedRows = () =>
    page.evaluate((selector) => Number(document.querySelector(selector)?.getAttribute('data-loaded-rows') ?? 0), SELECTORS.listRows)
  let rows = await loadedRows()
  try {
    for (let round = 0; round < LIST_PAGES * 2 && rows < SEEDED_ORDERS; round += 1) {
      await page.evaluate((selector) => {
        const scroller = document.querySelector(selector)
        if (scroller) scroller.scrollTop = scroller.scrollHeight
      }, SELECTORS.listScroller)
      await page
        .waitForFunction(
          ([selector, before]) => Number(document.querySelector(selector)?.getAttribute('data-loaded-rows') ?? 0) > before,
          [SELECTORS.listRows, rows] as const,
          { timeout: PAGE_LOAD_TIMEOUT_MS },
        )
        .catch(() => undefined)
      rows = await loadedRows()
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  if (rows < SEEDED_ORDERS) console.warn(`  the list stopped at ${rows} rows of ${SEEDED_ORDERS}`)
  return rows
}

/**
 * The fund flow holding ten pages on "全部": after "收入", the tap back on
 * "全部" until its kept 200 rows are painted again (no request goes out).
 */
async function fundFlowKeptTab(page: Page, cdp: CDPSession): Promise<number> {
  await page.goto('/#/rptIndexFundBill', { waitUntil: 'commit' })
  await page.waitForSelector(`${SELECTORS.fundRows} .kd-card`, { timeout: STEP_TIMEOUT_MS })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  try {
    for (let round = 0; round < FUND_FLOW_PAGES * 2; round += 1) {
      const rows = await page.evaluate((selector) => Number(document.querySelector(selector)?.getAttribute('data-loaded-rows') ?? 0), SELECTORS.fundRows)
      if (rows >= FUND_FLOW_PAGES * PAGE_SIZE) break
      await page.evaluate((selector) => {
        const scroller = document.querySelector(selector)
        if (scroller) scroller.scrollTop = scroller.scrollHeight
      }, SELECTORS.fundScroller)
      await page
        .waitForFunction(
          ([selector, before]) => Number(document.querySelector(selector)?.getAttribute('data-loaded-rows') ?? 0) > before,
          [SELECTORS.fundRows, rows] as const,
          { timeout: PAGE_LOAD_TIMEOUT_MS },
        )
        .catch(() => undefined)
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  await tapUntilShown(page, SELECTORS.fundTabIncome, SELECTORS.fundIncomeCard)
  return tapUntilShown(page, SELECTORS.fundTabAll, SELECTORS.fundAllKept)
}

/** One upward flick of a finger on the list, one touch point per frame, then the fling runs out. */
async function flick(page: Page, cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= FLICK_STEPS; step += 1) {
    await page.waitForTimeout(FINGER_FRAME_MS)
    const y = fromY + ((toY - fromY) * step) / FLICK_STEPS
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(FLING_MS)
}

/** Frame intervals while a finger flicks down the loaded list from its top, CPU slowed. */
async function scrollFrames(page: Page, cdp: CDPSession, tracer?: Browser): Promise<{ frames: FrameRecord; scrolledPx: number }> {
  await page.evaluate((selector) => {
    const scroller = document.querySelector(selector)
    if (scroller) scroller.scrollTop = 0
  }, SELECTORS.listScroller)
  await page.waitForTimeout(SETTLE_MS)
  const box = await page.locator(SELECTORS.listScroller).boundingBox()
  if (!box) throw new Error('the list has no scroll area')
  const x = box.x + box.width / 2
  // Start below the top, so that no flick begins as a pull-to-refresh.
  await flick(page, cdp, x, box.y + box.height * FLICK_FROM, box.y + box.height * FLICK_TO)
  const startTop = await scrollTopOf(page)
  const traceFile = resolve(ROOT, `bench/out/scroll-trace-${Date.now()}.json`)
  if (tracer) {
    mkdirSync(dirname(traceFile), { recursive: true })
    await tracer.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES })
  }
  await page.evaluate(() => window.__bench.startFrames())
  for (let count = 0; count < SCROLL_FLICKS; count += 1) await flick(page, cdp, x, box.y + box.height * FLICK_FROM, box.y + box.height * FLICK_TO)
  const frames = await page.evaluate(() => window.__bench.stopFrames())
  for (const cause of frames.longFrameCauses) console.log(`  long frame ${cause}`)
  if (tracer) {
    await tracer.stopTracing()
    console.log(`  trace: ${traceFile}`)
    for (const task of longTasksOf(traceFile)) console.log(`  long task ${task}`)
  }
  return { frames, scrolledPx: (await scrollTopOf(page)) - startTop }
}

function scrollTopOf(page: Page): Promise<number> {
  return page.evaluate((selector) => document.querySelector(selector)?.scrollTop ?? 0, SELECTORS.listScroller)
}

// ---------------------------------------------------------------- the run

/** The machine's load (1 min) at the start of each run: the machine is shared, and a ratio is read with it. */
const loadSamples: number[] = []

async function runOnce<T>(label: string, once: (browser: Browser) => Promise<T>, into: T[]): Promise<void> {
  process.stdout.write(`${label}\n`)
  loadSamples.push(loadavg()[0])
  // A browser per run, so no compiled code or cache carries over from the run before.
  const browser = await launch()
  try {
    into.push(await once(browser))
  } catch (error) {
    console.warn(`  run failed: ${(error as Error).message.split('\n')[0]}`)
  } finally {
    await browser.close()
  }
}

/**
 * The reference and the app, run by turns (reference, app, reference, app …):
 * a change in the machine's speed during the runs lands on both sides of a ratio alike.
 */
async function alternate<R, A>(
  labels: { reference: string; app: string },
  runs: number,
  reference: (browser: Browser) => Promise<R>,
  app: (browser: Browser) => Promise<A>,
): Promise<{ reference: R[]; app: A[] }> {
  const results: { reference: R[]; app: A[] } = { reference: [], app: [] }
  for (let index = 0; index < runs; index += 1) {
    await runOnce(`${labels.reference}: run ${index + 1}/${runs}`, reference, results.reference)
    await runOnce(`${labels.app}: run ${index + 1}/${runs}`, app, results.app)
  }
  return results
}

function totalCompressed(bytes: Bytes | undefined): number {
  return bytes ? bytes.jsCompressed + bytes.cssCompressed : Number.NaN
}

function totalRaw(bytes: Bytes | undefined): number {
  return bytes ? bytes.jsRaw + bytes.cssRaw : Number.NaN
}

function startupRows(app: Record<Network, StartupRun[]>, reference: Record<Network, StartupRun[]>): Row[] {
  const appBytes = app.local.find((run) => run.signInBytes)?.signInBytes
  const homeBytes = app.local.find((run) => run.homeBytes)?.homeBytes
  const referenceBytes = reference.local.find((run) => run.signInBytes)?.signInBytes
  const kb = (value: number) => value / 1024
  const byteRow = (figure: string, bytes: Bytes | undefined, pick: (bytes: Bytes) => number): FigureRow => ({
    figure,
    unit: 'KB',
    summary: summarize(bytes ? [kb(pick(bytes))] : []),
  })
  const usable = (runs: StartupRun[]) => runs.map((run) => run.usableMs)
  const referenceUsable = {
    local: summarize(usable(reference.local))?.median ?? Number.NaN,
    slow4g: summarize(usable(reference.slow4g))?.median ?? Number.NaN,
  }
  const bytesRatio = totalCompressed(appBytes) / totalCompressed(referenceBytes)
  const requests = (runs: StartupRun[], pick: (run: StartupRun) => Requests | undefined, field: keyof Requests) =>
    summarize(runs.map((run) => pick(run)?.[field] ?? Number.NaN).filter(Number.isFinite))
  const signInScriptsAndStyles = requests(app.local, (run) => run.signInRequests, 'scriptsAndStyles')
  return [
    { section: '1. Bytes of JavaScript and CSS (compressed as served / raw)' },
    byteRow('sign-in screen: JS compressed', appBytes, (bytes) => bytes.jsCompressed),
    byteRow('sign-in screen: CSS compressed', appBytes, (bytes) => bytes.cssCompressed),
    {
      ...byteRow('sign-in screen: JS+CSS compressed', appBytes, totalCompressed),
      trend: 'sign-in KB',
      goal: 'sign-in bytes (JS+CSS compressed)',
      reference: kb(totalCompressed(referenceBytes)),
      ratio: bytesRatio,
      budget: `≤ ${BUDGET.signInBytesRatio}× reference`,
      met: bytesRatio <= BUDGET.signInBytesRatio,
    },
    { ...byteRow('sign-in screen: JS+CSS raw', appBytes, totalRaw), reference: kb(totalRaw(referenceBytes)), ratio: totalRaw(appBytes) / totalRaw(referenceBytes) },
    { ...byteRow('home after sign-in: JS+CSS compressed', homeBytes, totalCompressed), trend: 'home KB' },
    byteRow('home after sign-in: JS+CSS raw', homeBytes, totalRaw),
    { ...byteRow('reference: JS+CSS compressed', referenceBytes, totalCompressed), trend: 'reference KB' },
    byteRow('reference: JS+CSS raw', referenceBytes, totalRaw),
    { section: '1b. Requests, local files' },
    {
      figure: 'script and style files to the sign-in screen',
      unit: '',
      summary: signInScriptsAndStyles,
      ratio: (signInScriptsAndStyles?.median ?? Number.NaN) / (requests(reference.local, (run) => run.signInRequests, 'scriptsAndStyles')?.median ?? Number.NaN),
      budget: `≤ ${BUDGET.signInScriptStyleRequests}`,
      met: signInScriptsAndStyles !== undefined && signInScriptsAndStyles.median <= BUDGET.signInScriptStyleRequests,
      trend: 'sign-in files',
    },
    { figure: 'all requests to the sign-in screen', unit: '', summary: requests(app.local, (run) => run.signInRequests, 'all'), trend: 'sign-in requests' },
    { figure: 'script and style files to home, after sign-in', unit: '', summary: requests(app.local, (run) => run.homeRequests, 'scriptsAndStyles'), trend: 'home files' },
    { figure: 'all requests to home, after sign-in', unit: '', summary: requests(app.local, (run) => run.homeRequests, 'all'), trend: 'home requests' },
    { figure: 'reference: script and style files', unit: '', summary: requests(reference.local, (run) => run.signInRequests, 'scriptsAndStyles') },
    { section: `2. Navigation start to sign-in screen usable (field focused, a character typed), CPU ${CPU_SLOWDOWN}×` },
    { figure: 'sign-in painted, local files', unit: 'ms', summary: summarize(app.local.map((run) => run.paintedMs)) },
    {
      ...ratioRow('sign-in usable, local files', usable(app.local), referenceUsable.local, BUDGET.signInUsableRatio),
      trend: 'usable local ms',
      goal: 'sign-in usable, local files',
    },
    { figure: 'sign-in painted, slow 4G', unit: 'ms', summary: summarize(app.slow4g.map((run) => run.paintedMs)) },
    { ...ratioRow('sign-in usable, slow 4G', usable(app.slow4g), referenceUsable.slow4g), trend: 'usable 4G ms' },
    { figure: 'reference usable, local files', unit: 'ms', summary: summarize(usable(reference.local)) },
    { figure: 'reference usable, slow 4G', unit: 'ms', summary: summarize(usable(reference.slow4g)) },
  ]
}

function ratioRow(figure: string, values: number[], referenceMedian: number, ratioBudget?: number): FigureRow {
  const summary = summarize(values)
  const row: FigureRow = { figure, unit: 'ms', summary, reference: referenceMedian, ratio: summary ? summary.median / referenceMedian : Number.NaN }
  if (ratioBudget !== undefined) {
    row.budget = `≤ ${ratioBudget}× reference`
    row.met = row.ratio !== undefined && row.ratio <= ratioBudget
  }
  return row
}

function timedRow(figure: string, values: number[], limit?: number, trend?: string): FigureRow {
  const summary = summarize(values)
  const row: FigureRow = { figure, unit: 'ms', summary, trend }
  if (limit !== undefined) {
    row.budget = `≤ ${limit} ms`
    row.met = summary !== undefined && summary.median <= limit
  }
  return row
}

function navigationRows(runs: NavigationRun[], referenceRuns: ReferenceNavigationRun[]): Row[] {
  const pick = (field: keyof Omit<NavigationRun, 'frames' | 'loadedCards' | 'scrolledPx'>) => runs.map((run) => run[field])
  const fundFlowRow = timedRow(`fund flow "全部" again, ${FUND_FLOW_PAGES * PAGE_SIZE} kept rows, from the tap`, pick('fundFlowKeptMs'), BUDGET.keptReportTabMs, '资金流水 kept ms')
  const framed = runs.filter((run) => run.frames && run.frames.intervals.length > 0)
  const worst = framed.map((run) => Math.max(...(run.frames?.intervals ?? [])))
  const p95 = framed.map((run) => percentile(run.frames?.intervals ?? [], 0.95))
  const longFrames = framed.map((run) => run.frames?.longFrames.length ?? Number.NaN)
  const worstSummary = summarize(worst)
  const p95Summary = summarize(p95)
  const referenceKept = referenceRuns.flatMap((run) => run.keptMs)
  const referenceKeptMedian = summarize(referenceKept)?.median ?? Number.NaN
  return [
    { section: `3. Tap to the next screen's own content painted, local files, CPU ${CPU_SLOWDOWN}×` },
    { ...ratioRow('"首页" revisited (kept alive)', pick('homeKeptMs'), referenceKeptMedian, BUDGET.keptTabRatio), trend: '首页 kept ms', goal: 'kept tab switch, "首页"' },
    { ...ratioRow('"业务单据" revisited (kept alive)', pick('businessKeptMs'), referenceKeptMedian, BUDGET.keptTabRatio), trend: '业务单据 kept ms', goal: 'kept tab switch, "业务单据"' },
    { figure: 'reference: a kept tab of two revisited', unit: 'ms', summary: summarize(referenceKept), trend: 'reference kept ms' },
    timedRow('"我的" first visit', pick('userFirstMs'), BUDGET.firstVisitMs, '我的 first ms'),
    timedRow('menu entry "采购订单" first visit (first card)', pick('entryFirstMs'), BUDGET.firstVisitMs, '采购订单 first ms'),
    timedRow('"业务单据" first visit (for information)', pick('businessFirstMs')),
    { section: `4. Purchase-order list, ${SEEDED_ORDERS} orders seeded, CPU ${CPU_SLOWDOWN}×` },
    firstPageRow(pick('listFirstPageMs'), referenceRuns),
    { figure: `reference: ${PAGE_SIZE} fetched rows drawn, from the tap`, unit: 'ms', summary: summarize(referenceRuns.map((run) => run.firstPageMs)), trend: 'reference 20 rows ms' },
    { figure: 'cards loaded before scrolling', unit: '', summary: summarize(runs.map((run) => run.loadedCards)) },
    { figure: `distance scrolled by ${SCROLL_FLICKS} flicks`, unit: 'px', summary: summarize(runs.map((run) => run.scrolledPx ?? Number.NaN)) },
    {
      figure: `worst frame while scrolling ${SEEDED_ORDERS} cards`,
      unit: 'ms',
      summary: worstSummary,
      budget: `≤ ${BUDGET.scrollFrameMs} ms`,
      met: worstSummary !== undefined && worstSummary.median <= BUDGET.scrollFrameMs,
      trend: 'worst frame ms',
      goal: `${SEEDED_ORDERS}-card list, worst frame`,
    },
    {
      figure: '95th-percentile frame while scrolling',
      unit: 'ms',
      summary: p95Summary,
      budget: `≤ ${BUDGET.scrollP95Ms} ms`,
      met: p95Summary !== undefined && p95Summary.median <= BUDGET.scrollP95Ms,
      trend: 'p95 frame ms',
      goal: `${SEEDED_ORDERS}-card list, p95 frame`,
    },
    { figure: 'long animation frames (> 50 ms) per scroll', unit: '', summary: summarize(longFrames) },
    { section: `5. Kept report tabs, CPU ${CPU_SLOWDOWN}×` },
    fundFlowRow,
  ]
}

function firstPageRow(values: number[], referenceRuns: ReferenceNavigationRun[]): FigureRow {
  const referenceMedian = summarize(referenceRuns.map((run) => run.firstPageMs))?.median ?? Number.NaN
  return { ...ratioRow(`first page of ${PAGE_SIZE} cards, from the tap`, values, referenceMedian, BUDGET.firstListPageRatio), trend: '20 cards ms', goal: 'first list page' }
}

async function startServer(distDir: string, seed?: (mock: MockServer) => void): Promise<{ mock: MockServer; url: string }> {
  const mock = createMockServer({ testControl: true, distDir })
  seed?.(mock)
  const { url } = await mock.listen(0, '127.0.0.1')
  await warmFiles(url, distDir)
  return { mock, url }
}

/**
 * Asks the server once for every built file, compressed as the browser asks:
 * the stand-in compresses a file on its first request, and that work would
 * land on whichever run first loads the file (the phone reads its files ready).
 */
async function warmFiles(url: string, distDir: string): Promise<void> {
  const files = readdirSync(distDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(distDir, resolve(entry.parentPath, entry.name)))
  for (const file of files) await fetch(new URL(file, url), { headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' } }).then((reply) => reply.arrayBuffer())
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2))
  if (options.runs < DEFAULT_RUNS) console.warn(`only ${options.runs} runs: figures are not medians of ${DEFAULT_RUNS}`)
  // Taken before the build: the code measured is the code built, whatever changes while the runs go on.
  const commit = commitOf()
  if (!options.skipBuild) await buildAll(options.appDir === APP_DIR)
  const app = await startServer(options.appDir, (mock) => {
    seedPurchaseOrders(mock.state, SEEDED_ORDERS)
    for (const order of LINE_SHEET_ORDERS) seedLongPurchaseOrder(mock.state, order.lines, order.id)
    seedLongStockCount(mock.state, COUNT_ROWS)
  })
  // More than the pages of "全部" measured, half of them money in, so that "收入" fills its first page too.
  await bookMoneyDocuments(app.mock, app.url, NAVIGATION_ACCOUNT, FUND_FLOW_PAGES * PAGE_SIZE + PAGE_SIZE)
  // The reference's rows route asks its own stand-in for the same first page of the same orders.
  const reference = await startServer(REFERENCE_DIR, (mock) => seedPurchaseOrders(mock.state, SEEDED_ORDERS))
  const rows: Row[] = []
  const notes: string[] = []
  const calibrationBefore = calibrationMs()
  const loadBefore = loadavg()[0]
  try {
    if (options.parts.has('startup')) {
      const appStartup: Record<Network, StartupRun[]> = { local: [], slow4g: [] }
      const referenceStartup: Record<Network, StartupRun[]> = { local: [], slow4g: [] }
      for (const network of ['local', 'slow4g'] as const) {
        const listAssets = options.assets && network === 'local'
        const runs = await alternate(
          { reference: `reference, ${network}`, app: `sign-in screen, ${network}` },
          options.runs,
          (browser) => startupRun(browser, reference.url, SELECTORS.referenceMobile, network, false, listAssets),
          (browser) => startupRun(browser, app.url, SELECTORS.signInMobile, network, network === 'local', listAssets, options.profile && network === 'local'),
        )
        referenceStartup[network] = runs.reference
        appStartup[network] = runs.app
      }
      rows.push(...startupRows(appStartup, referenceStartup))
    }
    if (options.parts.has('navigation')) {
      const { reference: referenceNavigation, app: navigation } = await alternate(
        { reference: 'reference, two kept tabs and fetched rows', app: 'tabs, menu entry and list' },
        options.runs,
        (browser) => referenceNavigationRun(browser, reference.url),
        (browser) => navigationRun(browser, app.url, options.trace),
      )
      rows.push(...navigationRows(navigation, referenceNavigation))
      for (const cause of navigation.flatMap((run) => run.frames?.longFrameCauses ?? [])) notes.push(`long frame while scrolling, ${cause}`)
    }
    if (options.parts.has('firstlist')) {
      const runs = await alternate(
        { reference: 'reference, fetched rows', app: 'first list page' },
        options.runs,
        (browser) => referenceNavigationRun(browser, reference.url, false),
        (browser) => firstListRun(browser, app.url, options.profile),
      )
      rows.push(
        { section: `4a. First list page alone, against a route fetching ${PAGE_SIZE} rows, CPU ${CPU_SLOWDOWN}×` },
        timedRow('menu entry "采购订单" to its first card', runs.app.map((run) => run.firstCardMs)),
        firstPageRow(runs.app.map((run) => run.firstPageMs), runs.reference),
      )
    }
    if (options.parts.has('tabs')) {
      const runs = await alternate(
        { reference: 'reference, two kept tabs', app: 'kept tabs' },
        options.runs,
        (browser) => referenceNavigationRun(browser, reference.url, true, false),
        (browser) => tabsRun(browser, app.url, options.profile),
      )
      const referenceKeptMedian = summarize(runs.reference.flatMap((run) => run.keptMs))?.median ?? Number.NaN
      rows.push(
        { section: `3a. Kept tab switches alone, against a kept tab of two, local files, CPU ${CPU_SLOWDOWN}×` },
        { ...ratioRow('"首页" revisited (kept alive)', runs.app.map((run) => run.homeKeptMs), referenceKeptMedian, BUDGET.keptTabRatio), goal: 'kept tab switch, "首页"' },
        { ...ratioRow('"业务单据" revisited (kept alive)', runs.app.map((run) => run.businessKeptMs), referenceKeptMedian, BUDGET.keptTabRatio), goal: 'kept tab switch, "业务单据"' },
        { figure: 'reference: a kept tab of two revisited', unit: 'ms', summary: summarize(runs.reference.flatMap((run) => run.keptMs)) },
      )
    }
    if (options.parts.has('linesheet')) {
      const figures: LineSheetFigures[] = []
      for (const order of LINE_SHEET_ORDERS) {
        const runs = await alternate(
          { reference: `reference, ${order.lines} lines`, app: `line sheet, ${order.lines}-line order` },
          options.runs,
          (browser) => referenceLinesRun(browser, reference.url, order.lines, options.profile),
          (browser) => lineSheetRun(browser, app.url, order.id, order.lines, options.profile),
        )
        figures.push({ lines: order.lines, ...runs })
      }
      rows.push(...lineSheetRows(figures))
    }
    if (options.parts.has('stockcount')) {
      const runs = await alternate(
        { reference: `reference, ${COUNT_REFERENCE_LINES} lines`, app: 'stock count' },
        options.runs,
        (browser) => referenceLinesRun(browser, reference.url, COUNT_REFERENCE_LINES),
        (browser) => stockCountRun(browser, app.url),
      )
      rows.push(...stockCountRows(runs.app, runs.reference))
    }
  } finally {
    await app.mock.close()
    await reference.mock.close()
  }
  const calibration = summarize([calibrationBefore, calibrationMs()])
  const load = summarize(loadSamples)
  rows.unshift(
    { section: 'Machine' },
    { figure: `calibration (${CALIBRATION_TEXT}), before and after`, unit: 'ms', summary: calibration, trend: 'calibration ms' },
    { figure: 'load average (1 min), sampled at each run', unit: 'load', summary: load, trend: 'load' },
    ...goalRows(rows),
  )
  notes.unshift(
    `load average (1 min) ${loadBefore.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end, ${load?.min.toFixed(2) ?? '—'}–${load?.max.toFixed(2) ?? '—'} during the runs`,
    ...options.notes,
  )
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ')
  console.log(`\nKorvo Depotra benchmark, ${date} UTC, commit ${commit}, ${options.runs} runs each\n`)
  console.log(formatTable(rows))
  for (const note of notes) console.log(note)
  if (options.save) {
    appendResults(RESULTS_FILE, { date, commit, runs: options.runs, rows, notes })
    console.log(`\nwritten to ${RESULTS_FILE}`)
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
