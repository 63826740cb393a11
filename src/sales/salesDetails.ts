/**
 * The sales documents' details, as configurations of the document detail:
 * what each loads, its head cells in order, its logs, and the documents it
 * generates or came from.
 */
import { SourceTypes, TableId } from '@/core/enums'
import type { OrderModel } from '@/core/store'
import {
  auditLogLink,
  buildHeadCells,
  detailEndpoints,
  detailScreen,
  generatedListButton,
  mayQueryAndAdd,
  openGeneratedCopy,
  sourceDocumentView,
  type DetailConfig,
  type DetailContext,
  type HeadCellName,
  type OrderHead,
} from '@/documents/framework'
import { deliveryFromOrder } from './saleDelivery'

/** States in which an order offers its generate and view buttons. */
const GENERATE_STATES: readonly number[] = [6, 7, 8, 9]

const byCatalogue = (names: readonly HeadCellName[]) => (document: OrderModel, context: DetailContext) => buildHeadCells(names, document, context)

/** The sales order's detail: its head, advance receipt, delivery and audit logs, and its deliveries. */
export const saleOrderDetail: DetailConfig = {
  endpoints: detailEndpoints('sell', '/SaleOrderEdit/edit'),
  tableId: TableId.SELL_LIST,
  detailName: 'sellDetail',
  lineTableId: TableId.SELL_DETAIL,
  headCells: byCatalogue([
    'serialNo',
    'serialDate',
    'deliveryDate',
    'customer',
    'customerContact',
    'contactMobile',
    'contactAddress',
    'salesman',
    'salesAmount',
    'salesCurrencyRate',
    'sellInvoiceByStatus',
  ]),
  logLinks: (document, context) => ({
    inRoomLog: { left: { tagName: '出库记录' }, right: {}, hasTriange: true, url: `/inRoomLog?type=sell&id=${String(document.id ?? '')}` },
    authorLog: auditLogLink(document, context.sourceType),
  }),
  deposit: { title: '预收款', accountLabel: '收款账户' },
  generate: (document, context) => ({
    shown: GENERATE_STATES.includes(Number(document.statusId)),
    buttons: [
      {
        value: '生成销售出库单',
        icon: 'Watch',
        // Generating a delivery needs the rights to see and to create deliveries.
        isShow: Number(document.statusId) !== 8 && mayQueryAndAdd(SourceTypes.SELL_OUTPUT),
        fn: () => openGeneratedCopy(context, deliveryFromOrder(context.document() as OrderHead), '/saleOutRoomEdit/create', 'sellDetail'),
      },
      generatedListButton(context, document.isRefForApp === true, '/saleOutRoomList'),
    ],
  }),
}

/** The sales delivery's detail: its head, audit log and the view of the sales order it came from. */
export const saleOutRoomDetail: DetailConfig = {
  endpoints: detailEndpoints('sellOutput', '/SaleOutRoomEdit/edit'),
  tableId: TableId.SELL_OUTPUT_LIST,
  detailName: 'sellOutputDetail',
  lineTableId: TableId.SELL_OUTPUT_DETAIL,
  headCells: byCatalogue([
    'serialNo',
    'serialDate',
    'customer',
    'customerContact',
    'contactMobile',
    'contactAddress',
    'salesman',
    'salesAmount',
    'salesDiscountRate',
    'salesDiscountAmount',
    'currencyRate',
    'sellInvoice',
  ]),
  generate: sourceDocumentView('sellOutputDetail', '查看来源销售单', '/saleOrderList'),
}

/** The sales return's detail: its head and audit log; a return generates nothing. */
export const saleRefundDetail: DetailConfig = {
  endpoints: detailEndpoints('sellOutputReturn', '/SaleRefundEdit/edit'),
  tableId: TableId.SELL_OUTPUT_RETURN_LIST,
  detailName: 'sellOutputReturnDetail',
  lineTableId: TableId.SELL_OUTPUT_RETURN_DETAIL,
  headCells: byCatalogue([
    'serialNo',
    'serialDate',
    'customer',
    'customerContact',
    'contactMobile',
    'contactAddress',
    'salesman',
    'salesAmount',
    'currencyRate',
    'sellInvoice',
    'isContinue',
  ]),
}

export const SaleOrder = detailScreen('SaleOrder', saleOrderDetail, 'sale-order-detail')
export const SaleOutRoom = detailScreen('SaleOutRoom', saleOutRoomDetail, 'sale-out-room-detail')
export const SaleRefund = detailScreen('SaleRefund', saleRefundDetail, 'sale-refund-detail')
