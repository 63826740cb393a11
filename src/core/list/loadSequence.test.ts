import { describe, expect, it } from 'vitest'
import { createLoadSequence, type LoadSequence } from './loadSequence'

/**
 * Steps of a scenario: "+name" starts a replace (a first page, a refresh, a
 * search), ">name" starts an append (the next page), "name" delivers the reply
 * of that load. Gives the loads that were applied, in the order they were.
 */
async function run(steps: string[]): Promise<string[]> {
  const sequence: LoadSequence = createLoadSequence()
  const applied: string[] = []
  const replies = new Map<string, () => void>()
  const loads: Promise<void>[] = []
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  for (const step of steps) {
    if (step.startsWith('+') || step.startsWith('>')) {
      const name = step.slice(1)
      const ticket = sequence.begin(step.startsWith('+'))
      const reply = new Promise<void>((resolve) => replies.set(name, resolve))
      loads.push(
        (async () => {
          await reply
          await ticket.turn()
          if (ticket.isCurrent()) applied.push(name)
          ticket.finish()
        })(),
      )
    } else {
      replies.get(step)?.()
    }
    await settle()
  }
  await Promise.all(loads)
  return applied
}

describe('which replies a list applies, and in which order', () => {
  it.each([
    ['pages one after the other', ['+p1', 'p1', '>p2', 'p2', '>p3', 'p3'], ['p1', 'p2', 'p3']],
    ['appends whose replies cross', ['+p1', 'p1', '>p2', '>p3', 'p3', 'p2'], ['p1', 'p2', 'p3']],
    ['an append answered before its first page', ['+p1', '>p2', 'p2', 'p1'], ['p1', 'p2']],
    ['a pull-down while a further page is on its way', ['+p1', 'p1', '>p2', '+r1', 'r1', 'p2'], ['p1', 'r1']],
    ['a late reply of a superseded search', ['+old', '+new', 'new', 'old'], ['new']],
    ['a superseded search answered before the new one', ['+old', '+new', 'old', 'new'], ['new']],
    ['a search answered before the next one starts', ['+old', 'old', '+new', 'new'], ['old', 'new']],
    ['paging after a new search, replies in any order', ['+old', '+new', '>new2', 'new2', 'old', 'new'], ['new', 'new2']],
  ])('%s', async (_case, steps, applied) => {
    expect(await run(steps)).toEqual(applied)
  })
})
