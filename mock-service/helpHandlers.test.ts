// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { helpHandlers } from './helpHandlers'
import { MockState } from './state'
import type { SignedInContext } from './context'

// The shared test set-up clears the browser storages after each test; Node has none.
const globals = globalThis as unknown as Record<string, unknown>
// Assigned only when missing, so a storage that the runtime does provide stays in place.
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

/**
 * Builds by hand the part of a context the handlers read. `body` stays as sent, while `input`
 * becomes an empty object for null, a list or a plain value, so the handlers must look at `body`
 * to tell these apart.
 */
function contextFor(state: MockState, body: unknown): SignedInContext {
  // Relies on the seeded data having company 1 with an "admin" account.
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === 'admin')!
  const input = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {}
  return { state, input, body, session: { token: 't', accountKey: 'admin', company, user } } as unknown as SignedInContext
}

/**
 * A body that passes every check; the refused cases below change one field each. With userMobile
 * empty, the mail address is the only contact, so clearing it breaks the rule that one must be
 * given.
 */
const FEEDBACK = {
  userMobile: '',
  userEmail: 'a@b',
  fullName: '张伟',
  content: '希望支持批量打印',
  title: '',
  feedType: 0,
  sysClientUserAttached: [{ attachedPath: '', attachedTitle: '' }],
}

describe('the feedback service of the stand-in', () => {
  it('keeps a sign-up and a feedback with the user who sent them', () => {
    const state = new MockState()
    expect(helpHandlers['feedBack/Attend'](contextFor(state, { userMobile: '13812345678', fullName: '张伟' }))).toBeNull()
    expect(helpHandlers['feedBack/FeedBack'](contextFor(state, FEEDBACK))).toBeNull()
    expect(state.data.feedback.received.map((entry) => [entry.kind, entry.clientId, entry.body])).toEqual([
      ['attend', 1, { userMobile: '13812345678', fullName: '张伟' }],
      ['feedBack', 1, FEEDBACK],
    ])
  })

  it('answers the seeded refusal and keeps nothing', () => {
    const state = new MockState()
    // The body sent next is valid, an empty fullName included, so the error can only come from
    // this seed.
    state.seed('feedback.refusals.attend', '本期培训名额已满')
    expect(() => helpHandlers['feedBack/Attend'](contextFor(state, { userMobile: '13812345678', fullName: '' }))).toThrow('本期培训名额已满')
    expect(state.data.feedback.received).toEqual([])
  })

  it.each([
    ['feedBack/Attend', null],
    ['feedBack/Attend', [1, 2]],
    ['feedBack/Attend', { userMobile: 138, fullName: '' }],
    ['feedBack/FeedBack', { ...FEEDBACK, content: '' }],
    ['feedBack/FeedBack', { ...FEEDBACK, userEmail: '' }],
    ['feedBack/FeedBack', { ...FEEDBACK, sysClientUserAttached: 'none' }],
    ['feedBack/FeedBack', { ...FEEDBACK, feedType: '0' }],
  ])('refuses a body of the wrong form (%s %j)', (method, body) => {
    const state = new MockState()
    // No text is given to toThrow, so the exact message is left open.
    expect(() => helpHandlers[method](contextFor(state, body))).toThrow()
    expect(state.data.feedback.received).toEqual([])
  })
})
