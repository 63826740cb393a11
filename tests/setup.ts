import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'
import { forgetHeldValues } from '@/core/storage'
import { failOnVueWarnings } from './vueWarnings'

failOnVueWarnings()

// The kit's icons fetch their SVG modules on first use. A test that ends while such a fetch is
// under way would have it land after the test environment is gone, so every glyph is loaded up
// front; later loads are then answered from the module cache at once.
if (typeof window !== 'undefined') {
  const { GLYPH_LOADERS, KIT_GLYPH_LOADERS } = await import('@/ui/Icon/glyphs')
  await Promise.all([...Object.values(GLYPH_LOADERS), ...Object.values(KIT_GLYPH_LOADERS)].map((load) => load()))
}

afterEach(() => {
  // Node-environment test files have no web storage.
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
  // What a refusing storage held in memory goes with it.
  forgetHeldValues()
})
