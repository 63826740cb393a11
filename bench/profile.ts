import { writeFileSync } from 'node:fs'

/** What the DevTools protocol's `Profiler.stop` returns: a sampled call tree. */
export interface CpuProfile {
  nodes: Array<{
    id: number
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
    children?: number[]
  }>
  startTime: number
  endTime: number
  samples?: number[]
  timeDeltas?: number[]
}

const FUNCTIONS_SHOWN = 20
const FILES_SHOWN = 8

function where(frame: CpuProfile['nodes'][number]['callFrame']): string {
  const file = frame.url.split('/').pop() ?? ''
  return `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`
}

/**
 * Where a CPU profile's time went: the functions of largest self time and
 * the script files by self time, in ms of the profile's clock (the slowed
 * CPU's: a 4× slowdown shows 4× the time). Writes the profile for DevTools.
 */
export function profileSummary(profile: CpuProfile, file: string): string[] {
  writeFileSync(file, JSON.stringify(profile))
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]))
  const self = new Map<string, number>()
  const perFile = new Map<string, number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  for (let index = 0; index < samples.length; index += 1) {
    const node = byNode.get(samples[index])
    // A sample's time is the gap to the next sample.
    const ms = (deltas[index + 1] ?? 0) / 1000
    if (!node || ms <= 0) continue
    const key = where(node.callFrame)
    self.set(key, (self.get(key) ?? 0) + ms)
    const script = node.callFrame.url.split('/').pop() || node.callFrame.functionName
    perFile.set(script, (perFile.get(script) ?? 0) + ms)
  }
  const top = (map: Map<string, number>, count: number) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${name}`)
  return [`profile: ${file}`, 'by file (self time):', ...top(perFile, FILES_SHOWN), 'by function (self time):', ...top(self, FUNCTIONS_SHOWN)]
}
