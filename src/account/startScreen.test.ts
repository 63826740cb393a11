/*
 * Feeds stored `Version` texts straight to the two functions that read and rebuild the first-run
 * record, so no storage or router takes part.
 */
import { describe, expect, it } from 'vitest'
import { slidesNeeded, versionAfterSlides } from './startScreen'

describe('the first-run record', () => {
  it.each([
    ['no record', null, true],
    ['an empty text', '', true],
    ['only the update dialog date', '{"closeDate":"2026-12-01"}', true],
    ['isRun false', '{"isRun":false}', true],
    ['isRun empty', '{"isRun":""}', true],
    ['slides passed', '{"isRun":true,"closeDate":"2026-12-01"}', false],
    ['corrupt JSON', '{isRun', true],
  ])('%s: slides %s', (_case, stored, shown) => {
    expect(slidesNeeded(stored)).toBe(shown)
  })

  // The array row guards the merge: spreading [1,2] would add members "0" and "1", so an array
  // counts as no record.
  it.each([
    [null, { isRun: true }],
    ['{"closeDate":"2026-12-01"}', { closeDate: '2026-12-01', isRun: true }],
    ['[1,2]', { isRun: true }],
  ])('passing the slides with %s keeps every other member', (stored, expected) => {
    expect(versionAfterSlides(stored)).toEqual(expected)
  })
})
