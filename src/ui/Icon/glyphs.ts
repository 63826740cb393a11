import type { Component } from 'vue'
import { GLYPH_NAMES, type GlyphName, type IconSize } from '@/core/iconVocabulary'

/**
 * The app's icon vocabulary. Screens and records name a glyph by these names
 * (the names of the app's former icon font); each is drawn with an SVG of the
 * lucide set, loaded on first use with the other glyphs of its part of the app.
 */

type GlyphModule = { default: Component }
type GlyphLoader = () => Promise<GlyphModule>
type GlyphSet = { glyphs: Partial<Record<GlyphName, Component>> }

/** The glyphs come in sets, one chunk per part of the app, so a screen's icons take one request. */
const SET_LOADERS = {
  signIn: () => import('./glyphSets/signIn'),
  shell: () => import('./glyphSets/shell'),
  documents: () => import('./glyphSets/documents'),
} satisfies Record<string, () => Promise<GlyphSet>>

function fromSet(set: keyof typeof SET_LOADERS, name: GlyphName): GlyphLoader {
  return () =>
    SET_LOADERS[set]().then((module) => {
      const glyph = (module.glyphs as GlyphSet['glyphs'])[name]
      if (!glyph) throw new Error(`glyph ${name} is missing from its set ${set}`)
      return { default: glyph }
    })
}

export const GLYPH_LOADERS = {
  man: fromSet('documents', 'man'),
  keyBoardDown: fromSet('documents', 'keyBoardDown'),
  Bussinessman: fromSet('documents', 'Bussinessman'),
  'Kehuguanli-': fromSet('documents', 'Kehuguanli-'),
  Gongyingshangguanli: fromSet('documents', 'Gongyingshangguanli'),
  Watch: fromSet('documents', 'Watch'),
  Generate: fromSet('documents', 'Generate'),
  Money: fromSet('documents', 'Money'),
  Plus: fromSet('documents', 'Plus'),
  Minus: fromSet('documents', 'Minus'),
  Eq: fromSet('documents', 'Eq'),
  PreImg: fromSet('documents', 'PreImg'),
  'Revozuzurivadevovi-': fromSet('documents', 'Revozuzurivadevovi-'),
  Kucun: fromSet('documents', 'Kucun'),
  Danju: fromSet('shell', 'Danju'),
  Yinhangqia1: fromSet('documents', 'Yinhangqia1'),
  Calendar: fromSet('shell', 'Calendar'),
  Shuxian: fromSet('documents', 'Shuxian'),
  Xiala: fromSet('shell', 'Xiala'),
  DeleteKey: fromSet('documents', 'DeleteKey'),
  Jinrixiaoshou: fromSet('documents', 'Jinrixiaoshou'),
  Kucunguanli: fromSet('documents', 'Kucunguanli'),
  Fenlei: fromSet('documents', 'Fenlei'),
  Account: fromSet('documents', 'Account'),
  Cangku: fromSet('shell', 'Cangku'),
  addGoods: fromSet('documents', 'addGoods'),
  addOrder: fromSet('documents', 'addOrder'),
  edit: fromSet('shell', 'edit'),
  Shuliang: fromSet('documents', 'Shuliang'),
  Xiaofeijine: fromSet('documents', 'Xiaofeijine'),
  Scanning: fromSet('documents', 'Scanning'),
  Clock: fromSet('shell', 'Clock'),
  CheckSeleted: fromSet('shell', 'CheckSeleted'),
  Check: fromSet('shell', 'Check'),
  UserPic: fromSet('shell', 'UserPic'),
  Delete: fromSet('shell', 'Delete'),
  back: fromSet('shell', 'back'),
  Arrow: fromSet('shell', 'Arrow'),
  Pic: fromSet('shell', 'Pic'),
  search: fromSet('shell', 'search'),
  clear: fromSet('signIn', 'clear'),
  filter: fromSet('shell', 'filter'),
  scanbar: fromSet('shell', 'scanbar'),
  stock: fromSet('shell', 'stock'),
  simulate: fromSet('shell', 'simulate'),
  approval: fromSet('shell', 'approval'),
  report: fromSet('shell', 'report'),
  ClearAccount: fromSet('documents', 'ClearAccount'),
  user: fromSet('shell', 'user'),
  purchase: fromSet('shell', 'purchase'),
  inroom: fromSet('shell', 'inroom'),
  outroom: fromSet('shell', 'outroom'),
  home: fromSet('shell', 'home'),
  order: fromSet('shell', 'order'),
  trace: fromSet('shell', 'trace'),
  set: fromSet('documents', 'set'),
  shopcar: fromSet('shell', 'shopcar'),
  refund: fromSet('shell', 'refund'),
  Transfer: fromSet('shell', 'Transfer'),
  inventory: fromSet('shell', 'inventory'),
  Receipt: fromSet('shell', 'Receipt'),
  pay: fromSet('shell', 'pay'),
  preReceipt: fromSet('shell', 'preReceipt'),
  prepay: fromSet('shell', 'prepay'),
  box: fromSet('shell', 'box'),
  supplier: fromSet('shell', 'supplier'),
  clientB: fromSet('documents', 'clientB'),
  supplierB: fromSet('documents', 'supplierB'),
  client: fromSet('shell', 'client'),
  FundBill: fromSet('documents', 'FundBill'),
  InventoryBill: fromSet('documents', 'InventoryBill'),
  InOutRpt: fromSet('documents', 'InOutRpt'),
  OperateSurvey: fromSet('documents', 'OperateSurvey'),
  store: fromSet('signIn', 'store'),
  success: fromSet('shell', 'success'),
  setUp: fromSet('documents', 'setUp'),
  Phone: fromSet('shell', 'Phone'),
  pen: fromSet('documents', 'pen'),
  'd-arrow': fromSet('documents', 'd-arrow'),
} as const satisfies Record<GlyphName, GlyphLoader>

