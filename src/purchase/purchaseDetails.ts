/**
 * The purchasing documents' details, as configurations of the document
 * detail: what each loads, its head cells in order, its logs, and the
 * documents it generates or came from.
 */
import { ActionType, SourceTypes, TableId } from '@/core/enums'
import { useExt } from '@/core/ext'
import { PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { useAppStore, type OrderModel } from '@/core/store'
import {
  auditLogLink,
  buildHeadCells,
  detailScreen,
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
  const ext = useExt()
  return (
    Number(document.statusId) !== 8 &&
    ext.hasActionPermissionByPageID(SourceTypes.BUY_INPUT, ActionType.Query) &&
    ext.hasActionPermissionByPageID(SourceTypes.BUY_INPUT, ActionType.AddOrCopy)
  )
}

function generateWarehousing(context: DetailContext) {
  const order = context.document()
  const copy = warehousingFromOrder(order as OrderHead)
  if (!copy.ok) {
    Overlays.toast(copy.message)
    return
  }
  useAppStore().SET_MODELDATA(copy.model as OrderModel)
  void context.router.push({ path: '/purchaseinRoomEdit/create', query: { sourceId: String(order.id), buyDetail: 'buyDetail' } })
}

/** The purchase order's detail: its head, deposit, progress and audit logs, and the view of its warehousings. */
export const purchaseOrderDetail: DetailConfig = {
  endpoints: { model: PostDataUrl.buyListGetModel, remove: PostDataUrl.buyListDelete, reset: PostDataUrl.buyListResetDraft, edit: '/PurchaseOrderEdit/edit' },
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
  deposit: { accountLabel: '付款账户', shown: (document) => document.accountName !== undefined && document.accountName !== null },
  generate: (document, context) => ({
    shown: GENERATE_STATES.includes(Number(document.statusId)),
    buttons: [
      { value: '生成采购入库单', icon: 'Watch', isShow: mayGenerateWarehousing(document), fn: () => generateWarehousing(context) },
      {
        value: '查看已生成单据',
        icon: 'Generate',
        isShow: document.isRef === true,
        fn: () => void context.router.push({ path: '/purchaseinRoomList', query: { id: String(context.document().id) } }),
      },
    ],
  }),
}

/** The purchase application's detail: its head and the audit log of the application the route names. */
export const purchaseApplyDetail: DetailConfig = {
  endpoints: {
    model: PostDataUrl.buyApplyListGetModel,
    remove: PostDataUrl.buyApplyListDelete,
    reset: PostDataUrl.buyApplyListResetDraft,
    edit: '/PurchaseOrderApplyEdit/edit',
  },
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
  endpoints: {
    model: PostDataUrl.buyInputListGetModel,
    remove: PostDataUrl.buyInputListDelete,
    reset: PostDataUrl.buyInputListResetDraft,
    edit: '/PurchaseinRoomEdit/edit',
  },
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
  endpoints: {
    model: PostDataUrl.buyInputReturnListGetModel,
    remove: PostDataUrl.buyInputReturnListDelete,
    reset: PostDataUrl.buyInputReturnListResetDraft,
    edit: '/PurchaseRefundEdit/edit',
  },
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
