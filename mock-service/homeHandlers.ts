/**
 * The home dashboard's methods: statistics, rankings, the pending approvals
 * per document type and the user's read permissions of the master data.
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { approvalTypeCount } from './documents'
import { homeStatistics } from './homeFigures'
import { toText } from './util'

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The statistics of the company, counted from its books. */
const indexStat: Handler = (ctx) => homeStatistics(ctx.session.company)

/**
 * Rankings of the period asked for. The dates must be day texts with the
 * start not after the end, as the client computes them; an unknown period
 * falls back to the last seven days.
 */
const indexRankData: Handler = (ctx) => {
  const start = toText(ctx.input.start)
  const end = toText(ctx.input.end)
  if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end) || start > end) throw new ApiError('统计日期不正确')
  const ranks = ctx.session.company.rankData
  // Own periods only: "constructor" or "toString" are no period of the data.
  const period = toText(ctx.input.ava)
  return structuredClone((Object.hasOwn(ranks, period) ? ranks[period] : undefined) ?? ranks.sevenDay ?? {})
}

/** Read permissions keyed by page id as text; a user without any gets an empty record. */
const userReadPermission: Handler = (ctx) => structuredClone(ctx.session.user.readPermission ?? {})

export const homeHandlers: Record<string, Handler> = {
  'index/GetIndexStat': indexStat,
  'index/GetIndexRankData': indexRankData,
  'auditList/AuditTypeCount': approvalTypeCount,
  'sysClientUserReadPermission/GetUserReadPermission': userReadPermission,
}
