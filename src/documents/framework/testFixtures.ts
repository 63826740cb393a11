/** Records the rule tests of this folder share. */
import type { ExtColumnField } from '@/core/ext/types'
import type { DocumentSettings } from './money'

/** Two money and quantity decimals, rate typed, tax on, one currency, 13 % default. */
export function testSettings(overrides: Partial<DocumentSettings> = {}): DocumentSettings {
  return {
    amountPrecisions: 2,
    numberPrecisions: 2,
    discountCalculate: 1,
    enableTax: true,
    enableCurrency: false,
    defaultTaxRate: 0.13,
    ...overrides,
  }
}

/** An empty text field of a goods line table, named after its id. */
export function testField(id: number, extra: Partial<ExtColumnField> = {}): ExtColumnField {
  return {
    id,
    extColumnId: id,
    tableId: 30021,
    extColumnName: `字段${id}`,
    dataType: 1,
    extColumnValue: '',
    ...extra,
  }
}
