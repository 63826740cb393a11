// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  _initSequenceNo,
  getSequenceNoDetail,
  loadsSequenceNo,
  sequenceNoQuery,
  sequenceNoQueryFromCells,
  setGoodsDataOfSequenceNo,
  setGoodsInfo,
  setSequenceNoUnitCodeNumber,
  updateSequenceNo,
  type SerialNumberRow,
} from './sequenceNo'

/**
 * Rows built here carry no `selected` key at all, which is the "no choice made" state.
 * `_initSequenceNo` reads it as taken and `getSequenceNoDetail` sends such a list whole, so adding
 * a mark here would change what many cases below prove.
 */
const serials = (...numbers: string[]): SerialNumberRow[] => numbers.map((sequenceNo) => ({ sequenceNo }))
/**
 * String() keeps a missing mark visible as "S1:undefined", so it cannot pass for "S1:false". A
 * null or undefined list yields undefined.
 */
const marks = (list: SerialNumberRow[] | null | undefined) => list?.map((row) => `${row.sequenceNo}:${String(row.selected)}`)

describe('serials when the line editor opens', () => {
  const stored = { isSequenceNo: true, sequenceNoDetail: serials('S1', 'S2', 'S3') }

  it('a stored line’s unmarked serials the warehouse still holds all show as taken', () => {
    // The three unmarked serials are first marked true, then the warehouse list is mapped against
    // them by number. S4 has no partner in the line and becomes false, which leaves a quantity of
    // 3.
    const list = _initSequenceNo(stored, serials('S1', 'S2', 'S3', 'S4'))
    expect(marks(list)).toEqual(['S1:true', 'S2:true', 'S3:true', 'S4:false'])
    expect(setSequenceNoUnitCodeNumber(list)).toBe(3)
  })

  // Each inner array is one argument list, so `[[]]` passes a single empty array rather than no
  // argument.
  it.each([[[]], [undefined]])('an empty or failed warehouse list (%j) leaves the line its own serials', (loaded) => {
    expect(marks(_initSequenceNo(stored, loaded))).toEqual(['S1:true', 'S2:true', 'S3:true'])
  })

  it('keeps the line’s choices and drops serials the warehouse no longer holds', () => {
    // S1 was declined, S2 taken, and S9 is taken but missing from the warehouse. The result is
    // built from the warehouse rows, so S9 has no place in it, and S3, unknown to the line, starts
    // as false.
    const line = { isSequenceNo: true, sequenceNoDetail: [{ sequenceNo: 'S1', selected: false }, { sequenceNo: 'S2', selected: true }, { sequenceNo: 'S9', selected: true }] }
    expect(marks(_initSequenceNo(line, serials('S1', 'S2', 'S3')))).toEqual(['S1:false', 'S2:true', 'S3:false'])
    // The rows are copied before marks are set, so opening the editor must leave the stored line
    // as it was.
    expect(line.sequenceNoDetail[0]!.selected).toBe(false)
  })

  it('does nothing for a line that is not serial-managed', () => {
    expect(_initSequenceNo({ sequenceNoDetail: serials('S1') }, serials('S1'))).toBeUndefined()
  })

  // A source blocks loading only while the document is new: sourceId 5 gives false when not
  // editing and true when editing. The last row lacks `isSequenceNo`, which outranks the edit
  // flag.
  it.each([
    [{ isSequenceNo: true }, true, true],
    [{ isSequenceNo: true }, false, true],
    [{ isSequenceNo: true, sourceId: 5 }, false, false],
    [{ isSequenceNo: true, sourceId: 5 }, true, true],
    [{ sourceId: 0 }, true, false],
  ])('line %j, editing %s: the warehouse’s serials are loaded: %s', (line, isEdit, loads) => {
    expect(loadsSequenceNo(line, isEdit)).toBe(loads)
  })

  // Zero counts as unset in this lookup. In the second row storageId 0 therefore falls through to
  // outStorageId 9, while the absent whId falls through to 8.
  it.each([
    [{ goodsId: 1, whId: 2, storageId: 3, outWhId: 8, outStorageId: 9 }, { whId: 2, storageId: 3 }],
    [{ goodsId: 1, outWhId: 8, outStorageId: 9, storageId: 0 }, { whId: 8, storageId: 9 }],
    [{ goodsId: 1 }, { whId: 20, storageId: 30 }],
  ])('the query of line %j takes its places, else the outgoing ones, else the head’s', (line, place) => {
    // The head spells its warehouse key `outWhID`, unlike the line's `outWhId`; with the other
    // spelling the third row would lose its 20.
    expect(sequenceNoQuery(line, { outWhID: 20, outWhStorageId: 30 })).toEqual({ goodsId: 1, ...place })
  })
})

