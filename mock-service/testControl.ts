/**
 * The control surface for automated tests under "/__test/". The server only
 * routes here when started with test control on.
 *
 * - POST /__test/fail    { path, times?, status?, envelopeError?, delayMs?, drop?, dropAfter?, malformed?, html?, hold? }
 * - POST /__test/release { path }: lets the held replies of a path go, oldest first
 * - POST /__test/hostile: puts the hostile texts into every shown text field of the data
 * - GET  /__test/requests?path=…   the received requests, oldest first
 * - POST /__test/reset   fixtures back, tokens, records and rules cleared
 * - POST /__test/seed    { key, value }: replace one value of the data by its dotted path
 * - POST /__test/storage { lifetimeMs?, now?, expireAll? }: the picture storage's credentials and clock
 */
import type { ServerResponse } from 'node:http'
import { asRecord, errorEnvelope, okEnvelope, sendJson } from './http'
import { applyHostileData } from './hostileData'
import { storageControl } from './masterdataStorage'
import { samePath, type FailRule, type MockState } from './state'
import { toNumber, toText } from './util'

export const TEST_CONTROL_PREFIX = '/__test/'

function parseFailRule(input: Record<string, unknown>): FailRule | string {
  const path = toText(input.path)
  if (!path.startsWith('/')) return 'path must start with "/"'
  const times = toNumber(input.times) ?? 1
  if (!Number.isInteger(times) || times < 1) return 'times must be a whole number from 1'
  const status = toNumber(input.status)
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) return 'status must be an HTTP status'
  const delayMs = toNumber(input.delayMs)
  if (delayMs !== undefined && delayMs < 0) return 'delayMs must not be negative'
  return {
    path,
    times,
    status,
    envelopeError: typeof input.envelopeError === 'string' ? input.envelopeError : undefined,
    delayMs,
    drop: input.drop === true,
    dropAfter: input.dropAfter === true,
    malformed: input.malformed === true,
    html: input.html === true,
    hold: input.hold === true,
  }
}

export function handleTestControl(state: MockState, res: ServerResponse, method: string, path: string, query: URLSearchParams, body: unknown): void {
  const route = `${method} ${path.slice(TEST_CONTROL_PREFIX.length - 1).toLowerCase()}`
  const input = asRecord(body)
  switch (route) {
    case 'POST /fail': {
      const rule = parseFailRule(input)
      if (typeof rule === 'string') return sendJson(res, 400, errorEnvelope(rule))
      state.failRules.push(rule)
      return sendJson(res, 200, okEnvelope(rule))
    }
    case 'GET /requests': {
      const wanted = query.get('path')
      return sendJson(res, 200, wanted ? state.requests.filter((request) => samePath(request.path, wanted)) : state.requests)
    }
    case 'POST /release': {
      const path = toText(input.path)
      return sendJson(res, 200, okEnvelope({ released: state.releaseHeld(path) }))
    }
    case 'POST /hostile':
      applyHostileData(state.data)
      return sendJson(res, 200, okEnvelope(null))
    case 'POST /storage':
      return sendJson(res, 200, okEnvelope(storageControl(input)))
    case 'POST /reset':
      state.reset()
      return sendJson(res, 200, okEnvelope(null))
    case 'POST /seed': {
      const key = toText(input.key)
      if (key === '' || !('value' in input)) return sendJson(res, 400, errorEnvelope('seed needs { key, value }'))
      try {
        state.seed(key, input.value)
      } catch (error) {
        return sendJson(res, 400, errorEnvelope((error as Error).message))
      }
      return sendJson(res, 200, okEnvelope(null))
    }
    default:
      return sendJson(res, 404, errorEnvelope(`unknown test control: ${method} ${path}`))
  }
}
