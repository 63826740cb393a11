import { failOnVueWarnings } from './vueWarnings'

failOnVueWarnings()

// The kit's icons arrive in sets. Served unbundled to the test browser, a set is dozens of glyph
// modules and its first load can outlast a test's wait for the drawing, so every set is loaded
// before the tests, as the built app's single chunk per set would be at once.
const { GLYPH_LOADERS } = await import('@/ui/Icon/glyphs')
await Promise.all(Object.values(GLYPH_LOADERS).map((load) => load()))
