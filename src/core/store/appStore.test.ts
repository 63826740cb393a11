/*
 * Runs the application store's actions one after another and checks the shared `orderData` record
 * they leave behind. Some actions change that record in place, while others put a new one in its
 * place, so several tests compare identity with `toBe` as well as content. A reference taken
 * before an action shows which of the two happened. The last group also covers the slot where a
 * picker's records wait; that slot is a module variable outside the Pinia state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { pendingHandBacks, useAppStore, type OrderDataAddPayload, type OrderDataIndexPayload } from '@/core/store'

// `useAppStore()` resolves the active Pinia, so a new one gives each test the initial state. It
// does not reset the put-aside slot, which lives outside Pinia.
beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * A function, because removal splices the stored array in place: a shared constant would shrink
 * along with it and could no longer serve as the expected value.
 */
const threeLines = () => [{ id: 1 }, { id: 2 }, { id: 3 }]

describe('initial state', () => {
  it('starts empty, without auditorList', () => {
    const store = useAppStore()
    expect(store.orderData).toEqual({})
    expect(store.modelData).toEqual({})
    expect(store.author).toEqual({})
    expect(store.simulatedData).toEqual({})
    expect(store.DocumentTitle).toEqual({})
    expect(store.initHome).toBe(false)
    expect(store.GetModel).toEqual({})
    // Tells an absent key from one present with the value undefined; the assertion after it would
    // accept both.
    expect('auditorList' in store.$state).toBe(false)
    expect(store.auditorList).toBeUndefined()
  })

  it('takes auditorList set directly on the state and keeps it', () => {
    const store = useAppStore()
    store.auditorList = [{ id: 4, fullName: '张三', checked: false }]
    // Clearing replaces `orderData` alone, and the second `useAppStore()` below returns the same
    // store, so the list is still there.
    store.CLEAR_ORDERDATA()
    expect(useAppStore().auditorList).toEqual([{ id: 4, fullName: '张三', checked: false }])
  })
})

describe('ORDERDATA and ORDERDATA_ADD', () => {
  it('merges keys one level deep into the same record', () => {
    const store = useAppStore()
    // Taken before the first write: the merges go into this very record, so the reference must
    // later show `goods` with id 3.
    const held = store.orderData
    store.ORDERDATA({ goods: { id: 1 } })
    store.ORDERDATA({ whName: { id: 2, name: '一号仓' } })
    expect(store.orderData).toEqual({ goods: { id: 1 }, whName: { id: 2, name: '一号仓' } })
    store.ORDERDATA({ goods: { id: 3 } })
    expect(store.orderData).toEqual({ goods: { id: 3 }, whName: { id: 2, name: '一号仓' } })
    expect(held).toBe(store.orderData)
    expect(held.goods).toEqual({ id: 3 })
  })

  it('replaces a record value whole, while ORDERDATA_ADD merges into it', () => {
    const store = useAppStore()
    store.ORDERDATA({ companyName: { id: 1, name: 'A', contacts: ['x'] } })
    // The merge is one level deep, so the new `companyName` value displaces the old one whole, and
    // `name` and `contacts` go with it.
    store.ORDERDATA({ companyName: { id: 2 } })
    expect(store.orderData.companyName).toEqual({ id: 2 })
    const company = store.orderData.companyName
    store.ORDERDATA_ADD({ target: 'companyName', newValue: { name: 'B' } })
    expect(store.orderData.companyName).toEqual({ id: 2, name: 'B' })
    expect(store.orderData.companyName).toBe(company)
  })

  // The first two cases stop at the undefined target. The third finds undefined under
  // `stackGoods`, and the fourth finds the number 3, which is not an object to merge into.
  it.each([
    ['no payload', undefined],
    ['no target', { newValue: { a: 1 } }],
    ['a target that is not held', { target: 'stackGoods', newValue: { a: 1 } }],
    ['a target holding no record', { target: 'initData', newValue: { a: 1 } }],
  ])('ORDERDATA_ADD with %s changes nothing', (_case, payload) => {
    const store = useAppStore()
    store.ORDERDATA({ initData: 3, goods: { id: 1 } })
    // What a caller outside the types could still hand over at run time.
    store.ORDERDATA_ADD(payload as OrderDataAddPayload)
    expect(store.orderData).toEqual({ initData: 3, goods: { id: 1 } })
  })
})

