import { nextTick, onActivated, onBeforeUnmount, onMounted, watch } from 'vue'
import { useRoute, useRouter, type RouteLocationNormalized } from 'vue-router'
import { onScreenLeave } from '@/core/list/screenRoute'
import { Overlays } from '@/core/overlays'
import { lastMoveOf, recordMeta } from '@/core/router'
import { readText, writeText } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { $Previewer } from '@/ui/overlays/previewer'
import { HandOverSessionKeys } from '../sessionKeys'
import { KEEP_POSITION_PAGES } from './editorTexts'

/** What the moments read and write of the editor's state. */
export interface MomentFields {
  show: boolean
  /** Loaded once and kept: a later show loads only when asked to. */
  iskeepalive: boolean
  /** The route the kept copy was loaded for: entered for another one, the editor starts afresh. */
  loadedFor: string
  /** Saved: the next show loads again, and the leave resets. */
  refresh: boolean
  /** Where the editor was opened from: going back there resets it. */
  initUrl: string
  keepPosition: boolean
}

/** The moments' fields with their first values, for an editor that holds its own. */
export function momentFields(): MomentFields {
  return { show: false, iskeepalive: false, loadedFor: '', refresh: false, initUrl: '', keepPosition: false }
}

export interface EditorMomentSteps {
  fields: MomentFields
  /** Every field of the editor back to its first value. */
  resetEditor(): void
  /** The load of a show (`initActivated`). */
  load(): Promise<void>
  /** The hand-back of the pickers, after each load. */
  applyHandBack(): Promise<void>
  /** After each show's load and hand-back (`activatedLater`). */
  afterShown?(): void
  /** The element whose scroll position is kept over a move to a picker. */
  scrollArea(): HTMLElement | undefined
  /** The pending move and the replies awaited before the leave are dropped. */
  cancelPendingMove(): void
  /** A save's bar held at the leave is let go, unless the save went through. */
  releaseBar?(): void
}

/**
 * The editor's moments: entered (where from decides the scroll position),
 * shown (loaded when it must be, then the hand-back), left (scroll kept, a
 * pending move cancelled, reset when it goes back to where it was opened
 * from or after a save). A kept editor entered for another document starts
 * from that document.
 */
export function useEditorMoments(steps: EditorMomentSteps) {
  const { fields } = steps
  const route = useRoute()
  const router = useRouter()
  let activated = false

  function restoreScroll() {
    const area = steps.scrollArea()
    if (!area) return
    area.scrollTop = fields.keepPosition ? Number(readText(HandOverSessionKeys.PAGEPOSITION, 'session') ?? 0) || 0 : 0
  }

  /**
   * Each navigation into the editor. The kept copy is dropped before the
   * load when the editor is entered for another document, or when its route
   * asks for a full load ("＋", the quick create, a back move from it) while
   * it still holds a document it was not reset from: a move forward out of
   * it (an address, a deep link) leaves it as it was.
   */
  function onEditorEnter() {
    const otherDocument = fields.loadedFor !== '' && fields.loadedFor !== route.fullPath
    if (fields.iskeepalive && (otherDocument || recordMeta(route).refresh === true)) steps.resetEditor()
    const move = lastMoveOf(router)
    const from = move && move.to.fullPath === route.fullPath ? move.from : undefined
    fields.keepPosition = from?.meta.pageName !== undefined && KEEP_POSITION_PAGES.includes(from.meta.pageName)
    if (!fields.initUrl && from) fields.initUrl = from.path
  }
  async function onEditorShown() {
    await steps.load()
    await steps.applyHandBack()
    steps.afterShown?.()
    Overlays.hideLoading()
    if (fields.iskeepalive) fields.show = true
    setTimeout(() => restoreScroll(), 0)
  }
  function onEditorLeave(to: RouteLocationNormalized) {
    const area = steps.scrollArea()
    if (area) writeText(HandOverSessionKeys.PAGEPOSITION, String(area.scrollTop), 'session')
    const saved = fields.refresh
    steps.cancelPendingMove()
    if (!saved) steps.releaseBar?.()
    if (to.path.toLowerCase() === fields.initUrl.toLowerCase() || saved) {
      steps.resetEditor()
      useAppStore().CLEAR_ORDERDATA()
    }
    fields.show = false
    $Previewer.close()
  }

  watch(
    () => fields.show,
    (next) => {
      if (next) Overlays.hideLoading()
    },
  )
  onScreenLeave((to) => {
    onEditorLeave(to)
    return true
  })
  onMounted(() => {
    // A screen kept alive is activated in this same flush; one that is not only gets its entry step.
    void nextTick(() => {
      if (!activated) onEditorEnter()
    })
  })
  onActivated(async () => {
    activated = true
    onEditorEnter()
    await onEditorShown()
  })
  onBeforeUnmount(() => steps.cancelPendingMove())

  return { restoreScroll, onEditorEnter, onEditorShown, onEditorLeave }
}
