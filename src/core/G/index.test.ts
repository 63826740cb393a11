/*
 * Checks `rewriteGoodsName` against the permission record in localStorage, read through the facade
 * that `installExt` sets up.
 */
import { describe, expect, it } from 'vitest'
import { $G } from '@/core/G'
import { installExt } from '@/core/ext'

describe('$G with the installed settings facade', () => {
  it('hides the specList values where the page hides the specValue column', () => {
    localStorage.setItem(
      'permission',
      JSON.stringify([{ pageId: 3002, actionType: [1], hideColumnList: { 30021: ['specValue'] } }]),
    )
    installExt()
    const goods = { name: '螺丝', specValue: 'M6', specList: [{ isUse: true, valueText: '红' }] }
    expect($G.rewriteGoodsName(goods, 3002, 30021)).toBe('螺丝')
    // Only column list 30021 hides `specValue`, so 30022 still shows "M6 红"; ids given as text
    // work too.
    expect($G.rewriteGoodsName(goods, '3002', '30022')).toBe('螺丝 M6 红')
  })
})
