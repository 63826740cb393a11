/**
 * A small key-value store for secrets (the access token, remembered logins).
 * Reads are synchronous from an in-memory copy so the request function can
 * add the token without waiting; writes are persisted in the background.
 */
export interface ProtectedStore {
  /** Loads (and decrypts) what was stored; start-up awaits it before the first navigation. */
  ready(): Promise<void>
  getItem(key: string): string | null
  /** Takes effect in memory at once and is persisted asynchronously. */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  /** Settles once every write asked for so far has been persisted (or has failed). */
  flush(): Promise<void>
}
