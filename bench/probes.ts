/**
 * What the benchmark watches from inside the page. `installProbes` runs in
 * every document before the page's own scripts (Playwright's init script), so
 * it sees the first tap, the first typed character and every frame.
 *
 * Times are the page's own clock: milliseconds since navigation start.
 */

export interface ShownOptions {
  /** How many matching elements must be rendered; the first must be on screen. */
  count?: number
  /** Focus the first match in the frame it is found (the sign-in field). */
  focus?: boolean
  /** Only matches whose text holds this (a card showing its new price). */
  text?: string
  /** Only matches whose text is no longer this (a total that has been recomputed). */
  textOtherThan?: string
  /** The content may lie below the fold (the totals under 200 cards): drawn is enough. */
  belowTheFold?: boolean
}

export interface FrameRecord {
  /** Intervals between animation frames, ms. */
  intervals: number[]
  /** Long animation frames the browser reported (over 50 ms), their durations. */
  longFrames: number[]
  /** Where each long frame's time went: its scripts by what called them, then style and layout. */
  longFrameCauses: string[]
}

/** The parts of a long-animation-frame entry the benchmark reads (not yet in TypeScript's DOM types). */
interface AnimationFrameTiming {
  startTime: number
  duration: number
  renderStart: number
  styleAndLayoutStart: number
  scripts: Array<{ invoker: string; duration: number; sourceFunctionName: string; sourceURL: string; forcedStyleAndLayoutDuration: number }>
}

export interface BenchProbes {
  /** Time of the latest touchstart anywhere in the page. */
  lastTapAt: number
  /** Time of the first input event (a typed character reaching a field). */
  firstInputAt: number
  /** Resolves with the time just after the first frame that paints `selector` on screen. */
  whenShown(selector: string, options?: ShownOptions): Promise<number>
  /** True when `selector` (with the text conditions of `options`) is rendered now. */
  isRendered(selector: string, options?: ShownOptions): boolean
  /** Watches armed before an action, read after it. */
  pending: Array<Promise<number>>
  startFrames(): void
  stopFrames(): FrameRecord
}

declare global {
  interface Window {
    __bench: BenchProbes
  }
}

export function installProbes(): void {
  /** True when the element is drawn inside the viewport and nothing covers its middle. */
  function onScreen(element: Element): boolean {
    const box = element.getBoundingClientRect()
    const left = Math.max(box.left, 0)
    const right = Math.min(box.right, window.innerWidth)
    const top = Math.max(box.top, 0)
    const bottom = Math.min(box.bottom, window.innerHeight)
    if (right - left < 1 || bottom - top < 1) return false
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
    return hit !== null && (hit === element || element.contains(hit))
  }

  /** The frame was drawn once the task queued from its animation callback runs. */
  function afterPaint(done: (time: number) => void): void {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => done(performance.now())
    channel.port2.postMessage(null)
  }

  let frameTimes: number[] = []
  let longFrames: number[] = []
  let longFrameCauses: string[] = []
  let recording = false
  let frameObserver: PerformanceObserver | undefined

  function recordFrame(time: number): void {
    if (!recording) return
    frameTimes.push(time)
    requestAnimationFrame(recordFrame)
  }

  function renderedMatches(selector: string, options: ShownOptions): Element[] {
    return Array.from(document.querySelectorAll(selector)).filter((element) => {
      if (element.getClientRects().length === 0) return false
      const text = element.textContent ?? ''
      if (options.text !== undefined && !text.includes(options.text)) return false
      return options.textOtherThan === undefined || text !== options.textOtherThan
    })
  }

  const probes: BenchProbes = {
    lastTapAt: 0,
    firstInputAt: 0,
    pending: [],
    isRendered(selector, options = {}) {
      return renderedMatches(selector, options).length > 0
    },
    whenShown(selector, options = {}) {
      const wanted = options.count ?? 1
      return new Promise((resolve) => {
        const tick = () => {
          const rendered = renderedMatches(selector, options)
          if (rendered.length >= wanted && (options.belowTheFold === true || onScreen(rendered[0]))) {
            if (options.focus) (rendered[0] as HTMLElement).focus()
            afterPaint(resolve)
            return
          }
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
    },
    startFrames() {
      frameTimes = []
      longFrames = []
      longFrameCauses = []
      recording = true
      requestAnimationFrame(recordFrame)
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        frameObserver = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as AnimationFrameTiming[]) {
            longFrames.push(entry.duration)
            const scripts = entry.scripts.map((script) => {
              const where = `${script.sourceFunctionName || '?'}@${script.sourceURL.split('/').pop() ?? ''}`
              return `${script.invoker} ${Math.round(script.duration)} ms (${where}, forced layout ${Math.round(script.forcedStyleAndLayoutDuration)} ms)`
            })
            const end = entry.startTime + entry.duration
            const render = entry.renderStart > 0 ? Math.round(end - entry.renderStart) : 0
            const styleAndLayout = entry.styleAndLayoutStart > 0 ? Math.round(end - entry.styleAndLayoutStart) : 0
            longFrameCauses.push(`${Math.round(entry.duration)} ms: ${scripts.join('; ') || 'no script'}; rendering ${render} ms, of it style and layout ${styleAndLayout} ms`)
          }
        })
        frameObserver.observe({ type: 'long-animation-frame' })
      }
    },
    stopFrames() {
      recording = false
      frameObserver?.disconnect()
      const intervals = frameTimes.slice(1).map((time, index) => time - frameTimes[index])
      return { intervals, longFrames: [...longFrames], longFrameCauses: [...longFrameCauses] }
    },
  }

  window.__bench = probes
  window.addEventListener('touchstart', (event) => (probes.lastTapAt = event.timeStamp), { capture: true, passive: true })
  window.addEventListener(
    'input',
    (event) => {
      if (probes.firstInputAt === 0) probes.firstInputAt = event.timeStamp
    },
    { capture: true },
  )
}
