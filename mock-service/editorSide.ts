/**
 * Which side of the trade a session's open editor is on, as its number
 * request named the document type. The price query of a "latest in/out
 * price" names only a partner id; this stand-in numbers its customers and
 * its suppliers from 1 each (the service keeps both in one table, so an id
 * tells the side there), and an id both name is told by the editor open.
 */
export type TradeSide = 'sell' | 'buy'

const SELLING_TYPES = [4002, 4003, 4004, 8003, 8004]
const BUYING_TYPES = [3001, 3002, 3003, 3004, 8001, 8002]

const sides = new Map<string, TradeSide>()

export function noteEditorType(token: string, sourceType: number): void {
  if (SELLING_TYPES.includes(sourceType)) sides.set(token, 'sell')
  else if (BUYING_TYPES.includes(sourceType)) sides.set(token, 'buy')
}

export function editorSideOf(token: string): TradeSide | undefined {
  return sides.get(token)
}
