import { readFileSync } from 'node:fs'

/** Tasks of the page's main thread longer than this are broken down. */
const LONG_TASK_US = 50_000
/** Inside a long task, the parts worth naming. */
const PART_US = 4_000
const PARTS_SHOWN = 12

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { type?: string; functionName?: string; url?: string } }
}

/**
 * What the page's main thread did in its long tasks, read from a Chrome
 * trace: each task with its largest parts (event dispatch, script, style,
 * layout, paint, garbage collection).
 */
export function longTasksOf(traceFile: string): string[] {
  const parsed = JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
  const mainThreads = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  )
  const onMain = events.filter((event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
  const tasks = onMain.filter((event) => event.name === 'ThreadControllerImpl::RunTask' && (event.dur ?? 0) > LONG_TASK_US)
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0)
    const parts = onMain
      .filter((event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end && (event.dur ?? 0) > PART_US)
      .slice(0, PARTS_SHOWN)
      .map((event) => {
        const detail = event.args?.data?.type ?? event.args?.data?.functionName ?? ''
        return `${event.name}${detail ? ` (${detail})` : ''} ${((event.dur ?? 0) / 1000).toFixed(1)} ms`
      })
    return `${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts.join(', ')}`
  })
}

const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask'])
/** Main-thread tasks shorter than this are summed up, not listed. */
const TIMELINE_TASK_US = 3_000

function mainThreadEvents(traceFile: string): TraceEvent[] {
  const parsed = JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
  const mainThreads = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  )
  return events.filter((event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
}

function describe(event: TraceEvent): string {
  const data = event.args?.data as { type?: string; functionName?: string; url?: string; name?: string } | undefined
  const url = data?.url ? data.url.split('/').pop() : ''
  const detail = data?.type ?? data?.functionName ?? data?.name ?? url ?? ''
  return `${event.name}${detail ? ` ${detail}` : ''}${url && detail !== url ? ` ${url}` : ''}`
}

/**
 * The page's main thread from the first touch on: each task of some length
 * with its offset from the touch, its length and its largest parts, then the
 * time in tasks, and in the short ones. Times are the slowed CPU's.
 */
export function timelineFromTouch(traceFile: string, untilMs: number): string[] {
  const onMain = mainThreadEvents(traceFile)
  const touch = onMain.find((event) => event.name === 'EventDispatch' && (event.args?.data as { type?: string } | undefined)?.type === 'touchstart')
  if (!touch) return ['no touch in the trace']
  return timelineOf(onMain, touch.ts, untilMs)
}

/**
 * The same from the page's navigation start (its `navigationStart` mark, the
 * zero of the page's clock) on: where a start-up's time goes.
 */
export function timelineFromNavigation(traceFile: string, untilMs: number): string[] {
  const parsed = JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
  // The last one loading a page from the server: the blank page the browser opens first has its own.
  const starts = events.filter((event) => event.name === 'navigationStart' && /^https?:/.test((event.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL ?? ''))
  const start = starts[starts.length - 1]
  if (!start) return ['no navigation start in the trace']
  return timelineOf(mainThreadEvents(traceFile), start.ts, untilMs)
}

function timelineOf(onMain: TraceEvent[], from: number, untilMs: number): string[] {
  const until = from + untilMs * 1000
  // The outermost tasks: the scheduler names them one way or the other depending on where they come from.
  const candidates = onMain.filter((event) => TASK_NAMES.has(event.name) && event.ts + (event.dur ?? 0) >= from && event.ts <= until)
  const tasks = candidates.filter((task) => !candidates.some((other) => other !== task && other.ts <= task.ts && other.ts + (other.dur ?? 0) >= task.ts + (task.dur ?? 0) && (other.dur ?? 0) > (task.dur ?? 0)))
  const lines: string[] = []
  let shortUs = 0
  let busyUs = 0
  for (const task of tasks) {
    const dur = task.dur ?? 0
    busyUs += dur
    if (dur < TIMELINE_TASK_US) {
      shortUs += dur
      continue
    }
    const end = task.ts + dur
    const parts = onMain
      .filter((event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end && (event.dur ?? 0) >= dur / 8 && !TASK_NAMES.has(event.name))
      .slice(0, 6)
      .map((event) => `${describe(event)} ${((event.dur ?? 0) / 1000).toFixed(1)}`)
    lines.push(`+${((task.ts - from) / 1000).toFixed(0).padStart(4)} ms ${(dur / 1000).toFixed(1).padStart(6)} ms  ${parts.join(', ')}`)
  }
  lines.push(`busy ${(busyUs / 1000).toFixed(0)} ms of the ${untilMs.toFixed(0)} ms, ${(shortUs / 1000).toFixed(0)} ms of it in tasks under ${TIMELINE_TASK_US / 1000} ms`)
  return lines
}
