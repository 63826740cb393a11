/*
 * Checks when spec values join the name of a goods, using a mocked column rule in place of the
 * settings facade. The rule is registered once for the module, and each case sets the answer it
 * needs. Cases differ in the generated-name flag, the rule's answer and whether a page is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Despite its name, true means the column is shown.
 */
const isHideColumn = vi.fn<(pageId: unknown, tableId: unknown, column: string) => boolean>()
const { rewriteGoodsName, useColumnShownRule } = await import('./goodsName')
// The settings facade hands this rule over when it is built.
useColumnShownRule(isHideColumn)

const goods = { name: '螺丝', specValue: 'M6', specList: [{ isUse: true, valueText: '红' }, { isUse: false, valueText: '大' }] }

describe('rewriteGoodsName', () => {
  // mockReset drops the previous answer as well as the recorded calls, which the last case relies
  // on.
  beforeEach(() => isHideColumn.mockReset())

  it('keeps a generated name whatever the column settings', () => {
    isHideColumn.mockReturnValue(true)
    expect(rewriteGoodsName({ ...goods, isAutoGoodsName: true }, 3002, 30021)).toBe('螺丝')
  })

  it('gives the plain name when the page hides the specValue column', () => {
    isHideColumn.mockReturnValue(false)
    expect(rewriteGoodsName(goods, 3002, '30021')).toBe('螺丝')
    expect(isHideColumn).toHaveBeenCalledWith(3002, '30021', 'specValue')
  })

  it('adds the specValue and the used specList values when the column is shown', () => {
    isHideColumn.mockReturnValue(true)
    expect(rewriteGoodsName(goods, 3002, 30021)).toBe('螺丝 M6 红')
  })

  it('counts the column as shown without a page and table', () => {
    expect(rewriteGoodsName(goods)).toBe('螺丝 M6 红')
    expect(isHideColumn).not.toHaveBeenCalled()
  })
})
