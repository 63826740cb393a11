import { describe, expect, it } from 'vitest'
import { errorPagePicture, errorPageText, GO_BACK_TEXT, NETWORK_ERROR_TEXT, retriesOnTap, SERVER_ERROR_TEXT } from './errorPageRules'
import type { FailureRecord } from './failureRecord'

const failure = (fields: Partial<FailureRecord>): FailureRecord => ({ reqUrl: '/list', formData: {}, status: 500, msg: {}, ...fields })

describe('the network-error page text', () => {
  it.each([
    ['status 500', failure({ status: 500 }), 0, SERVER_ERROR_TEXT],
    ['status 0', failure({ status: 0 }), 0, NETWORK_ERROR_TEXT],
    ['after three taps the status text still', failure({ status: 0 }), 3, NETWORK_ERROR_TEXT],
    ['from the fourth tap on', failure({ status: 0 }), 4, GO_BACK_TEXT],
    ['a screen message in place of the status text', failure({ status: 500, msg: { err: '暂无预警数据', hasButton: false } }), 0, '暂无预警数据'],
    ['a status without text and no message', failure({ status: 404 }), 0, ''],
    ['no record', undefined, 0, ''],
  ])('%s', (_case, record, taps, text) => {
    expect(errorPageText(record, taps)).toBe(text)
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
    expect(retriesOnTap(record)).toBe(retries)
  })
})
