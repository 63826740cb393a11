/*
 * Runs the two contact checks against tables of accepted and refused input. Both checks test the
 * whole text and trim nothing, so the tables hold near misses such as a stray space, a missing
 * digit or a domain label one character too long.
 */
import { describe, expect, it } from 'vitest'
import { isEmailAddress, isMobileNumber } from './contactChecks'

describe('mobile numbers', () => {
  // Each row gives the text, then the result without and with the prefix allowed. 15412345678
  // fails both ways because 4 is left out after 15; 8613812345678 fails because a prefix needs +
  // or 00.
  it.each([
    ['13812345678', true, true],
    ['14512345678', true, true],
    ['15012345678', true, true],
    ['16612345678', true, true],
    ['17012345678', true, true],
    ['18812345678', true, true],
    ['19912345678', true, true],
    ['15412345678', false, false],
    ['16812345678', false, false],
    ['17912345678', false, false],
    ['19212345678', false, false],
    ['12012345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    [' 13812345678', false, false],
    ['13812345678 ', false, false],
    ['138-1234-5678', false, false],
    ['+8613812345678', false, true],
    ['008613812345678', false, true],
    ['8613812345678', false, false],
    ['+86 13812345678', false, false],
    ['', false, false],
  ])('%j: without prefix %s, with prefix %s', (text, plain, prefixed) => {
    expect(isMobileNumber(text, { prefix: false })).toBe(plain)
    expect(isMobileNumber(text, { prefix: true })).toBe(prefixed)
  })
})

describe('e-mail addresses', () => {
  // One label after the @ is enough, so a@b passes. A label holds 1 + 61 + 1 = 63 characters at
  // most, hence the pair of 63 and 64.
  it.each([
    ['a@b', true],
    ['zhang.wei@depotra.example', true],
    ["o'neil+orders@mail.example.com", true],
    ['x@a-b.cn', true],
    [`x@${'a'.repeat(63)}.cn`, true],
    [`x@${'a'.repeat(64)}.cn`, false],
    ['x@-ab.cn', false],
    ['x@ab-.cn', false],
    ['x@a..cn', false],
    ['x@a.', false],
    ['a b@c', false],
    ['a@b@c', false],
    ['@b', false],
    ['a@', false],
    ['张伟@example.cn', false],
    [' ', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid)
  })
})
