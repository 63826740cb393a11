import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import type { Summary } from './stats'

export interface SectionRow {
  section: string
}

export interface FigureRow {
  figure: string
  unit: string
  summary: Summary | undefined
  /** The reference's median in the same run, where the figure has a reference. */
  reference?: number
  /** The median over the reference's median, where the figure has a reference. */
  ratio?: number
  budget?: string
  met?: boolean
  /** Column title in the trend table, for the figures worth following from run to run. */
  trend?: string
  /** The figure's name among the goals, listed together at the top of a run. */
  goal?: string
}

export type Row = SectionRow | FigureRow

export interface RunRecord {
  date: string
  commit: string
  runs: number
  rows: Row[]
  /** Lines shown under the run's table (what the long frames were made of, and the like). */
  notes?: string[]
}

const NOT_MEASURED = '—'
const TREND_HEADING = '## Trend'
const RUNS_HEADING = '## Runs'

function isSection(row: Row): row is SectionRow {
  return 'section' in row
}

function number(value: number | undefined, unit: string): string {
  if (value === undefined || !Number.isFinite(value)) return NOT_MEASURED
  if (unit === 'KB') return value.toFixed(1)
  if (unit === 'load') return value.toFixed(2)
  return Math.round(value).toString()
}

function cells(row: FigureRow): string[] {
  const { summary, unit } = row
  const ratio = row.ratio === undefined ? '' : Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}×` : NOT_MEASURED
  const met = row.met === undefined ? '' : row.summary === undefined ? 'not measured' : row.met ? 'met' : 'MISSED'
  return [
    unit ? `${row.figure} (${unit})` : row.figure,
    number(summary?.median, unit),
    number(summary?.min, unit),
    number(summary?.max, unit),
    row.reference === undefined ? '' : number(row.reference, unit),
    ratio,
    row.budget ?? '',
    met,
  ]
}

const COLUMNS = ['figure', 'median', 'min', 'max', 'reference', '× reference', 'goal', '']

/** The table as the terminal shows it: aligned columns, a line per section. */
export function formatTable(rows: Row[]): string {
  const body = rows.filter((row): row is FigureRow => !isSection(row)).map(cells)
  const widths = COLUMNS.map((title, column) => Math.max(title.length, ...body.map((line) => line[column].length)))
  const line = (values: string[]) =>
    values.map((value, column) => (column === 0 ? value.padEnd(widths[column]) : value.padStart(widths[column]))).join('  ')
  const out = [line(COLUMNS), widths.map((width) => '-'.repeat(width)).join('  ')]
  for (const row of rows) out.push(isSection(row) ? `\n${row.section}` : line(cells(row)))
  return out.join('\n')
}

function markdownLine(values: string[]): string {
  return `| ${values.map((value) => value.replace(/\|/g, '\\|')).join(' | ')} |`
}

/** The rows that carry a goal, again under one heading, named as goals (their trend stays on the rows themselves). */
export function goalRows(rows: Row[]): Row[] {
  const goals = rows.filter((row): row is FigureRow => !isSection(row) && row.goal !== undefined)
  if (goals.length === 0) return []
  return [{ section: 'Goals (each figure again below, in its part)' }, ...goals.map((row) => ({ ...row, figure: row.goal ?? row.figure, trend: undefined }))]
}

export function markdownTable(rows: Row[]): string {
  const out = [markdownLine(COLUMNS), markdownLine(COLUMNS.map(() => '---'))]
  for (const row of rows) out.push(isSection(row) ? markdownLine([`**${row.section}**`, ...COLUMNS.slice(1).map(() => '')]) : markdownLine(cells(row)))
  return out.join('\n')
}

function trendHeader(rows: FigureRow[]): string {
  return markdownLine(['date (UTC)', 'commit', ...rows.map((row) => row.trend ?? row.figure)])
}

function trendLine(record: RunRecord, rows: FigureRow[]): string {
  return markdownLine([record.date, record.commit, ...rows.map((row) => number(row.summary?.median, row.unit))])
}

const PREAMBLE = `# Benchmark results

Written by \`npm run bench\` (bench/run.ts): an Android phone's agent in Debian's chromium, a 375×667 touch
viewport, the CPU slowed 4× through the DevTools protocol; "local files" is the stand-in service on localhost with no
network throttling, "slow 4G" adds 150 ms latency and 1.6 Mbit/s down. Every figure is the median of the runs, with min
and max; a figure held against a reference page gives the reference's median and the ratio of the two medians. Goals
are reported, not enforced. Each run adds a line to the trend and its full table under Runs.
`

/**
 * Adds a run to the results file: a line to the trend table (a new table
 * when the followed figures changed) and the run's full table at the top of
 * the runs, keeping every earlier line.
 */
export function appendResults(file: string, record: RunRecord): void {
  const trendRows = record.rows.filter((row): row is FigureRow => !isSection(row) && row.trend !== undefined)
  const header = trendHeader(trendRows)
  const separator = markdownLine(trendRows.map(() => '---').concat('---', '---'))
  const line = trendLine(record, trendRows)
  const notes = (record.notes ?? []).map((note) => `- ${note}`)
  const section = [
    `### ${record.date} UTC, commit ${record.commit}, ${record.runs} runs each`,
    '',
    markdownTable(record.rows),
    '',
    ...(notes.length > 0 ? [...notes, ''] : []),
  ].join('\n')

  let text = existsSync(file) ? readFileSync(file, 'utf8') : `${PREAMBLE}\n${TREND_HEADING}\n\n${RUNS_HEADING}\n`
  if (!text.includes(TREND_HEADING)) text += `\n${TREND_HEADING}\n`
  if (!text.includes(RUNS_HEADING)) text += `\n${RUNS_HEADING}\n`

  const lines = text.split('\n')
  const trendStart = lines.indexOf(TREND_HEADING)
  const runsStart = lines.indexOf(RUNS_HEADING)
  const trendBlock = lines.slice(trendStart + 1, runsStart)
  const headerAt = trendBlock.lastIndexOf(header)
  const lastHeaderAt = trendBlock.map((entry) => entry.startsWith('| date')).lastIndexOf(true)
  // Only the newest trend table grows; when the followed figures change, a new table starts below it.
  if (headerAt >= 0 && headerAt === lastHeaderAt) {
    let end = headerAt + 2
    while (end < trendBlock.length && trendBlock[end].startsWith('|')) end += 1
    trendBlock.splice(end, 0, line)
  } else {
    while (trendBlock.length > 0 && trendBlock[trendBlock.length - 1] === '') trendBlock.pop()
    trendBlock.push('', header, separator, line, '')
  }
  const runsBlock = lines.slice(runsStart + 1)
  const before = lines.slice(0, trendStart + 1)
  const out = [...before, ...trendBlock, RUNS_HEADING, '', section, ...runsBlock.filter((entry, index) => index > 0 || entry !== '')]
  writeFileSync(file, out.join('\n').replace(/\n{3,}/g, '\n\n'))
}
