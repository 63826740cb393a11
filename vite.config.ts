import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { earlyOpenScript } from './src/core/protectedStore/schema.ts'
import { inlineScriptsOf, pagePolicy, POLICY_META, type PagePolicySettings } from './src/core/pagePolicy.ts'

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

/** The protected store's database is opened by the page as it is parsed, before the app's code has loaded. */
function protectedStoreEarlyOpen(): Plugin {
  return {
    name: 'protected-store-early-open',
    transformIndexHtml() {
      return [{ tag: 'script', children: earlyOpenScript(), injectTo: 'head' }]
    },
  }
}

/**
 * Vant's icon font comes inline (woff2 as a data address), with a copy on a public CDN as its fallback. Every
 * browser the app runs in takes the inline one, and the page loads nothing from outside addresses: the fallback
 * is left out, so no page of the app ever names the CDN (its policy would only refuse it).
 */
function vantIconFontInline(): Plugin {
  const fallback = /,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g
  return {
    name: 'vant-icon-font-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/].*\.css$/.test(id.split('?')[0]) || !code.includes('at.alicdn.com')) return undefined
      return { code: code.replace(fallback, ''), map: null }
    },
  }
}

/**
 * The page's content security policy as a meta tag, first in the head, so that a host that serves the built page
 * with headers of its own still keeps it: the page's inline scripts by their hashes, the outside addresses the
 * build's settings name. (`frame-ancestors` has no effect in a meta tag; the page server sends it as a header.)
 */
