import { defineComponent } from 'vue'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { _initBatchNo, initBatchNoToGoods, linesWithoutBatch, type BatchLine, type DefaultBatchRow } from '../batchNo'
import { goodsIdOf } from '../lineRecords'
import { isGiven } from '../money'

interface BatchHost {
  goodsLines(): BatchLine[]
}

/** Default batch numbers of batch-managed goods. */
export const BatchNoSupport = defineComponent({
  data() {
    return { BatchDataList: undefined as DefaultBatchRow | undefined }
  },
  methods: {
    /** The default-batch rows of the goods; nothing (after the service's message) when the lookup fails. */
    async getSerialNoByBatch(goodsIds: Array<number | string>): Promise<DefaultBatchRow[] | undefined> {
      const reply = await getPostData(PostDataUrl.GetBatchNo, { goodsId: goodsIds })
      if (reply.status === 200) return (Array.isArray(reply.data?.result) ? reply.data.result : []) as DefaultBatchRow[]
      Overlays.toast(reply.message)
      return undefined
    },
    /** The default-batch row of a line's goods; with `write`, a line without a batch number takes it. */
    async _initBatchNo(line: BatchLine, write = false): Promise<DefaultBatchRow | Record<string, never>> {
      if (line.isOnBatch !== true) return {}
      const rows = await this.getSerialNoByBatch([goodsIdOf(line)])
      const found = _initBatchNo(line, rows, write)
      this.BatchDataList = found.row
      if (found.patch) Object.assign(line, found.patch)
      return found.row ?? {}
    },
    /**
     * A line sheet of goods coming in opened on a batch line without a
     * batch number: the line takes its goods' default batch, and keeps it
     * fixed where the batch setting does not let it be changed.
     */
    async takeDefaultBatch(line: BatchLine): Promise<void> {
      if (line.isOnBatch !== true || isGiven(line.batchNo)) return
      const row = await this._initBatchNo(line, true)
      if ('isCanAlter' in row && row.isCanAlter === false) line.isCanAlter = false
    },
    /** Every batch-managed line without a batch number gets its default batch, each when its reply arrives. */
    initBatchNoToGoods() {
      const lines = (this as unknown as BatchHost).goodsLines()
      for (const index of linesWithoutBatch(lines)) {
        const line = lines[index]
        void this.getSerialNoByBatch([goodsIdOf(line)]).then((rows) => {
          const patch = initBatchNoToGoods(line, rows)
          if (patch) Object.assign(line, patch)
        })
      }
    },
  },
})
