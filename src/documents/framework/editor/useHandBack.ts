import { nextTick } from 'vue'
import { useAppStore, type HandBackKey } from '@/core/store'
import { handBackSteps, type HandBackApplier, type HandBackStep } from '../handBack'
import type { CompanyRecord } from '../records'
import type { HandBackHandlers, HandBackRecords } from './editorConfig'
import { copyOf, type EditorCore } from './useEditorCore'

/** What the hand-back asks of its editor: the head cell a key is bound to, and whether the line sheet is open. */
export type HandBackScreen = Pick<EditorCore, 'getResqusetDataByAva' | 'lineSheetOpen'>

/**
 * The hand-back of the pickers: each key of `orderData`, in the order it
 * was written, goes to the handler of its applier, once. A key bound to a
 * head cell gets that cell's position; the company's is followed by its
 * contact. A key no handler takes is only taken out.
 */
export function useHandBack(core: HandBackScreen, handlers: HandBackHandlers, setContactName?: (cellIndex: number, company: CompanyRecord) => void) {
  const { getResqusetDataByAva } = core

  function run<A extends HandBackApplier>(applier: A, record: unknown, cellIndex: number): unknown {
    const handler = handlers[applier] as ((value: HandBackRecords[A], index: number) => unknown) | undefined
    return handler?.(record as HandBackRecords[A], cellIndex)
  }
  async function applyStep(step: HandBackStep) {
    const store = useAppStore()
    const record = copyOf(store.orderData[step.key as HandBackKey])
    if (step.cellAva !== undefined) {
      await nextTick()
      const index = getResqusetDataByAva(step.cellAva)?.index ?? -1
      if (step.applier !== undefined) run(step.applier, record, index)
      if (step.withContacts) {
        const contactCell = getResqusetDataByAva('contactName')
        if (contactCell) setContactName?.(contactCell.index ?? -1, record as CompanyRecord)
      }
    } else if (step.applier !== undefined) {
      const running = run(step.applier, step.applier === 'setBuyDetail' && !Array.isArray(record) ? [] : record, -1)
      if (step.awaited) await running
    }
    store.TAKE_ORDERDATA(step.key as HandBackKey)
  }
  async function applyHandBack() {
    const keys = Object.keys(useAppStore().orderData)
    if (keys.length === 0) return
    const steps = handBackSteps(keys, { hasCell: (ava) => getResqusetDataByAva(ava) !== undefined, sheetOpen: core.lineSheetOpen() })
    for (const step of steps) await applyStep(step)
  }

  return { applyHandBack, applyStep }
}
