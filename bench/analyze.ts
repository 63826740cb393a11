/**
 * Bundle analysis: builds the client in memory with the project's Vite
 * settings and lists what the first screens load — the entry chunk with
 * every chunk it imports statically, then the chunks of the screens named
 * on the command line (default: the start screen and the sign-in screen) —
 * with each chunk's modules grouped by package or source folder, largest
 * first, and each chunk's compressed size.
 *
 *   npx tsx bench/analyze.ts [ScreenFile …] [--modules]
 *
 * --modules lists single modules instead of groups; --why=PART prints, for
 * each module whose path contains PART, the static import chain from the
 * entry that pulls it in.
 */
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'

/**
 * Ends in a slash, because '..' resolves to a directory URL. groupOf and report can therefore cut
 * it off as a plain prefix and get paths such as "src/main.ts" with no leading slash.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DEFAULT_SCREENS = ['TransferPage', 'Login']
/**
 * Caps the lines printed for each chunk; report adds up what was cut as "… N more".
 */
const GROUPS_SHOWN = Number(process.env.BENCH_GROUPS ?? 25)

interface ChunkInfo {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  code: string
  modules: Record<string, number>
  css: string[]
}

/** "vant/es/popup", "vue-router", "src/ui/overlays" … */
function groupOf(moduleId: string): string {
  // Dropping the query folds the parts of a single-file component, such as
  // "Foo.vue?vue&type=style", into one id. The NUL prefix is how Rollup plugins mark virtual
  // modules.
  const id = moduleId.replace(/\?.*$/, '').replace(/^\0/, '')
  // The last match counts, so a package nested inside another's node_modules is booked under its
  // own name, not its parent's.
  const nodeModules = id.lastIndexOf('node_modules/')
  if (nodeModules >= 0) {
    const parts = id.slice(nodeModules + 'node_modules/'.length).split('/')
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
    // Vant is split by component: "vant/es/popup/index.mjs" gives "vant/es/popup". With no third
    // part, the trailing slash is removed.
    if (name === 'vant') return `vant/${parts[1]}/${parts[2] ?? ''}`.replace(/\/$/, '')
    if (name === 'lucide-vue-next') return 'lucide-vue-next'
    return name
  }
  const inRoot = id.startsWith(ROOT) ? id.slice(ROOT.length) : id
  const parts = inRoot.split('/')
  // Three folder levels at most: "src/ui/overlays/a/B.vue" becomes "src/ui/overlays", while
  // "src/main.ts" has only two parts and stays whole.
  return parts.length > 2 ? parts.slice(0, 3).join('/') : inRoot
}

/** Importer of each module, static imports only, as the build saw them. */
type Importers = Map<string, string[]>
/**
 * Shared state: collect fills it during the build and printChains reads it to know where a chain
 * may end, so the build has to finish first.
 */
const entryModules = new Set<string>()

function collect(chunks: Map<string, ChunkInfo>, assets: Map<string, number>, importers: Importers): Plugin {
  return {
    name: 'bench-collect-chunks',
    // This hook runs once the chunks are generated, even when nothing is written to disk, and the
    // module graph is complete by then.
    generateBundle(_options, bundle) {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        importers.set(id, [...(info?.importers ?? [])])
        if (info?.isEntry) entryModules.add(id)
      }
      for (const output of Object.values(bundle)) {
        if (output.type === 'asset') {
          const source = typeof output.source === 'string' ? Buffer.from(output.source) : Buffer.from(output.source)
          assets.set(output.fileName, gzipSync(source, { level: 9 }).length)
          continue
        }
        const modules: Record<string, number> = {}
        // Rollup counts this length after tree shaking but before the chunk is minified, so a
        // chunk's groups can add up to more than its raw size.
        for (const [id, info] of Object.entries(output.modules)) modules[id] = info.renderedLength
        // Vite attaches this field to its chunks. Where it is absent the chunk simply lists no
        // CSS.
        const metadata = (output as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
        chunks.set(output.fileName, {
          fileName: output.fileName,
          isEntry: output.isEntry,
          facadeModuleId: output.facadeModuleId,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          code: output.code,
          modules,
          css: [...(metadata?.importedCss ?? [])],
        })
      }
    },
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}

/**
 * Walks depth first and returns names in the order first met, start chunks leading. If a imports b
 * and c, and b imports c, the result is a, b, c; the seen set also ends import cycles.
 */
function staticClosure(chunks: Map<string, ChunkInfo>, start: string[]): string[] {
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    for (const imported of chunks.get(name)?.imports ?? []) visit(imported)
  }
  start.forEach(visit)
  return [...seen]
}

