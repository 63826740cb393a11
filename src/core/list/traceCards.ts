import type { CardModel } from './cardModel'
import type { ListRecord } from './pageRules'

/** Characters of the trace date shown: the day, without the time. */
const TRACE_DATE_LENGTH = 10

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * One card per serial-number trace row: the serial number behind its "序"
 * badge (carrying the source document for the tap), the goods, then the
 * batch serial and company, the document type and the day.
 */
export function reCodeData(rows: readonly ListRecord[] | null | undefined): CardModel[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => ({
    main: [
      {
        left: {
          value: [{ kind: 'badge' }, { kind: 'text', text: text(row.sequenceNo) }],
          isShow: true,
          sourceType: row.sourceType,
          sourceId: row.sourceId,
        },
      },
      { left: { value: text(row.goodsName), color: 'defaultGray', isShow: true } },
    ],
    down: [
      {
        left: { value: text(row.serialNo), color: 'placeholder', isShow: true },
        right: { value: text(row.companyName), color: 'placeholder', isShow: true },
        isShow: true,
      },
      {
        left: { value: text(row.sourceTypeName), color: 'placeholder', isShow: true },
        right: {
          value: text(row.serialDate).slice(0, TRACE_DATE_LENGTH),
          color: 'placeholder',
          icon: { value: 'Clock', color: 'placeholder', size: 'xs' },
          isShow: true,
        },
        isShow: true,
      },
    ],
  }))
}
