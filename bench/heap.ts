/**
 * What the page holds while the 500-card list is scrolled: the bench's path
 * (home, the tabs, the purchase-order list, all pages loaded), then the live
 * heap after a collection, the biggest object kinds of a heap snapshot, and
 * what the flicks allocate (sampled), CPU slowed as in the bench.
 * `npx tsx bench/heap.ts [--app-dir DIR] [--snapshot] [--loading]` (after a build into dist/;
 * --snapshot: the object kinds of a heap snapshot, --loading: what loading the pages allocates)
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { createMockServer } from '../mock-service/server'
import { signInByStorage } from '../e2e/support'
import { installProbes } from './probes'
import { seedPurchaseOrders } from './seed'

const args = process.argv.slice(2)
/**
 * A relative directory is resolved against the working directory, not against this script.
 */
const appDir = resolve(args.includes('--app-dir') ? args[args.indexOf('--app-dir') + 1] : 'dist')
const withSnapshot = args.includes('--snapshot')

const LIST = '.document-list .document-list__list'
const SCROLLER = `${LIST} #Scroll`

/**
 * Taps the first match, waits until the expected content is visible, then gives the page another
 * 300 ms to settle before the next step.
 */
async function tap(page: Page, selector: string, shown: string) {
  await page.locator(selector).first().tap()
  await page.locator(shown).first().waitFor({ timeout: 20_000 })
  await page.waitForTimeout(300)
}

/**
 * With collect, garbage is removed first and the result is the live heap; without it, the figure
 * still includes objects waiting to be collected.
 */
async function heapUsed(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage')
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number }
  return usage.usedSize
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

async function snapshotSummary(cdp: CDPSession): Promise<string[]> {
  const chunks: string[] = []
  const listener = (event: { chunk: string }) => chunks.push(event.chunk)
  // The snapshot arrives as a series of text pieces in events while the command runs, so the
  // listener has to be attached before the command is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', listener)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', listener)
  const text = chunks.join('')
  mkdirSync(resolve('bench/out'), { recursive: true })
  writeFileSync(resolve('bench/out/list.heapsnapshot'), text)
  const snap = JSON.parse(text) as Snapshot
  // The nodes are one flat number array with a fixed count of fields per node. Offsets come from
  // the snapshot's own metadata: with a width of 7, node 3 starts at index 21 and its size is at
  // 21 + sizeAt.
  const fields = snap.snapshot.meta.node_fields
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const nameAt = fields.indexOf('name')
  const sizeAt = fields.indexOf('self_size')
  const types = snap.snapshot.meta.node_types[0]
  const byName = new Map<string, { count: number; size: number }>()
  let total = 0
  let count = 0
  for (let at = 0; at < snap.nodes.length; at += width) {
    const type = types[snap.nodes[at + typeAt]]
    // Objects, closures and native nodes are told apart by name. Other kinds are pooled by type
    // alone, since the name of a string node, for instance, is its text and would give nearly
    // every string its own line.
    const name = type === 'object' || type === 'closure' || type === 'native' ? `${type}:${snap.strings[snap.nodes[at + nameAt]]}` : type
    const size = snap.nodes[at + sizeAt]
    total += size
    count += 1
    const entry = byName.get(name) ?? { count: 0, size: 0 }
    entry.count += 1
    entry.size += size
    byName.set(name, entry)
  }
  const lines = [`snapshot: ${count} nodes, ${mb(total)} self size`]
  // Ordered by number of nodes, not by bytes, and cut to 40 kinds.
  for (const [name, entry] of [...byName].sort((a, b) => b[1].count - a[1].count).slice(0, 40)) {
    lines.push(`  ${String(entry.count).padStart(8)}  ${mb(entry.size).padStart(10)}  ${name.slice(0, 100)}`)
  }
  return lines
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  selfSize: number
  children: SamplingNode[]
}