describe('serials handed back and sent', () => {
  // Several cases share this list, which works because the functions under test copy or filter it
  // and never write to its rows. Every row is marked, so it stands for a list where choices were
  // made.
  const twoOfFive = [
    { sequenceNo: 'S1', selected: true },
    { sequenceNo: 'S2', selected: false },
    { sequenceNo: 'S3', selected: true },
    { sequenceNo: 'S4', selected: false },
    { sequenceNo: 'S5', selected: false },
  ]

  it('two of five taken: quantity 2, and only the two are sent', () => {
    expect(setGoodsInfo(twoOfFive, true)?.unitCodeNumber).toBe(2)
    expect(getSequenceNoDetail({ isSequenceNo: true, sequenceNoDetail: twoOfFive })?.map((row) => row.sequenceNo)).toEqual(['S1', 'S3'])
  })

  it('an inbound editor: five numbers entered give the quantity 5 and all five are sent', () => {
    const entered = serials('N1', 'N2', 'N3', 'N4', 'N5')
    // The false flag makes the quantity the list length. Counting taken serials would give 0 here,
    // because entered numbers carry no marks; for the same reason the send list is not filtered.
    expect(setGoodsInfo(entered, false)?.unitCodeNumber).toBe(5)
    expect(getSequenceNoDetail({ isSequenceNo: true, sequenceNoDetail: entered })).toHaveLength(5)
  })

  it('an empty hand-back changes nothing; the copy is the cell’s own', () => {
    expect(setGoodsInfo([], true)).toBeUndefined()
    // Identity is compared, not content: each row must be a new object, so a later mark in the
    // cell cannot reach the list that was handed back.
    expect(setGoodsInfo(twoOfFive, true)?.sequenceNoDetail[0]).not.toBe(twoOfFive[0])
  })

  // The last row differs from an unmarked list: a single false is already a choice, so the filter
  // runs and sends an empty list instead of S1. A missing list stays undefined and is not turned
  // into an empty one.
  it.each([
    [{ isSequenceNo: true, sequenceNoDetail: [] }, []],
    [{ isSequenceNo: true }, undefined],
    [{ isSequenceNo: false, sequenceNoDetail: serials('S1') }, undefined],
    [{ isSequenceNo: true, sequenceNoDetail: [{ sequenceNo: 'S1', selected: false }] }, []],
  ])('line %j sends %j', (line, sent) => {
    expect(getSequenceNoDetail(line)).toEqual(sent)
  })

  it('another warehouse: all its serials unmarked; a failed load leaves the cell’s list', () => {
    // W1 arrives marked true and still comes out false, since marks on the loaded rows are
    // overwritten.
    expect(marks(updateSequenceNo({ isSequenceNo: true }, [{ sequenceNo: 'W1', selected: true }, { sequenceNo: 'W2' }]))).toEqual(['W1:false', 'W2:false'])
    expect(updateSequenceNo({ isSequenceNo: true }, undefined)).toBeUndefined()
    expect(updateSequenceNo({ isSequenceNo: false }, serials('W1'))).toBeUndefined()
  })

  it('the warehouse of the line editor: its warehouse cell, else the transfer’s outgoing one', () => {
    expect(sequenceNoQueryFromCells({ whName: { right: { value: '一号库' }, whId: 2, storageId: 5 } }, 7)).toEqual({ goodsId: 7, whId: 2, storageId: 5 })
    // Storage 0 is passed on as it is; unlike the query built from a line, this one has no
    // fallback for zero.
    expect(sequenceNoQueryFromCells({ outWh: { right: { value: '二号库' }, outWhId: 3, outWhStorageId: 0 } }, 7)).toEqual({ goodsId: 7, whId: 3, storageId: 0 })
    expect(sequenceNoQueryFromCells({}, 7)).toBeUndefined()
  })

  it('confirming keeps the serials on a serial-managed line only', () => {
    expect(setGoodsDataOfSequenceNo(true, { unitCodeNumber: 2 }, twoOfFive)).toEqual({ unitCodeNumber: 2, sequenceNoDetail: twoOfFive })
    // The serials are handed in here as well, but the values come back without a
    // `sequenceNoDetail` key.
    expect(setGoodsDataOfSequenceNo(false, { unitCodeNumber: 2 }, twoOfFive)).toEqual({ unitCodeNumber: 2 })
  })
})
