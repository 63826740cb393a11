/*
 * Checks the plan handBackSteps makes from a list of handed-back keys: which applier each key
 * gets, in what order, and which steps are awaited. The result depends on two facts about the
 * screen, passed in as options: which cells it has and whether a sheet is open. The steps are only
 * inspected here, not run.
 */
import { describe, expect, it } from 'vitest'
import { handBackSteps } from './handBack'

/**
 * Stands in for the screen's cell lookup; called with no names, it reports no cell at all.
 */
const withCells = (...avas: string[]) => (ava: string) => avas.includes(ava)

describe('handBackSteps', () => {
  it('applies the keys in their first-write order, the company with its contacts', () => {
    // buyDetail gets its step although no such cell is listed, unlike salesMan in the next case.
    const steps = handBackSteps(['companyName', 'buyDetail', 'busUserName'], { hasCell: withCells('companyName', 'busUserName'), sheetOpen: false })
    expect(steps.map((step) => [step.key, step.applier])).toEqual([
      ['companyName', 'setCompanName'],
      ['buyDetail', 'setBuyDetail'],
      ['busUserName', 'setBusUserName'],
    ])
    expect(steps[0].withContacts).toBe(true)
  })

  it('leaves a cell key without its cell and unknown keys for another screen', () => {
    expect(handBackSteps(['salesMan', 'initData', 'extColumn'], { hasCell: withCells(), sheetOpen: false })).toEqual([])
  })

  it('sends a warehouse to the open sheet, else to the header; sheet keys without a sheet are only taken', () => {
    expect(handBackSteps(['whName'], { hasCell: withCells(), sheetOpen: true })[0].applier).toBe('setGoodsDataWh')
    expect(handBackSteps(['whName'], { hasCell: withCells(), sheetOpen: false })[0].applier).toBe('setCellWh')
    // Both keys still yield a step, but one without an applier, unlike unknown keys, which yield
    // no step.
    expect(handBackSteps(['batchNo', 'goodsInfo'], { hasCell: withCells(), sheetOpen: false })).toEqual([{ key: 'batchNo' }, { key: 'goodsInfo' }])
    expect(handBackSteps(['batchNo'], { hasCell: withCells(), sheetOpen: true })[0].applier).toBe('setbatchNo')
  })

  it('awaits the settled documents and the accounts, not the advances', () => {
    const steps = handBackSteps(['AccountOrder', 'Acount', 'PreOrder'], { hasCell: withCells(), sheetOpen: false })
    // Boolean turns an absent flag into false, so a step need not carry awaited: false.
    expect(steps.map((step) => Boolean(step.awaited))).toEqual([true, true, false])
  })
})