/**
 * Walks the sampled call tree and books each node's own bytes under its nearest callers. The total
 * is summed over the whole tree, so it also covers sites below the 25 printed.
 */
function topAllocators(root: SamplingNode, what: string): string[] {
  const bySite = new Map<string, number>()
  let total = 0
  const walk = (node: SamplingNode, stack: string[]) => {
    const frame = node.callFrame
    // Line and column are printed as the protocol gives them, counted from zero.
    const site = `${frame.functionName || '(anon)'} ${frame.url.split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}`
    const path = [...stack, site]
    if (node.selfSize) {
      total += node.selfSize
      // At most four frames make the key, outermost first, so the same function reached by
      // different near callers stays separate. For the stack a, b, c, d, e the key is "b < c < d <
      // e", and the printing below turns it into "e < d < c < b", allocating function first.
      const key = path.slice(-4).join(' < ')
      bySite.set(key, (bySite.get(key) ?? 0) + node.selfSize)
    }
    for (const child of node.children) walk(child, path)
  }
  walk(root, [])
  const lines = [`allocated ${what} (sampled): ${mb(total)}`]
  for (const [site, size] of [...bySite].sort((a, b) => b[1] - a[1]).slice(0, 25)) lines.push(`  ${mb(size).padStart(10)}  ${site.split(' < ').reverse().join(' < ').slice(0, 260)}`)
  return lines
}

/**
 * Drags one finger in 25 even moves at least 16 ms apart, so roughly 400 ms or more. From 500 to
 * 100 each move covers 16 px. The closing second leaves time for the scroll to run on after the
 * finger lifts.
 */
async function flick(page: Page, cdp: CDPSession, x: number, fromY: number, toY: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= 25; step += 1) {
    await page.waitForTimeout(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / 25 }] })
  }
  // The protocol expects an empty list of points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(1000)
}

