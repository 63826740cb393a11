import { writeFileSync } from 'node:fs'
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { COLUMNS, COLUMN_TITLES, MATRIX_ROWS, type Column } from './rows'

/** The annotation a matrix cell leaves on its test. */
export const CELL_ANNOTATION = 'fault-matrix-cell'

type Mark = '✓' | '✗' | 'N/A'

/**
 * Prints the screens × faults table after the run and writes it to
 * e2e/fault-matrix.md; a ✗ fails the run. Runs that do not include the
 * matrix leave the file alone.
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
    console.log(`\nFault matrix\n${table}\n`)
    const complete = this.marks.size === MATRIX_ROWS.length * COLUMNS.length
    if (complete) {
      writeFileSync(
        'e2e/fault-matrix.md',
        `# Fault matrix\n\nWritten by the browser tests (e2e/faults); every cell is a test against the stand-in.\n✓ passed, ✗ failed, N/A cannot apply (reason below).\n\n${table}\n\n## Not applicable\n\n${reasons.join('\n')}\n`,
      )
    }
    const failed = [...this.marks.values()].includes('✗')
    return failed && result.status === 'passed' ? { status: 'failed' } : undefined
  }
}
