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
