/**
 * The bills of materials the simulated production works from: finished
 * goods with their materials, kept beside the goods of the demo company.
 * Every report figure is worked out from the books (see `reportFigures.ts`);
 * nothing of them is seeded here.
 */
import { toNumber } from './util'
import type { CompanyData, CompanyReports, JsonRecord } from './types'

/**
 * The finished goods C (in boxes of 12), A (sold by the box of 4, its base
 * unit not among its units), B (one unit of it has a rate of 0, a faulty
 * master record) and D, which takes the same raw material as C.
 */
function seededBom(company: CompanyData): CompanyReports {
  const firstId = Math.max(0, ...company.goods.map((row) => toNumber(row.id) ?? 0)) + 100
  const finished = (id: number, goodsName: string, specValue: string, unit: string, goodsUnit: JsonRecord[]): JsonRecord => ({
    id,
    goodsSerial: `BOM${String(id).padStart(4, '0')}`,
    goodsName,
    name: goodsName,
    specValue,
    specList: [],
    isAutoGoodsName: false,
    unit,
    goodsUnit,
    infoGoodsImg: [],
    isBom: true,
    isOnBatch: false,
    whNumber: 0,
  })
  const c = finished(firstId, '茶具礼盒', '四件套', '套', [{ unitCode: '套', unitConvertRate: 1, isBaseUnit: true }, { unitCode: '箱', unitConvertRate: 12, isBaseUnit: false }])
  const a = finished(firstId + 1, '办公文具套装', '标准', '套', [{ unitCode: '盒', unitConvertRate: 4, isBaseUnit: false }])
  const b = finished(firstId + 2, '五金工具包', '家用', '包', [{ unitCode: '包', unitConvertRate: 1, isBaseUnit: true }, { unitCode: '件', unitConvertRate: 0, isBaseUnit: false }])
  // D shares the tea sets with C, as the help article's example has it: the one analysed first occupies them.
  const d = finished(firstId + 3, '茶礼套装', '铁观音配茶具', '套', [{ unitCode: '套', unitConvertRate: 1, isBaseUnit: true }])
  const idOf = (name: string) => toNumber(company.goods.find((row) => row.goodsName === name)?.id) ?? 0
  return {
    bomGoods: [c, a, b, d],
    boms: {
      // Six sets in stock at a quarter each: 24 of C, two boxes; the mouse A needs is out of stock.
      [String(c.id)]: [{ goodsId: idOf('紫砂茶具套装'), rate: 0.25 }],
      [String(a.id)]: [{ goodsId: idOf('无线鼠标'), rate: 0.82304 }, { goodsId: idOf('A4复印纸'), rate: 1 }],
      [String(b.id)]: [{ goodsId: idOf('十字螺丝'), rate: 2 }],
      // Half a tea set and two boxes of tea each: twelve of D alone, fewer once C has taken its sets.
      [String(d.id)]: [{ goodsId: idOf('紫砂茶具套装'), rate: 0.5 }, { goodsId: idOf('安溪铁观音'), rate: 2 }],
    },
  }
}

/** Adds the bills of materials to the demo company once its goods are in. */
export function seedReports(company: CompanyData): void {
  company.reports = seededBom(company)
}

export function reportsOf(company: CompanyData): CompanyReports {
  company.reports ??= { bomGoods: [], boms: {} }
  return company.reports
}
