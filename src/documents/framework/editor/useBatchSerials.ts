import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { _initBatchNo as initBatchNoRule, initBatchNoToGoods as initBatchNoToGoodsRule, linesWithoutBatch, type BatchLine, type DefaultBatchRow } from '../batchNo'
import { goodsIdOf } from '../lineRecords'
import { isGiven } from '../money'
import { _initSequenceNo as initSequenceNoRule, loadsSequenceNo, sequenceNoQuery, sequenceNoQueryFromCells, updateSequenceNo as updateSequenceNoRule, type SequenceNoQuery, type SerialHead, type SerialLine, type SerialNumberRow } from '../sequenceNo'
import type { EditorCore } from './useEditorCore'
import type { Formulas } from './useFormulas'

/**
 * Batches and serial numbers of the goods lines: the default batch of a
 * batch-managed goods, and the serials a warehouse holds for a goods, of
 * which a line takes some.
 */
export function useBatchSerials(core: EditorCore, formulas: Formulas) {
  /** The default-batch rows of the goods; nothing (after the service's message) when the lookup fails. */
  async function getSerialNoByBatch(goodsIds: Array<number | string>): Promise<DefaultBatchRow[] | undefined> {
    const reply = await getPostData(PostDataUrl.GetBatchNo, { goodsId: goodsIds })
    if (reply.status === 200) return (Array.isArray(reply.data?.result) ? reply.data.result : []) as DefaultBatchRow[]
    Overlays.toast(reply.message)
    return undefined
  }
  /** The default-batch row of a line's goods; with `write`, a line without a batch number takes it. */
  async function _initBatchNo(line: BatchLine, write = false): Promise<DefaultBatchRow | Record<string, never>> {
    if (line.isOnBatch !== true) return {}
    const found = initBatchNoRule(line, await getSerialNoByBatch([goodsIdOf(line)]), write)
    if (found.patch) Object.assign(line, found.patch)
    return found.row ?? {}
  }
  /** A line coming in opened without a batch number takes its goods' default batch, fixed where the setting says so. */
  async function takeDefaultBatch(line: BatchLine): Promise<void> {
    if (line.isOnBatch !== true || isGiven(line.batchNo)) return
    const row = await _initBatchNo(line, true)
    if ('isCanAlter' in row && row.isCanAlter === false) line.isCanAlter = false
  }
  /** Every batch-managed line without a batch number gets its default batch, each when its reply arrives. */
  function initBatchNoToGoods() {
    const lines = core.goodsLines() as BatchLine[]
    for (const index of linesWithoutBatch(lines)) {
      const line = lines[index]
      void getSerialNoByBatch([goodsIdOf(line)]).then((rows) => {
        const patch = initBatchNoToGoodsRule(line, rows)
        if (patch) Object.assign(line, patch)
      })
    }
  }

  async function getFullSequenceNo(query: SequenceNoQuery): Promise<SerialNumberRow[] | undefined> {
    const reply = await getPostData(PostDataUrl.GetSequenceNoWhDetailList, query)
    if (reply.status === 200) return (Array.isArray(reply.data?.result) ? reply.data.result : []) as SerialNumberRow[]
    Overlays.toast(reply.message)
    return undefined
  }
  /** Loads the line's serials from its warehouse (when it should) and merges them with its own. */
  async function _initSequenceNo(line: SerialLine): Promise<void> {
    if (line.isSequenceNo !== true) return
    const loaded = loadsSequenceNo(line, core.state.value === 1) ? await getFullSequenceNo(sequenceNoQuery(line, core.getModel.value as SerialHead)) : undefined
    const merged = initSequenceNoRule(line, loaded ?? [])
    if (merged) line.sequenceNoDetail = merged
  }
  /** The open line's warehouse changed: its serials from the new warehouse, none taken; the quantity stays. */
  async function updateSequenceNo(): Promise<void> {
    const line = formulas.sheetLine() as SerialLine | undefined
    const cells = formulas.sheetCells()
    if (!line || line.isSequenceNo !== true || !cells.unitCodeNumber) return
    const query = sequenceNoQueryFromCells(cells, goodsIdOf(line))
    if (!query) return
    const fresh = updateSequenceNoRule(line, await getFullSequenceNo(query))
    if (fresh) cells.unitCodeNumber.sequenceNoDetail = fresh
  }

  return { getSerialNoByBatch, _initBatchNo, takeDefaultBatch, initBatchNoToGoods, getFullSequenceNo, _initSequenceNo, updateSequenceNo }
}

export type BatchSerials = ReturnType<typeof useBatchSerials>
