/*
 * Pins what the help screens get for different values of `type`: the two entry rows, the topic
 * list with its length and both ends, the viewer address, and the choice between agreement and
 * policy. The tables include shapes an address can yield, such as text, an array or undefined.
 */
import { describe, expect, it } from 'vitest'
import { helpGroupRows, topicRowsOf } from './helpTopics'
import { isUserAgreementType } from './protocolType'

describe('the help centre rows', () => {
  it('offers the phone and the PC group, in that order', () => {
    expect(helpGroupRows().map((row) => [row.left?.tagName, row.type, row.actionUrl])).toEqual([
      ['手机端', 'Mobile', 'helpList'],
      ['PC端', 'PC', 'helpList'],
    ])
  })

  it.each([
    ['Mobile', 14, '钉钉端首页介绍', '计税方式介绍'],
    ['mobile', 8, '如何登录pc端设置中心？', '如何设置审核功能？'],
    ['PC', 8, '如何登录pc端设置中心？', '如何设置审核功能？'],
    ['', 8, '如何登录pc端设置中心？', '如何设置审核功能？'],
    [undefined, 8, '如何登录pc端设置中心？', '如何设置审核功能？'],
  ])('type %j lists %i topics from %s to %s', (type, count, first, last) => {
    // Lower-case "mobile" gets the 8 PC topics, because only the exact "Mobile" selects the 14
    // phone ones.
    const rows = topicRowsOf(type)
    expect(rows).toHaveLength(count)
    expect(rows[0].left?.tagName).toBe(first)
    expect(rows[rows.length - 1].left?.tagName).toBe(last)
  })

  it('opens the viewer with the article key as written', () => {
    const rows = topicRowsOf('PC')
    expect(rows.find((row) => row.left?.tagName === '如何设置BOM物料清单？')?.actionUrl).toBe('/helpContent?type=BOM')
    expect(rows.find((row) => row.left?.tagName === '如何设置审核功能？')?.actionUrl).toBe('/helpContent?type=examine')
  })
})

describe('the agreement screen type', () => {
  it.each([
    [0, true],
    ['0', true],
    [['0'], true],
    [1, false],
    ['1', false],
    ['2', false],
    ['00', false],
    ['', false],
    [undefined, false],
  ])('%j shows the agreement: %s', (type, agreement) => {
    // ['0'] counts as 0 but '00' does not: the text is compared, not its numeric value.
    expect(isUserAgreementType(type)).toBe(agreement)
  })
})
