import { isShownFlag } from '@/ui/Cell/rows'
import type { BtnItem } from './types'

/** A shown button with its position in the host's list (hidden ones count). */
export interface ShownButton {
  item: BtnItem
  position: number
  classes: string[]
}

/**
 * The buttons to draw. The last shown one is emphasised (theme-blue ground,
 * bold white label); a button's own palette words win over that.
 */
export function shownButtons(data: readonly BtnItem[] | null | undefined): ShownButton[] {
  const shown = (data ?? []).flatMap((item, position) => (isShownFlag(item.isShow) ? [{ item, position }] : []))
  return shown.map(({ item, position }, order) => {
    const isLast = order === shown.length - 1
    const textWord = item.color ?? (isLast ? 'white' : undefined)
    const groundWord = item.bgColor ?? (isLast ? 'theme' : undefined)
    const classes = [
      ...(textWord ? [`-color-${textWord}`] : []),
      ...(groundWord ? [`-bgColor-${groundWord}`] : []),
      ...(isLast ? ['kd-fixde-btn__button--emphasis'] : []),
    ]
    return { item, position, classes }
  })
}
