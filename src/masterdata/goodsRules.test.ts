/*
 * Checks the goods rules and detail rows as plain function calls, without mounting a form. Most
 * tests are tables whose rows go to one function and are compared with an exact text, so a changed
 * message or a lost blank fails. The name tests chain functions as an edit would: catalogNamePart
 * gives the first part, withNamePart replaces parts by index and composeGoodsName joins them. The
 * save and detail-row tests start from a shared base object and vary it by case.
 */
import { describe, expect, it } from 'vitest'
import {
  pickedDefaultPlace,
  catalogNamePart,
  catalogNameShown,
  composeGoodsName,
  filledSpecValues,
  goodsSaveMessage,
  goodsSerialReadonly,
  pictureChoiceRefusal,
  storedNameParts,
  withNamePart,
  type GoodsRecord,
} from './goodsRules'
import { lineBatchRows, lineRows, masterRows } from './goodsDetailRows'

describe('automatic goods name', () => {
  it.each([
    ['second attribute only', [[3, 'M6']], '五金   M6'],
    ['规格 and the second attribute', [[1, '不锈钢'], [3, 'M6']], '五金 不锈钢  M6'],
    ['an emptied part stays as a gap', [[2, 'A'], [2, '']], '五金  '],
  ] as Array<[string, Array<[number, string]>, string]>)('%s', (_case, edits, name) => {
    // Index 0 holds the catalog part. Writing index 3 into this one-part list first pads 1 and 2
    // with empty texts, so joining "五金", "", "" and "M6" leaves three blanks before M6.
    let parts = [catalogNamePart('五金')]
    for (const [part, text] of edits) parts = withNamePart(parts, part, text)
    expect(composeGoodsName(parts)).toBe(name)
  })

  it.each([
    ['&nbsp;&nbsp;五金', '五金'],
    ['&NBSP;&Nbsp;五金', '五金'],
    ['&lt;b&gt;', '&lt;b&gt;'],
  ])('catalog part of %j is %j', (name, part) => {
    // The depth mark is removed wherever it occurs and in either letter case, while other entities
    // such as &lt; stay undecoded.
    expect(catalogNamePart(name)).toBe(part)
  })

  it('a stored goods starts from its catalog, 规格 and every stored value', () => {
    // The empty specValue and the entry without valueText each keep a place as an empty text.
    // Dropping them would shift the later parts, and withNamePart would then overwrite the wrong
    // attribute.
    const record: GoodsRecord = { catalogName: '&nbsp;五金', specValue: '', specList: [{ valueText: '不锈钢' }, { valueText: 'M8' }, {}] }
    expect(storedNameParts(record)).toEqual(['五金', '', '不锈钢', 'M8', ''])
  })
})

describe('catalog names on show', () => {
  it.each([
    ['&nbsp;&nbsp;杯具', '\u00a0\u00a0杯具'],
    ['&lt;b&gt;紧固件', '&lt;b&gt;紧固件'],
    ['<img src=x>', '<img src=x>'],
    [undefined, ''],
  ])('%j shows as %j', (name, shown) => {
    // The expected text holds U+00A0, not ordinary blanks. Markup comes back as written, neither
    // decoded nor stripped, and a missing name gives an empty text.
    expect(catalogNameShown(name)).toBe(shown)
  })
})

describe('goods code cell', () => {
  it.each([
    [{ catalogName: '', fetched: false, canAlter: false, editing: false }, true],
    [{ catalogName: '五金', fetched: true, canAlter: false, editing: false }, true],
    [{ catalogName: '五金', fetched: true, canAlter: true, editing: false }, false],
    [{ catalogName: '五金', fetched: false, canAlter: false, editing: false }, false],
    [{ catalogName: undefined, fetched: false, canAlter: false, editing: true }, false],
  ])('%j read-only: %s', (state, readonly) => {
    // Editing is tested before the catalog, which is why the last row is writable without a
    // catalog name. canAlter matters only for a fetched code: the second and third rows differ in
    // nothing else.
    expect(goodsSerialReadonly(state)).toBe(readonly)
  })
})

