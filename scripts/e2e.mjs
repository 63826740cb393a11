// Browser tests: builds the client, then runs Playwright against the stand-in service.
import { execSync, spawnSync } from 'node:child_process'

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return ''
  }
}

if (!findChromium()) {
  console.error(
    'No chromium found for the browser tests.\n' +
      'Install it with:  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk\n' +
      '(or set CHROMIUM_PATH to a Chromium binary).',
  )
  process.exit(1)
}

/** The browser-test build, with its test openers routed; `npm start` and the bench never serve it. */
const E2E_CLIENT_DIR = 'dist-e2e'

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

// Warnings and errors only: a listing of every chunk would bury the test output.
run('npx', ['vite', 'build', '--outDir', E2E_CLIENT_DIR, '--emptyOutDir', '--logLevel', 'warn'], { ...process.env, VITE_TEST_ROUTES: 'true' })
run('npx', ['vitest', 'run', '-c', 'vitest.browser.config.ts', '--passWithNoTests'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
