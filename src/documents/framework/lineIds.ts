/**
 * Which line `id` a request body carries. Only lines that came with the
 * edited document keep theirs: any other id (a picked goods id, a source
 * line's id, the lines a new document was generated with) could name another
 * stored line of the document on an update.
 */

export interface IdentifiedLine {
  id?: number
  goodsId?: number
  /** Set at hand-back: the line came from a picker, whatever its `id` says. */
  isPickedLine?: boolean
}

/** The `id` a line is sent with: its own for a line loaded with the edited document, else 0. */
export function bodyLineId(line: IdentifiedLine, editing: boolean): number {
  if (!editing || line.isPickedLine) return 0
  const id = Number(line.id)
  return Number.isFinite(id) ? id : 0
}

/**
 * A picked goods comes back with its goods id as `id` (a source line with the
 * source line's id): keep the goods id as `goodsId` and mark the line as
 * picked before it joins the document.
 */
export function withGoodsId<T extends IdentifiedLine>(line: T): T {
  const goodsId = line.goodsId !== undefined && line.goodsId !== null ? line.goodsId : line.id
  return { ...line, goodsId, isPickedLine: true }
}
