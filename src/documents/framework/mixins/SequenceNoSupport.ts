import { defineComponent } from 'vue'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import {
  _initSequenceNo,
  getSequenceNoDetail,
  loadsSequenceNo,
  sequenceNoQuery,
  sequenceNoQueryFromCells,
  updateSequenceNo,
  setGoodsDataOfSequenceNo,
  setSequenceNoUnitCodeNumber,
  type SequenceNoQuery,
  type SerialHead,
  type SerialLine,
  type SerialNumberRow,
} from '../sequenceNo'
import { goodsIdOf } from '../lineRecords'
import type { LineSheetCells } from '../lineSheet'

/** The open line sheet, as the serials of its line need it. */
interface SheetSerialHost {
  sheetLine(): SerialLine | undefined
  sheetCells(): LineSheetCells
}

interface SerialHost {
  getModel: SerialHead
  state: 0 | 1
}

/** The serial numbers a warehouse holds for a goods, and which of them a line takes. */
export const SequenceNoSupport = defineComponent({
  methods: {
    async getFullSequenceNo(query: SequenceNoQuery): Promise<SerialNumberRow[] | undefined> {
      const reply = await getPostData(PostDataUrl.GetSequenceNoWhDetailList, query)
      if (reply.status === 200) return (Array.isArray(reply.data?.result) ? reply.data.result : []) as SerialNumberRow[]
      Overlays.toast(reply.message)
      return undefined
    },
    /** Loads the line's serials from its warehouse (when it should) and merges them with its own. */
    async _initSequenceNo(line: SerialLine, _unused?: unknown): Promise<void> {
      const host = this as unknown as SerialHost
      if (line.isSequenceNo !== true) return
      const loaded = loadsSequenceNo(line, host.state === 1) ? await this.getFullSequenceNo(sequenceNoQuery(line, host.getModel)) : undefined
      const merged = _initSequenceNo(line, loaded ?? [])
      if (merged) line.sequenceNoDetail = merged
    },
    setSequenceNoUnitCodeNumber,
    setGoodsDataOfSequenceNo,
    getSequenceNoDetail,
    /** The open line's warehouse changed: its serials from the new warehouse, none taken; the quantity stays. */
    async updateSequenceNo(): Promise<void> {
      const sheet = this as unknown as SheetSerialHost
      const line = sheet.sheetLine()
      const cells = sheet.sheetCells()
      if (!line || line.isSequenceNo !== true || !cells.unitCodeNumber) return
      const query = sequenceNoQueryFromCells(cells, goodsIdOf(line))
      if (!query) return
      const fresh = updateSequenceNo(line, await this.getFullSequenceNo(query))
      if (fresh) cells.unitCodeNumber.sequenceNoDetail = fresh
    },
  },
})
