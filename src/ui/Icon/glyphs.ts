import type { Component } from 'vue'

/**
 * The app's icon vocabulary. Screens and records name a glyph by these names
 * (the names of the app's former icon font); each is drawn with an SVG of the
 * lucide set, loaded on first use so a screen only pays for what it shows.
 */

type GlyphModule = { default: Component }
type GlyphLoader = () => Promise<GlyphModule>

export const GLYPH_LOADERS = {
  man: () => import('lucide-vue-next/dist/esm/icons/person-standing.js'),
  keyBoardDown: () => import('lucide-vue-next/dist/esm/icons/keyboard-off.js'),
  Bussinessman: () => import('lucide-vue-next/dist/esm/icons/briefcase-business.js'),
  'Kehuguanli-': () => import('lucide-vue-next/dist/esm/icons/users.js'),
  Gongyingshangguanli: () => import('lucide-vue-next/dist/esm/icons/factory.js'),
  Watch: () => import('lucide-vue-next/dist/esm/icons/eye.js'),
  Generate: () => import('lucide-vue-next/dist/esm/icons/file-output.js'),
  Money: () => import('lucide-vue-next/dist/esm/icons/banknote.js'),
  Plus: () => import('lucide-vue-next/dist/esm/icons/plus.js'),
  Minus: () => import('lucide-vue-next/dist/esm/icons/minus.js'),
  Eq: () => import('lucide-vue-next/dist/esm/icons/equal.js'),
  PreImg: () => import('lucide-vue-next/dist/esm/icons/images.js'),
  'Revozuzurivadevovi-': () => import('lucide-vue-next/dist/esm/icons/shapes.js'),
  Kucun: () => import('lucide-vue-next/dist/esm/icons/package.js'),
  Danju: () => import('lucide-vue-next/dist/esm/icons/file-text.js'),
  Yinhangqia1: () => import('lucide-vue-next/dist/esm/icons/credit-card.js'),
  Calendar: () => import('lucide-vue-next/dist/esm/icons/calendar.js'),
  Shuxian: () => import('lucide-vue-next/dist/esm/icons/separator-vertical.js'),
  Xiala: () => import('lucide-vue-next/dist/esm/icons/chevron-down.js'),
  DeleteKey: () => import('lucide-vue-next/dist/esm/icons/delete.js'),
  Jinrixiaoshou: () => import('lucide-vue-next/dist/esm/icons/trending-up.js'),
  Kucunguanli: () => import('lucide-vue-next/dist/esm/icons/boxes.js'),
  Fenlei: () => import('lucide-vue-next/dist/esm/icons/layout-grid.js'),
  Account: () => import('lucide-vue-next/dist/esm/icons/circle-user.js'),
  Cangku: () => import('lucide-vue-next/dist/esm/icons/warehouse.js'),
  addGoods: () => import('lucide-vue-next/dist/esm/icons/package-plus.js'),
  addOrder: () => import('lucide-vue-next/dist/esm/icons/file-plus.js'),
  edit: () => import('lucide-vue-next/dist/esm/icons/square-pen.js'),
  Shuliang: () => import('lucide-vue-next/dist/esm/icons/hash.js'),
  Xiaofeijine: () => import('lucide-vue-next/dist/esm/icons/coins.js'),
  Scanning: () => import('lucide-vue-next/dist/esm/icons/scan-line.js'),
  Clock: () => import('lucide-vue-next/dist/esm/icons/clock.js'),
  CheckSeleted: () => import('lucide-vue-next/dist/esm/icons/circle-check.js'),
  Check: () => import('lucide-vue-next/dist/esm/icons/circle.js'),
  UserPic: () => import('lucide-vue-next/dist/esm/icons/user-round.js'),
  Delete: () => import('lucide-vue-next/dist/esm/icons/trash-2.js'),
  back: () => import('lucide-vue-next/dist/esm/icons/chevron-left.js'),
  Arrow: () => import('lucide-vue-next/dist/esm/icons/chevron-right.js'),
  Pic: () => import('lucide-vue-next/dist/esm/icons/image.js'),
  search: () => import('lucide-vue-next/dist/esm/icons/search.js'),
  clear: () => import('lucide-vue-next/dist/esm/icons/circle-x.js'),
  filter: () => import('lucide-vue-next/dist/esm/icons/funnel.js'),
  scanbar: () => import('lucide-vue-next/dist/esm/icons/scan-barcode.js'),
  stock: () => import('lucide-vue-next/dist/esm/icons/layers.js'),
  simulate: () => import('lucide-vue-next/dist/esm/icons/flask-conical.js'),
  approval: () => import('lucide-vue-next/dist/esm/icons/stamp.js'),
  report: () => import('lucide-vue-next/dist/esm/icons/chart-column.js'),
  ClearAccount: () => import('lucide-vue-next/dist/esm/icons/wallet.js'),
  user: () => import('lucide-vue-next/dist/esm/icons/user.js'),
  purchase: () => import('lucide-vue-next/dist/esm/icons/shopping-bag.js'),
  inroom: () => import('lucide-vue-next/dist/esm/icons/log-in.js'),
  outroom: () => import('lucide-vue-next/dist/esm/icons/log-out.js'),
  home: () => import('lucide-vue-next/dist/esm/icons/house.js'),
  order: () => import('lucide-vue-next/dist/esm/icons/clipboard-list.js'),
  trace: () => import('lucide-vue-next/dist/esm/icons/route.js'),
  set: () => import('lucide-vue-next/dist/esm/icons/settings.js'),
  shopcar: () => import('lucide-vue-next/dist/esm/icons/shopping-cart.js'),
  refund: () => import('lucide-vue-next/dist/esm/icons/undo-2.js'),
  Transfer: () => import('lucide-vue-next/dist/esm/icons/arrow-left-right.js'),
  inventory: () => import('lucide-vue-next/dist/esm/icons/clipboard-check.js'),
  Receipt: () => import('lucide-vue-next/dist/esm/icons/receipt.js'),
  pay: () => import('lucide-vue-next/dist/esm/icons/hand-coins.js'),
  preReceipt: () => import('lucide-vue-next/dist/esm/icons/piggy-bank.js'),
  prepay: () => import('lucide-vue-next/dist/esm/icons/wallet-cards.js'),
  box: () => import('lucide-vue-next/dist/esm/icons/box.js'),
  supplier: () => import('lucide-vue-next/dist/esm/icons/truck.js'),
  clientB: () => import('lucide-vue-next/dist/esm/icons/users-round.js'),
  supplierB: () => import('lucide-vue-next/dist/esm/icons/container.js'),
  client: () => import('lucide-vue-next/dist/esm/icons/contact.js'),
  FundBill: () => import('lucide-vue-next/dist/esm/icons/landmark.js'),
  InventoryBill: () => import('lucide-vue-next/dist/esm/icons/scroll-text.js'),
  InOutRpt: () => import('lucide-vue-next/dist/esm/icons/arrow-up-down.js'),
  OperateSurvey: () => import('lucide-vue-next/dist/esm/icons/chart-pie.js'),
  store: () => import('lucide-vue-next/dist/esm/icons/store.js'),
  success: () => import('lucide-vue-next/dist/esm/icons/badge-check.js'),
  setUp: () => import('lucide-vue-next/dist/esm/icons/sliders-horizontal.js'),
  Phone: () => import('lucide-vue-next/dist/esm/icons/phone.js'),
  pen: () => import('lucide-vue-next/dist/esm/icons/pen-line.js'),
  'd-arrow': () => import('lucide-vue-next/dist/esm/icons/chevrons-down.js'),
} as const satisfies Record<string, GlyphLoader>

export type GlyphName = keyof typeof GLYPH_LOADERS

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

export const GLYPH_NAMES = Object.keys(GLYPH_LOADERS) as GlyphName[]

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
} as const

export type IconSize = keyof typeof ICON_SIZES_REM

export function isIconSize(size: unknown): size is IconSize {
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(ICON_SIZES_REM, size)
}
