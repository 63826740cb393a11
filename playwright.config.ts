import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium from PATH (or CHROMIUM_PATH); Playwright downloads no browser of its own. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

const firstPort = Number(process.env.E2E_PORT ?? 8080)

/**
 * Tests reset the stand-in and read what it received, so two workers must
 * never share one: each worker talks to its own instance, on the first port
 * plus its parallel index (E2E_WORKERS instances on consecutive ports).
 */
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 6))
const ports = Array.from({ length: workers }, (_, index) => firstPort + index)
// Set in the worker processes, which load this file again: the main process serves, the workers pick.
const workerPort = firstPort + Number(process.env.TEST_PARALLEL_INDEX ?? 0)

export default defineConfig({
  testDir: 'e2e',
  // Six browsers at once on a busy machine: long flows and polled requests get room; a hang still fails.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list'], ['./e2e/faults/matrixReporter.ts']],
  outputDir: 'test-results/e2e',
  use: {
    ...devices['iPhone SE'],
    // An iPhone-sized touch viewport in chromium: 375×667.
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    baseURL: `http://localhost:${workerPort}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: ports.map((port) => ({
    command: 'node_modules/.bin/tsx mock-service/server.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: { PORT: String(port), MOCK_TEST_CONTROL: '1', MOCK_CLIENT_DIR: 'dist-e2e' },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
})
