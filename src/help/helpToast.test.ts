/*
 * Runs failureText over a table of failed results: a message with content reaches the user
 * unchanged, an empty one becomes the shared network text.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/core/http'
import { NETWORK_ERROR_TEXT } from '@/core/list'
import { failureText } from './helpToast'

describe('the text of a failed request', () => {
  // The fifth row holds only while NETWORK_ERROR_TEXT has exactly these words, since failureText
  // passes a non-blank message through.
  it.each([
    [{ status: 500, message: '本期培训名额已满' }, '本期培训名额已满'],
    [{ status: 0, message: '当前用户没有登录到系统,请重新登录' }, '当前用户没有登录到系统,请重新登录'],
    [{ status: 0, message: '服务返回的数据无法识别' }, '服务返回的数据无法识别'],
    [{ status: 0, message: '服务器错误(502),请稍后再试' }, '服务器错误(502),请稍后再试'],
    [{ status: 0, message: '网络不良,请检查您的手机是否联网' }, NETWORK_ERROR_TEXT],
    [{ status: 500, message: '' }, NETWORK_ERROR_TEXT],
  ])('%j shows %s', (result, text) => {
    expect(failureText(result as Pick<HttpResult, 'status' | 'message'>)).toBe(text)
  })
})
