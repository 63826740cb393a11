/**
 * The order in which a list applies its replies. Replies come back in any
 * order; a list must still end up showing what it asked for last:
 *
 * - a replace (refresh, new search, new filter) supersedes every earlier load
 *   of the list: their replies, however late, are dropped;
 * - appends to the current query are applied in the order they were asked
 *   for, after the replace they follow.
 */

export interface LoadTicket {
  /** Fulfilled once every earlier load of the same query has been applied or dropped. */
  turn(): Promise<void>
  /** False once a later replace has begun: this load's reply is to be dropped. */
  isCurrent(): boolean
  /** Done with this load, applied or dropped; the next in line may go on. Call it exactly once. */
  finish(): void
}

export interface LoadSequence {
  begin(replace: boolean): LoadTicket
}

export function createLoadSequence(): LoadSequence {
  let generation = 0
  let tail: Promise<void> = Promise.resolve()

  return {
    begin(replace) {
      if (replace) {
        generation += 1
        // Nothing before a replace is waited for: it is all superseded.
        tail = Promise.resolve()
      }
      const mine = generation
      const before = tail
      let release: () => void = () => undefined
      const finished = new Promise<void>((resolve) => {
        release = resolve
      })
      tail = before.then(() => finished)
      return {
        turn: () => before,
        isCurrent: () => mine === generation,
        finish: () => release(),
      }
    },
  }
}
