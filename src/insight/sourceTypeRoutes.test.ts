/*
 * Pins which detail screen each document type opens and which query goes with it, first as the
 * whole table and then through the lookup that a trace row uses.
 */
import { describe, expect, it } from 'vitest'
import { SourceTypeRoutes, traceTarget } from './sourceTypeRoutes'

describe('SourceTypeRoutes', () => {
  it('names the detail of the sixteen document types', () => {
    // Spreading the map gives its pairs in insertion order, so reordering the entries fails here
    // too.
    expect([...SourceTypeRoutes]).toEqual([
      [3001, 'purchaseOrderApply'],
      [3002, 'purchaseOrder'],
      [3003, 'purchaseinRoom'],
      [3004, 'purchaseRefund'],
      [4002, 'saleOrder'],
      [4003, 'saleOutRoom'],
      [4004, 'saleRefund'],
      [5001, 'stockAllocation'],
      [5002, 'stockInRoom'],
      [5003, 'stockOutRoom'],
      [5004, 'stockCheck'],
      [5005, 'stockCheck'],
      [8001, 'prePayment'],
      [8002, 'payment'],
      [8003, 'preReceipt'],
      [8004, 'receipt'],
    ])
  })

  // Text '8004' is converted before the lookup, while 'abc' becomes NaN and finds no entry. Types
  // 5004 and 5005 share a path, so only checkBatchId tells them apart.
  it.each([
    [3002, 12, { path: '/purchaseOrder', query: { id: '12' } }],
    ['8004', 3, { path: '/receipt', query: { id: '3' } }],
    [5004, 7, { path: '/stockCheck', query: { id: '7', checkBatchId: '0' } }],
    [5005, 7, { path: '/stockCheck', query: { id: '7', checkBatchId: '7' } }],
    [6001, 1, undefined],
    ['abc', 1, undefined],
    [3002, undefined, undefined],
    [undefined, 4, undefined],
    ['', 4, undefined],
  ])('type %j, document %j opens %j', (sourceType, sourceId, target) => {
    expect(traceTarget(sourceType, sourceId)).toEqual(target)
  })
})
