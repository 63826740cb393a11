/**
 * The requests of the home dashboard, each with the body the service expects.
 * They answer with an `HttpResult` and show nothing.
 */
import { getPostData, PostDataUrl, type HttpResult, type PagedResult } from '@/core/http'
import { defaultListQuery, type ListQuery } from '@/core/list/listQuery'
import type { AuditTypeCountRow, IndexStat } from './homeRules'
import type { RankDataList, RankPeriodValue } from './ranking/rankRules'

export const INDEX_STAT_PATH = '/api/services/app/index/GetIndexStat'
export const INDEX_RANK_PATH = '/api/services/app/index/GetIndexRankData'
export const AUDIT_TYPE_COUNT_PATH = '/api/services/app/auditList/AuditTypeCount'
export const GOODS_PAGE_PATH = '/api/services/app/infoGoods/GetPage'

export interface GoodsHit {
  id: number | string
  [field: string]: unknown
}

/** The goods list query with its defaults; only the bar code is set. */
export function barcodeQuery(barCode: string): ListQuery {
  return { ...defaultListQuery(), barCode }
}

export function postIndexStat(): Promise<HttpResult<IndexStat>> {
  return getPostData<IndexStat>(INDEX_STAT_PATH, {})
}

export function postAuditTypeCount(): Promise<HttpResult<AuditTypeCountRow[]>> {
  return getPostData<AuditTypeCountRow[]>(AUDIT_TYPE_COUNT_PATH, { beginTime: '', endTime: '' })
}

export function postRankData(period: RankPeriodValue): Promise<HttpResult<RankDataList>> {
  return getPostData<RankDataList, RankPeriodValue>(INDEX_RANK_PATH, { ...period })
}

export function findGoodsByBarcode(barCode: string): Promise<HttpResult<PagedResult<GoodsHit>>> {
  return getPostData<PagedResult<GoodsHit>>(GOODS_PAGE_PATH, barcodeQuery(barCode))
}

export function postUserReadPermission(): Promise<HttpResult<Record<string, unknown>>> {
  return getPostData<Record<string, unknown>>(PostDataUrl.getUserReadPermission, {})
}