async function main() {
  const mock = createMockServer({ testControl: true, distDir: appDir })
  seedPurchaseOrders(mock.state, 500)
  // Port 0 lets the system pick a free port; the returned url carries it into baseURL.
  const { url } = await mock.listen(0, '127.0.0.1')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] })
  try {
    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    })
    // The tsx loader can wrap named functions in calls to a __name helper. installProbes is sent
    // to the page as source text, where that helper does not exist, so this identity version must
    // be registered before it.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' })
    await context.addInitScript(installProbes)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await signInByStorage(page, 'admin')
    // Returns as soon as the navigation is committed; the wait on the next line decides when the
    // home screen is ready.
    await page.goto('/#/home', { waitUntil: 'commit' })
    await page.locator('.home .layout-box').first().waitFor({ timeout: 20_000 })
    const tab = (name: string) => `.app-menus__tab:has-text("${name}")`
    await tap(page, tab('业务单据'), '.business__groups .business__item')
    await tap(page, tab('首页'), '.home .layout-box')
    await tap(page, tab('业务单据'), '.business__groups .business__item')
    await tap(page, tab('我的'), '.user-centre__quit')
    await tap(page, tab('业务单据'), '.business__groups .business__item')
    await tap(page, '.business__item[data-path="/purchaseOrderList"]', `${LIST} [data-loaded-rows="20"] .kd-card`)
    // Reads the row count the list publishes in its attribute, or 0 while the element is missing.
    const rowsHeld = () => page.evaluate((selector) => Number(document.querySelector(selector)?.getAttribute('data-loaded-rows') ?? 0), `${LIST} [data-loaded-rows]`)
    console.log(`live heap, first page: ${mb(await heapUsed(cdp, true))}`)
    const sampleLoading = args.includes('--loading')
    if (sampleLoading) {
      await cdp.send('HeapProfiler.enable')
      // Both flags keep objects that were already collected in the profile; without them it would
      // show only what survived, not all that was allocated.
      await cdp.send('HeapProfiler.startSampling', { samplingInterval: 8192, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true })
    }
    // Stops at 500 rows, or after 50 rounds so that a list that stops growing cannot loop forever.
    // At 20 rows a page, 480 more rows take 24 loads.
    for (let round = 0; round < 50 && (await rowsHeld()) < 500; round += 1) {
      const before = await rowsHeld()
      await page.evaluate((selector) => {
        const scroller = document.querySelector(selector)
        if (scroller) scroller.scrollTop = scroller.scrollHeight
      }, SCROLLER)
      // A timeout is swallowed on purpose of the loop: the next round reads the count again and
      // scrolls once more.
      await page.waitForFunction(([selector, held]) => Number(document.querySelector(selector)?.getAttribute('data-loaded-rows') ?? 0) > held, [`${LIST} [data-loaded-rows]`, before] as const, { timeout: 10_000 }).catch(() => undefined)
    }
    console.log(`rows held: ${await rowsHeld()}`)
    if (sampleLoading) {
      const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: SamplingNode } }
      for (const line of topAllocators(profile.head, 'while loading the pages')) console.log(line)
    }
    // The order of these readings matters: committed size and uncollected heap come first, because
    // the live figure after them forces a collection.
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number }
    console.log(`heap committed after loading: ${mb(usage.totalSize)}`)
    console.log(`heap after loading, before a collection: ${mb(await heapUsed(cdp, false))}`)
    console.log(`live heap, 500 rows: ${mb(await heapUsed(cdp, true))}`)
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length)
    console.log(`elements in the document: ${dom}`)
    if (withSnapshot) for (const line of await snapshotSummary(cdp)) console.log(line)
    // Back to the top, so the flicks have the whole list to travel through.
    await page.evaluate((selector) => {
      const scroller = document.querySelector(selector)
      if (scroller) scroller.scrollTop = 0
    }, SCROLLER)
    await page.waitForTimeout(500)
    // Slowed only from here on; loading the pages ran at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const box = await page.locator(SCROLLER).boundingBox()
    if (!box) throw new Error('no scroll area')
    const x = box.x + box.width / 2
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true })
    // Read without a collection, like its counterpart after the flicks, so the difference includes
    // the garbage the flicks leave behind, less whatever the engine collected by itself.
    const beforeFlicks = await heapUsed(cdp, false)
    await page.evaluate(() => window.__bench.startFrames())
    // The finger moves up from 85% to 15% of the scroll area, which scrolls the list down. In an
    // area 500 px high that is from 425 to 75, or 14 px a move.
    for (let count = 0; count < 8; count += 1) await flick(page, cdp, x, box.y + box.height * 0.85, box.y + box.height * 0.15)
    const frames = await page.evaluate(() => window.__bench.stopFrames())
    const afterFlicks = await heapUsed(cdp, false)
    const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: SamplingNode } }
    // Full speed again before the summaries and the last forced collection.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    console.log(`heap before flicks ${mb(beforeFlicks)}, after ${mb(afterFlicks)} (no collection)`)
    const sorted = [...frames.intervals].sort((a, b) => a - b)
    // The 95th percentile is picked by index from the sorted intervals: with 200 of them it is the
    // one at index 190.
    console.log(`frames: ${sorted.length}, worst ${Math.max(...sorted).toFixed(0)} ms, p95 ${sorted[Math.floor(sorted.length * 0.95)]?.toFixed(0)} ms; long: ${frames.longFrameCauses.join(' | ')}`)
    for (const line of topAllocators(profile.head, 'while flicking')) console.log(line)
    console.log(`live heap after flicks: ${mb(await heapUsed(cdp, true))}`)
    await context.close()
  } finally {
    // Runs after a failure too, and closes the browser before the server it talks to.
    await browser.close()
    await mock.close?.()
  }
}

// Exits explicitly, so a handle left open cannot keep the process running; a failure is printed
// and gives exit code 1.
void main().then(() => process.exit(0), (error: unknown) => {
  console.error(error)
  process.exit(1)
})
