import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** The outside captcha script, when the build names one, goes into the head before the sizing script. */
function captchaScriptTag(): Plugin {
  return {
    name: 'captcha-script-tag',
    transformIndexHtml(html) {
      const address = process.env.VITE_CAPTCHA_SCRIPT ?? ''
      const tag = /^https:\/\//.test(address) ? `<script src="${address.replace(/"/g, '&quot;')}"></script>` : ''
      return html.replace('<!--captcha-script-->', tag)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [captchaScriptTag(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'mock-service/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'src/**/*.browser.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