describe('removing lines', () => {
  it('CLEAR_BUYDETAIL_INDEX 0 leaves the second and third lines', () => {
    const store = useAppStore()
    store.ORDERDATA({ buyDetail: threeLines() })
    store.CLEAR_BUYDETAIL_INDEX(0)
    expect(store.orderData.buyDetail).toEqual([{ id: 2 }, { id: 3 }])
  })

  // Left to `splice`, -1 would remove the last line, 1.5 the second and NaN the first. NaN also
  // slips past both range comparisons, so the whole-number check is what stops it; 3 equals the
  // length and is just out of range.
  it.each([[-1], [3], [10], [1.5], [NaN]])('CLEAR_BUYDETAIL_INDEX %s removes nothing', (position) => {
    const store = useAppStore()
    store.ORDERDATA({ buyDetail: threeLines() })
    store.CLEAR_BUYDETAIL_INDEX(position)
    expect(store.orderData.buyDetail).toEqual(threeLines())
  })

  it('CLEAR_BUYDETAIL_INDEX without buyDetail does nothing', () => {
    const store = useAppStore()
    store.CLEAR_BUYDETAIL_INDEX(0)
    expect(store.orderData).toEqual({})
  })

  it('CLEAR_OREDERDATA_INDEX removes from the list under target', () => {
    const store = useAppStore()
    store.ORDERDATA({ Acount: threeLines() })
    // Index 2 is the last valid position in a list of three; 3 is refused in the cases below.
    store.CLEAR_OREDERDATA_INDEX({ target: 'Acount', index: 2 })
    expect(store.orderData.Acount).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([
    ['a negative index', { target: 'Acount', index: -1 }],
    ['an index past the end', { target: 'Acount', index: 3 }],
    ['a target that is not held', { target: 'PreOrder', index: 0 }],
    ['no target', { index: 0 }],
  ] as [string, OrderDataIndexPayload][])('CLEAR_OREDERDATA_INDEX with %s removes nothing', (_case, payload) => {
    const store = useAppStore()
    store.ORDERDATA({ Acount: threeLines() })
    store.CLEAR_OREDERDATA_INDEX(payload)
    // Compares the whole map, so a list appearing under `PreOrder` would fail as well as a line
    // missing from `Acount`.
    expect(store.orderData).toEqual({ Acount: threeLines() })
  })
})

describe('replacing records', () => {
  it('CLEAR_ORDERDATA gives a new record; a holder of the old one keeps it', () => {
    const store = useAppStore()
    store.ORDERDATA({ goods: { id: 1 } })
    const held = store.orderData
    store.CLEAR_ORDERDATA()
    expect(store.orderData).toEqual({})
    // Unlike the merging actions, clearing swaps the record, so a screen still holding the old one
    // keeps its `goods`.
    expect(store.orderData).not.toBe(held)
    expect(held).toEqual({ goods: { id: 1 } })
  })

  it('sets and clears the other keys', () => {
    const store = useAppStore()
    store.SET_MODELDATA({ id: 1, statusId: 8 })
    expect(store.modelData).toEqual({ id: 1, statusId: 8 })
    store.CLEAR_MODELDATA()
    expect(store.modelData).toEqual({})
    store.UPDATEAUTHOR({ isAudit: true })
    store.UPDATEGET_TITLE('采购订单')
    store.SET_SIMULATED({ formData: { ProductionType: 1, WhIds: [1], Bom: [] }, ProductionList: [] })
    store.UPDATEGETMODEL({ a: 1 })
    store.INIT_HOME()
    store.LOADING_FLAG()
    expect(store.author).toEqual({ isAudit: true })
    expect(store.DocumentTitle).toBe('采购订单')
    expect(store.simulatedData).toMatchObject({ formData: { ProductionType: 1 } })
    expect(store.GetModel).toEqual({ a: 1 })
    expect(store.initHome).toBe(true)
    // `INIT_HOME` flips the flag rather than setting it, so a second call brings it back to false.
    store.INIT_HOME()
    expect(store.initHome).toBe(false)
  })
})

describe('hand-backs in first-write order', () => {
  it('receivers meet the keys in the order first written and take each once', () => {
    const store = useAppStore()
    store.ORDERDATA({ busUserName: { id: 7, name: '王五' } })
    store.ORDERDATA({ whName: { id: 2, whName: '一号仓' }, buyDetail: [{ goodsSerial: 'A' }] })
    // Chosen again: the new value, at the first write's place.
    store.ORDERDATA({ busUserName: { id: 8, name: '赵六' } })
    expect(pendingHandBacks(store.orderData).map((pending) => pending.key)).toEqual(['busUserName', 'whName', 'buyDetail'])

    // `pendingHandBacks` builds its array before the first take, so deleting keys from `orderData`
    // during the `map` skips none of them.
    const taken = pendingHandBacks(store.orderData).map((pending) => store.TAKE_ORDERDATA(pending.key))
    expect(taken).toEqual([{ id: 8, name: '赵六' }, { id: 2, whName: '一号仓' }, [{ goodsSerial: 'A' }]])
    expect(store.orderData).toEqual({})
    expect(store.TAKE_ORDERDATA('busUserName')).toBeUndefined()
  })

  it('taking one key leaves the others pending in their order', () => {
    const store = useAppStore()
    const held = store.orderData
    store.ORDERDATA({ goods: { id: 1 }, whName: { id: 2 }, batchNo: { batchNo: 'B1' } })
    expect(store.TAKE_ORDERDATA('whName')).toEqual({ id: 2 })
    expect(Object.keys(store.orderData)).toEqual(['goods', 'batchNo'])
    // Taking deletes the key from the same record, so earlier references see it disappear too.
    expect(store.orderData).toBe(held)
  })
})

describe('hand-overs put aside by a picker for the form it opens', () => {
  it('the form gets them empty; the picker, shown again after the back move emptied them, takes them back', () => {
    const store = useAppStore()
    store.ORDERDATA({ goods: { isOnBatch: true }, busUserName: { id: 4 } })
    store.SET_MODELDATA({ id: 9 })
    // The owner path is compared in lower case, which is why `/SelectWh` below matches
    // `/selectWh`.
    store.SET_ASIDE_HANDOVERS('/selectWh')
    expect(store.orderData).toEqual({})
    expect(store.modelData).toEqual({})
    // Empties only the record given to the form; the one put aside is a different object and keeps
    // `goods` and `busUserName`.
    store.CLEAR_ORDERDATA()
    // A path that does not match leaves the slot filled, so the picker's own call after it still
    // succeeds.
    expect(store.TAKE_BACK_HANDOVERS('/orderGoodsAdd')).toBe(false)
    expect(store.TAKE_BACK_HANDOVERS('/SelectWh')).toBe(true)
    expect(Object.keys(store.orderData)).toEqual(['goods', 'busUserName'])
    expect(store.modelData).toEqual({ id: 9 })
    // Taken once: a later visit of the picker finds nothing put aside.
    expect(store.TAKE_BACK_HANDOVERS('/selectWh')).toBe(false)
  })
})
