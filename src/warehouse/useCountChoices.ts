import { ref } from 'vue'
import { getFormatDate } from '@/core/G/dates'
import { returnMenusList } from '@/documents/framework'
import type { CountFieldCell, CountRow } from './countHeader'
import { setLineField } from './countRows'
import type { CountLine } from './stockCount'

/** The field cell a date or an option is being chosen for: the header's, or one of a row's. */
interface ChoiceTarget {
  cell: CountFieldCell
  row?: CountRow
}

/** A date picker the count opens. */
export interface DatePickerHandle {
  open?: () => void
}

/**
 * The dates and options of the count's user-defined fields: a date field
 * opens its date picker, an option field the option sheet; the choice goes
 * into the cell, and for a row's field into that very line's entry.
 */
export function useCountChoices(lines: () => readonly CountLine[]) {
  const choiceTarget = ref<ChoiceTarget>()
  const defaultDate = ref(getFormatDate())
  const menusTitle = ref('')
  const MenusList = ref<Array<{ name: string; value: string }>>([])
  const showMenuVal = ref(false)

  function reset() {
    choiceTarget.value = undefined
    defaultDate.value = getFormatDate()
    menusTitle.value = ''
    MenusList.value = []
    showMenuVal.value = false
  }
  /** Typed fields take no tap. */
  function chooseFor(target: ChoiceTarget, picker: DatePickerHandle | null, sheetTitle: string) {
    const { cell } = target
    if (cell.input === 'date') {
      choiceTarget.value = target
      const value = String(cell.right.value ?? '')
      defaultDate.value = value !== '' ? value.slice(0, 10) : getFormatDate()
      picker?.open?.()
    } else if (cell.input === 'select') {
      choiceTarget.value = target
      menusTitle.value = sheetTitle
      MenusList.value = returnMenusList(cell.selectOptions)
      showMenuVal.value = true
    }
  }
  function applyChoice(value: string) {
    const target = choiceTarget.value
    choiceTarget.value = undefined
    if (!target) return
    target.cell.right.value = value
    if (target.row) setLineField(lines(), target.row.id, target.cell.extColumnId, value)
  }
  function getDateValue(picked: string) {
    applyChoice(String(picked).slice(0, 10))
    defaultDate.value = getFormatDate()
  }
  function onMenuClick(entry: { name?: unknown }) {
    applyChoice(String(entry.name ?? ''))
    showMenuVal.value = false
  }

  return { defaultDate, menusTitle, MenusList, showMenuVal, reset, chooseFor, getDateValue, onMenuClick }
}
