/*
 * Checks when the company row of a stock issue or receipt is shown, and that its label follows the
 * kind: 客户 for 'out', 供应商 for 'in'.
 */
import { describe, expect, it } from 'vitest'
import { stockMoveHeadCells } from './detailHeadCells'

describe('the company row of a stock issue or receipt', () => {
  const everyColumn = () => true
  const noCompanyColumn = (column: string) => column !== 'companyName'
  it.each([
    ['out', { companyName: '南京金陵百货有限公司' }, everyColumn, '客户', true],
    ['in', { companyName: '义乌联创日用品厂' }, everyColumn, '供应商', true],
    ['out', { companyName: '' }, everyColumn, '客户', false],
    ['out', { companyName: '  ' }, everyColumn, '客户', false],
    ['in', {}, everyColumn, '供应商', false],
    ['out', { companyName: '南京金陵百货有限公司' }, noCompanyColumn, '客户', false],
  ] as const)('%s %j: the row %s shows: %s', (kind, model, shown, label, visible) => {
    const cells = stockMoveHeadCells(model, kind, shown, () => undefined, 'whOutputDetail')
    const company = cells.find((cell) => cell.left?.tagName === label)
    // A hidden row must still be among the cells: a missing one would give undefined here, not
    // false.
    expect(company?.isShow).toBe(visible)
  })
})
