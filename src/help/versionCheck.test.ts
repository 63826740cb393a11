/*
 * Checks two pure functions with plain values, so no browser or device bridge is needed:
 * getUserAgent on whole user agent texts, and versionAdvice on pairs of installed and latest
 * versions. The context matters only once a newer release is found.
 */
import { describe, expect, it } from 'vitest'
import { getUserAgent, versionAdvice } from './versionCheck'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
/**
 * The "U;" before "CPU" exercises the optional part of the iOS pattern.
 */
const IPAD_OLD = 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; en-us) AppleWebKit/533.17.9'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
/**
 * Contains "Mac OS X" too, but its bracket opens with "M", not the "i" the pattern asks for.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15'

describe('the iOS test', () => {
  it.each([
    [IPHONE, true],
    [IPAD_OLD, true],
    [ANDROID, false],
    [MAC, false],
    [`${IPHONE} Android`, false],
    [`${IPHONE} Adr`, false],
    ['', false],
  ])('%s: %s', (agent, ios) => {
    expect(getUserAgent(agent)).toBe(ios)
  })
})

describe('what the version check does', () => {
  const browser = { isIos: false, installsUpdates: false }
  // Comparing 3.1.9 with 3.1.10 as text would put 9 after 1 and miss the release; by parts, 10 is
  // greater than 9. The number 3110 is rejected for its type before any comparison.
  it.each([
    ['3.1.2', '3.1.2', browser, { kind: 'current' }],
    ['3.1.9', '3.1.10', browser, { kind: 'announce', version: '3.1.10' }],
    ['3.1.10', '3.2.0', browser, { kind: 'announce', version: '3.2.0' }],
    ['3.2.0', '3.1.10', browser, { kind: 'current' }],
    ['3.2.0', '3.1.2', browser, { kind: 'current' }],
    ['3.1.9', '3.1.10', { isIos: true, installsUpdates: true }, { kind: 'openStore', version: '3.1.10' }],
    ['3.1.9', '3.1.10', { isIos: false, installsUpdates: true }, { kind: 'installUpdate', version: '3.1.10' }],
    ['', '3.1.10', browser, { kind: 'noInstalled' }],
    ['beta', '3.1.10', browser, { kind: 'noInstalled' }],
    ['3.1.9', '', browser, { kind: 'noLatest' }],
    ['3.1.9', undefined, browser, { kind: 'noLatest' }],
    ['3.1.9', 3110, browser, { kind: 'noLatest' }],
  ])('installed %j, latest %j', (installed, latest, context, advice) => {
    expect(versionAdvice(installed, latest, context)).toEqual(advice)
  })
})
