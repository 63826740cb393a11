/**
 * The protected store's database: its name, version and object stores. Kept free of imports, so that the build
 * can write the page's early opening of the database from the same names (see `earlyOpenScript`).
 */
export const DEFAULT_DATABASE_NAME = 'korvo-depotra-protected'
export const DATABASE_VERSION = 1
export const KEY_STORE = 'keys'
export const ITEM_STORE = 'items'

/** The page global under which the early opening leaves its promise of the database. */
export const EARLY_OPEN_GLOBAL = '__korvoProtectedStoreOpen'

/**
 * A classic script for the head of the page: it opens the database as the page is parsed, with the same upgrade
 * as the store's own, and leaves the promise of the open database for the store to take. Opening a database waits
 * on the browser for tens of milliseconds, and every start waits on the store; started here, the wait runs while
 * the app's code is fetched and compiled instead of after. Nothing is left hanging when the page cannot open it.
 */
export function earlyOpenScript(): string {
  const name = JSON.stringify(DEFAULT_DATABASE_NAME)
  const stores = JSON.stringify([KEY_STORE, ITEM_STORE])
  return `(function(){try{if(typeof indexedDB!=="undefined"){var p=new Promise(function(ok,fail){var r=indexedDB.open(${name},${DATABASE_VERSION});r.onupgradeneeded=function(){var d=r.result;${stores}.forEach(function(s){if(!d.objectStoreNames.contains(s))d.createObjectStore(s)})};r.onsuccess=function(){ok(r.result)};r.onerror=function(){fail(r.error)}});p.catch(function(){});window[${JSON.stringify(EARLY_OPEN_GLOBAL)}]=p}}catch(e){}})()`
}
