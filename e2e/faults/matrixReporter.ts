import { writeFileSync } from 'node:fs'
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { COLUMNS, COLUMN_TITLES, MATRIX_ROWS, type Column } from './rows'

/** The annotation a matrix cell leaves on its test. */
export const CELL_ANNOTATION = 'fault-matrix-cell'

type Mark = '✓' | '✗' | 'N/A'

/**
 * Writes the screens × faults table to e2e/fault-matrix.md after a run that
 * holds every cell and passed whole; a ✗ fails the run. Any other run (a few
 * specs, a failed cell, a failed test elsewhere) leaves the tracked file as it
 * was, and the failed tests are named by the list reporter already.
 */
export default class MatrixReporter implements Reporter {
  private marks = new Map<string, Mark>()
  private reasons = new Map<string, string>()

  onTestEnd(test: TestCase, result: TestResult): void {
    const cell = test.annotations.find((annotation) => annotation.type === CELL_ANNOTATION)?.description
    if (!cell) return
    const { route, column, na } = JSON.parse(cell) as { route: string; column: Column; na?: string }
    const key = `${route} ${column}`
    if (na !== undefined) {
      this.marks.set(key, 'N/A')
      this.reasons.set(key, na)
    } else if (result.status === 'passed') {
      this.marks.set(key, '✓')
    } else if (result.status !== 'skipped') {
      this.marks.set(key, '✗')
    }
  }

  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] } | undefined> {
    if (this.marks.size === 0) return undefined
    const header = `| screen | ${COLUMNS.map((column) => COLUMN_TITLES[column]).join(' | ')} |`
    const rule = `|---|${COLUMNS.map(() => ':-:').join('|')}|`
    const lines = MATRIX_ROWS.map((row) => `| ${row.route} | ${COLUMNS.map((column) => this.marks.get(`${row.route} ${column}`) ?? '·').join(' | ')} |`)
    // In the table's order, not in the order the parallel cells happened to end: a run that changes nothing leaves the file as it was.
    const reasons = MATRIX_ROWS.flatMap((row) =>
      COLUMNS.flatMap((column) => {
        const reason = this.reasons.get(`${row.route} ${column}`)
        return reason === undefined ? [] : [`- ${row.route} ${column}: ${reason}`]
      }),
    )
    const table = [header, rule, ...lines].join('\n')
    const complete = this.marks.size === MATRIX_ROWS.length * COLUMNS.length
    const failed = [...this.marks.values()].includes('✗')
    if (complete && !failed && result.status === 'passed') {
      writeFileSync(
        'e2e/fault-matrix.md',
        `# Fault matrix\n\nWritten by the browser tests (e2e/faults); every cell is a test against the stand-in.\n✓ passed, ✗ failed, N/A cannot apply (reason below).\n\n${table}\n\n## Not applicable\n\n${reasons.join('\n')}\n`,
      )
    }
    return failed && result.status === 'passed' ? { status: 'failed' } : undefined
  }
}
