import { Overlays } from '@/core/overlays'
import { MESSAGE_BEFORE_MOVE_MS } from './editorTexts'

/**
 * The editor's delayed move (the step back after a save, after a message)
 * and the count of its cancellations: a leave cancels the move and every
 * reply awaited before it, so neither moves the screen shown next.
 */
export function usePendingMove() {
  /** Counts the cancellations: an attempt or a move of an earlier count is dropped. */
  let moveToken = 0
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  /** The cancellation count now: a reply is still wanted while it is the same. */
  function moveCount(): number {
    return moveToken
  }
  /** The move after `delayMs`, in place of one still pending. */
  function moveLater(move: () => unknown, delayMs: number) {
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      move()
    }, delayMs)
  }
  /** The message first, the move once it has been read: the next screen's loading text would otherwise replace it at once. */
  function toastThenLeave(message: string, move: () => unknown) {
    Overlays.toast(message)
    moveLater(move, MESSAGE_BEFORE_MOVE_MS)
  }
  function cancelPendingMove() {
    clearTimeout(leaveTimer)
    leaveTimer = undefined
    moveToken += 1
  }

  return { moveCount, moveLater, toastThenLeave, cancelPendingMove }
}

export type PendingMove = ReturnType<typeof usePendingMove>