export { GLYPH_NAMES, type GlyphName, type IconSize }

/**
 * Glyphs the kit draws for itself beside the vocabulary (the toast's warning
 * mark); no screen names them.
 */
export const KIT_GLYPH_LOADERS = {
  warning: () => import('lucide-vue-next/dist/esm/icons/triangle-alert.js'),
} as const satisfies Record<string, GlyphLoader>

export type KitGlyphName = keyof typeof KIT_GLYPH_LOADERS

export function isKitGlyphName(name: unknown): name is KitGlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(KIT_GLYPH_LOADERS, name)
}

export function isGlyphName(name: unknown): name is GlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPH_LOADERS, name)
}

/**
 * Character codes of the former icon font that callers still pass as an icon
 * reference (the empty-state block's default, U+E623, is the telephone).
 */
const GLYPHS_BY_CODE_POINT: Readonly<Record<number, GlyphName>> = {
  0xe623: 'Phone',
}

/**
 * The glyph behind a character reference: a code point, the character itself
 * ("\ue623"), or its markup form ("&#xe623;"). Undefined when unknown.
 */
export function glyphForCodePoint(reference: number | string | null | undefined): GlyphName | undefined {
  if (reference === null || reference === undefined || reference === '') return undefined
  let code: number
  if (typeof reference === 'number') {
    code = reference
  } else {
    const entity = /^&#x([0-9a-f]+);?$/i.exec(reference.trim())
    code = entity ? parseInt(entity[1], 16) : (reference.codePointAt(0) ?? NaN)
  }
  return GLYPHS_BY_CODE_POINT[code]
}

/** Sizes of the kit's icons (width, height and glyph size), in the app's rem. */
export const ICON_SIZES_REM = {
  xs: 0.26,
  sm: 0.38,
  md: 0.4,
  xmd: 0.46,
  xxmd: 0.5,
  lg: 0.8,
  xlg: 0.88,
} as const satisfies Record<IconSize, number>

export function isIconSize(size: unknown): size is IconSize {
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(ICON_SIZES_REM, size)
}
