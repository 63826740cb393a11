/*
 * Pins down which deposit fields make an order's deposit group appear, and what the rows built for
 * that group carry, using partial objects cast to the order type.
 */
import { describe, expect, it } from 'vitest'
import type { OrderModel } from '@/core/store'
import { depositCells, hasDeposit } from './goodsDetail'

describe('the deposit group of an order detail', () => {
  // The table expects either field to be enough: 200 without an account shows the group, and so
  // does a named account with 0, while blanks, null and 'abc' count as nothing.
  it.each([
    ['no deposit fields at all', {}, false],
    ['an empty account and no amount', { accountName: '', preAmount: 0 }, false],
    ['an account of blanks', { accountName: '  ', preAmount: null }, false],
    ['an amount without an account', { preAmount: 200 }, true],
    ['an amount given as text', { preAmount: '150.00', accountName: '' }, true],
    ['an account with an amount of 0', { accountName: '基本户-工商银行', preAmount: 0 }, true],
    ['an amount that is no number', { preAmount: 'abc' }, false],
  ])('%s: shown %s', (_case, document, shown) => {
    expect(hasDeposit(document as OrderModel)).toBe(shown)
  })

  it('its rows are read-only and ask for nothing', () => {
    // The label argument becomes the second row's tagName.
    const cells = depositCells({ preAmount: 200, accountName: '基本户-工商银行' } as OrderModel, '收款账户', () => true)
    expect(cells.map((cell) => [cell.left?.tagName, cell.right.value, cell.right.readonly, cell.right.placeholder])).toEqual([
      ['金额', 200, true, undefined],
      ['收款账户', '基本户-工商银行', true, undefined],
    ])
  })
})
