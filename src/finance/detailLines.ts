/**
 * What the money detail screens show of a line: the amount items of a
 * settled-document or write-off line in its two blocks, and the sums.
 */
import { amountText, isGiven, toNumber, type DocumentSettings } from '@/documents/framework'

type Row = Record<string, unknown>

export interface AmountItem {
  label: string
  value: string
  /** The item's column: its label and value show only while it is shown. */
  column: string
}

interface ItemSpec {
  label: string
  field: string
  column: string
  when: 'set' | 'always'
  base: boolean
}

function specs(kind: 'settled' | 'writeOff', d: '收' | '付'): ItemSpec[][] {
  if (kind === 'settled') {
    return [
      [
        { label: `应${d}`, field: 'amount', column: 'amount', when: 'set', base: false },
        { label: `已${d}`, field: 'reviewedAmount', column: 'reviewedAmount', when: 'set', base: false },
        { label: `应${d}本位币`, field: 'baseAmount', column: 'baseAmount', when: 'set', base: true },
        { label: `已${d}本位币`, field: 'reviewedBaseAmount', column: 'reviewedBaseAmount', when: 'set', base: true },
      ],
      [
        { label: `本次${d}款`, field: 'currentReviewedAmount', column: 'currentReviewedAmount', when: 'always', base: false },
        { label: `本次${d}款本位币`, field: 'currentReviewedBaseAmount', column: 'currentReviewedBaseAmount', when: 'always', base: true },
      ],
    ]
  }
  return [
    [
      { label: `预${d}金额`, field: 'preAmount', column: 'amount', when: 'set', base: false },
      { label: '已核销金额', field: 'reviewedAmount', column: 'reviewedAmount', when: 'set', base: false },
      { label: `预${d}本位币`, field: 'preBaseAmount', column: 'baseAmount', when: 'set', base: true },
      { label: '已核销本位币', field: 'reviewedBaseAmount', column: 'reviewedBaseAmount', when: 'set', base: true },
    ],
    [
      { label: '本次核销', field: 'amount', column: 'amount', when: 'always', base: false },
      { label: '本次核销本位币', field: 'baseAmount', column: 'baseAmount', when: 'always', base: true },
    ],
  ]
}

/** The two blocks of an unfolded line. */
export function amountBlocks(line: Row, kind: 'settled' | 'writeOff', word: '收' | '付', enableCurrency: boolean, settings: Pick<DocumentSettings, 'amountPrecisions'>): AmountItem[][] {
  return specs(kind, word).map((block) =>
    block
      .filter((spec) => (spec.when === 'always' || isGiven(line[spec.field])) && (!spec.base || enableCurrency))
      .map((spec) => ({ label: spec.label, value: amountText(toNumber(line[spec.field]), settings), column: spec.column })),
  )
}

/** A sum over a list, as numbers, with the money decimals; no list gives 0. */
export function listSum(list: unknown, field: string, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  const rows = Array.isArray(list) ? (list as Row[]) : []
  return amountText(rows.reduce((sum, row) => sum + toNumber(row?.[field]), 0), settings)
}
