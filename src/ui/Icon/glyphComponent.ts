import { defineAsyncComponent, type Component } from 'vue'
import { GLYPH_LOADERS, KIT_GLYPH_LOADERS, isKitGlyphName, type GlyphName, type KitGlyphName } from './glyphs'

// One async component per glyph for the whole app, so a glyph's module is asked for once
const glyphComponents = new Map<GlyphName | KitGlyphName, Component>()
// The glyphs whose module has arrived: drawn as they are, with no loading wrapper of their own around each use
const loadedGlyphs = new Map<GlyphName | KitGlyphName, Component>()

export function glyphComponent(name: GlyphName | KitGlyphName): Component {
  const loaded = loadedGlyphs.get(name)
  if (loaded) return loaded
  let component = glyphComponents.get(name)
  if (!component) {
    const load = isKitGlyphName(name) ? KIT_GLYPH_LOADERS[name] : GLYPH_LOADERS[name]
    component = defineAsyncComponent(() =>
      load().then((module) => {
        loadedGlyphs.set(name, module.default)
        return module.default
      }),
    )
    glyphComponents.set(name, component)
  }
  return component
}

/** The glyph name carried by a class list in the "iconfont-<name>" form, if any. */
export function glyphNameFromClasses(classes: Iterable<string>): string | undefined {
  for (const className of classes) {
    if (className.startsWith(ICONFONT_CLASS_PREFIX)) return className.slice(ICONFONT_CLASS_PREFIX.length)
  }
  return undefined
}

export const ICONFONT_CLASS_PREFIX = 'iconfont-'
