export { default as Icon, iconProps, type IconProps } from './Icon.vue'
export {
  GLYPH_LOADERS,
  GLYPH_NAMES,
  ICON_SIZES_REM,
  KIT_GLYPH_LOADERS,
  glyphForCodePoint,
  isGlyphName,
  isIconSize,
  isKitGlyphName,
  type GlyphName,
  type KitGlyphName,
  type IconSize,
} from './glyphs'
export { glyphComponent, glyphNameFromClasses, ICONFONT_CLASS_PREFIX } from './glyphComponent'
export { vIconfont } from './iconfont'
