/**
 * Lines taken over from source documents: a source line joins a document
 * once, and what it may still be ordered or received against is the
 * quantity handed over, in base units.
 */

export interface SourcedLine {
  sourceType?: number | string
  sourceId?: number | string
  sourceItemId?: number | string
  unitCodeNumber?: number | string
  unitCodeConvertRate?: number | string
  sourceNumber?: number
}

export const ALREADY_IN_DOCUMENT = (count: number): string => `有${count}条明细已在单据中,未重复带入`

function keyOf(line: SourcedLine): string {
  return [line.sourceType, line.sourceId, line.sourceItemId].map((part) => String(part ?? '')).join('|')
}

function isSourced(line: SourcedLine): boolean {
  return line.sourceId !== undefined && line.sourceId !== null && line.sourceId !== '' && Number(line.sourceId) !== 0
}

export interface SourceAppend<T> {
  /** The handed lines to append, each with its `sourceNumber`. */
  added: T[]
  /** How many handed lines were already in the document. */
  skipped: number
  /** The text to show when lines were left out. */
  message?: string
}

/** The handed lines that are not yet in the document; unsourced lines always join. */
export function appendSourceLines<T extends SourcedLine>(present: readonly SourcedLine[], handed: readonly T[]): SourceAppend<T> {
  const seen = new Set(present.filter(isSourced).map(keyOf))
  const added: T[] = []
  let skipped = 0
  for (const line of handed) {
    if (!isSourced(line)) {
      added.push(line)
      continue
    }
    const key = keyOf(line)
    if (seen.has(key)) {
      skipped += 1
      continue
    }
    seen.add(key)
    const rate = line.unitCodeConvertRate === undefined || line.unitCodeConvertRate === null || line.unitCodeConvertRate === '' ? 1 : Number(line.unitCodeConvertRate)
    added.push({ ...line, sourceNumber: (Number(line.unitCodeNumber) || 0) * rate })
  }
  return skipped > 0 ? { added, skipped, message: ALREADY_IN_DOCUMENT(skipped) } : { added, skipped }
}
