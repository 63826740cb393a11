/*
 * Checks the card's rules as plain functions, without mounting a component. Tables of edge values
 * cover which parts are drawn and how typed text is formatted; the remaining tests check that an
 * edit is written into the given row and that a copy shares no records with its source.
 */
import { describe, expect, it } from 'vitest'
import {
  hasBottomRule,
  isHighlighted,
  keyboardValue,
  pictureBox,
  plainCopy,
  rightPart,
  showsDownBlock,
  thumbnailUrl,
  writeRightValue,
} from './cardRules'
import type { CardModel, CardRow } from './types'

/**
 * Shared by the cards in the tables below, which works because the rules tested with it just read
 * the card.
 */
const main = [{ left: { value: 'A' } }]

describe('card field rules', () => {
  it.each([
    ['absent', { main }, true],
    ['false', { main, hasBorder: false }, false],
    ['true', { main, hasBorder: true }, false],
    ['null', { main, hasBorder: null }, false],
  ] as Array<[string, CardModel, boolean]>)('hasBorder %s: bottom rule %s', (_case, card, rule) => {
    // Null counts as given, so it switches the rule off like false does; just an absent or
    // undefined field draws it.
    expect(hasBottomRule(card)).toBe(rule)
  })

  it.each([
    ['no pictures, no dot', { main }, 'none'],
    ['an empty list', { main, previewImg: [] }, 'noPicture'],
    ['pictures', { main, previewImg: [{ imgLink: 'https://oss.example/a.png' }] }, 'thumbnail'],
    ['a picture whose address may not be shown', { main, previewImg: [{ imgLink: 'javascript:window.__pwned=1' }] }, 'noPicture'],
    ['a dot', { main, hasDot: true }, 'dot'],
  ] as Array<[string, CardModel, string]>)('%s: %s', (_case, card, box) => {
    // A list whose first address may not be shown gives the no-picture tile, not 'none', because
    // the card does have a list.
    expect(pictureBox(card)).toBe(box)
  })

  it('asks the object store for a 100 by 100 copy as the thumbnail', () => {
    expect(thumbnailUrl({ imgLink: 'https://oss/x.jpg' })).toBe('https://oss/x.jpg?x-oss-process=image/resize,w_100,h_100')
  })

  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    [12, 13, false],
    [0, 0, false],
    ['0', 0, false],
    [0, undefined, false],
    [5, undefined, false],
  ])('paramsId %s against id %s: highlighted %s', (paramsId, id, highlighted) => {
    // '0' against 0 is refused although the texts match, since a chosen id of zero marks no
    // record.
    expect(isHighlighted(paramsId, id)).toBe(highlighted)
  })

  it.each([
    [{ main, down: [{ left: { value: 'x' } }] }, true],
    [{ main, down: [{ left: { value: 'x' } }], isDownShow: true }, true],
    [{ main, down: [{ left: { value: 'x' } }], isDownShow: false }, false],
    [{ main }, false],
  ] as Array<[CardModel, boolean]>)('down block shown: %#', (card, shown) => {
    // The block needs a non-empty `down` list, and an absent `isDownShow` counts as shown.
    expect(showsDownBlock(card)).toBe(shown)
  })

  it.each([
    [false, 'input'],
    [undefined, 'text'],
    [null, 'text'],
    [true, 'iconOnly'],
  ] as const)('readOnly %s shows %s', (readOnly, part) => {
    expect(rightPart({ readOnly })).toBe(part)
  })
})

describe('keyboard value', () => {
  it.each([
    ['3', 2, '3.00'],
    ['', 2, '0.00'],
    ['1.005', 2, '1.00'],
    ['0.125', 2, '0.13'],
    ['3', 0, '3'],
    ['3', undefined, '3'],
    ['007', undefined, '007'],
  ])('typed %s with hand-over precisions %s becomes %s', (typed, precisions, value) => {
    // '1.005' gives '1.00' because its binary value lies just below the half, while 0.125 is exact
    // and rounds away from zero to '0.13'. Without precisions '007' keeps its zeros.
    expect(keyboardValue(typed, precisions)).toBe(value)
  })

  it('writes the value and its plain twin into the row in place', () => {
    const row: CardRow = { left: { value: '盘点数' }, right: { value: '1', sVal: 1, readOnly: false } }
    writeRightValue(row, '4.00')
    // `sVal` started as the number 1 and now holds the same text as `value`.
    expect(row.right).toMatchObject({ value: '4.00', sVal: '4.00' })
  })
})

describe('plain copy of a row', () => {
  it('keeps data and drops functions, without sharing the records', () => {
    const row: CardRow = {
      left: { value: '数量', icon: { value: 'edit' } },
      right: { value: '2', readOnly: false },
      lineId: 7,
      handler: () => 1,
    }
    const copy = plainCopy(row)
    expect(copy).toEqual({ left: { value: '数量', icon: { value: 'edit' } }, right: { value: '2', readOnly: false }, lineId: 7 })
    // Nested records are copied too, so a later edit of the row leaves the copy as it was.
    expect(copy.right).not.toBe(row.right)
  })

  it('survives a record that refers to itself', () => {
    const record: Record<string, unknown> = { id: 1 }
    record.self = record
    const copy = plainCopy(record)
    // `copyPlain` registers each new record before filling it, so the inner reference resolves to
    // the copy instead of recursing without end.
    expect(copy.self).toBe(copy)
  })
})
