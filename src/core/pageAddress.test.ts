/*
 * Checks how an argument is found in the page's search text and how its escapes are decoded, first
 * with explicit search texts, then through the real location.
 */
import { describe, expect, it } from 'vitest'
import { decodeEscapes, getQueryUrlArgument } from './pageAddress'

describe('getQueryUrlArgument', () => {
  // Only the first "/" goes, and before decoding, so "/a/b" gives "a/b" while "a%2Fb" keeps its
  // slash. The "axb" row shows that a dot in the name matches only a dot.
  it.each([
    ['?client=ding', 'client', 'ding'],
    ['?Client=ding&x=1', 'CLIENT', 'ding'],
    ['?a=1&client=wx&b=2', 'client', 'wx'],
    ['?myclient=app&client=web', 'client', 'web'],
    ['?client=', 'client', ''],
    ['?client=ding#/home?client=app', 'client', 'ding'],
    ['?path=/a/b', 'path', 'a/b'],
    ['?name=%E4', 'name', '\u00e4'],
    ['?name=%u4E2D%u6587', 'name', '中文'],
    ['?name=a%2Fb', 'name', 'a/b'],
    ['?name=100%', 'name', '100%'],
    ['?name=%zz', 'name', '%zz'],
    ['?a.b=1', 'a.b', '1'],
    ['?axb=1', 'a.b', undefined],
    ['', 'client', undefined],
    ['?clients=ding', 'client', undefined],
  ])('%s, %s gives %j', (search, name, value) => {
    expect(getQueryUrlArgument(name, search)).toBe(value)
  })

  it('reads the page address by default', () => {
    history.replaceState(null, '', '/index.html?client=ding#/home')
    expect(getQueryUrlArgument('client')).toBe('ding')
    history.replaceState(null, '', '/index.html')
  })

  it('decodes one escape to one character, not as UTF-8', () => {
    expect(decodeEscapes('%E4%B8%AD')).toBe('\u00e4\u00b8\u00ad')
  })
})
