import { SourceTypes } from '@/core/enums'

/** One tile of the report menu. */
export interface ReportTile {
  title: string
  info: string
  url: string
  pageId: number
  iconClass: string
  iconColor: string
}

/** The six reports in the menu's order; colours pair the statements, the flows and the analyses. */
export const REPORT_TILES: readonly ReportTile[] = [
  { title: '客户对账', info: '欠款对账', url: '/rptIndexClient', pageId: SourceTypes.ACCOUNT_CHECK_FOR_CUSTOMER, iconClass: 'clientB', iconColor: 'warn' },
  { title: '供应商对账', info: '对账付款', url: '/rptIndexSupplier', pageId: SourceTypes.ACCOUNT_CHECK_FOR_SUPPLIER, iconClass: 'supplierB', iconColor: 'warn' },
  { title: '资金流水', info: '资金统计', url: '/rptIndexFundBill', pageId: SourceTypes.AMOUNT_RECORD, iconClass: 'FundBill', iconColor: 'green' },
  { title: '库存流水', info: '库存统计', url: '/rptIndexInventoryBill', pageId: SourceTypes.WH_RECORD, iconClass: 'InventoryBill', iconColor: 'green' },
  { title: '进销对比', info: '进货销售比较', url: '/rptIndexInOutRpt', pageId: SourceTypes.PURCHASESALE_COMPARE, iconClass: 'InOutRpt', iconColor: 'lightBlue' },
  { title: '经营状况', info: '企业运营数据分析', url: '/rptIndexOperateSurvey', pageId: SourceTypes.BUSINESS_CONDITION, iconClass: 'OperateSurvey', iconColor: 'lightBlue' },
]

/** The tiles a permission list allows, two to a row: an entry for the page shows the tile, whatever actions it lists. */
export function shownTileRows(hasEntry: (pageId: number) => boolean): ReportTile[][] {
  const shown = REPORT_TILES.filter((tile) => hasEntry(tile.pageId))
  const rows: ReportTile[][] = []
  for (let at = 0; at < shown.length; at += 2) rows.push(shown.slice(at, at + 2))
  return rows
}
