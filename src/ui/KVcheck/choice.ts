/** Option positions chosen, in the order in which they were chosen. */
export type OptionSelection = number[]

export interface KVOption {
  name?: string
  /** Truthy: chosen when the group is created. */
  selected?: unknown
  [extra: string]: unknown
}

/** The positions of the options flagged `selected`, in list order. */
export function initialSelection(options: readonly KVOption[]): OptionSelection {
  return options.flatMap((option, position) => (option?.selected ? [position] : []))
}

/**
 * Single choice: the tapped option alone, also when it was chosen already
 * (a single-choice group cannot be emptied). Multiple choice: the tapped
 * option is appended, or removed when chosen (the last one too).
 */
export function chooseOption(selection: readonly number[], position: number, single: boolean): OptionSelection {
  if (single) return [position]
  if (selection.includes(position)) return selection.filter((chosen) => chosen !== position)
  return [...selection, position]
}
