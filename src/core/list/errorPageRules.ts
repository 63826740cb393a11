import type { FailureRecord } from './failureRecord'

/** A failed load as the request function reports it. */
interface LoadOutcome {
  status: number
  message?: string
  replied?: boolean
}

export const SERVER_ERROR_TEXT = '服务器错误,请点击屏幕刷新重试'
export const NETWORK_ERROR_TEXT = '网络不良,请检查您的手机是否联网'
export const GO_BACK_TEXT = '请返回上级页面'

/** From the tap after this many, the page asks the user to go back instead (and still retries). */
export const TAPS_BEFORE_GO_BACK = 3

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  500: SERVER_ERROR_TEXT,
  0: NETWORK_ERROR_TEXT,
}

/**
 * What a failed load keeps of the service's words: the message of a refusal
 * (the service answered and said no, status 500), which tells the user more
 * than "server error" ("单据不存在或已被删除"). HTTP errors, unreadable
 * replies and no reply keep none: their fixed texts say what happened.
 */
export function refusalMessage(outcome: LoadOutcome): string | undefined {
  return outcome.status === 500 && typeof outcome.message === 'string' && outcome.message.trim() !== '' ? outcome.message : undefined
}

/**
 * The record a failed load leaves for the error page: the request for the
 * retry, whether a reply came and the service's message of a refusal. The
 * list loader and the screens that write their own record build it here, so
 * that none of them loses the service's words.
 */
export function failedLoadRecord(reqUrl: string, formData: unknown, outcome: LoadOutcome): Omit<FailureRecord, 'owner'> {
  const refusal = refusalMessage(outcome)
  return {
    reqUrl,
    formData: JSON.parse(JSON.stringify(formData ?? null)) as unknown,
    status: outcome.status,
    msg: {},
    ...(outcome.replied === true ? { replied: true } : {}),
    ...(refusal === undefined ? {} : { message: refusal }),
  }
}

/**
 * The line of the error page for the record on show after `taps` taps: a
 * screen's own message, else the text of the status; empty when there is
 * none to show.
 */
export function errorPageText(record: FailureRecord | undefined, taps: number): string {
  if (taps > TAPS_BEFORE_GO_BACK) return GO_BACK_TEXT
  if (!record) return ''
  const own = record.msg?.err
  if (typeof own === 'string' && own !== '') return own
  return STATUS_TEXTS[statusShown(record)] ?? ''
}

/**
 * The service's own words of a refusal, shown beneath the page's line: the
 * line says what kind of failure it is and that a tap retries, the words say
 * why ("单据不存在或已被删除"). Empty when there are none or the line says the same.
 */
export function errorPageDetail(record: FailureRecord | undefined, taps: number): string {
  const refusal = record ? refusalMessage(record) : undefined
  if (refusal === undefined || refusal === errorPageText(record, taps)) return ''
  return refusal
}

/**
 * The status whose text the page shows. The request function gives an HTTP
 * error status 0 too; an answer that came (a 500, a proxy's 502 page, a body
 * that cannot be read) is the server's fault, not the phone's network.
 */
export function statusShown(outcome: LoadOutcome): number {
  return outcome.status === 0 && outcome.replied === true ? 500 : outcome.status
}

/** A screen's own picture for its record, in place of the standard one. */
export function errorPagePicture(record: FailureRecord | undefined): string | undefined {
  const img = record?.img
  return typeof img === 'string' && img !== '' ? img : undefined
}

/** Whether a tap on the page retries (and counts): a record is stored and does not forbid it. */
export function retriesOnTap(record: FailureRecord | undefined): boolean {
  return record !== undefined && record.isRefresh !== false
}
