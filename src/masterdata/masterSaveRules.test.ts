/*
 * Passes replies through masterSaveOutcome and compares the whole outcome, kind and message. Pairs
 * of cases give the same reply to a create and to an edit, which shows where the two part.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/core/http'
import { NOT_SENT_SAVE_TEXT, UNKNOWN_SAVE_TEXT, UNREADABLE_SAVE_TEXT } from './formTexts'
import { masterSaveOutcome, type MasterSaveOutcome } from './masterSaveRules'

/**
 * Limits the cases to the reply fields that masterSaveOutcome accepts.
 */
type Reply = Pick<HttpResult, 'status' | 'message' | 'replied' | 'unreadable' | 'notSent'>

describe('what a master form makes of the reply to its save', () => {
  it.each<[string, Reply, boolean, MasterSaveOutcome]>([
    ['a stored create', { status: 200, message: '' }, true, { kind: 'saved' }],
    ['a stored edit', { status: 200, message: '' }, false, { kind: 'saved' }],
    ['a create without a reply', { status: 0, message: '网络异常', replied: false }, true, { kind: 'unknown', message: UNKNOWN_SAVE_TEXT }],
    ['a create answered unreadably', { status: 0, message: '无法识别', replied: true, unreadable: true }, true, { kind: 'unknown', message: UNREADABLE_SAVE_TEXT }],
    ['an edit without a reply: sent again it writes the same record', { status: 0, message: '网络异常', replied: false }, false, { kind: 'refused', message: '网络异常' }],
    ['a create refused by the service', { status: 500, message: '名称已存在', replied: true }, true, { kind: 'refused', message: '名称已存在' }],
    ['a create answered with an HTTP error', { status: 0, message: '服务异常', replied: true }, true, { kind: 'refused', message: '服务异常' }],
    ['a create the phone could not send (no network)', { status: 0, message: '网络不良', replied: false, notSent: true }, true, { kind: 'notSent', message: NOT_SENT_SAVE_TEXT }],
    ['an edit the phone could not send', { status: 0, message: '网络不良', replied: false, notSent: true }, false, { kind: 'notSent', message: NOT_SENT_SAVE_TEXT }],
  ])('%s', (_case, reply, creating, outcome) => {
    // Status 0 alone decides nothing: with replied true the create is refused, with replied false
    // its outcome is unknown. An unsent create also has replied false, so notSent is tested first,
    // and its fixed text replaces the reply's own message.
    expect(masterSaveOutcome(reply, creating)).toEqual(outcome)
  })
})
