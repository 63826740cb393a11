/**
 * The home dashboard's methods: statistics, rankings and the user's read
 * permissions of the master data (the pending approvals are the approvals').
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { homeRankings, homeStatistics } from './homeFigures'
import { toText } from './util'

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The statistics of the company, counted from its books. */
const indexStat: Handler = (ctx) => homeStatistics(ctx.session.company)

/**
 * Rankings of the period asked for, summed from the books. The dates must
 * be day texts with the start not after the end, as the client computes
 * them; the period's name (`ava`) only labels them.
 */
const indexRankData: Handler = (ctx) => {
  const start = toText(ctx.input.start)
  const end = toText(ctx.input.end)
  if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end) || start > end) throw new ApiError('统计日期不正确')
  return homeRankings(ctx.session.company, start, end)
}

/** Read permissions keyed by page id as text; a user without any gets an empty record. */
const userReadPermission: Handler = (ctx) => structuredClone(ctx.session.user.readPermission ?? {})

export const homeHandlers: Record<string, Handler> = {
  'index/GetIndexStat': indexStat,
  'index/GetIndexRankData': indexRankData,
  'sysClientUserReadPermission/GetUserReadPermission': userReadPermission,
}
