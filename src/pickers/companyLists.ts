/*
 * Holds what differs between the supplier and customer lists as plain data, and builds the parts
 * both share. A screen takes one CompanyListTwin and passes it to companyCatalogRow, which turns
 * its catalog texts and endpoint into a filter row. companyCard needs no twin, because both kinds
 * of company are read through the same column names. Nothing here sends a request or keeps state.
 */
import { SourceTypes, TableId } from '@/core/enums'
import { PostDataUrl } from '@/core/http'
import type { ListRecord } from '@/core/list'
import type { FilterRow } from '@/documents/views/filters'
import type { CardModel } from '@/ui/Card'

/** What tells the supplier list from its customer twin. */
export interface CompanyListTwin {
  pageId: number
  tableId: number
  endpoint: string
  catalogEndpoint: string
  catalogTitle: string
  /**
   * Serves as both the row's first content and its defaultLabel, so the two start out equal.
   */
  allCatalogsText: string
  detailPath: string
}

export const SupplierList: CompanyListTwin = {
  pageId: SourceTypes.INFO_SUPPLIER,
  tableId: TableId.INFO_SUPPLIER,
  endpoint: PostDataUrl.supplier,
  catalogEndpoint: PostDataUrl.supplierCatalogGetList,
  catalogTitle: '供应商分类',
  allCatalogsText: '全部供应商分类',
  detailPath: '/supplierInfo',
}

export const CustomerList: CompanyListTwin = {
  pageId: SourceTypes.INFO_CUSTOMER,
  tableId: TableId.INFO_CUSTOMER,
  endpoint: PostDataUrl.customer,
  catalogEndpoint: PostDataUrl.customerCatalogGetList,
  catalogTitle: '客户分类',
  allCatalogsText: '全部客户分类',
  detailPath: '/customerInfoDetail',
}

/** The category row of the filter panel. */
export function companyCatalogRow(twin: CompanyListTwin): FilterRow {
  return {
    title: twin.catalogTitle,
    content: { value: twin.allCatalogsText, color: 'theme', icon: { value: 'Account', size: 'sm', color: 'theme' } },
    defaultLabel: twin.allCatalogsText,
    hasAllGoods: true,
    formDataId: 'infoCompanyCatalogId',
    actionUrl: twin.catalogEndpoint,
  }
}

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The card of a company: its name, then its code and category, each part shown when its column is. */
export function companyCard(row: ListRecord, shown: (column: string) => boolean): CardModel {
  // Hidden parts stay in the model with isShow false, and the id passes through uncoverted by the
  // cast.
  return {
    id: row.id as CardModel['id'],
    hasTriangle: false,
    main: [
      { left: { value: text(row.companyName), isShow: shown('companyName') } },
      {
        left: { value: text(row.companySerial), color: 'placeholder', isShow: shown('companySerial') },
        right: { value: text(row.infoCompanyCatalogName), color: 'placeholder', isShow: shown('infoCompanyCatalogName') },
      },
    ],
  }
}
