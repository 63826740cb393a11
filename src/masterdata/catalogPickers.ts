import { PostDataUrl } from '@/core/http'
import type { HandBackRecords } from '@/core/store'
import { catalogNameShown } from './goodsRules'

/** One category picker: where its rows come from, what a row shows and how the choice goes back. */
export interface CatalogPickerKind {
  endpoint: string
  nameField: 'catalogName' | 'companyCatalogName'
  handBackKey: Extract<keyof HandBackRecords, 'goodName' | 'customerName'>
  /** The goods tree is accepted on the request's status, the company lists on the reply's flag. */
  acceptedBy: 'status' | 'success'
  /** Kept pickers load once per run; the supplier picker loads on every visit. */
  loadsOnce: boolean
}

export const GOODS_CATALOG_PICKER: CatalogPickerKind = {
  // The full path: the endpoint key of the tree lacks the "/api/services" prefix.
  endpoint: '/api/services/app/infoGoodsCatalog/GetTree_List',
  nameField: 'catalogName',
  handBackKey: 'goodName',
  acceptedBy: 'status',
  loadsOnce: true,
}

export const SUPPLIER_CATALOG_PICKER: CatalogPickerKind = {
  endpoint: PostDataUrl.supplierCatalogGetList,
  nameField: 'companyCatalogName',
  handBackKey: 'customerName',
  acceptedBy: 'success',
  loadsOnce: false,
}

export const CUSTOMER_CATALOG_PICKER: CatalogPickerKind = {
  endpoint: PostDataUrl.customerCatalogGetList,
  nameField: 'companyCatalogName',
  handBackKey: 'customerName',
  acceptedBy: 'success',
  loadsOnce: true,
}

/** A row's text: depth marks as non-breaking spaces, the rest as written. */
export function catalogRowText(row: Record<string, unknown>, kind: CatalogPickerKind): string {
  return catalogNameShown(row[kind.nameField])
}
