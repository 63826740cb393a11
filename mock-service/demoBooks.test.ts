// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'

const service = useMockService()
type Row = Record<string, unknown>
type Page = { items: Row[]; totalCount: number }

const call = <T = Row>(path: string, body: unknown = {}): Promise<T> => service.result<T>(path, body)

const sum = (rows: Row[], field: string) => Math.round(rows.reduce((total, row) => total + (Number(row[field]) || 0), 0) * 100) / 100

const SIDES = [
  { party: 'supplier', suffix: 'Supplier', money: 'payment', moneyType: 8002, advance: 'prePayment', advanceType: 8001 },
  { party: 'customer', suffix: 'Customer', money: 'receipt', moneyType: 8004, advance: 'preReceipt', advanceType: 8003 },
] as const

describe('the demo company as it starts', () => {
  describe.each(SIDES)('the $party side', (side) => {
    const documents = () => service.mock.state.data.companies['1'].documents[side.money] as Row[]

    it('has every seeded money document settle what it took in or paid out, and no item settled beyond its amount', async () => {
      const settledPerItem = new Map<number, { amount: number; settled: number }>()
      for (const stored of documents()) {
        const doc = await call(`/${side.money}/GetModel`, { id: stored.id })
        const detail = doc[`${side.money}Detail`] as Row[]
        expect({ serialNo: doc.serialNo, accounts: sum(doc[`${side.money}Account`] as Row[], 'amount'), settled: sum(detail, 'currentReviewedAmount') })
          .toEqual({ serialNo: doc.serialNo, accounts: doc.totalAmount, settled: doc.totalAmount })
        for (const line of detail) {
          const item = settledPerItem.get(Number(line.sourceId)) ?? { amount: Number(line.amount), settled: 0 }
          item.settled += Number(line.currentReviewedAmount)
          settledPerItem.set(Number(line.sourceId), item)
        }
      }
      // Drafts and documents awaiting approval included: all of them taking effect settles nothing twice.
      for (const item of settledPerItem.values()) expect(Math.abs(item.settled)).toBeLessThanOrEqual(Math.abs(item.amount) + 1e-6)
    })

    it('gives every seeded advance an account line for its total', async () => {
      const advances = service.mock.state.data.companies['1'].documents[side.advance] as Row[]
      for (const stored of advances) {
        const doc = await call(`/${side.advance}/GetModel`, { id: stored.id })
        const lines = doc[`${side.advance}Account`] as Row[]
        expect(lines.length).toBeGreaterThan(0)
        expect(lines.every((line) => String(line.accountName) !== '')).toBe(true)
        expect(sum(lines, 'amount')).toBe(doc.totalAmount)
      }
    })

    it('shows every party owing a balance, or in credit by no more than its advances not yet written off', async () => {
      const statement = await call<Page>(`/appReport/RptCompanyAccountCheckListFor${side.suffix}`, { currencySerial: 'RMB', pageSize: 200 })
      for (const row of statement.items) {
        const account = await call<Page>(`/appReport/RptCompanyAccountCheckDetailListFor${side.suffix}`, {
          companyId: row.companyId, currencySerial: 'RMB', start: '2000-01-01', end: '2099-12-31', pageSize: 500,
        })
        const advanceCredit = sum(account.items.filter((entry) => entry.sourceType === side.advanceType), 'difAmount')
        expect(Number(row.difAmount), String(row.companyName)).toBeGreaterThanOrEqual(Math.min(0, advanceCredit))
        // No seeded receipt or payment is money that settled nothing.
        expect(account.items.filter((entry) => entry.sourceType === side.moneyType)).toEqual([])
      }
    })
  })
})
