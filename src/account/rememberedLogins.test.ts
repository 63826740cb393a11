import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryProtectedStore, getProtectedStore, setProtectedStore } from '@/core/protectedStore'
import { parseLoginList, readUserLoginList, rememberPSD_fn, withRemembered } from './rememberedLogins'

const a = { userMobile: '13800000001', userPwd: 'old' }
const b = { userMobile: '13800000002', userPwd: 'pw-b' }

describe('the remembered-logins list', () => {
  it.each([
    ['a new number goes to the front', [a], b, [b, a]],
    ['a known number moves to the front with its new password', [b, a], { userMobile: a.userMobile, userPwd: 'new' }, [{ ...a, userPwd: 'new' }, b]],
    ['the newest entry stays alone', [a], a, [a]],
    ['an empty list gets its first entry', [], a, [a]],
    ['numbers compare as exact text', [a], { userMobile: ' 13800000001', userPwd: 'x' }, [{ userMobile: ' 13800000001', userPwd: 'x' }, a]],
  ])('%s', (_case, list, credentials, expected) => {
    expect(withRemembered(list, credentials)).toEqual(expected)
  })

  it('keeps only the two credential fields of an entry', () => {
    const entry = { ...a, extra: 'x' } as typeof a
    expect(withRemembered([], entry)).toEqual([a])
  })

  it('has no length limit', () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ userMobile: `1390000${String(i).padStart(4, '0')}`, userPwd: 'p' }))
    expect(withRemembered(many, b)).toHaveLength(31)
  })

  it.each([
    ['absent', null, []],
    ['corrupt', '{not json', []],
    ['not a list', '{"userMobile":"1"}', []],
    ['misshapen entries dropped', JSON.stringify([a, { userMobile: 1 }, null, b]), [a, b]],
  ])('reads %s text safely', (_case, text, expected) => {
    expect(parseLoginList(text)).toEqual(expected)
  })
})

describe('storing the list', () => {
  beforeEach(() => setProtectedStore(createMemoryProtectedStore()))
  afterEach(() => setProtectedStore(null))

  it('keeps the list in the protected store, not in local storage', () => {
    rememberPSD_fn(a)
    rememberPSD_fn(b)
    expect(readUserLoginList()).toEqual([b, a])
    expect(JSON.parse(getProtectedStore().getItem('userLoginList') ?? '')).toEqual([b, a])
    expect(localStorage.getItem('userLoginList')).toBeNull()
  })
})
