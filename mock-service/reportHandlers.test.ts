// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers'
import { ACCOUNT_ROWS, STATEMENT_SUPPLIERS } from './reportSeeds'
import { MockState } from './state'
import type { SignedInContext } from './context'

const globals = globalThis as unknown as Record<string, unknown>
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

function caller(account = 'admin') {
  const state = new MockState()
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === account)!
  return (method: string, input: Record<string, unknown> = {}) => {
    const ctx = { state, input, body: input, session: { token: 't', accountKey: account, company, user } } as unknown as SignedInContext
    return handlers[method](ctx) as Record<string, unknown>
  }
}

type Page = { items: Record<string, unknown>[]; totalCount: number }

describe('report endpoints of the stand-in', () => {
  const call = caller()

  it('lists every supplier in the currency asked, with totals that add up', () => {
    const rmb = call('appReport/RptCompanyAccountCheckListForSupplier', { currencySerial: 'RMB', pageIndex: 1, pageSize: 200 }) as unknown as Page
    const totals = call('appReport/RptCompanyAccountCheckForSupplier', { currencySerial: 'RMB' })
    expect(rmb.totalCount).toBe(STATEMENT_SUPPLIERS)
    const sum = rmb.items.reduce((total, row) => total + (row.difAmount as number), 0)
    expect(totals.totalDifAmount).toBeCloseTo(sum, 2)
    expect(totals.payCount).toBe(rmb.items.filter((row) => row.difAmount !== 0).length)
    const usd = call('appReport/RptCompanyAccountCheckListForSupplier', { currencySerial: 'USD', pageIndex: 1, pageSize: 200 }) as unknown as Page
    expect(usd.items.some((row) => row.difAmount !== 0)).toBe(true)
    expect((call('appReport/RptCompanyAccountCheckListForSupplier', { companyName: '华', currencySerial: 'RMB' }) as unknown as Page).items.every((row) => String(row.companyName).includes('华'))).toBe(true)
  })

  it('gives the first supplier its long account over every tag, narrowed by the period', () => {
    const all = call('appReport/RptCompanyAccountCheckDetailListForSupplier', { companyId: 1, currencySerial: 'RMB', start: '2024-01-01', end: '2024-03-01', pageSize: 200 }) as unknown as Page
    expect(all.totalCount).toBe(ACCOUNT_ROWS)
    expect(new Set(all.items.map((row) => row.sourceType))).toEqual(new Set([3003, 3004, 8002]))
    const week = call('appReport/RptCompanyAccountCheckDetailListForSupplier', { companyId: 1, currencySerial: 'RMB', start: '2024-02-24', end: '2024-03-01', pageSize: 200 }) as unknown as Page
    expect(week.totalCount).toBeLessThan(all.totalCount)
  })

  it('narrows the fund flow by kind and answers one record\'s detail', () => {
    const income = call('appReport/RptAmountRecordList', { billsType: 1, pageSize: 200 }) as unknown as Page
    const expense = call('appReport/RptAmountRecordList', { billsType: 2, pageSize: 200 }) as unknown as Page
    expect(income.items.every((row) => ![8001, 8002].includes(row.sourceType as number))).toBe(true)
    expect(expense.items.every((row) => [8001, 8002].includes(row.sourceType as number))).toBe(true)
    const [payment] = expense.items
    const detail = call('appReport/RptAmountRecordDetail', { currencySerial: '', id: payment.serialID, sourceType: payment.sourceType })
    expect(detail).toMatchObject({ serialNo: payment.serialNo, amountRecordAccountDetailDto: expect.any(Array) })
    expect(() => call('appReport/RptAmountRecordDetail', { id: 'x', sourceType: 8002 })).toThrow('记录不存在或已被删除')
  })

  it('keeps the inventory flow of a goods consistent with its stock', () => {
    const flow = call('whInventoryTotal/RptWhInventoryInOutDetailPage', { goodsId: [1], whId: [1], start: '2024-01-01', end: '2024-03-01', pageSize: 200 }) as unknown as Page
    const stock = call('infoGoods/GetPage', { IsHideZero: 'false', keyword: '不锈钢保温杯', whId: 1 }) as unknown as Page
    expect(flow.items.at(-1)?.balanceNumber).toBe(stock.items[0].whNumber)
    expect(() => call('whInventoryTotal/RptWhInventoryBatchInOutDetailPage', { goodsId: [3], whId: [1] })).toThrow('批次不能为空')
    // Every batch the batch picker offers has its movements.
    const batches = call('whInventoryTotal/GetWhStorageBatch', { goodsId: 3, whId: 1, storageId: 11 }) as unknown as Record<string, unknown>[]
    expect(batches.length).toBeGreaterThan(0)
    for (const { batchNo } of batches) {
      const moves = call('whInventoryTotal/RptWhInventoryBatchInOutDetailPage', { goodsId: [3], whId: [1], batchNo, start: '2024-01-01', end: '2024-03-01' }) as unknown as Page
      expect(moves.totalCount).toBeGreaterThan(0)
    }
  })

  it('lists only the goods with a bill of materials when asked by isBom', () => {
    const page = call('infoGoods/GetPage', { isBom: true, isBomAll: false, pageIndex: 1, pageSize: 20 }) as unknown as Page
    expect(page.items.map((row) => row.goodsName)).toEqual(['茶具礼盒', '办公文具套装', '五金工具包'])
    expect(page.items.every((row) => row.isBom === true)).toBe(true)
  })

  it.each([
    'appReport/RptCompanyAccountCheckListForSupplier',
    'appReport/RptAmountRecordList',
    'appReport/RptBusinessConditionTop',
    'appReport/RptPurchaseSaleCompareList',
    'whInventoryTotal/RptWhInventoryInOutDetailPage',
    'infoBom/GetProductionList',
  ])('refuses %s without the Query right of its page', (method) => {
    expect(() => caller('clerk')(method, { Bom: [{ GoodsId: 1, Number: 1 }] })).toThrow('您没有该操作的权限')
  })

  it('never crashes on bad bodies', () => {
    for (const method of ['appReport/RptCompanyAccountCheckDetailListForCustomer', 'appReport/RptBusinessConditionFoot', 'whInventoryTotal/RptWhInventoryInOutDetailPage', 'appReport/RptPurchaseSaleCompareTotalCount']) {
      expect(() => call(method, { start: 5, end: null, goodsId: 'x', whId: {}, companyId: 1 })).not.toThrow(TypeError)
    }
    expect(() => call('infoBom/GetProductionList', { Bom: 'x' })).toThrow('请选择需要分析的货品')
  })
})
