import { defineConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import { execSync } from 'node:child_process'
import baseConfig from './vite.config.ts'

/** Debian's chromium from PATH (or CHROMIUM_PATH); no browser is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('chromium not found: install it with "sudo apt-get install -y chromium fonts-noto-cjk"')
  }
}

// Gesture tests of the kit run in a real phone-sized Chromium with touch events.
export default defineConfig({
    ...baseConfig,
    // Discovering a dependency in the middle of a run makes Vite re-bundle and reload the page,
    // which fails the test that happened to run; bundle them up front, and serve the icon set's
    // per-glyph modules as they are.
    optimizeDeps: {
      include: ['vue', 'vue-router', 'pinia', 'vant', 'vant/es', '@vue/test-utils', 'dompurify', 'html-to-image'],
      exclude: ['lucide-vue-next'],
    },
    test: {
      server: { deps: { inline: ['vant'] } },
      include: ['src/**/*.browser.test.ts'],
      setupFiles: ['tests/browserSetup.ts'],
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({
          launchOptions: {
            executablePath: chromiumPath(),
            args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
          },
          contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
        }),
        instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
        screenshotDirectory: 'test-results/screenshots',
      },
    },
})
