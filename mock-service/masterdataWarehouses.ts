/** Warehouses as the stand-in keeps them: created with their five fields, saved whole, deleted. */
import { ApiError } from './http'
import { Action, requireRight, type Handler } from './context'
import { warehouseInUse } from './masterdataUse'
import { toNumber } from './util'
import type { JsonRecord } from './types'

/**
 * Checks and changes the warehouse rows in the signed-in company's own array. Each handler asks
 * for its right first; create and save then pass their input through one field check, while delete
 * looks for stock and documents that use the warehouse. A refusal is thrown as an ApiError before
 * any row has changed.
 */
const WH_INFO = 2010
const FIELDS = ['whName', 'whAddress', 'whContact', 'whContactMobile', 'notes'] as const

/**
 * Builds a fresh record from the listed names only, so an id or a location list in the input never
 * gets into it. Missing and null become an empty string, which is then refused for whName.
 */
function fieldsOf(input: JsonRecord): JsonRecord {
  const record: JsonRecord = {}
  for (const field of FIELDS) {
    const value = input[field]
    if (value !== undefined && value !== null && typeof value !== 'string') throw new ApiError('仓库资料格式有误')
    if (typeof value === 'string' && value.length > 200) throw new ApiError('仓库资料过长')
    record[field] = typeof value === 'string' ? value : ''
  }
  if (record.whName === '') throw new ApiError('仓库名称不能为空')
  return record
}

const create: Handler = (ctx) => {
  requireRight(ctx, WH_INFO, Action.AddOrCopy)
  const rows = ctx.session.company.warehouses
  // One above the highest id: 2 and 5 give 6, and an empty table gives 1 through the leading 0.
  const record = { id: Math.max(0, ...rows.map((row) => toNumber(row.id) ?? 0)) + 1, ...fieldsOf(ctx.input), whInfoStorage: [] }
  rows.push(record)
  return { id: record.id }
}

/** The locations are kept by the service: a save changes the five fields only. */
const save: Handler = (ctx) => {
  requireRight(ctx, WH_INFO, Action.EditOrDelete)
  const list = ctx.input.whInfoInputList
  if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'object' || list[0] === null) throw new ApiError('仓库资料格式有误')
  const input = list[0] as JsonRecord
  const existing = ctx.session.company.warehouses.find((row) => row.id === toNumber(input.id))
  if (!existing) throw new ApiError('仓库不存在或已被删除')
  // fieldsOf runs before the assignment, so refused input leaves the row as it was. A field left
  // out of the input is blanked.
  Object.assign(existing, fieldsOf(input))
  return { id: existing.id }
}

const remove: Handler = (ctx) => {
  requireRight(ctx, WH_INFO, Action.EditOrDelete)
  const rows = ctx.session.company.warehouses
  const at = rows.findIndex((row) => row.id === toNumber(ctx.input.id))
  if (at < 0) throw new ApiError('仓库不存在或已被删除')
  // Its stock and its documents would be left naming no warehouse.
  if (warehouseInUse(ctx.session.company, rows[at].id as number)) throw new ApiError('仓库已有库存或单据，不能删除')
  rows.splice(at, 1)
  return null
}

export const warehouseHandlers: Record<string, Handler> = {
  'whInfo/Create': create,
  'whInfo/Save': save,
  'whInfo/Delete': remove,
}
