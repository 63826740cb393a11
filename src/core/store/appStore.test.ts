import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/core/store'

beforeEach(() => {
  setActivePinia(createPinia())
})

const threeLines = () => [{ id: 1 }, { id: 2 }, { id: 3 }]

describe('initial state', () => {
  it('starts empty, without auditorList', () => {
    const store = useAppStore()
    expect(store.orderData).toEqual({})
    expect(store.modelData).toEqual({})
    expect(store.author).toEqual({})
    expect(store.simulatedData).toEqual([])
    expect(store.DocumentTitle).toEqual({})
    expect(store.initHome).toBe(false)
    expect(store.GetModel).toEqual({})
    expect('auditorList' in store.$state).toBe(false)
    expect(store.auditorList).toBeUndefined()
  })

  it('takes auditorList set directly on the state and keeps it', () => {
    const store = useAppStore()
    store.auditorList = [{ id: 4, fullName: '张三', checked: false }]
    store.CLEAR_ORDERDATA()
    expect(useAppStore().auditorList).toEqual([{ id: 4, fullName: '张三', checked: false }])
  })
})

describe('ORDERDATA and ORDERDATA_ADD', () => {
  it('merges keys one level deep into the same record', () => {
    const store = useAppStore()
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
    store.ORDERDATA({ companyName: { id: 2 } })
    expect(store.orderData.companyName).toEqual({ id: 2 })
    const company = store.orderData.companyName
    store.ORDERDATA_ADD({ target: 'companyName', newValue: { name: 'B' } })
    expect(store.orderData.companyName).toEqual({ id: 2, name: 'B' })
    expect(store.orderData.companyName).toBe(company)
  })

  it.each([
    ['no payload', undefined],
    ['no target', { newValue: { a: 1 } }],
    ['a target that is not held', { target: 'stackGoods', newValue: { a: 1 } }],
    ['a target holding no record', { target: 'count', newValue: { a: 1 } }],
  ])('ORDERDATA_ADD with %s changes nothing', (_case, payload) => {
    const store = useAppStore()
    store.ORDERDATA({ count: 3, goods: { id: 1 } })
    store.ORDERDATA_ADD(payload)
    expect(store.orderData).toEqual({ count: 3, goods: { id: 1 } })
  })
})

describe('removing lines', () => {
  it('CLEAR_BUYDETAIL_INDEX 0 leaves the second and third lines', () => {
    const store = useAppStore()
    store.ORDERDATA({ buyDetail: threeLines() })
    store.CLEAR_BUYDETAIL_INDEX(0)
    expect(store.orderData.buyDetail).toEqual([{ id: 2 }, { id: 3 }])
  })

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
    store.CLEAR_OREDERDATA_INDEX({ target: 'Acount', index: 2 })
    expect(store.orderData.Acount).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([
    ['a negative index', { target: 'Acount', index: -1 }],
    ['an index past the end', { target: 'Acount', index: 3 }],
    ['a target that is not held', { target: 'PreOrder', index: 0 }],
    ['no target', { index: 0 }],
  ])('CLEAR_OREDERDATA_INDEX with %s removes nothing', (_case, payload) => {
    const store = useAppStore()
    store.ORDERDATA({ Acount: threeLines() })
    store.CLEAR_OREDERDATA_INDEX(payload)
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
    expect(store.orderData).not.toBe(held)
    expect(held).toEqual({ goods: { id: 1 } })
  })

  it('sets and clears the other keys', () => {
    const store = useAppStore()
    store.SET_MODELDATA({ id: 1, statusId: 8 })
    expect(store.modelData).toEqual({ id: 1, statusId: 8 })
    store.CLEAR_MODELDATA()
    expect(store.modelData).toEqual({})
    store.UPDATEAUTHOR({ canAudit: true })
    store.UPDATEGET_TITLE('采购订单')
    store.SET_SIMULATED({ formData: { ProductionType: 1, WhIds: [1], Bom: [] }, ProductionList: [] })
    store.UPDATEGETMODEL({ a: 1 })
    store.INIT_HOME()
    store.LOADING_FLAG()
    expect(store.author).toEqual({ canAudit: true })
    expect(store.DocumentTitle).toBe('采购订单')
    expect(store.simulatedData).toMatchObject({ formData: { ProductionType: 1 } })
    expect(store.GetModel).toEqual({ a: 1 })
    expect(store.initHome).toBe(true)
    store.INIT_HOME()
    expect(store.initHome).toBe(false)
  })
})
