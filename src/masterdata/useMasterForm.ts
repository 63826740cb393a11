import { computed, getCurrentInstance, inject, nextTick, onActivated, onBeforeUnmount, onMounted, readonly, ref, useTemplateRef, watch } from 'vue'
import { matchedRouteKey, onBeforeRouteUpdate, useRoute, useRouter, type RouteLocationNormalized } from 'vue-router'
import { getPostData } from '@/core/http'
import { markListReload } from '@/core/list'
import { onScreenLeave } from '@/core/list/screenRoute'
import { Overlays } from '@/core/overlays'
import { createOutcomeMark, createOutcomeOf, formMarkKey } from '@/core/pendingCreates'
import { lastMoveOf, recordMeta } from '@/core/router'
import { readText, writeText } from '@/core/storage'
import { useAppStore, type HandBackKey, type HandBackRecords } from '@/core/store'
import { HandOverSessionKeys, KEEP_POSITION_PAGES } from '@/documents/framework'
import { RECORD_EXPIRED_TEXT, UNKNOWN_SAVE_ASK } from './formTexts'
import { masterSaveOutcome } from './masterSaveRules'

/** A message shown before the form moves stays this long. */
export const MESSAGE_BEFORE_MOVE_MS = 1000

/** How one save goes out and what follows a success. */
export interface MasterSave {
  url: string
  body: unknown
  creating: boolean
  successText: string
  /** The list that shows the record: a kept one reloads page 1. */
  listPath: string
  leaveAfterMs: number
  stepsBack: number
}

/** What the pickers the form opens hand back, by key: each value is taken once. */
export type MasterHandBack = { [K in HandBackKey]?: (value: HandBackRecords[K]) => void }

export interface MasterFormOptions {
  /** The state and record the form holds: another one starts it afresh. */
  formKey(): string
  /** Builds the form for its record; false when it cannot be shown (it has moved away). */
  startForm(): Promise<boolean> | boolean
  /** The form's own state back to its first values. */
  reset(): void
  /** The hand-backs the form takes at every showing. */
  handBack?: MasterHandBack
  /** Runs once after any hand-back was taken (the cells show the picks). */
  afterHandBack?(): void
  /** The form is on show; `fresh` when it was started afresh for this showing. */
  afterShown?(fresh: boolean): void
}

/**
 * The life and the save of a kept master-data form. One instance serves
 * both states; it starts afresh when first shown, after a save, when its
 * route was marked for reload (a back move), or for another record;
 * otherwise it keeps what was typed and only takes the pickers' hand-backs.
 * A save keeps the bar busy until the form has moved on.
 */
