/*
 * Checks that permitted tiles close up without gaps, keep the menu's order and leave an odd last
 * tile alone in its row.
 */
import { expect, it } from 'vitest'
import { shownTileRows } from './reportMenu'

it.each([
  [[13007, 13008, 13009, 13010, 13011, 13012], [['客户对账', '供应商对账'], ['资金流水', '库存流水'], ['进销对比', '经营状况']]],
  [[13008, 13012], [['供应商对账', '经营状况']]],
  [[13007, 13009, 13012], [['客户对账', '资金流水'], ['经营状况']]],
  [[], []],
])('entries for %j give the rows %j', (pageIds, rows) => {
  expect(shownTileRows((pageId) => pageIds.includes(pageId)).map((row) => row.map((tile) => tile.title))).toEqual(rows)
})
