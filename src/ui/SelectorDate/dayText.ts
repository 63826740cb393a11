import { getFormatDate, type DateInput } from '@/core/G/dates'

/** The earliest day the date selector offers. */
export const EARLIEST_DAY = new Date(1900, 0, 1)

const DAY_PARTS = /^(\d{4})-(\d{2})-(\d{2})$/

/** The day of a date or date text as "YYYY-MM-DD"; today when the input is no date. */
export function dayTextOf(input: DateInput | null | undefined): string {
  const today = getFormatDate(new Date())
  if (input == null || input === '') return today
  const text = getFormatDate(input)
  return DAY_PARTS.test(text) ? text : today
}

/** The picker's column values (year, month, day) of a day text. */
export function pickerValuesOf(dayText: string): string[] {
  return dayText.split('-')
}

/** The day text of the picker's column values. */
export function dayTextOfPicker(values: readonly string[]): string {
  const [year, month, day] = values.map(Number)
  return getFormatDate(new Date(year, month - 1, day))
}
