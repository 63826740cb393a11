/**
 * The remembered search terms: one record in local storage holding, per page,
 * the terms searched there (newest first), with a single time stamp for the
 * whole record. The rules are plain functions; the two storage doors at the
 * end only read and write the record.
 */
import { StorageKeys, readJSON, writeJSON } from '@/core/storage'

/** Longer terms are still searched, only not remembered (UTF-16 code units). */
export const SEARCH_TERM_MAX_LENGTH = 30

/** A record older than this when a box is mounted drops every page's terms; exactly this old is kept. */
export const SEARCH_HISTORY_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000

/**
 * The home screen's stock search and the stock query screen keep one list:
 * the home page's key is stored under the stock query's.
 */
export const HOME_PAGE_KEY = 'home'
export const HOME_HISTORY_KEY = 'inventoryQuery'

export interface SearchHistoryRecord {
  /** Milliseconds since 1970 of the record's last write. */
  time: number
  /** Page key to its terms, newest first. */
  list: Record<string, string[]>
}

/**
 * The page key of a location hash: the path after "#/", cut before the
 * query, exactly as written (route parameters and letter case included).
 */
export function pageKeyOf(hash: string): string {
  const path = hash.slice(2)
  const queryStart = path.indexOf('?')
  const key = queryStart < 0 ? path : path.slice(0, queryStart)
  return key === HOME_PAGE_KEY ? HOME_HISTORY_KEY : key
}

/** Whether a location hash carries a query that mentions `keyWord`, the term the home header hands over. */
export function hashHasKeyWord(hash: string): boolean {
  return hash.includes('?') && hash.includes('keyWord')
}

function isTermList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((term) => typeof term === 'string')
}

/** The stored value as a record, or `undefined` when it is missing or not of the record's form. */
export function asHistoryRecord(stored: unknown): SearchHistoryRecord | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined
  const { time, list } = stored as Partial<SearchHistoryRecord>
  if (typeof time !== 'number' || !Number.isFinite(time)) return undefined
  if (typeof list !== 'object' || list === null || Array.isArray(list)) return undefined
  const pages: Record<string, string[]> = {}
  for (const [page, terms] of Object.entries(list)) {
    // One damaged page must not cost the others their terms.
    if (isTermList(terms)) pages[page] = terms
  }
  return { time, list: pages }
}

export function emptyHistoryRecord(now: number): SearchHistoryRecord {
  return { time: now, list: {} }
}

export function isHistoryExpired(record: SearchHistoryRecord, now: number): boolean {
  return now - record.time > SEARCH_HISTORY_LIFETIME_MS
}

export interface OpenedHistory {
  /** The page's terms, newest first. */
  terms: string[]
  /** A fresh record to store, when the stored one was missing, unreadable or expired; reading alone writes nothing. */
  replacement?: SearchHistoryRecord
}

/** What a box finds for its page when it is mounted. */
export function openHistory(stored: unknown, pageKey: string, now: number): OpenedHistory {
  const record = asHistoryRecord(stored)
  if (!record || isHistoryExpired(record, now)) return { terms: [], replacement: emptyHistoryRecord(now) }
  return { terms: [...(record.list[pageKey] ?? [])] }
}

/** A term is remembered when it is not empty, short enough and not yet among the terms (compared exactly). */
export function isRememberable(term: string, terms: readonly string[]): boolean {
  return term !== '' && term.length <= SEARCH_TERM_MAX_LENGTH && !terms.includes(term)
}

/** The terms with `term` put first, or `undefined` when it is not to be remembered (nothing changes then). */
export function rememberTerm(terms: readonly string[], term: string): string[] | undefined {
  return isRememberable(term, terms) ? [term, ...terms] : undefined
}

/**
 * The record to write after a page's terms changed: the stored pages as they
 * are, this page's entry replaced, and the time of this write. A missing or
 * unreadable record counts as empty, so it then holds this page alone.
 */
export function withPageTerms(stored: unknown, pageKey: string, terms: readonly string[], now: number): SearchHistoryRecord {
  const list = asHistoryRecord(stored)?.list ?? {}
  return { time: now, list: { ...list, [pageKey]: [...terms] } }
}

/**
 * The page's terms as stored now, for a box about to add a term: another box
 * on the same page (the home header and the stock query screen), or this box
 * while its screen was kept alive, may have changed them since this box read
 * them. `undefined` when there is no readable record, so the box goes on with
 * its own copy.
 */
export function storedPageTerms(stored: unknown, pageKey: string): string[] | undefined {
  const record = asHistoryRecord(stored)
  return record ? [...(record.list[pageKey] ?? [])] : undefined
}

// Storage doors.

export function readStoredHistory(): unknown {
  return readJSON(StorageKeys.SEARCHHISTORY)
}

export function writeStoredHistory(record: SearchHistoryRecord): void {
  writeJSON(StorageKeys.SEARCHHISTORY, record)
}
