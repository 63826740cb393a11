import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8')

/** The test openers are routed in the browser-test build only, which has a folder of its own. */
describe('the browser-test build', () => {
  it('routes the test openers and builds into its own folder, which the browser tests serve', () => {
    const script = read('scripts/e2e.mjs')
    expect(script).toMatch(/VITE_TEST_ROUTES: 'true'/)
    expect(script).toMatch(/--outDir', E2E_CLIENT_DIR/)
    expect(read('playwright.config.ts')).toMatch(/MOCK_CLIENT_DIR: 'dist-e2e'/)
  })

  it.each(['scripts/start.mjs', 'bench/run.ts', 'playwright.pictures.config.ts', 'package.json'])('%s never routes them', (path) => {
    expect(read(path)).not.toMatch(/VITE_TEST_ROUTES/)
  })
})
