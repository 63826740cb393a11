/*
 * Checks which back moves are refused around the sign-in, how a back move is told from history
 * positions, and which errors count as a screen that failed to load.
 */
import { describe, expect, it } from 'vitest'
import { isBackInHistory, refusesBackMove } from './signInRoad'
import { isScreenLoadFailure } from './startup/screenLoadRetry'

describe('back moves around the sign-in', () => {
  // Paths are compared in lower case, so `/dDlogin` matches. `/Protocol` is allowed in both
  // states: it is no part of the way in, yet open to someone signed out.
  it.each([
    ['/choiceCompany', true, true],
    ['/login', true, true],
    ['/transferPage', true, true],
    ['/dDlogin', true, true],
    ['/home', true, false],
    ['/purchaseOrder', true, false],
    ['/Protocol', true, false],
    ['/home', false, true],
    ['/user', false, true],
    ['/purchaseOrderList', false, true],
    ['/login', false, false],
    ['/choiceCompany', false, false],
    ['/Protocol', false, false],
  ])('back to %s, signed in %s: refused %s', (path, signedIn, refused) => {
    expect(refusesBackMove(path, signedIn)).toBe(refused)
  })

  // An equal position is not a back move, and a missing position on either side gives false
  // instead of a guess.
  it.each([
    [3, 4, true],
    [4, 4, false],
    [5, 4, false],
    [undefined, 4, false],
    [3, undefined, false],
  ])('entry %s reached from entry %s is a back move: %s', (reached, shown, back) => {
    expect(isBackInHistory(reached, shown)).toBe(back)
  })
})

describe('a screen whose code did not load', () => {
  // Browsers and Vite word a failed load differently, so several texts must be recognised; an
  // ordinary runtime error must not be.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/assets/List-1.js'), true],
    [new Error('Unable to preload CSS for http://x/assets/List-1.css'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Cannot read properties of undefined'), false],
    [undefined, false],
  ])('%s counts as one: %s', (error, counts) => {
    expect(isScreenLoadFailure(error)).toBe(counts)
  })
})
