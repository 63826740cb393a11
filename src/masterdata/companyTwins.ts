import { SourceTypes, TableId } from '@/core/enums'
import { PostDataUrl } from '@/core/http'

/** What tells the supplier screens from the customer screens: one entry per twin. */
export interface CompanyTwin {
  pageId: number
  tableId: number
  what: '供应商' | '客户'
  serialPlaceholder: string
  salesManPlaceholder: string
  catalogPath: string
  hasAddress: boolean
  telPlaceholder: string
  addressPlaceholder: string
  /** The supplier form tells a failed number request; the customer form does not. */
  tellsNumberFailure: boolean
  saveUrl: string
  updateUrl: string
  modelUrl: string
  deleteUrl: string
  editPath: string
  listPath: string
  icon: string
  /** The supplier detail's heading shows with contacts even when their cards are hidden. */
  headingWithoutCards: boolean
  /** The supplier detail's "编辑" carries the record's id and state; the customer's the route's id only. */
  editsByRecord: boolean
}

export const SUPPLIER_TWIN: CompanyTwin = {
  pageId: SourceTypes.INFO_SUPPLIER,
  tableId: TableId.INFO_SUPPLIER,
  what: '供应商',
  serialPlaceholder: '请输入供应商编号',
  salesManPlaceholder: '请选择负责人',
  catalogPath: '/supplierCatalogList',
  hasAddress: false,
  telPlaceholder: '电话号码',
  addressPlaceholder: '地址',
  tellsNumberFailure: true,
  saveUrl: PostDataUrl.supplierSave,
  updateUrl: PostDataUrl.supplierUpdate,
  modelUrl: PostDataUrl.supplierGetModel,
  deleteUrl: PostDataUrl.supplierDelete,
  editPath: '/supplierInfoEdit/edit',
  listPath: '/supplierInfomationList',
  icon: 'Gongyingshangguanli',
  headingWithoutCards: true,
  editsByRecord: true,
}

export const CUSTOMER_TWIN: CompanyTwin = {
  pageId: SourceTypes.INFO_CUSTOMER,
  tableId: TableId.INFO_CUSTOMER,
  what: '客户',
  serialPlaceholder: '请输入客户编号',
  salesManPlaceholder: '请输入负责人',
  catalogPath: '/customerCatalogList',
  hasAddress: true,
  telPlaceholder: '固定电话',
  addressPlaceholder: '请输入地址',
  tellsNumberFailure: false,
  saveUrl: PostDataUrl.customerSave,
  updateUrl: PostDataUrl.customerUpdate,
  modelUrl: PostDataUrl.customerGetModel,
  deleteUrl: PostDataUrl.customerDelete,
  editPath: '/customerInfoEdit/edit',
  listPath: '/customerInfomationList',
  icon: 'Kehuguanli-',
  headingWithoutCards: false,
  editsByRecord: false,
}
