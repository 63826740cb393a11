import type { APIRequestContext } from '@playwright/test'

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
