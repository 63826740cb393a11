/** The master data the demo company is seeded with beyond the fixtures: a catalog with attributes, a goods with pictures, a customer with contacts. */
import { SEEDED_PICTURE_NAMES, STORAGE_PREFIX } from './objectStore'
import { toNumber } from './util'
import type { CompanyData, JsonRecord } from './types'

/** A catalog with automatic codes and names and two attributes in use, and one whose name reads as markup. */
const MASTERDATA_CATALOGS: JsonRecord[] = [
  {
    id: 9,
    catalogName: '五金',
    parentId: 0,
    isOnBatch: false,
    isAutoGoodsSerial: true,
    isAutoGoodsName: true,
    goodsType: 'P',
    goodsTypeName: '产品',
    infoGoodsCatalogSpec: [
      { id: 91, specName: '材质', isUse: true },
      { id: 92, specName: '尺寸', isUse: true },
      { id: 93, specName: '停用属性', isUse: false },
    ],
  },
  { id: 10, catalogName: '&nbsp;&nbsp;&nbsp;&nbsp;<b>紧固件', parentId: 9, isOnBatch: false, isAutoGoodsSerial: false, isAutoGoodsName: false, infoGoodsCatalogSpec: [] },
]

/** The seeded goods with three attribute entries, two units and pictures. */
function showcaseGoods(id: number): JsonRecord {
  // The values lean on other code here: catalog 9 must be seeded too, WJ0001 makes the next
  // automatic code WJ0002, and attribute 94 is missing from the catalog, so its name is known only
  // from this list. Pictures carry relative addresses, which goodsModel completes with the origin
  // on reading.
  return {
    id,
    goodsSerial: 'WJ0001',
    goodsName: '五金 不锈钢 M8 30mm',
    name: '五金 不锈钢 M8 30mm',
    catalogId: 9,
    goodsCatalogId: 9,
    catalogName: '五金',
    infoGoodsCatalog: { id: 9, catalogName: '五金', isAutoGoodsName: true, isAutoGoodsSerial: true },
    isAutoGoodsName: true,
    specValue: '',
    specList: [
      { catalogSpecId: 91, specName: '材质', valueText: '不锈钢', isUse: true },
      { catalogSpecId: 92, specName: '尺寸', valueText: 'M8', isUse: true },
      { catalogSpecId: 94, specName: '长度', valueText: '30mm', isUse: true },
    ],
    unit: '个',
    goodsUnit: [
      { unitCode: '个', unitConvertRate: 1, isBaseUnit: true },
      { unitCode: '盒', unitConvertRate: 100, isBaseUnit: false },
    ],
    whId: 1,
    whName: '总仓',
    storageId: '',
    storageName: '',
    costPrice: 0.3,
    buyPrice: 0.35,
    sellPrice: 0.8,
    sellMinPrice: 0.5,
    buyMaxPrice: 0.4,
    barCode: '6901234569999',
    isSequenceNo: false,
    isOnBatch: false,
    floatUnit: '',
    floatUnitConvertRate: 1,
    goodsType: 'P',
    goodsTypeName: '产品',
    notes: '',
    extColumn: [],
    infoGoodsImg: SEEDED_PICTURE_NAMES.map((name, n) => ({ id: n + 1, imgLink: STORAGE_PREFIX + name, imgPath: STORAGE_PREFIX + name, imgTitle: `seed-${n + 1}.png` })),
  }
}

/**
 * Meant to run once per company: a second run would add catalogs 9 and 10 again and a second goods
 * with the code WJ0001, which goodsSave would not accept from a form.
 */
export function seedMasterData(company: CompanyData): void {
  // The clone gives each company its own catalogs, so a change in one does not reach another or
  // the constant. Ids 9 and 10 are fixed, and catalogOf takes the first match, so catalogs already
  // present must not use them.
  company.goodsCatalogs = [...(company.goodsCatalogs ?? []), ...structuredClone(MASTERDATA_CATALOGS)]
  // One above the highest goods id, so the fixtures' ids are not reused: goods 1 to 5 give 6, and
  // an empty list gives 1.
  const nextId = Math.max(0, ...company.goods.map((goods) => toNumber(goods.id) ?? 0)) + 1
  company.goods.push(showcaseGoods(nextId))
  seedCompanies(company)
}

/** A customer with three contacts, for the forms and details. */
export function seedCompanies(company: CompanyData): void {
  // Worked out before the push because the contacts below repeat it as their companyId. The
  // contact ids 101 to 103 are fixed, so they do not shift with the customer's id.
  const id = Math.max(0, ...company.customers.map((row) => toNumber(row.id) ?? 0)) + 1
  company.customers.push({
    id,
    companySerial: 'KH0100',
    companyName: '杭州三联商贸有限公司',
    infoCompanyCatalogName: '批发',
    busUserId: 2,
    salesMan: '李娜',
    address: '杭州市拱墅区湖墅南路88号',
    notes: '月结客户',
    areaId: 0,
    amount: 0,
    statusId: 0,
    extColumn: [],
    infoContactList: [
      { id: 101, companyId: id, contactName: '陈立', contactMobile: '13900000101', contactTel: '0571-86000101', contactAddress: '湖墅南路88号', notes: '', contactFax: '', contactPost: '', contactEmail: '' },
      { id: 102, companyId: id, contactName: '刘芳', contactMobile: '13900000102', contactTel: '', contactAddress: '', notes: '财务', contactFax: '', contactPost: '', contactEmail: '' },
      { id: 103, companyId: id, contactName: '王磊', contactMobile: '', contactTel: '0571-86000103', contactAddress: '', notes: '', contactFax: '', contactPost: '', contactEmail: '' },
    ],
  })
}

