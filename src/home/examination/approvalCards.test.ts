/*
 * Checks the approval centre's rules without its screen: how a record turns into a card, where a
 * tap leads and what the filter sends. Colour, tag and route are tested one by one, then together
 * through a whole card. Column rights and money format come in through a context object, so each
 * test decides them itself.
 */
import { describe, expect, it } from 'vitest'
import { ALL } from '@/documents/views/filters'
import {
  APPROVAL_SOURCE_TYPES,
  approvalCard,
  detailQueryOf,
  approvalFilterKeys,
  approvalStatusColor,
  approvalTag,
  detailRouteOf,
  type ApprovalCardContext,
  type ApprovalColumn,
} from './approvalCards'

/**
 * Shows every column and formats with two decimals, so 12.5 becomes "12.50".
 */
const allShown: ApprovalCardContext = { formatAmount: (value) => value.toFixed(2), isColumnShown: () => true }

/**
 * A complete record: tests spread it and change one field, so a different card can be traced to
 * that field.
 */
const item = {
  sourceType: 8002,
  sourceTypeName: '付款',
  statusId: 7,
  statusName: '处理中',
  sourceSerial: 'FK000001',
  totalAmount: 12.5,
  sourceSerialDate: '2026-03-08T10:00:00',
  createUserName: '李娜',
  sourceId: 1,
}

describe('approval cards', () => {
  // States 5 and 1 have no case of their own and reach the default colour.
  it.each([
    [2, 'warn'],
    [22, 'warn'],
    [23, 'warn'],
    [4, 'primary'],
    [5, 'font'],
    [6, 'green'],
    [7, 'green'],
    [8, 'green'],
    [9, 'green'],
    [1, 'font'],
  ])('state %i is drawn in %s', (statusId, color) => {
    expect(approvalStatusColor(statusId)).toBe(color)
  })

  // Tags are cut from the ordered type list by position, so reordering that list would shift them.
  // Type 5004 is the last entry of the stock slice; 5005 is not in the list and gets the grey tag.
  it.each([
    [3001, '采购', 'tag tag-warn'],
    [3004, '采购', 'tag tag-warn'],
    [4003, '销售', 'tag tag-green'],
    [5004, '库存', 'tag tag-lightBlue'],
    [8001, '账款', 'tag tag-success'],
    [5005, '其他', 'tag tag-gray'],
  ])('type %i carries the tag %s', (sourceType, value, className) => {
    expect(approvalTag(sourceType)).toEqual({ value, class: className })
  })

  // Types 5004 and 5005 share one route and are told apart by the query; an unknown type gives
  // undefined.
  it.each([
    [3001, '/purchaseOrderApply'],
    [4004, '/saleRefund'],
    [5004, '/stockCheck'],
    [5005, '/stockCheck'],
    [8003, '/preReceipt'],
    [9999, undefined],
  ])('a tap on type %i opens %s', (sourceType, route) => {
    expect(detailRouteOf(sourceType)).toBe(route)
  })

  it('a payment in state 7: tag "账款", state in green, the amount between "￥" and " 元", the date cut to the day', () => {
    const card = approvalCard(item, allShown)
    expect(card.main[0].left).toEqual({ value: '付款', tag: { value: '账款', class: 'tag tag-success' } })
    expect(card.main[0].right).toMatchObject({ value: '处理中', color: 'green', isShow: true })
    expect(card.main[1].left).toMatchObject({ value: 'FK000001', isShow: true })
    expect(card.main[1].right).toMatchObject({ value: '￥12.50 元', color: 'theme', isShow: true })
    expect(card.down?.[0].left).toMatchObject({ value: '2026-03-08', color: 'placeholder', isShow: true })
    expect(card.down?.[0].right).toMatchObject({ value: '李娜', isShow: true })
    expect(card).not.toHaveProperty('previewImg')
  })

  it('a column hidden for one type hides that part on cards of that type only', () => {
    // The override follows the spread and so replaces the show-all rule. It hides one column for
    // type 3002, and the same context is then used for both types.
    const context: ApprovalCardContext = {
      ...allShown,
      isColumnShown: (sourceType, column: ApprovalColumn) => !(sourceType === 3002 && column === 'totalAmount'),
    }
    expect(approvalCard({ ...item, sourceType: 3002 }, context).main[1].right?.isShow).toBe(false)
    expect(approvalCard(item, context).main[1].right?.isShow).toBe(true)
  })

  it('pictures go to the card when the item has a list of them, and an item without an amount shows none', () => {
    // An empty list is still a list, so the key is set; a record without the field leaves the key
    // off the card.
    expect(approvalCard({ ...item, infoGoodsImg: [] }, allShown).previewImg).toEqual([])
    // The column is allowed here; the missing amount alone hides the part.
    expect(approvalCard({ ...item, totalAmount: undefined }, allShown).main[1].right?.isShow).toBe(false)
  })
})

describe('the filter of the approval centre', () => {
  const range = { start: '2026-03-01', end: '' }

  it('sends the chosen types alone, or all fifteen when only "全部" or nothing was chosen', () => {
    // The rule keeps numeric choices. `ALL` is filtered out, so `[ALL]` ends up as empty as `[]`
    // and both fall back to the full list.
    expect(approvalFilterKeys(range, [5004], false).SourceTypeList).toEqual([5004])
    expect(approvalFilterKeys(range, [ALL], false).SourceTypeList).toEqual(APPROVAL_SOURCE_TYPES)
    expect(approvalFilterKeys(range, [], false).SourceTypeList).toEqual(APPROVAL_SOURCE_TYPES)
  })

  it('sends the range with "" for an empty bound and the hide flag', () => {
    expect(approvalFilterKeys(range, [ALL], true)).toMatchObject({ startDate: '2026-03-01', endDate: '', isHideNopPermission: true })
  })
})

describe('the query a card opens its detail with', () => {
  // A count sends batch "0", a batch count repeats its own id, and other types must send no batch
  // key. The numeric id 7 becomes text in each case.
  it.each([
    [5004, { id: '7', checkBatchId: '0' }],
    [5005, { id: '7', checkBatchId: '7' }],
    [5003, { id: '7' }],
  ])('type %i', (sourceType, query) => {
    expect(detailQueryOf({ sourceType, sourceId: 7 })).toEqual(query)
  })
})
