/**
 * The stock issue, receipt and transfer details, as configurations of the
 * document detail: one per kind, with the "货品清单" row to the goods list.
 */
import { useExt } from '@/core/ext'
import { TableId } from '@/core/enums'
import { auditLogLink, detailEndpoints, detailScreen, type DetailConfig, type DetailContext, type DetailEndpoints, type StatusLine } from '@/documents/framework'
import { stockMoveHeadCells, transferHeadCells } from './detailHeadCells'
import type { WarehouseDocumentKind } from './warehouseDocuments'

/**
 * What differs between the kinds; detailName is both the model key holding the lines and the name
 * the goods list is told.
 */
interface KindSetup {
  endpoints: DetailEndpoints
  tableId: number
  lineTableId: number
  detailName: string
}

/**
 * Keyed by the kind type, so a kind added there without an entry here fails to compile.
 */
const SETUPS: Record<WarehouseDocumentKind, KindSetup> = {
  out: { endpoints: detailEndpoints('whOutputList', '/StockOutRoomEdit/edit'), tableId: TableId.WH_OUTPUT_LIST, lineTableId: TableId.WH_OUTPUT_DETAIL, detailName: 'whOutputDetail' },
  in: { endpoints: detailEndpoints('whInputList', '/StockInRoomEdit/edit'), tableId: TableId.WH_INPUT_LIST, lineTableId: TableId.WH_INPUT_DETAIL, detailName: 'whInputDetail' },
  transfer: {
    endpoints: detailEndpoints('whAllocateList', '/StockAllocationEdit/edit'),
    tableId: TableId.WH_ALLOCATE_LIST,
    lineTableId: TableId.WH_ALLOCATE_DETAIL,
    detailName: 'whAllocateDetail',
  },
}

/** The stock document detail of a kind: its head, the state on the right in its colour, and the goods list. */
export function warehouseDetail(kind: WarehouseDocumentKind): DetailConfig {
  const { endpoints, tableId, lineTableId, detailName } = SETUPS[kind]
  // Query values travel as text, so both ids are turned into strings and a missing source type
  // into ''. The table passed on is that of the lines, not of the document.
  const openGoodsList = (context: DetailContext) =>
    void context.router.push({ path: '/goodsList', query: { detail: detailName, sourceType: String(context.sourceType ?? ''), tableId: String(lineTableId) } })
  return {
    endpoints,
    tableId,
    detailName,
    lineTableId,
    isWhAllocate: kind === 'transfer',
    // A receipt is handed the goods list opener too, but stockMoveHeadCells adds that row for
    // 'out' alone.
    headCells: (document, context) =>
      kind === 'transfer'
        ? transferHeadCells(document, context.headColumnShown, () => openGoodsList(context))
        : stockMoveHeadCells(document, kind, context.headColumnShown, () => openGoodsList(context), detailName),
    logLinks: (document, context) => ({ AuthorLog: auditLogLink(document, context.sourceType) }),
    // The colour is set in either case, while statusName stays absent when its column is hidden.
    // useExt runs when a status is built, not when warehouseDetail is called.
    status: (document, context): StatusLine => {
      const line: StatusLine = { moneyIcon: false, separator: false, statusColor: useExt().statusColor(document.statusId) }
      if (context.headColumnShown('statusName')) line.statusName = String(document.statusName ?? '')
      return line
    },
  }
}

/**
 * The configurations are built once, when the module loads, so they hold no document; that arrives
 * as an argument.
 */
export const StockOutRoom = detailScreen('StockOutRoom', warehouseDetail('out'))
export const StockInRoom = detailScreen('StockInRoom', warehouseDetail('in'))
export const StockAllocation = detailScreen('StockAllocation', warehouseDetail('transfer'))