export function useMasterForm(options: MasterFormOptions) {
  const route = useRoute()
  const router = useRouter()
  const store = useAppStore()

  const show = ref(false)
  /** The form's root element (`ref="root"`), whose scroll position a trip to a picker keeps. */
  const root = useTemplateRef<HTMLElement>('root')
  const barLocked = ref(false)
  const formKey = ref('')
  const editing = computed(() => route.params.State === 'edit')

  /** Started at least once since the last reset. */
  let kept = false
  /** Saved: the next leave or showing starts afresh. */
  let saved = false
  let keepPosition = false
  /** Where the form was opened from: leaving towards it starts the form afresh. */
  let initUrl = ''
  /** A create that got no reply (or one it could not read, or none yet when the page went) may have been stored. */
  const createMark = createOutcomeMark(formMarkKey(route))
  /** Moves on when the form is left: a reply or a step planned before is dropped. */
  let moveToken = 0
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let activatedOnce = false

  watch(show, (next) => {
    if (next) Overlays.hideLoading()
  })

  function cancelPendingMove() {
    clearTimeout(leaveTimer)
    leaveTimer = undefined
    moveToken += 1
  }

  function releaseBar() {
    barLocked.value = false
  }

  /** Every part of the form back to its first values. */
  function resetEditor() {
    show.value = false
    barLocked.value = false
    formKey.value = ''
    kept = false
    saved = false
    keepPosition = false
    initUrl = ''
    createMark.clear()
    options.reset()
  }

  function restoreScroll() {
    const area = root.value
    if (!area) return
    area.scrollTop = keepPosition ? Number(readText(HandOverSessionKeys.PAGEPOSITION, 'session') ?? 0) || 0 : 0
  }

  /**
   * The message first, the move once it has been read: the next screen's
   * loading text would otherwise replace it at once (they share one overlay).
   */
  function toastThenLeave(message: string, move: () => unknown) {
    Overlays.toast(message)
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      move()
    }, MESSAGE_BEFORE_MOVE_MS)
  }

  /** Each navigation into the form: where it came from decides the scroll position. */
  function onEditorEnter() {
    const move = lastMoveOf(router)
    const from = move && move.to.fullPath === route.fullPath ? move.from : undefined
    keepPosition = from?.meta.pageName !== undefined && KEEP_POSITION_PAGES.includes(from.meta.pageName)
    if (!initUrl && from) initUrl = from.path
  }

  function takeHandBack<K extends HandBackKey>(key: K, handlers: MasterHandBack): boolean {
    const value = store.TAKE_ORDERDATA(key)
    if (value === undefined) return false
    handlers[key]?.(value)
    return true
  }

  /** The hand-backs in the order the form names them; whether any was there. */
  function applyHandBack(): boolean {
    const handlers = options.handBack ?? {}
    let taken = false
    for (const key of Object.keys(handlers) as HandBackKey[]) taken = takeHandBack(key, handlers) || taken
    return taken
  }

  async function onEditorShown() {
    const meta = recordMeta(route)
    const key = options.formKey()
    const fresh = !kept || saved || meta.refresh === true || key !== formKey.value
    if (fresh) {
      if (kept) resetEditor()
      meta.refresh = false
      kept = true
      formKey.value = key
      if (!(await options.startForm())) return
    }
    if (applyHandBack()) options.afterHandBack?.()
    Overlays.hideLoading()
    show.value = true
    options.afterShown?.(fresh)
    setTimeout(restoreScroll, 0)
  }

  function onEditorLeave(to: RouteLocationNormalized) {
    const area = root.value
    if (area) writeText(HandOverSessionKeys.PAGEPOSITION, String(area.scrollTop), 'session')
    const wasSaved = saved
    cancelPendingMove()
    if (!wasSaved) releaseBar()
    if (to.path.toLowerCase() === initUrl.toLowerCase() || wasSaved) {
      resetEditor()
      store.CLEAR_ORDERDATA()
    }
    show.value = false
  }

  /**
   * An edit works on the record the detail left in the store; without one
   * (a reload), or with another than the route names, there is nothing to
   * edit: the form says so and goes back, sending nothing.
   */
  function editExpiredFor(stored: { id?: unknown } | undefined, routeId: unknown): boolean {
    if (!editing.value) return false
    const expired = stored?.id === undefined || stored.id === null || (routeId !== undefined && Number(stored.id) !== Number(routeId))
    if (!expired) return false
    Overlays.hideLoading()
    formKey.value = ''
    toastThenLeave(RECORD_EXPIRED_TEXT, () => router.go(-1))
    return true
  }

  /** Takes the bar for a save; false while it is held. */
  function takeSaveBar(): boolean {
    if (barLocked.value) return false
    barLocked.value = true
    return true
  }

  function refuse(message: string) {
    Overlays.toast(message)
    releaseBar()
  }

  /**
   * Posts a save. A create that got no reply, or a reply that could not
   * be read, may have been stored: the next tap asks before it sends
   * again, also after a reload while it was on its way. After a success the
   * bar stays busy and the form goes back once the message has been read.
   */
  async function sendSave(save: MasterSave): Promise<boolean> {
    const token = moveToken
    if (save.creating && createMark.isSet() && (await Overlays.confirm(UNKNOWN_SAVE_ASK)) !== 'true') {
      releaseBar()
      return false
    }
    if (token !== moveToken) return false
    const settleMark = save.creating ? createMark.sending() : undefined
    const reply = await getPostData(save.url, save.body)
    // Left meanwhile: the mark stays as it is until the form starts afresh.
    if (token !== moveToken) return false
    settleMark?.(createOutcomeOf(reply))
    const outcome = masterSaveOutcome(reply, save.creating)
    if (outcome.kind !== 'saved') {
      Overlays.toast(outcome.message)
      releaseBar()
      return false
    }
    Overlays.toast(save.successText)
    saved = true
    store.CLEAR_ORDERDATA()
    markListReload(router, save.listPath)
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      router.go(-save.stepsBack)
    }, save.leaveAfterMs)
    return true
  }

  // Outside a router view (a component test without routes) there is no route to leave or update.
  if (getCurrentInstance() && inject(matchedRouteKey, null)?.value) {
    onScreenLeave((to) => {
      onEditorLeave(to)
      return true
    })
    // One kept instance serves both states: a move from create to edit (or to
    // another record) on the same route is a new showing.
    onBeforeRouteUpdate(() => {
      const stop = router.afterEach((_to, _from, failure) => {
        stop()
        if (!failure) void onEditorShown()
      })
    })
  }
  onMounted(() => {
    // A kept form is activated in this same flush; one that is not only gets its entry step.
    void nextTick(() => {
      if (!activatedOnce) onEditorEnter()
    })
  })
  onActivated(async () => {
    activatedOnce = true
    onEditorEnter()
    await onEditorShown()
  })
  onBeforeUnmount(cancelPendingMove)

  return {
    show,
    editing,
    barLocked: readonly(barLocked),
    formKey: readonly(formKey),
    takeSaveBar,
    refuse,
    sendSave,
    editExpiredFor,
    onEditorShown,
  }
}
