/**
 * The purchasing documents' details, as configurations of the document
 * detail: what each loads, its head cells in order, its logs, and the
 * documents it generates or came from.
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
  goodsStatusLine,
  sourceDocumentView,
  type DetailConfig,
  type DetailContext,
  type HeadCellName,
  type OrderHead,
} from '@/documents/framework'
import { warehousingFromOrder } from './warehousingFromOrder'

/** States in which an order offers its generate and view buttons. */
const GENERATE_STATES: readonly number[] = [6, 7, 8, 9]

const byCatalogue = (names: readonly HeadCellName[]) => (document: OrderModel, context: DetailContext) => buildHeadCells(names, document, context)

/** A finished order has nothing left to receive; the user must be able to add warehousings. */
function mayGenerateWarehousing(document: OrderModel): boolean {
  return Number(document.statusId) !== 8 && mayQueryAndAdd(SourceTypes.BUY_INPUT)
}

/** The purchase order's detail: its head, deposit, progress and audit logs, and the view of its warehousings. */
export const purchaseOrderDetail: DetailConfig = {
  endpoints: detailEndpoints('buyList', '/PurchaseOrderEdit/edit'),
  tableId: TableId.BUY_LIST,
  detailName: 'buyDetail',
  lineTableId: TableId.BUY_DETAIL,
  headCells: byCatalogue([
    'serialNo',
    'supplier',
    'supplierContact',
    'contactMobile',
    'contactAddress',
    'serialDate',
    'deliveryDate',
    'busUser',
    'totalAmount',
    'currencyRate',
    'buyInvoiceByStatus',
  ]),
  logLinks: (document, context) => ({
    inRoomLog: { left: { tagName: '入库记录' }, right: {}, hasTriange: true, url: `/inRoomLog?type=buy&id=${String(document.id ?? '')}` },
    authorLog: auditLogLink(document, context.sourceType),
  }),
  deposit: { title: '预付款', accountLabel: '付款账户' },
  generate: (document, context) => ({
    shown: GENERATE_STATES.includes(Number(document.statusId)),
    buttons: [
      {
        value: '生成采购入库单',
        icon: 'Watch',
        isShow: mayGenerateWarehousing(document),
        fn: () => openGeneratedCopy(context, warehousingFromOrder(context.document() as OrderHead), '/purchaseinRoomEdit/create', 'buyDetail'),
      },
      generatedListButton(context, document.isRef === true, '/purchaseinRoomList'),
    ],
  }),
}

/** The purchase application's detail: its head and the audit log of the application the route names. */
export const purchaseApplyDetail: DetailConfig = {
  endpoints: detailEndpoints('buyApplyList', '/PurchaseOrderApplyEdit/edit'),
  tableId: TableId.BUY_APPLY_LIST,
  detailName: 'buyApplyDetail',
  lineTableId: TableId.BUY_APPLY_DETAIL,
  headCells: byCatalogue(['serialNo', 'serialDate', 'deliveryDate', 'applicant', 'wholeAmount']),
  // The history is asked for the application the route names, also before it has loaded.
  logLinks: (document, context) => ({ authorLog: auditLogLink(document, context.sourceType, context.routeId) }),
  /** An application has no prices to speak of: its status line shows the state alone. */
  status: (document, context) => {
    const line = goodsStatusLine(document, context.headColumnShown)
    return { moneyIcon: false, separator: false, statusName: line.statusName, statusColor: line.statusColor }
  },
}

/** The purchase warehousing's detail: its head, audit log and the view of the order it came from. */
export const purchaseInRoomDetail: DetailConfig = {
  endpoints: detailEndpoints('buyInputList', '/PurchaseinRoomEdit/edit'),
  tableId: TableId.BUY_INPUT_LIST,
  detailName: 'buyInputDetail',
  lineTableId: TableId.BUY_INPUT_DETAIL,
  headCells: byCatalogue([
    'serialNo',
    'supplier',
    'supplierContact',
    'contactMobile',
    'contactAddress',
    'serialDate',
    'busUser',
    'wholeAmount',
    'discountAmount',
    'discountRate',
    'currencyRate',
    'buyInvoice',
  ]),
  generate: sourceDocumentView('buyInputDetail', '查看来源采购单', '/purchaseOrderList'),
}

/** The purchase return's detail: its head and audit log; it generates nothing. */
export const purchaseRefundDetail: DetailConfig = {
  endpoints: detailEndpoints('buyInputReturnList', '/PurchaseRefundEdit/edit'),
  tableId: TableId.BUY_INPUT_RETURN_LIST,
  detailName: 'buyInputReturnDetail',
  lineTableId: TableId.BUY_INPUT_RETURN_DETAIL,
  headCells: byCatalogue([
    'serialNo',
    'supplier',
    'supplierContact',
    'contactMobile',
    'contactAddress',
    'serialDate',
    'busUser',
    'wholeAmount',
    'currencyRate',
    'buyInvoice',
    'isContinue',
  ]),
}

export const PurchaseOrder = detailScreen('PurchaseOrder', purchaseOrderDetail, 'purchase-order-detail')
export const PurchaseOrderApply = detailScreen('PurchaseOrderApply', purchaseApplyDetail, 'purchase-apply-detail')
export const PurchaseinRoom = detailScreen('PurchaseinRoom', purchaseInRoomDetail, 'purchase-inroom-detail')
export const PurchaseRefund = detailScreen('PurchaseRefund', purchaseRefundDetail, 'purchase-refund-detail')