describe('checks before a save', () => {
  // The main unit equals the base unit here on purpose: the duplicate check skips entries marked
  // isBaseUnit, so this record passes.
  const complete: GoodsRecord = { goodsName: '杯', catalogId: 1, unit: '个', goodsUnit: [{ unitCode: '个', isBaseUnit: true }, { unitCode: '箱' }] }
  it.each([
    ['all filled', {}, undefined],
    ['no name and no catalog: the catalog message, the last failing', { goodsName: '', catalogId: 0 }, '货品分类不能为空'],
    ['no unit as well', { goodsName: '', catalogId: undefined, unit: '' }, '货品单位不能为空'],
    ['a main unit equal to another unit', { unit: '箱' }, '主单位与多单位不能相同'],
    ['a main unit equal to the base unit passes', { unit: '个' }, undefined],
    ['a required field empty', { unit: '', extColumn: [{ extColumnName: '产地', isRequired: true, extColumnValue: '' }] }, '产地为必填项'],
  ] as Array<[string, Partial<GoodsRecord>, string | undefined]>)('%s', (_case, change, message) => {
    // Each failing check overwrites the message of the one before it, so the order of the checks
    // decides the result. With unit empty and 产地 unfilled, both checks fail and the later one, for
    // 产地, is reported.
    expect(goodsSaveMessage({ ...complete, ...change })).toBe(message)
  })

  it('every attribute cell without a value sends one blank', () => {
    // Values and attribute ids are paired by position. The hole at 0 takes id 91 and a single
    // blank, while the entry already at 1 is kept.
    expect(filledSpecValues([undefined as never, { catalogSpecId: 92, valueText: 'M6' }], [91, 92])).toEqual([
      { catalogSpecId: 91, valueText: ' ' },
      { catalogSpecId: 92, valueText: 'M6' },
    ])
  })
})

describe('picture choice', () => {
  // The small default size keeps the size check out of the cases about count and extension.
  const file = (name: string, size = 10) => ({ name, size })
  it.each([
    ['five files', [1, 2, 3, 4, 5].map((n) => file(`${n}.png`)), '最多选择4张图片'],
    ['one byte over the limit', [file('a.png', 10_485_761)], '单张图片不能超过10M'],
    ['exactly the limit', [file('a.png', 10_485_760)], undefined],
    ['a page', [file('a.html')], '仅支持png、jpg、jpeg、gif、svg、webp格式的图片'],
    ['no extension', [file('picture')], '仅支持png、jpg、jpeg、gif、svg、webp格式的图片'],
    ['upper case', [file('A.PNG'), file('b.Jpeg'), file('c.webp')], undefined],
  ])('%s', (_case, files, refusal) => {
    // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes pass and one more is refused.
    // Count is checked before size, and size before extension.
    expect(pictureChoiceRefusal(files)).toBe(refusal)
  })
})

