import type { APIRequestContext } from '@playwright/test'
import { seedService } from './support'

const API = '/api/services/app'

/** The firm's day as the stand-in keeps it (Asia/Shanghai), `offset` days after today. */
export function companyDay(offset = 0, now = new Date()): string {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(now)
    .split('-')
    .map(Number)
  return new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10)
}

/** A method of the stand-in asked with a signed-in token; a refusal fails the test. */
export async function postAs<T = Record<string, unknown>>(request: APIRequestContext, token: string, method: string, body: unknown): Promise<T> {
  const reply = await request.post(`${API}/${method}`, { data: body, headers: { Authorization: `Bearer ${token}` } })
  const envelope = (await reply.json()) as { success: boolean; result: T; error?: { message: string } }
  if (!envelope.success) throw new Error(`${method}: ${envelope.error?.message ?? 'refused'}`)
  return envelope.result
}

export type Row = Record<string, unknown>

const LINE_KEYS: Record<string, string> = {
  buyList: 'buyDetail',
  buyInputList: 'buyInputDetail',
  buyInputReturnList: 'buyInputReturnDetail',
  sell: 'sellDetail',
  sellOutput: 'sellOutputDetail',
  sellOutputReturn: 'sellOutputReturnDetail',
}

/**
 * Books a goods document as the app would, submitted ("提交", state 8 asked);
 * `head` names its partner, date and anything else. Approvals are off while
 * the test has switched them off (`companies.1.isAuditSettingList`).
 */
export async function bookGoodsDocument(request: APIRequestContext, token: string, service: keyof typeof LINE_KEYS | string, head: Row, lines: Row[]): Promise<Row> {
  return postAs(request, token, `${service}/Create`, { busUserId: 2, statusId: 8, currencySerial: 'RMB', ...head, [LINE_KEYS[service]]: lines })
}

/** A line of goods 1 in warehouse 1 unless told otherwise. */
export function goodsLine(over: Row = {}): Row {
  return { goodsId: 1, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 10, ...over }
}

/**
 * Sets the demo's deliveries and sales returns aside, so that the sales a
 * test books are all the sales rankings hold. A draft far in the past stays
 * in each table, so the documents booked next are numbered past the demo's
 * and none takes the place of one whose stock the books still hold.
 */
export async function setSalesAside(request: APIRequestContext): Promise<void> {
  for (const [table, prefix] of [['sellOutput', 'XSCK'], ['sellOutputReturn', 'XSTH']] as const) {
    await seedService(request, `companies.1.documents.${table}`, [{ id: 90000, serialNo: `${prefix}090000`, serialDate: '2000-01-01', companyId: 1, statusId: 1 }])
  }
}

/**
 * Today's deliveries of four salespeople (张伟 590.00, 李娜 500.00, 赵敏 360.00,
 * 王强 100.00) to the three customers, and one of 赵敏's twenty days ago
 * (1,180.00 of 不锈钢保温杯), once the demo's sales are set aside.
 */
export async function bookRankedSales(request: APIRequestContext, token: string): Promise<void> {
  await setSalesAside(request)
  const sales: Array<[number, number, Row, string]> = [
    [1, 1, goodsLine({ goodsId: 1, unitCodeNumber: 10, price: 59 }), companyDay()],
    [2, 2, goodsLine({ goodsId: 2, unitCodeNumber: 20, price: 25 }), companyDay()],
    [4, 3, goodsLine({ goodsId: 5, whId: 2, unitCodeNumber: 30, price: 12 }), companyDay()],
    [3, 1, goodsLine({ goodsId: 2, unitCodeNumber: 4, price: 25 }), companyDay()],
    [4, 3, goodsLine({ goodsId: 1, unitCodeNumber: 20, price: 59 }), companyDay(-20)],
  ]
  for (const [busUserId, companyId, line, serialDate] of sales) await bookGoodsDocument(request, token, 'sellOutput', { busUserId, companyId, serialDate }, [line])
}
