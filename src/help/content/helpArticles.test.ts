/*
 * Checks the help articles from two sides: the written sources for titles, block order, pictures
 * and wording, and the finished markup for its elements and escaping. The topic lists of the phone
 * and the PC decide which articles must exist, and the tables below fix the form of each one.
 * Adding or reshaping an article therefore means changing its entry here too.
 */
import { describe, expect, it } from 'vitest'
import { softName } from '@/core/product'
import { MOBILE_TOPICS, PC_TOPICS } from '../helpTopics'
import { articleMarkup, escapeMarkup } from './articleMarkup'
import { HelpArticles, helpArticleSources } from './helpArticles'

/** The blocks after the title, per article: t text, p picture, f formula of four paragraphs. */
const FORMS: Record<string, string> = {
  home: 'tp',
  createBasice: 'ttptp',
  createOrder: 'tptp',
  searchOrder: 'tppp',
  allocation: 'tptptp',
  editOrder: 'tptptp',
  inBuy: 'tp',
  outSales: 'tp',
  getBuy: 'tp',
  getSales: 'tp',
  sourceBuy: 'tp',
  sourceSales: 'tp',
  simulateProduct: 'tptttp',
  wayTax: 'pttftf',
  setting: 'tttpttp',
  setUser: 'tpp',
  settingParam: 'tpp',
  warehouse: 'tp',
  BOM: 'tpp',
  warning: 'tp',
  code: 'tp',
  examine: 'tp',
}

/**
 * Titles that differ from the topic's. A key without an entry here is expected to carry its topic
 * title.
 */
const OWN_TITLES: Record<string, string> = {
  createBasice: '如何创建基础资料',
  createOrder: '如何创建单据',
  inBuy: '如何根据采购订单生成采购入库单？',
  outSales: '如何根据销售订单生成销售出库单？',
}

/**
 * Turns an article into a short word: text, text, picture reads "ttp", which is compared with its
 * entry in FORMS.
 */
const KIND_LETTER = { text: 't', picture: 'p', formula: 'f' } as const

describe('the help articles', () => {
  const topics = [...MOBILE_TOPICS, ...PC_TOPICS]

  it('has one article per topic, under the topic keys exactly', () => {
    // Sorting both sides leaves order out of the comparison. A key listed under two topics would
    // still fail, since the map holds it once.
    expect([...HelpArticles.keys()].sort()).toEqual(topics.map((topic) => topic.key).sort())
  })

  it.each(topics.map((topic) => [topic.key, topic.title] as const))('%s has its title and the blocks of its form', (key, title) => {
    const article = helpArticleSources[key]
    expect(article.title).toBe(OWN_TITLES[key] ?? title)
    // A topic with no entry in FORMS fails here, because a joined string never equals undefined.
    expect(article.blocks.map((block) => KIND_LETTER[block.kind]).join('')).toBe(FORMS[key])
  })

  it('uses 34 different pictures in 35 blocks; BOM shows its one picture twice, editOrder three', () => {
    const pictures = Object.values(helpArticleSources).flatMap((article) =>
      article.blocks.flatMap((block) => (block.kind === 'picture' ? [block.picture.src] : [])),
    )
    // Counts blocks, then distinct addresses; the difference of one is the picture BOM repeats.
    expect(pictures).toHaveLength(35)
    expect(new Set(pictures).size).toBe(34)
    const of = (key: keyof typeof helpArticleSources) =>
      helpArticleSources[key].blocks.flatMap((block) => (block.kind === 'picture' ? [block.picture.src] : []))
    expect(new Set(of('BOM')).size).toBe(1)
    expect(new Set(of('editOrder')).size).toBe(3)
  })

  it('names the product only by its one name, in words and picture captions alike', () => {
    const words = Object.values(helpArticleSources).flatMap((article) =>
      article.blocks.flatMap((block) => (block.kind === 'text' ? [block.text] : block.kind === 'picture' ? [block.picture.alt] : [])),
    )
    const named = words.filter((text) => text.includes('Depotra'))
    // Guards the next check, which would pass on an empty list.
    expect(named.length).toBeGreaterThan(0)
    // Splitting at the full name removes each correct mention, so a part that still contains the
    // short name used it in some other form.
    expect(named.every((text) => text.split(softName).every((part) => !part.includes('Depotra')))).toBe(true)
  })

  it('tells what the app does: no counts on the business menu, and a document with follow-ups may be reset to draft', () => {
    const textOf = (key: keyof typeof helpArticleSources) => helpArticleSources[key].blocks.flatMap((block) => (block.kind === 'text' ? [block.text] : [])).join('\n')
    expect(textOf('allocation')).not.toMatch(/红色数字|张数/)
    // The dot does not match a line break and the blocks are joined with one, so both halves of
    // the sentence must stand in the same text block.
    expect(textOf('editOrder')).toMatch(/生成后续单据的单据.*同样可以重置为草稿/)
    expect(textOf('editOrder')).not.toMatch(/不能重置/)
  })

  it('finds only its own entries', () => {
    // Keys are case-sensitive, and names that a plain object inherits must find nothing.
    for (const key of ['constructor', '__proto__', 'toString', 'bom', 'Home', 'EXAMINE', '']) expect(HelpArticles.get(key)).toBeUndefined()
  })

  it('holds plain paragraphs and pictures only: no links, lists, tables, scripts or styles', () => {
    for (const markup of HelpArticles.values()) {
      // Angle brackets in article text arrive escaped, so a tag matched here comes from the markup
      // itself. The attribute patterns also look at the words of the article.
      expect(markup).not.toMatch(/<(a|ul|ol|li|table|script|style|iframe)\b|\sstyle=|\son\w+=|href=/i)
      const tags = new Set([...markup.matchAll(/<(\w+)/g)].map((match) => match[1]))
      expect([...tags].every((tag) => ['div', 'p', 'img'].includes(tag))).toBe(true)
    }
  })

  it('escapes what it is given, so text never becomes markup', () => {
    // The ampersands produced by the replacement are not escaped again, because all five
    // characters are replaced in one pass.
    expect(escapeMarkup(`<img src=x onerror="a">&'`)).toBe('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;')
    expect(articleMarkup({ title: '<b>', blocks: [{ kind: 'text', text: '<script>' }] })).toBe(
      '<div class="card"><div class="card-head"><div class="card-head-title">&lt;b&gt;</div><div class="card-head-content">&lt;script&gt;</div></div></div>',
    )
  })

  it('puts the tax article picture right after the title, then five text blocks, two of four paragraphs', () => {
    const markup = HelpArticles.get('wayTax') ?? ''
    // With a picture as first block, the title group closes at once and holds the title alone.
    expect(markup).toMatch(/^<div class="card"><div class="card-head"><div class="card-head-title">计税方式介绍<\/div><\/div><div class="card-img"><img /)
    // The shortest match up to a closing div takes in a whole block, since text and formula blocks
    // contain no inner div.
    const blocks = [...markup.matchAll(/<div class="card-head-content">(.*?)<\/div>/g)].map((match) => match[1])
    expect(blocks).toHaveLength(5)
    // The fours are the formulas: a caption and three lines, each in its own paragraph.
    expect(blocks.map((block) => (block.match(/<p>/g) ?? []).length)).toEqual([0, 0, 4, 0, 4])
  })
})
