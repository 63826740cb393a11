import { describe, expect, it } from 'vitest'
import { applicationCard, countCard, standardCard, statusColor, warehouseCard, type CardContext } from './cards'
import { PurchaseOrderApplyList, PurchaseRefundList } from './members'

function context(hidden: string[] = []): CardContext {
  return { formatAmount: (value) => Number(value).toFixed(2), isShown: (column) => !hidden.includes(column) }
}

/**
 * Holds no picture field, and its date carries a time, so the cases can check that the box is left
 * out and the time is cut off.
 */
const ROW = { id: 7, companyName: '宁波港城五金有限公司', statusId: 2, statusName: '一级审批', serialNo: 'CG000007', totalAmount: 12.5, serialDate: '2024-03-05 10:20:00', operatorName: '张伟' }

describe('the lists’ state colours', () => {
  // The last case passes the state as text: the rule converts it with Number first, so '8' is
  // coloured like 8. An unknown state such as 99 falls back to the body colour.
  it.each([
    [1, 'font'], [2, 'warn'], [3, 'font'], [4, 'primary'], [5, 'font'], [6, 'green'], [7, 'font'], [8, 'green'], [9, 'green'], [22, 'warn'], [23, 'warn'], [99, 'font'], ['8', 'green'],
  ])('state %s reads %s', (state, word) => {
    expect(statusColor(state)).toBe(word)
  })

  // A deviation changes one state and leaves the rest to the shared rule: the return list turns 7
  // from font to green while 6 stays green, and the application list turns 6 to font while 8 stays
  // green.
  it.each([
    ['a purchase return in processing', PurchaseRefundList, 7, 'green'],
    ['a purchase return pending', PurchaseRefundList, 6, 'green'],
    ['a purchase application pending', PurchaseOrderApplyList, 6, 'font'],
    ['a purchase application finished', PurchaseOrderApplyList, 8, 'green'],
  ])('%s: %s', (_case, member, state, word) => {
    expect(statusColor(state, member.deviations)).toBe(word)
  })
})

describe('list cards', () => {
  it('the standard card: company and state, number and amount, date and operator', () => {
    const card = standardCard(ROW, context())
    expect(card.id).toBe(7)
    // The key itself must be missing, not merely undefined; an undefined value would fail here.
    expect(card).not.toHaveProperty('previewImg')
    expect(card.main.map((row) => [row.left.value, row.right?.value])).toEqual([
      ['宁波港城五金有限公司', '一级审批'],
      ['CG000007', '12.50 元'],
    ])
    expect(card.main[0].right?.color).toBe('warn')
    expect(card.down?.[0]).toMatchObject({ left: { value: '2024-03-05', color: 'placeholder', icon: { value: 'Clock', size: 'xs' } }, right: { value: '张伟', icon: { value: 'UserPic' } } })
  })

  // An empty array is kept as an empty box, while a row without pictures gets none, so the builder
  // must test for an array and not for its length.
  it.each([
    [undefined, undefined],
    [[], []],
    [[{ imgLink: 'https://oss/a.png' }], [{ imgLink: 'https://oss/a.png' }]],
  ])('pictures %j give the picture box %j', (pictures, box) => {
    expect(standardCard({ ...ROW, infoGoodsImg: pictures }, context()).previewImg).toEqual(box)
  })

  it('an absent amount shows as 0; a hidden column hides its cell and leaves its neighbour', () => {
    const card = standardCard({ ...ROW, totalAmount: undefined }, context(['totalAmount']))
    // The absent amount becomes 0 before formatting; passed on as undefined, this context would
    // print NaN. Hiding sets only isShow, so the value is still built.
    expect(card.main[1].right).toMatchObject({ value: '0.00 元', isShow: false })
    expect(card.main[1].left.isShow).toBe(true)
  })

  it('the application card moves the number up and shows the amount alone', () => {
    const card = applicationCard(ROW, context(['totalAmount']))
    expect(card.main[0].left.value).toBe('CG000007')
    expect(card.main[1].left).toMatchObject({ value: '12.50 元', isShow: false })
    expect(card.main[1].right).toBeUndefined()
  })

  it('the warehouse card has no company and no amount', () => {
    const card = warehouseCard(ROW, context())
    expect(card.main).toHaveLength(1)
    expect(card.main[0].left.value).toBe('CG000007')
  })

  // The state comes from statusId alone: state 2 reads as done and green here, although the shared
  // rule colours it warn, and the row's own statusName is ignored. The kind may arrive as a number
  // or a boolean.
  it.each([
    [{ checkType: 1, statusId: 1 }, '扫码', 'tag-code', '盘点中', 'warn'],
    [{ checkType: 0, statusId: 8 }, '普通', 'tag-theme', '盘点完成', 'green'],
    [{ checkType: true, statusId: 2 }, '扫码', 'tag-code', '盘点完成', 'green'],
  ])('a count %j: tag %s (%s), state %s in %s', (fields, tag, tagClass, state, word) => {
    // The case's fields are spread last so that their statusId replaces the 2 in ROW.
    const card = countCard({ ...ROW, whName: '总仓', catalogName: '茶叶', ...fields }, context(['whName']))
    expect(card.main[0].left.tag).toEqual({ value: tag, class: ['tag', 'tag_code', '-color-white', tagClass] })
    expect(card.main[0].right).toMatchObject({ value: state, color: word })
    expect(card.main[1].left).toMatchObject({ value: '总仓', isShow: false })
    expect(card.main[1].right).toMatchObject({ value: '茶叶', isShow: true })
  })
})