function report(chunk: ChunkInfo, assets: Map<string, number>, singleModules: boolean): void {
  const gzip = gzipSync(chunk.code, { level: 9 }).length
  const css = chunk.css.map((file) => `${file} ${kb(assets.get(file) ?? 0)} gz`).join(', ')
  console.log(`\n${chunk.fileName}: ${kb(chunk.code.length)} raw, ${kb(gzip)} gz${css ? `; CSS ${css}` : ''}`)
  const groups = new Map<string, number>()
  for (const [id, length] of Object.entries(chunk.modules)) {
    // Single-module keys keep their query, so the parts of one component appear as separate lines
    // here.
    const key = singleModules ? id.replace(ROOT, '') : groupOf(id)
    groups.set(key, (groups.get(key) ?? 0) + length)
  }
  const sorted = [...groups.entries()].sort((a, b) => b[1] - a[1])
  for (const [group, length] of sorted.slice(0, GROUPS_SHOWN)) console.log(`  ${kb(length).padStart(9)}  ${group}`)
  if (sorted.length > GROUPS_SHOWN) console.log(`  … ${sorted.length - GROUPS_SHOWN} more`)
}

/** The shortest static import chain from the page's entry to each matching module. */
function printChains(importers: Importers, part: string): void {
  const short = (id: string) => id.replace(ROOT, '').replace(/\?.*$/, '')
  for (const target of [...importers.keys()].filter((id) => id.includes(part))) {
    const queue: string[][] = [[target]]
    const seen = new Set([target])
    let chain: string[] | undefined
    while (queue.length > 0 && !chain) {
      const path = queue.shift() as string[]
      const from = importers.get(path[0]) ?? []
      if (entryModules.has(path[0])) chain = path
      for (const importer of from) {
        if (seen.has(importer)) continue
        seen.add(importer)
        // The importer goes in front, so the finished path already reads from entry to target.
        queue.push([importer, ...path])
      }
    }
    // A module that is reached only through a dynamic import ends up as "(not reached)".
    console.log(`${short(target)}\n  ${(chain ?? ['(not reached)']).map(short).join('\n  → ')}`)
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const singleModules = args.includes('--modules')
  const screens = args.filter((arg) => !arg.startsWith('--'))
  const why = args.find((arg) => arg.startsWith('--why='))?.slice('--why='.length)
  const chunks = new Map<string, ChunkInfo>()
  const assets = new Map<string, number>()
  const importers: Importers = new Map()
  // Vite merges these inline options with the config file's, so the collector joins the project's
  // own plugins; write: false leaves the output folder untouched.
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    plugins: [collect(chunks, assets, importers)],
    build: { write: false },
  })
  if (why) {
    printChains(importers, why)
    return
  }
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)
  const first = staticClosure(chunks, entries)
  console.log(`entry and its static imports: ${first.join(', ')}`)
  for (const name of first) report(chunks.get(name) as ChunkInfo, assets, singleModules)
  for (const screen of screens.length > 0 ? screens : DEFAULT_SCREENS) {
    // The leading slash makes the whole file name match: "Login" finds "…/Login.vue" but not
    // "…/UserLogin.vue". Chunks without a facade module never match.
    const screenChunk = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.replace(/\.vue$/, '').endsWith(`/${screen}`))
    if (!screenChunk) {
      console.log(`\nno chunk for the screen ${screen}`)
      continue
    }
    // Chunks the entry has already loaded are left out, so this is the added cost of opening the
    // screen. Two screens sharing a chunk both list it.
    const extra = staticClosure(chunks, [screenChunk.fileName]).filter((name) => !first.includes(name))
    console.log(`\n== ${screen}: ${extra.join(', ')}`)
    for (const name of extra) report(chunks.get(name) as ChunkInfo, assets, singleModules)
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
