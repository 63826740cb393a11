/**
 * The unknown-result mark of a create. A create whose reply never came (or
 * came unreadable) may have been stored all the same, so the next save of
 * that form asks before it sends a second one. The mark is set before the
 * create goes and taken off only by a reply that tells the outcome, and it is
 * kept in session storage: a reload, or a crash of the web view, while the
 * create is on its way leaves the mark, and the reloaded form (empty, as it
 * starts) still asks first instead of storing the document twice.
 */
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { writeOutcomeUnknown, type HttpResult } from '@/core/http'
import { StorageKeys, readJSON, writeJSON } from '@/core/storage'

/** How a create that was sent ended, as far as the form can tell. */
export type CreateOutcome =
  /** Stored: whatever was unknown before, the form's document is now in, and the form starts afresh. */
  | 'stored'
  /** Refused: this one stored nothing, which tells nothing of an earlier one; the mark is as it was before. */
  | 'refused'
  /** No reply, or one that cannot be read: it may have been stored. */
  | 'unknown'
  /** Nothing left the phone: the mark is as it was before. */
  | 'notSent'

/** What the reply to a create tells of its outcome. */
export function createOutcomeOf(reply: Pick<HttpResult, 'status' | 'replied' | 'unreadable' | 'notSent'>): CreateOutcome {
  if (reply.status === 200) return 'stored'
  if (reply.notSent === true) return 'notSent'
  return writeOutcomeUnknown(reply) ? 'unknown' : 'refused'
}

function markedForms(): string[] {
  const stored = readJSON<unknown>(StorageKeys.pendingCreates, 'session')
  return Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : []
}

function setMarked(formKey: string, marked: boolean): void {
  const others = markedForms().filter((key) => key !== formKey)
  writeJSON(StorageKeys.pendingCreates, marked ? [...others, formKey] : others, 'session')
}

/** The key of a form's marks: its route as the route table writes it, the same for every visit and state of the form. */
export function formMarkKey(route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'path'>): string {
  const record = route.matched[route.matched.length - 1]
  return (record?.path ?? route.path).toLowerCase()
}

export interface CreateOutcomeMark {
  /** Whether a create of this form may have been stored without the form knowing: the next one asks first. */
  isSet(): boolean
  /** Marks the create that is about to go; the function given back settles the mark once the reply is in. */
  sending(): (outcome: CreateOutcome) => void
  /** The form starts afresh (left back, or saved): its marks go. */
  clear(): void
}

/** The mark of one form's creates. */
export function createOutcomeMark(formKey: string): CreateOutcomeMark {
  const isSet = () => markedForms().includes(formKey)
  return {
    isSet,
    sending() {
      const before = isSet()
      setMarked(formKey, true)
      return (outcome) => setMarked(formKey, outcome === 'unknown' || (outcome !== 'stored' && before))
    },
    clear: () => setMarked(formKey, false),
  }
}
