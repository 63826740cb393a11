/*
 * Checks the mark that makes a form ask before sending a second create. The first group runs
 * sequences of sending and settling, then looks through a newly built mark, as a reloaded page
 * would; the mark object holds no state, so the answer comes from what the storage helpers give
 * back. The other groups check how a reply maps to an outcome and how a route becomes the key the
 * marks are kept under.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refuseStorageWrites } from '../../tests/refusingStorage'
import { createOutcomeMark, createOutcomeOf, formMarkKey, type CreateOutcome } from './pendingCreates'

/**
 * Written in lower case because formMarkKey lowercases the route's path; the last group expects
 * exactly this text.
 */
const WAREHOUSING = '/purchaseinroomedit/:state'

/** What the form reloaded after the steps finds: a fresh mark read from session storage, as a reloaded page reads it. */
function asksAfterReload(formKey = WAREHOUSING): boolean {
  return createOutcomeMark(formKey).isSet()
}

afterEach(() => vi.unstubAllGlobals())

// Each case needs to start with no mark for its form: a leftover one would be taken as the state
// before sending, and "refused" or "notSent" would then put it back.
describe('the unknown-result mark of a create across a reload', () => {
  type Step = CreateOutcome | 'reloaded while on its way'
  it.each<[string, Step[], boolean]>([
    ['the page reloaded while the create was on its way', ['reloaded while on its way'], true],
    ['stored', ['stored'], false],
    ['refused', ['refused'], false],
    ['no reply', ['unknown'], true],
    ['nothing sent (no network)', ['notSent'], false],
    ['no reply, then nothing sent', ['unknown', 'notSent'], true],
    ['no reply, then refused: the refusal tells nothing of the first', ['unknown', 'refused'], true],
    ['no reply, then stored after the question', ['unknown', 'stored'], false],
    ['stored, then a second create held when the page went', ['stored', 'reloaded while on its way'], true],
  ])('%s', (_case, steps, asks) => {
    const form = createOutcomeMark(WAREHOUSING)
    for (const step of steps) {
      // Every sending remembers whether the mark was already set. For "unknown" then "refused",
      // the second call remembers true, so the refusal restores the mark; a lone "refused"
      // remembers false and takes it off.
      const settle = form.sending()
      // A reload settles nothing: the page that sent the create is gone.
      if (step !== 'reloaded while on its way') settle(step)
    }
    expect(asksAfterReload()).toBe(asks)
  })

  it('is kept per form: another form asks nothing', () => {
    createOutcomeMark(WAREHOUSING).sending()
    expect(asksAfterReload('/saleoutroomedit/:state')).toBe(false)
    expect(asksAfterReload()).toBe(true)
  })

  it('goes when the form starts afresh', () => {
    createOutcomeMark(WAREHOUSING).sending()('unknown')
    // A second mark object for the same key clears what the first one set, as both work on the
    // same stored list.
    createOutcomeMark(WAREHOUSING).clear()
    expect(asksAfterReload()).toBe(false)
  })

  it('a mark storage could not keep still asks within the run', () => {
    refuseStorageWrites()
    createOutcomeMark(WAREHOUSING).sending()('unknown')
    expect(asksAfterReload()).toBe(true)
  })

  it('a corrupt stored mark reads as none', () => {
    // The text is valid JSON but not an array, which the reader turns into an empty list.
    sessionStorage.setItem('PENDINGCREATES', '{"not":"a list"}')
    expect(asksAfterReload()).toBe(false)
  })
})

describe('what a reply tells of a create', () => {
  // Status 200 decides first, then notSent; the remaining replies are split into "unknown" and
  // "refused". Status 0 alone settles nothing, as four of these rows carry it with three different
  // outcomes.
  it.each<[string, Parameters<typeof createOutcomeOf>[0], CreateOutcome]>([
    ['a success', { status: 200, replied: true }, 'stored'],
    ['a refusal of the service', { status: 500, replied: true }, 'refused'],
    ['an HTTP error', { status: 0, replied: true }, 'refused'],
    ['no reply', { status: 0, replied: false }, 'unknown'],
    ['a success status with a body that cannot be read', { status: 0, replied: true, unreadable: true }, 'unknown'],
    ['no network: nothing sent', { status: 0, replied: false, notSent: true }, 'notSent'],
  ])('%s', (_case, reply, outcome) => {
    expect(createOutcomeOf(reply)).toBe(outcome)
  })
})

describe('the key of a form', () => {
  it('is its route as the table writes it, the same for create and edit', () => {
    // The last matched record supplies the key, so the create and edit addresses share one mark;
    // with no match, the address itself is used.
    const record = { path: '/purchaseinRoomEdit/:State' }
    expect(formMarkKey({ path: '/purchaseinRoomEdit/create', matched: [record] } as never)).toBe(WAREHOUSING)
    expect(formMarkKey({ path: '/purchaseinRoomEdit/edit', matched: [record] } as never)).toBe(WAREHOUSING)
    expect(formMarkKey({ path: '/x/create', matched: [] } as never)).toBe('/x/create')
  })
})
