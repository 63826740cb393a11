/*
 * Runs a stock count by barcode: a warehouse is picked, scans are posted one at a time, and the
 * answers build the rows that a save sends. The first answer brings the count's id, which later
 * scans and the save pass on, so scans go through a serial queue. A stored count is loaded into
 * the same refs and can be scanned on. reset starts a new visit, and answers belonging to an
 * earlier visit are dropped. buildCodeMenus has to run before a place can be shown, as
 * takeWarehouse writes into the row it makes.
 */
import { ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { useExt } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import { getFormatDate } from '@/core/G/dates'
import { ScanbarCodeByClient } from '@/core/G/scanner'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import type { WarehouseRecord } from '@/documents/framework'
import type { PendingMove } from '@/documents/framework/editor'
import type { CountRow } from './countHeader'
import { countRow, messageOf, numberOf, placeText, scannedCountBody, setRowCount, type RowContext } from './countRows'
import { CHANGE_WAREHOUSE_ASK, COUNT_CLOSED, NEGATIVE_COUNT, NO_WAREHOUSE, serialQueue, WAREHOUSE_LOCKED, type CountLine } from './stockCount'

const SCANNER_KIND = 'app'
/** How long a refused scan's message stays. */
const SCAN_REFUSED_TOAST_MS = 2000
/**
 * The status a save passes to complete the count; saveCode words its message and picks its way
 * back by it.
 */
const FINISH = 8

export interface ScanCountOptions {
  router: Router
  isEditing(): boolean
  rowContext(): Omit<RowContext, 'normal'>
  precision(): number
  /** The count's bar: held from the tap of a save until it is answered. */
  barBusy: Ref<boolean>
  moves: PendingMove
  /** The save went through: the screen is reset when it is left. */
  saved(): void
  /** Whether the count was left since the cancellation count was read; the bar is then let go. */
  leftSince(token: number): boolean
}

function codeMenus(editing: boolean, place: string): CellModel[] {
  return [{ ava: 'whName', left: { tagName: '仓库', isRequired: true }, right: { value: place, placeholder: '请选择仓库(必填)', readonly: true }, hasTriange: !editing, isNumber: false }]
}

/**
 * The count by scanning: a warehouse, then one scan after another; the first
 * scan creates the count the later ones join, a goods scanned again counts
 * one more on its row.
 */
export function useScanCount(options: ScanCountOptions) {
  const { router, barBusy, moves } = options
  const menusCode = ref<CellModel[]>([])
  const codeWh = ref({ whId: 0, storageId: 0 as number | string })
  const listCode = ref<CountRow[]>([])
  const checkId = ref(0)
  const serialNoCode = ref<unknown>(0)
  let queue = serialQueue()
  /** Bumped on every reset: answers asked for an earlier count fill nothing. */
  let visit = 0

  function buildCodeMenus() {
    // Carries the place already shown over into the new row, so a rebuild does not blank it.
    menusCode.value = codeMenus(options.isEditing(), String(menusCode.value[0]?.right.value ?? ''))
  }
  function reset() {
    visit += 1
    // A fresh queue lets the new count's scans start without waiting for a call still running for
    // the old one.
    queue = serialQueue()
    menusCode.value = []
    codeWh.value = { whId: 0, storageId: 0 }
    listCode.value = []
    checkId.value = 0
    serialNoCode.value = 0
  }
  function rowOf(line: CountLine): CountRow {
    return countRow(line, { ...options.rowContext(), normal: false })
  }
  /** The warehouse picked for the scans. */
  function takeWarehouse(warehouse: WarehouseRecord, text: string) {
    codeWh.value = { whId: numberOf(warehouse.id), storageId: warehouse.Storage?.id ?? 0 }
    if (menusCode.value[0]) menusCode.value[0].right.value = text
  }

  async function clickCodeItem() {
    if (options.isEditing()) return Overlays.toast(WAREHOUSE_LOCKED)
    if (listCode.value.length > 0) {
      if ((await Overlays.confirm(CHANGE_WAREHOUSE_ASK)) !== 'true') return
      listCode.value = []
      // With the id back at 0 the next scan asks for a new count instead of adding to the old
      // warehouse's one.
      checkId.value = 0
    }
    void router.push('/selectWh')
  }
  function scanbarCode() {
    if (numberOf(codeWh.value.whId) === 0) return Overlays.toast(NO_WAREHOUSE)
    ScanbarCodeByClient(SCANNER_KIND, (code) => {
      if (code !== '') void getDetailPageByCode(code)
    })
  }
  /** Scans wait for the answer before them: the first one creates the count the later ones join. */
  function getDetailPageByCode(barCode: string) {
    // Taken when the code is scanned, not when its turn comes, so a scan still queued at a reset
    // is never sent.
    const asked = visit
    return queue(async () => {
      if (asked !== visit) return
      Overlays.showLoading()
      const reply = await getPostData(PostDataUrl.checkScanCreate, { checkId: checkId.value, whId: codeWh.value.whId, storageId: codeWh.value.storageId, barCode })
      Overlays.hideLoading()
      // The visit can also change while the reply is under way; checkId and the rows then belong
      // to another count.
      if (asked !== visit) return
      if (reply.status !== 200 || !reply.data?.result) {
        // The closed count is recognised by the exact message text, so COUNT_CLOSED must match the
        // service's wording.
        if (reply.message === COUNT_CLOSED) {
          await Overlays.alert(COUNT_CLOSED)
          router.go(-1)
          return
        }
        Overlays.toast(messageOf(reply), { duration: SCAN_REFUSED_TOAST_MS, position: 'middle' })
        return
      }
      const line = reply.data.result as CountLine & { checkId?: number; serialNo?: unknown }
      const known = listCode.value.find((row) => row.id === line.id)
      if (known) {
        // The new count builds on the row's own number, not on the reply's: a row standing at 5 is
        // set to 6.
        setRowCount(known, known.count + 1, options.precision())
        known.line.checkNumber = known.count
        return
      }
      checkId.value = numberOf(line.checkId)
      serialNoCode.value = line.serialNo
      // A missing, zero or negative count would show the goods just scanned as uncounted, so it
      // becomes 1; a count of 4 stays 4.
      if (!(numberOf(line.checkNumber) > 0)) line.checkNumber = 1
      listCode.value.push(rowOf(line))
    })
  }
  /** A stored scanned count: its warehouse, then every line at once. */
  async function getModelByCode(model: Record<string, unknown>, countId: unknown) {
    codeWh.value = { whId: numberOf(model.whId), storageId: numberOf(model.storageId) }
    checkId.value = numberOf(model.id)
    serialNoCode.value = model.serialNo
    buildCodeMenus()
    if (menusCode.value[0]) menusCode.value[0].right.value = placeText(model.whName, model.storageName)
    const asked = visit
    // One line is enough to learn totalCount; the second request then uses it as page size, so a
    // total of 137 is asked for as one page of 137.
    const first = await getPostData(PostDataUrl.checkListGetDetailPage, { id: countId, pageIndex: 1, pageSize: 1, isWhNumber: true })
    if (asked !== visit) return
    if (first.status !== 200 || !first.data?.result) return Overlays.toast(messageOf(first))
    const total = numberOf((first.data.result as { totalCount?: number }).totalCount)
    const all = await getPostData(PostDataUrl.checkListGetDetailPage, { id: countId, pageIndex: 1, pageSize: total, isWhNumber: true })
    Overlays.hideLoading()
    if (asked !== visit) return
    if (all.status !== 200 || !all.data?.result) return Overlays.toast(messageOf(all))
    const items = ((all.data.result as { items?: CountLine[] }).items ?? []) as CountLine[]
    listCode.value = items.map(rowOf)
  }
  async function saveCode(statusId: number) {
    if (barBusy.value) return
    if (listCode.value.some((row) => row.count < 0)) return Overlays.toast(NEGATIVE_COUNT)
    barBusy.value = true
    // Noted before the request, so leftSince can tell whether the count was left while it was
    // being saved.
    const token = moves.moveCount()
    Overlays.showLoading()
    const count = { id: checkId.value, serialNo: serialNoCode.value, whId: codeWh.value.whId, storageId: codeWh.value.storageId, deptId: useExt().User?.deptId }
    const reply = await getPostData(PostDataUrl.checkListUpdate, scannedCountBody(count, listCode.value, statusId, getFormatDate()))
    Overlays.hideLoading()
    if (options.leftSince(token)) return
    if (reply.status !== 200) {
      // A refused save frees the bar for another try; after a success it is not released here, so
      // a second tap while leaving sends nothing.
      barBusy.value = false
      Overlays.toast(messageOf(reply))
      return
    }
    options.saved()
    // Finishing a count opened for editing goes back two history entries; a draft, or a count not
    // being edited, goes back one.
    const steps = statusId === FINISH && options.isEditing() ? -2 : -1
    moves.toastThenLeave(statusId === FINISH ? '完成盘点' : '暂存成功', () => router.go(steps))
  }

  return { menusCode, codeWh, listCode, checkId, buildCodeMenus, reset, takeWarehouse, clickCodeItem, scanbarCode, getDetailPageByCode, getModelByCode, saveCode }
}
