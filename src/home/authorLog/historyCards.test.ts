/*
 * Checks how approval steps become history cards: the result text is shortened, the order
 * reversed, and the colour taken from the function passed in.
 */
import { describe, expect, it } from 'vitest'
import { auditResultText, historyCards } from './historyCards'

/**
 * Echoes the state id, so `colour-4` on the second card proves that this step's own id reached the
 * lookup.
 */
const colour = (statusId: unknown) => `colour-${String(statusId)}`

describe('the audit history cards', () => {
  // The cut removes two leading characters, not the word itself: "一级审核通过" loses "一级" and keeps
  // "审核通过".
  it.each([
    ['审核通过', '通过'],
    ['一级审核通过', '审核通过'],
    ['提交', '提交'],
    ['', ''],
  ])('the result %s shows as %s', (result, shown) => {
    expect(auditResultText(result)).toBe(shown)
  })

  it('shows the steps newest first, the result in its state colour, the note only when there is one', () => {
    const cards = historyCards(
      [
        { auditResult: '提交', auditStatusId: 2, auditNote: '', auditDateTime: '2026-03-01 09:00:00', auditUserName: '李娜' },
        { auditResult: '审核驳回', auditStatusId: 4, auditNote: '数量有误', auditDateTime: '2026-03-02 10:00:00', auditUserName: '张伟' },
        { auditResult: '审核通过', auditStatusId: 5, auditNote: '同意', auditDateTime: '2026-03-03 11:00:00', auditUserName: '张伟' },
      ],
      colour,
    )
    // Each inner list holds one card's main rows; the empty note of the first step adds no row.
    expect(cards.map((card) => card.main.map((row) => row.left.value))).toEqual([['通过', '同意'], ['驳回', '数量有误'], ['提交']])
    expect(cards[1].main[0].left.color).toBe('colour-4')
    expect(cards[2].down?.[0].left).toMatchObject({ value: '2026-03-01', color: 'placeholder', isShow: true })
    expect(cards[2].down?.[0].right).toMatchObject({ value: '李娜', color: 'placeholder' })
  })

  it('a step without its date shows no date', () => {
    // The missing date becomes an empty text, which switches `isShow` off while the row stays.
    expect(historyCards([{ auditResult: '提交' }], colour)[0].down?.[0].left).toMatchObject({ isShow: false })
    expect(historyCards(undefined, colour)).toEqual([])
  })
})
