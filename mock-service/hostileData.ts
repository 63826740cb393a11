/**
 * The hostile data set for browser tests: every text a built screen shows
 * from the service is replaced by one of the texts below, and every picture
 * address by a script address. The client must show each literally, run
 * nothing, and keep its layout inside a phone's width.
 */
import type { JsonRecord, MockData } from './types'

export const HOSTILE_MARKUP = '<img src=x onerror="window.__pwned=1">'
export const HOSTILE_LINK = '<a href="javascript:window.__pwned=1">x</a>'
export const HOSTILE_ENTITIES = '&lt;b&gt;分类&nbsp;一'
export const HOSTILE_LONG_WORD = 'W'.repeat(300)
/** A right-to-left override before Arabic text: it must not reorder what stands beside it. */
export const HOSTILE_BIDI = '\u202Eمرحبا بالعالم'
export const HOSTILE_EMOJI = '👩‍👩‍👧‍👦🏳️‍🌈🧑🏽‍💻'
export const HOSTILE_PICTURE = 'javascript:window.__pwned=1'

export const HOSTILE_TEXTS: readonly string[] = [HOSTILE_MARKUP, HOSTILE_LINK, HOSTILE_LONG_WORD, HOSTILE_BIDI, HOSTILE_EMOJI]

/** Texts the service and the client compare, not show: they stay. */
const KEPT_KEYS = new Set(['roleName', 'statusName', 'userMobile', 'password', 'token', 'currencySerial', 'unitCode', 'barCode', 'serialNo', 'sourceSerialNo', 'goodsSerial'])
/** Shown texts: names, remarks, addresses, goods attributes. */
const SHOWN_TEXT = /(name|remark|address|specvalue|valuetext|content|title|memo|notes?|explain)$/i
const CATALOG_NAME = /catalogname$/i
const PICTURE = /^(imglink|extlogourl|img|imgurl|logo)$/i

function walk(value: unknown, visit: (record: JsonRecord) => void, seen = new Set<unknown>()): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  if (Array.isArray(value)) {
    for (const item of value) walk(item, visit, seen)
    return
  }
  visit(value as JsonRecord)
  for (const item of Object.values(value)) walk(item, visit, seen)
}

/** Rewrites the data in place; the same field of consecutive records cycles through the texts. */
export function applyHostileData(data: MockData): void {
  let turn = 0
  for (const company of Object.values(data.companies)) {
    walk(company, (record) => {
      for (const [key, value] of Object.entries(record)) {
        if (typeof value !== 'string' || KEPT_KEYS.has(key)) continue
        if (PICTURE.test(key)) record[key] = HOSTILE_PICTURE
        else if (CATALOG_NAME.test(key)) record[key] = HOSTILE_ENTITIES
        else if (SHOWN_TEXT.test(key) && value !== '') record[key] = HOSTILE_TEXTS[turn++ % HOSTILE_TEXTS.length]
      }
    })
  }
}
