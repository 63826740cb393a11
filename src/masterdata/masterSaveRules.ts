import { writeOutcomeUnknown, type HttpResult } from '@/core/http'
import { NOT_SENT_SAVE_TEXT, UNKNOWN_SAVE_TEXT, UNREADABLE_SAVE_TEXT } from './formTexts'

/** What a master form does with the reply to its save. */
export type MasterSaveOutcome =
  | { kind: 'saved' }
  /** A create that may have been stored all the same: the next tap asks before it sends again. */
  | { kind: 'unknown'; message: string }
  | { kind: 'refused'; message: string }
  /** Nothing left the phone (no network): nothing was stored, and nothing is asked before the next save. */
  | { kind: 'notSent'; message: string }

/**
 * The reply to a save read once. Only a create can leave a second record
 * behind, so only a create whose reply never came, or came unreadable,
 * counts as unknown; an edit sent twice writes the same record again.
 */
export function masterSaveOutcome(reply: Pick<HttpResult, 'status' | 'message' | 'replied' | 'unreadable' | 'notSent'>, creating: boolean): MasterSaveOutcome {
  if (reply.status === 200) return { kind: 'saved' }
  if (reply.notSent === true) return { kind: 'notSent', message: NOT_SENT_SAVE_TEXT }
  if (creating && writeOutcomeUnknown(reply)) return { kind: 'unknown', message: reply.unreadable ? UNREADABLE_SAVE_TEXT : UNKNOWN_SAVE_TEXT }
  return { kind: 'refused', message: reply.message }
}
