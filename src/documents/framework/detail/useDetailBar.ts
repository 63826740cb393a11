import { ref } from 'vue'
import { Overlays } from '@/core/overlays'
import type { DocumentRights, OrderModel } from '@/core/store'
import type { BtnItem } from '@/ui/FixdeBtn'
import { ableReset, firstButtons, isRefByInputNumber, resetButton, type DetailButtonSpec, type DetailHandlerName } from './detailRules'
import type { DetailAction } from './useDetailActions'

export const BUTTON_WITHOUT_HANDLER_TEXT = '按钮失效'

/** A bar button: its label and colours, the key of its action and the value the action is called with. */
export type DetailButton = Omit<BtnItem, 'fn' | 'callback'> & { key: DetailHandlerName; arg?: unknown }

export interface DetailBarOptions {
  /** The actions by key; a button whose key has none says so when tapped. */
  actions: Partial<Record<DetailHandlerName, DetailAction>>
  /** The line list key of the document, for the moved-stock test of the reset rule. */
  detailName: string
  /** Whether the document type has an audit setting. */
  getIsAaudit(): Promise<boolean>
  isLeft(): boolean
}

export function buttonOf(spec: DetailButtonSpec): DetailButton {
  const button: DetailButton = { value: spec.value, key: spec.fn }
  if (spec.arg !== undefined) button.arg = spec.arg
  if (spec.color) button.color = spec.color as DetailButton['color']
  if (spec.bgColor) button.bgColor = spec.bgColor as DetailButton['bgColor']
  return button
}

/**
 * The rules of a detail's action bar. A tap locks the bar until the action
 * has ended: a cancelled or refused one gives it back, a successful one keeps
 * it until the screen has moved on, so a second tap never posts the action
 * twice.
 */
export function useDetailBar(options: DetailBarOptions) {
  const btnList = ref<DetailButton[]>([])
  /** The bar is locked by an action under way. */
  const barHeld = ref(false)
  /** The load whose bar is being built; a newer load makes an older one's late replies void. */
  let barBuild = 0

  /** The bar by the four rules; the reset button follows once the audit-setting reply is in. */
  async function setBtnList(model: OrderModel, author: DocumentRights): Promise<void> {
    const build = ++barBuild
    btnList.value = firstButtons(Number(model.statusId), author).map(buttonOf)
    const setting = await options.getIsAaudit()
    if (options.isLeft() || build !== barBuild) return
    if (ableReset(model, author, { hasAuditSetting: setting, movedStock: isRefByInputNumber(model, options.detailName) })) {
      btnList.value = [...btnList.value, buttonOf(resetButton())]
    }
  }

  async function onClickFixedBtn(index: number): Promise<void> {
    const button = btnList.value[index]
    if (!button) return
    const action = options.actions[button.key]
    if (typeof action !== 'function') {
      Overlays.toast(BUTTON_WITHOUT_HANDLER_TEXT)
      return
    }
    if (barHeld.value) return
    barHeld.value = true
    let movingOn = false
    try {
      movingOn = (await action(button.arg)) === true
    } finally {
      if (!movingOn) barHeld.value = false
    }
  }

  return { btnList, barHeld, setBtnList, onClickFixedBtn }
}
