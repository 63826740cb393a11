// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'
import { seededAccounts } from './accounts'

/**
 * Exercises the picker endpoints through the mock service's client, from the posted body to the
 * reply. The groups cover open source lines, the deal price of stored lines, contacts, company
 * categories, and stock by batch and serial number. Expected values come from the seeded data, so
 * a change to those seeds must be carried over here. Refusals are read from the reply's success
 * flag and error message, not caught as exceptions.
 */
const service = useMockService()
const post = (path: string, body: unknown, bearer?: string) => service.post(path, body, bearer)
const signIn = (account?: Parameters<typeof service.signIn>[0]) => service.signIn(account)

interface SourcePage {
  items: Record<string, unknown>[]
  totalCount: number
  extColumn: Record<string, unknown>
}

describe('source lines computed from the stored documents', () => {
  it('a warehousing of supplier 37 with what was returned of each line and its head values', async () => {
    // The keyword is matched against the document's serial as well as the goods name and serial,
    // so a full document serial keeps all lines of that document.
    const page = (await post('/buyInputReturnList/GetSourceDetailPage', { companyId: [37], keyword: 'CGRK000901', pageIndex: 1, pageSize: 20 })).result as SourcePage
    expect(page.items.map((row) => [row.goodsId, row.unitCodeNumber, row.unitCodeConvertRate, row.returnNumber])).toEqual([
      [5, 10, 12, 24],
      [2, 6, 1, 6],
    ])
    expect(page.items[0]).toMatchObject({ sourceId: 901, sourceItemId: 1, sourceType: 3003, sourceSerial: 'CGRK000901' })
    // Head values are keyed by source id and source type, here 901 and 3003, and sent once per
    // document although two of its lines are on the page.
    expect(page.extColumn).toEqual({ '901|3003': [{ extColumnId: 101, extColumnValue: 'HT-2026-009' }] })
  })

  it('applications are offered without a company; a purchase order taking some counts as purchased', async () => {
    // An empty company list switches the company filter off; it does not mean that no company
    // matches.
    const page = (await post('/buyList/GetSourceDetailPage', { companyId: [], pageIndex: 1, pageSize: 100 })).result as SourcePage
    expect(page.totalCount).toBeGreaterThan(0)
    // The count above matters because every() is also true for an empty list. buyNumber is a
    // number even on a line nothing was taken from, since the handler falls back to 0.
    expect(page.items.every((row) => row.sourceType === 3001 && typeof row.buyNumber === 'number')).toBe(true)
  })

  it('the clerk without the right on returns is refused', async () => {
    const clerk = await signIn(seededAccounts.clerk)
    expect((await post('/buyInputReturnList/GetSourceDetailPage', {}, clerk)).success).toBe(false)
  })
})

describe('the deal price of a stored line', () => {
  type Line = Record<string, unknown>
  // Each row gives the case, the line sent, the expected unit price and the expected line total.
  // In the first, 25.5 × 0.9 is 22.95 and ten of them make 229.5, so the 229.5 sent as dealPrice
  // must be replaced. In the second, 2 × 120 − 24 is 216, or 108 each.
  it.each<[string, Line, number, number]>([
    // The editor sends the discounted amount of the whole line as its deal price.
    ['10 at 25.50, 10 % off, the line total sent', { unitCodeNumber: 10, price: 25.5, discount: 0.9, discountAmount: 25.5, discountLaterAmount: 229.5, dealPrice: 229.5 }, 22.95, 229.5],
    ['2 at 120, 24 off, none sent', { unitCodeNumber: 2, price: 120, discountAmount: 24 }, 108, 216],
    ['3 at 100 less 1 off, a thirds price', { unitCodeNumber: 3, price: 100, discountAmount: 1, discountLaterAmount: 299 }, 99.666667, 299],
    ['undiscounted, a wrong price sent', { unitCodeNumber: 4, price: 10, dealPrice: 7 }, 10, 40],
  ])('%s: the unit price after discount, whatever was sent', async (_case, line, dealPrice, discounted) => {
    const created = (await post('/buyList/Create', { id: 0, serialDate: '2024-03-30', companyId: 37, statusId: 1, buyDetail: [{ id: 0, goodsId: 2, whId: 1, ...line }] })).result as { buyDetail: Line[] }
    const [stored] = created.buyDetail
    expect(stored).toMatchObject({ dealPrice, discountLaterAmount: discounted })
    // The unit price is rounded to six decimals, so the product may be slightly off: 3 × 99.666667
    // is 299.000001, which comes back to 299 when rounded to cents.
    expect(Math.round((stored.unitCodeNumber as number) * dealPrice * 100) / 100).toBe(discounted)
  })

  it('seeded lines carry it too, and the source lines offer it', async () => {
    const page = (await post('/buyInputReturnList/GetSourceDetailPage', { companyId: [37], keyword: 'CGRK000901', pageIndex: 1, pageSize: 20 })).result as SourcePage
    // 10 箱 at 180, 5 % off.
    expect(page.items.map((row) => [row.price, row.dealPrice])).toEqual([[180, 171], [10, 10]])
  })
})

