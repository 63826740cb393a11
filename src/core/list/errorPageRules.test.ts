/*
 * Checks how a failure record becomes what the error page displays: its main line, the detail
 * beneath, its picture and whether a tap retries. Most cases build a record by hand and vary one
 * or two fields, so each row isolates one choice. The last group starts one step earlier, turning
 * a load outcome into a record and then reading the page text from it, which ties the two halves
 * together.
 */
import { describe, expect, it } from 'vitest'
import { errorPageDetail, errorPagePicture, failedLoadRecord, errorPageText, GO_BACK_TEXT, NETWORK_ERROR_TEXT, refusalMessage, retriesOnTap, SERVER_ERROR_TEXT } from './errorPageRules'
import type { FailureRecord } from './failureRecord'

/**
 * The defaults describe a refusal with no words: status 500, an empty `msg` and no `message`, so
 * the line is the server text and the detail is empty unless a case overrides a field.
 */
const failure = (fields: Partial<FailureRecord>): FailureRecord => ({ reqUrl: '/list', formData: {}, status: 500, msg: {}, ...fields })

describe('the network-error page text', () => {
  // Columns are the record, the tap count, the expected line and the expected detail. The
  // threshold is exclusive: 3 taps keep the status text, 4 switch to the go-back text.
  it.each([
    ['status 500', failure({ status: 500 }), 0, SERVER_ERROR_TEXT, ''],
    ['status 0', failure({ status: 0 }), 0, NETWORK_ERROR_TEXT, ''],
    ['after three taps the status text still', failure({ status: 0 }), 3, NETWORK_ERROR_TEXT, ''],
    ['from the fourth tap on', failure({ status: 0 }), 4, GO_BACK_TEXT, ''],
    ['a screen message in place of the status text', failure({ status: 500, msg: { err: '暂无预警数据', hasButton: false } }), 0, '暂无预警数据', ''],
    ['a status without text and no message', failure({ status: 404 }), 0, '', ''],
    ['a refusal: the status line, the service\'s words beneath', failure({ status: 500, message: '单据不存在或已被删除' }), 0, SERVER_ERROR_TEXT, '单据不存在或已被删除'],
    ['a refusal after the fourth tap: "请返回上级页面", the words still beneath', failure({ status: 500, message: '单据不存在或已被删除' }), 4, GO_BACK_TEXT, '单据不存在或已被删除'],
    ['a screen\'s own message as the line, the service\'s beneath', failure({ status: 500, message: '单据不存在', msg: { err: '暂无预警数据' } }), 0, '暂无预警数据', '单据不存在'],
    ['a screen message that says what the service said, once', failure({ status: 500, message: '暂无预警数据', msg: { err: '暂无预警数据' } }), 0, '暂无预警数据', ''],
    ['no reply keeps its fixed text even with a message kept', failure({ status: 0, message: 'Failed to fetch' }), 0, NETWORK_ERROR_TEXT, ''],
    ['an HTTP error (status 0 with a reply) is the server\'s', failure({ status: 0, replied: true }), 0, SERVER_ERROR_TEXT, ''],
    ['an unreadable reply is the server\'s', failure({ status: 0, replied: true, message: '服务返回的数据无法识别' }), 0, SERVER_ERROR_TEXT, ''],
    ['no reply says so', failure({ status: 0, replied: false }), 0, NETWORK_ERROR_TEXT, ''],
    ['no record', undefined, 0, '', ''],
  ])('%s', (_case, record, taps, text, detail) => {
    expect(errorPageText(record, taps)).toBe(text)
    // The detail is compared with the line for the same tap count, so a message equal to the line
    // is left out, yet it would reappear once the go-back text takes the line.
    expect(errorPageDetail(record, taps)).toBe(detail)
  })

  it.each([
    ['a refusal with a message', { status: 500, message: '单据不存在或已被删除' }, '单据不存在或已被删除'],
    ['a refusal without one', { status: 500, message: '' }, undefined],
    ['a refusal with blanks only', { status: 500, message: '  ' }, undefined],
    ['an HTTP error with the envelope\'s message', { status: 0, message: '服务器内部错误' }, undefined],
    ['an unreadable reply', { status: 0, message: '服务返回的数据无法识别' }, undefined],
    ['no reply', { status: 0, message: 'Failed to fetch' }, undefined],
  ])('a failed load keeps the service\'s words only for %s', (_case, outcome, kept) => {
    // Status alone separates a refusal from other failures. Trimming serves only to detect blanks;
    // a kept message is returned untrimmed.
    expect(refusalMessage(outcome)).toBe(kept)
  })

  it('a record picture replaces the standard one', () => {
    expect(errorPagePicture(failure({ img: 'data:image/png;base64,AA' }))).toBe('data:image/png;base64,AA')
    expect(errorPagePicture(failure({}))).toBeUndefined()
  })

  it.each([
    [failure({}), true],
    [failure({ isRefresh: true }), true],
    [failure({ isRefresh: false }), false],
    [undefined, false],
  ])('taps on %o retry: %s', (record, retries) => {
    // Only an explicit false forbids the retry, so an absent `isRefresh` counts as true, while a
    // missing record gives nothing to retry.
    expect(retriesOnTap(record)).toBe(retries)
  })
})

describe('the record a failed load leaves', () => {
  it.each([
    ['a refusal keeps the service\'s message', { status: 500, message: '数据库连接失败', replied: true }, '数据库连接失败', SERVER_ERROR_TEXT],
    ['an HTTP error keeps none and says the server answered', { status: 0, message: 'Request failed with status code 502', replied: true }, undefined, SERVER_ERROR_TEXT],
    ['no reply keeps none', { status: 0, message: 'Failed to fetch' }, undefined, NETWORK_ERROR_TEXT],
  ])('%s', (_case, outcome, kept, shown) => {
    // For the 502 row, status 0 with `replied` true is stored unchanged and read as 500 when the
    // text is chosen; without `replied`, the same 0 gives the network text.
    const record = failedLoadRecord('/list', { pageIndex: 1 }, outcome)
    expect(record.message).toBe(kept)
    expect(record.formData).toEqual({ pageIndex: 1 })
    expect(errorPageText(record, 0)).toBe(shown)
  })
})