describe('goods detail rows', () => {
  const decimals = { numberPrecisions: 3, amountPrecisions: 2 }
  const record = {
    specValue: '',
    specList: [{ specName: '材质', valueText: '钢' }, { specName: '尺寸', valueText: 'M8' }, { specName: '长度', valueText: '30' }],
    whName: '总仓',
    storageName: 'A区-01',
    barCode: '',
    buyPrice: 0.35,
  }
  it('a master record runs stock, 规格, its attributes, the warehouse and the prices', () => {
    // The goods callback answers per column whether it may be shown; here it admits all of them,
    // so the full order of the rows can be compared.
    const rows = masterRows(record, { goods: () => true, seesStock: true, totalNumber: 12 }, decimals)
    expect(rows.map((row) => row.label)).toEqual(['总库存量', '规格', '材质', '尺寸', '长度', '默认仓库', '序列号', '条码', '最高进价', '最低售价', '预估成本', '采购价', '销售价'])
    expect(rows.map((row) => row.value).slice(0, 6)).toEqual(['12.000', '--', '钢', 'M8', '30', '总仓[A区-01]'])
    // The record has no price besides buyPrice, yet this row reads zero with the two amount
    // decimals rather than "--".
    expect(rows.find((row) => row.label === '最高进价')?.value).toBe('0.00')
  })
  it('a stock total that could not be read shows "--", not 0', () => {
    const rows = masterRows(record, { goods: () => true, seesStock: true, totalNumber: undefined }, decimals)
    // An unread total has to stay distinguishable from a real stock of zero.
    expect(rows[0]).toEqual({ label: '总库存量', value: '--' })
  })
  it('without the stock report right there is no total, and hidden prices drop out', () => {
    // Refusing the columns that end in "Price" removes all five price rows, and seesStock hides
    // the total although a number is passed.
    const rows = masterRows(record, { goods: (column) => !column.endsWith('Price'), seesStock: false, totalNumber: 12 }, decimals)
    expect(rows.map((row) => row.label)).toEqual(['规格', '材质', '尺寸', '长度', '默认仓库', '序列号', '条码'])
  })

  const facts = { detail: 'sellDetail', shown: () => true, goods: () => true, enableTax: true, enableCurrency: false, batchRows: false }
  it('a sales order line shows the quantities it moved with the quantity decimals', () => {
    const rows = lineRows({ unitCodeNumber: 2, price: 5, outputNumber: 1, buyNumber: 1.5, returnNoContinueNumber: 0.25, taxRate: 0.13 }, facts, decimals)
    const labels = rows.map((row) => row.label)
    // arrayContaining checks only that these labels are present, so neither their order nor
    // additional rows matter here.
    expect(labels).toEqual(expect.arrayContaining(['已出库量', '退货不送量', '已采购量', '已请购量', '出库累计量', '数量', '金额']))
    expect(rows.find((row) => row.label === '已采购量')?.value).toBe('1.500')
    // The rate is stored as a fraction: 0.13 becomes 13 percent, written with the three quantity
    // decimals.
    expect(rows.find((row) => row.label === '税率')).toEqual({ label: '税率', value: '13.000', percent: true })
  })
  it('a stock-count line reads 盘点数量 and has no unit or price', () => {
    const labels = lineRows({ checkNumber: 4, whNumber: 3 }, { ...facts, detail: 'StockCheck' }, decimals).map((row) => row.label)
    expect(labels).toContain('盘点数量')
    expect(labels).toContain('库存数量')
    expect(labels).not.toContain('单位')
    expect(labels).not.toContain('单价')
  })
  it.each([
    [{ enableBatch: true, detail: 'buyInputReturnDetail', lineIsOnBatch: true, sourceType: 3004 }, false],
    [{ enableBatch: true, detail: 'whOutputDetail', lineIsOnBatch: true, sourceType: 5003 }, true],
    [{ enableBatch: false, detail: 'whOutputDetail', lineIsOnBatch: true, sourceType: 5003 }, false],
    [{ enableBatch: false, detail: 'StockCheck', lineIsOnBatch: false, sourceType: 5004 }, true],
  ])('batch rows for %j: %s', (input, enabled) => {
    // The second and third rows differ only in enableBatch, which switches the outcome. The
    // StockCheck row is enabled with both batch flags off.
    expect(lineBatchRows(input)).toBe(enabled)
  })
})

describe('the default place picked for a goods', () => {
  it.each([
    ['a warehouse with a location', { id: 1, whName: '总仓', Storage: { id: 12, storageName: 'A区-02' } }, { whId: 1, whName: '总仓 [A区-02] ', storageName: '', storageId: 12 }],
    ['a warehouse without locations', { id: 3, whName: '退货仓' }, { whId: 3, whName: '退货仓', storageName: '', storageId: '' }],
  ])('%s is sent as the form shows it, the location by its id', (_case, warehouse, place) => {
    // The trailing blank after the bracket is part of the expected name. Without a location,
    // storageId is an empty text, not undefined.
    expect(pickedDefaultPlace(warehouse)).toEqual(place)
  })
})