describe('contacts', () => {
  it('a saved contact is listed with the company\'s others', async () => {
    const saved = await post('/supplierContact/Save', { companyId: 37, infoContactInputList: [{ id: 0, contactName: '吴刚', contactTel: '057488' }] })
    expect(saved.success).toBe(true)
    const list = (await post('/supplierContact/GetList', { id: 37 })).result as Record<string, unknown>[]
    // The order is checked too: new contacts are appended after the stored ones.
    expect(list.map((contact) => contact.contactName)).toEqual(['孙立', '吴刚'])
    // Fields left out of the save are stored as empty strings, not left undefined.
    expect(list[1]).toMatchObject({ contactTel: '057488', contactMobile: '', notes: '' })
  })

  // The company is looked up before the list is read, and an empty list is refused before any name
  // is checked. A null entry is treated as an empty object, so it gets the message for a missing
  // name.
  it.each([
    [{ companyId: 999, infoContactInputList: [{ contactName: 'x' }] }, '供应商不存在或已被删除'],
    [{ companyId: 37, infoContactInputList: [{ contactName: '' }] }, '联系人姓名不能为空'],
    [{ companyId: 37, infoContactInputList: [] }, '联系人不能为空'],
    [{ companyId: 37, infoContactInputList: [null] }, '联系人姓名不能为空'],
  ])('a save of %j is refused with its message', async (body, message) => {
    expect((await post('/supplierContact/Save', body)).error?.message).toBe(message)
  })
})

describe('company categories', () => {
  it('a category of the list filters the page by it; "全部" leaves the field out', async () => {
    const catalogs = (await post('/customerCatalog/GetList', {})).result as { id: number; companyCatalogName: string }[]
    // The id is the category's place in the list, counted from 1, so it is looked up by name and
    // not written as a fixed number.
    const retail = catalogs.find((catalog) => catalog.companyCatalogName === '零售')
    const page = (await post('/customer/GetPage', { infoCompanyCatalogId: retail?.id, pageIndex: 1, pageSize: 20 })).result as SourcePage
    expect(page.items.map((row) => row.companyName)).toEqual(['杭州西湖文具店'])
    const all = (await post('/customer/GetPage', { pageIndex: 1, pageSize: 20 })).result as SourcePage
    // Shows that the filter above really left something out: without it, customers of other
    // categories appear.
    expect(all.items.filter((row) => row.infoCompanyCatalogName !== '零售').length).toBeGreaterThan(0)
  })
})

describe('stock of batches and serial numbers', () => {
  it('the batches of goods 5 in warehouse 2', async () => {
    // Location 0 stands for every location of the warehouse, as does leaving it out.
    const rows = (await post('/whInventoryTotal/GetWhStorageBatch', { goodsId: 5, storageId: 0, whId: 2 })).result as Record<string, unknown>[]
    expect(rows.map((row) => [row.batchNo, row.number])).toEqual([['PC20260105', 12.5], ['PC20260212', 40]])
  })

  it('the serial numbers held in a location, none chosen', async () => {
    // Location 11 narrows the answer here, unlike the 0 in the batch query.
    const rows = (await post('/sequenceNoWhDetail/GetSequenceNoWhDetailList', { goodsId: 4, whId: 1, storageId: 11 })).result as Record<string, unknown>[]
    expect(rows.map((row) => [row.sequenceNo, row.selected])).toEqual([['X5-0001', false], ['X5-0002', false], ['X5-0003', false]])
  })

  it.each(['/whInventoryTotal/GetWhStorageBatch', '/sequenceNoWhDetail/GetSequenceNoWhDetailList', '/supplierContact/GetList', '/buyList/GetSourceDetailPage'])(
    '%s answers bad input with a refusal or an empty answer, never a crash',
    async (path) => {
      // The bodies cover text, an array, fields of the wrong type, and null or negative values.
      // Only a boolean success flag is required, since some endpoints may answer such input with
      // an empty list and others refuse it.
      for (const body of ['not json', [], { goodsId: 'x', whId: {} }, { id: null, companyId: 'x', pageIndex: -1 }]) {
        const reply = await post(path, body)
        expect(typeof reply.success).toBe('boolean')
      }
    },
  )
})
