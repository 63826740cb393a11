/**
 * The app's icon vocabulary: records and screens name a glyph by these names
 * (the names of the app's former icon font). The kit draws each one; the names
 * live here because card and cell models, which core code builds, carry them.
 */
export const GLYPH_NAMES = [
  'man', 'keyBoardDown', 'Bussinessman', 'Kehuguanli-', 'Gongyingshangguanli', 'Watch', 'Generate', 'Money',
  'Plus', 'Minus', 'Eq', 'PreImg', 'Revozuzurivadevovi-', 'Kucun', 'Danju', 'Yinhangqia1', 'Calendar',
  'Shuxian', 'Xiala', 'DeleteKey', 'Jinrixiaoshou', 'Kucunguanli', 'Fenlei', 'Account', 'Cangku', 'addGoods',
  'addOrder', 'edit', 'Shuliang', 'Xiaofeijine', 'Scanning', 'Clock', 'CheckSeleted', 'Check', 'UserPic',
  'Delete', 'back', 'Arrow', 'Pic', 'search', 'clear', 'filter', 'scanbar', 'stock', 'simulate', 'approval',
  'report', 'ClearAccount', 'user', 'purchase', 'inroom', 'outroom', 'home', 'order', 'trace', 'set',
  'shopcar', 'refund', 'Transfer', 'inventory', 'Receipt', 'pay', 'preReceipt', 'prepay', 'box', 'supplier',
  'clientB', 'supplierB', 'client', 'FundBill', 'InventoryBill', 'InOutRpt', 'OperateSurvey', 'store',
  'success', 'setUp', 'Phone', 'pen', 'd-arrow',
] as const

export type GlyphName = (typeof GLYPH_NAMES)[number]

/** The kit's icon sizes, smallest first. */
export const ICON_SIZES = ['xs', 'sm', 'md', 'xmd', 'xxmd', 'lg', 'xlg'] as const

export type IconSize = (typeof ICON_SIZES)[number]