function pagePolicyMeta(): Plugin {
  let settings: PagePolicySettings = {}
  return {
    name: 'page-policy-meta',
    apply: 'build',
    configResolved(config) {
      settings = config.env as PagePolicySettings
    },
    transformIndexHtml: {
      // After every other plugin has put its scripts in: each inline one is hashed as it stands.
      order: 'post',
      handler(html) {
        const hashes = inlineScriptsOf(html).map((script) => createHash('sha256').update(script, 'utf8').digest('base64'))
        const policy = pagePolicy(hashes, settings).replace(/"/g, '&quot;')
        const tag = `<meta http-equiv="${POLICY_META}" content="${policy}" />`
        // Right after the character set, before anything the policy governs.
        const charset = /<meta\s+charset=[^>]*>/i
        return charset.test(html) ? html.replace(charset, (meta) => `${meta}\n    ${tag}`) : html.replace(/<head>/i, (head) => `${head}\n    ${tag}`)
      },
    },
  }
}

/**
 * The start screen's chunk (with the sign-in screen, the screen of every signed-out start) is named in the page
 * itself, so that the browser fetches it beside the entry instead of after the entry has run and the router has
 * asked for it. Its style sheet is only fetched early: the preload helper applies it when the screen loads, as
 * before, and asks for it in the same CORS mode, so the early copy is the one it gets.
 */
function signInPreload(): Plugin {
  return {
    name: 'sign-in-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const signIn = chunks.find((chunk) => chunk.name === 'sign-in' && !chunk.isEntry)
        if (!signIn) return html
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          // The entry is in the page already.
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const imported of chunk.imports) visit(imported)
        }
        visit(signIn.fileName)
        return [
          ...[...scripts].map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` }, injectTo: 'head' as const })),
          ...[...styles].map((fileName) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${fileName}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * Nearly every function of the entry and of the sign-in chunk runs before the sign-in screen is usable. V8 compiles
 * a function when it is first called, each call a pause of its own; marked, a file is compiled whole in one pass
 * before it runs (measured: one pass of about 30 ms at the bench's slowed CPU instead of about 80 ms of first
 * calls). Only these two files: marking the screens that load later would compile code a start may never run.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the preload helper has put its table of dependencies at the top: the hint counts only as the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && (output.isEntry || output.name === 'sign-in')) output.code = EAGER_COMPILE_HINT + output.code
        }
      },
    },
  }
}

/**
 * What the start screen and the sign-in screen need beyond the entry: the two screens, the account code they
 * run, the input box and icon, and the glyphs they draw. Kept in one chunk so that a signed-out start takes
 * one request for it instead of a dozen. The two screens themselves come with the entry now (the account area's
 * screen list imports them); what of this list they do not import at once stays in the chunk.
 */
const SIGN_IN_MODULES = [
  /src\/account\/(TransferPage|Login)\.vue/,
  /src\/account\/(startScreen|signInSteps|pageReload|useSmsCode|accountChecks|smsCountdown|resultToast)\.ts/,
  /src\/account\/(useRegisterForm|accountSignIns|rememberedLogins|requestLock|dingTalk|useProtocolLink)\.ts/,
  /src\/account\/(parts|dingTalk)\//,
  /src\/account\/captcha\/types\.ts/,
  /src\/account\/assets\/logo/,
  /src\/ui\/(InputBox|styles\/palette\.ts)/,
  /src\/ui\/Icon\/(Icon\.vue|glyphs|glyphComponent|iconfont|index|icon\.css|glyphSets\/signIn)/,
  /src\/core\/iconVocabulary/,
  /lucide-vue-next\/dist\/esm\/(createLucideIcon|defaultAttributes|Icon|shared|context|utils)/,
  /lucide-vue-next\/dist\/esm\/icons\/(smartphone|lock|building-2|message-square|check|eye|eye-off|user|circle-x|store)\.js/,
]

/**
 * Modules whose top level only builds values: kept out of a chunk that imports none of their names, though the
 * router's index, which the start-up reads, names them. The route table is such a one, loaded after the sign-in.
 */
const VALUES_ONLY_MODULES = /src\/core\/router\/(routeTable|loginRoutes|buildRoutes|appRouter)\.ts$/

/**
 * The pieces a tap on a document list in the business menu loads, none of which home has loaded, grouped by who
 * else uses them: without the groups they come as twenty-odd small files that queue on the browser's few
 * connections before the list can mount. The filter panel stays out: it is loaded after the first page is drawn.
 */
const CHUNK_GROUPS = {
  /**
   * The list screens (each a name over one shared screen), their cards and query rules. The lists' table of
   * members stays out: the screens' loaders read it to ask for a first page at the tap, and it must bring no
   * list code with the menu.
   */
  'document-list': [
    /src\/documents\/views\/(PurchaseOrderApply|PurchaseOrder|PurchaseinRoom|PurchaseRefund|SaleOrder|SaleOutRoom|SaleRefund|StockAllocation|StockInRoom|StockOutRoom|Receipt|PreReceipt|PrePayment|Payment)List\.vue/,
    /src\/documents\/views\/lists\/(?!members\.ts)/,
  ],
  /** The paged list with its cards, rows and loading code: the pickers, reports and editors use it too. */
  'list-kit': [
    /src\/ui\/(List|Card|CheckList|SkeletonList)\//,
    /src\/ui\/SwipeOut\/(SwipeOut\.vue|swipeRules\.ts|index\.ts)/,
    /src\/ui\/ListScreen\//,
    /src\/core\/list\/(index|ListPageMixin|ListKeepAliveMixin|loadSequence|pageRules|screenRoute|traceCards|useListPage|useListPaging|useKeptList|useListSearch)\.ts/,
    /src\/documents\/views\/filters\/(FilterHost|pickRules|selection|useFilterPanel|panelContext)\.ts/,
  ],
  /** The form cell with what it always brings: its row rules, its events and the number keyboard. */
  cell: [/src\/ui\/Cell\/(Cell\.vue|index\.ts|rows\.ts)/, /src\/ui\/events\/namedEvent\.ts/, /src\/ui\/KeyBoard\/((Keyboard|KeyboardDisplay|KeyboardNumber)\.vue|keyboardInput\.ts|index\.ts)/],
} satisfies Record<string, RegExp[]>

/** Whether a module's id (any path separator) matches one of the patterns. */
function inGroup(patterns: RegExp[]) {
  return (id: string) => {
    const path = id.replace(/\\/g, '/')
    return patterns.some((pattern) => pattern.test(path))
  }
}

export default defineConfig({
  base: './',
  plugins: [protectedStoreEarlyOpen(), captchaScriptTag(), signInPreload(), eagerCompileHint(), pagePolicyMeta(), vantIconFontInline(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !VALUES_ONLY_MODULES.test(id.replace(/\\/g, '/')) },
      output: {
        codeSplitting: {
          groups: [
            // The start screen and the sign-in screen with everything they import: one request instead of a dozen
            // small ones before the first screen a signed-out user can use.
            // What the entry loads stays in one chunk, though the sign-in chunk shares much of it.
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
            { name: 'sign-in', test: inGroup(SIGN_IN_MODULES), includeDependenciesRecursively: false, priority: 1 },
            ...Object.entries(CHUNK_GROUPS).map(([name, patterns]) => ({ name, test: inGroup(patterns), includeDependenciesRecursively: false, priority: 0 })),
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'mock-service/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'src/**/*.browser.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    // Lint runs and megabyte bodies take seconds on a busy machine; a hang still fails.
    testTimeout: 30_000,
  },
})
