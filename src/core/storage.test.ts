/*
 * Exercises the storage helpers against areas that refuse writes, are absent or work normally.
 * Stubbed globals stand in for the browser's storages, and the module's own memory of refused
 * values and refusal spells carries over from one write to the next, so the order of writes within
 * a case matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refuseStorageWrites, refusingStorage } from '../../tests/refusingStorage'
import { clearArea, onStorageRefused, readJSON, readText, removeKey, storedKeys, writeJSON, writeText, type StorageArea } from './storage'

// Brings back the real storages only; values the module holds in memory are not touched by this.
afterEach(() => vi.unstubAllGlobals())

describe('a storage that refuses writes', () => {
  it.each<[string, StorageArea]>([
    ['local', 'local'],
    ['session', 'session'],
  ])('%s: what it would not take is read back from memory for the rest of the run', (_case, which) => {
    refuseStorageWrites()
    expect(writeJSON('clientList', [{ clientId: 1, clientName: '甲' }], which)).toBe(false)
    expect(readJSON('clientList', which)).toEqual([{ clientId: 1, clientName: '甲' }])
    expect(storedKeys(which)).toEqual(['clientList'])
    removeKey('clientList', which)
    expect(readJSON('clientList', which)).toBeUndefined()
  })

  it('a newer value held in memory comes before the older one the storage still has', () => {
    vi.stubGlobal('localStorage', refusingStorage({ user: '{"fullName":"王五"}' }))
    writeJSON('user', { fullName: '李娜' })
    expect(readJSON('user')).toEqual({ fullName: '李娜' })
  })

  it('once the storage takes writes again, the stored value is the one read', () => {
    refuseStorageWrites()
    writeText('HOMEPOSITION', '240', 'session')
    vi.unstubAllGlobals()
    // The accepted write also drops the held "240"; otherwise the read below would still return
    // it, since held values come first.
    expect(writeText('HOMEPOSITION', '360', 'session')).toBe(true)
    expect(sessionStorage.getItem('HOMEPOSITION')).toBe('360')
    expect(readText('HOMEPOSITION', 'session')).toBe('360')
  })

  it('without any storage (a web view that disables it) the values live in memory', () => {
    // With no storage object `writeText` throws its own error, so the value is held just as after
    // a refused write.
    vi.stubGlobal('sessionStorage', undefined)
    expect(writeText('NAVIGATION', '["/login?"]', 'session')).toBe(false)
    expect(readText('NAVIGATION', 'session')).toBe('["/login?"]')
  })

  it('tells once when an area starts refusing, again only after it took a write in between', () => {
    const told: Array<[string, StorageArea]> = []
    const stop = onStorageRefused((key, which) => told.push([key, which]))
    try {
      refuseStorageWrites()
      // Each area keeps its own spell: the first refusal in local and the first in session are
      // told, the two later writes fall within spells already begun.
      writeText('protocolConfirm', 'false')
      writeText('clientList', '[]', 'session')
      writeText('NAVIGATION', '[]', 'session')
      writeText('user', '{}')
      expect(told).toEqual([
        ['protocolConfirm', 'local'],
        ['clientList', 'session'],
      ])
      vi.unstubAllGlobals()
      // This accepted write ends the local spell, so refusing "setting" gives the third notice.
      writeText('user', '{}')
      refuseStorageWrites()
      writeText('setting', '{}')
      expect(told).toHaveLength(3)
    } finally {
      // Listeners live in a module-wide set, so this one is removed even when an expectation
      // fails.
      stop()
    }
  })
})

describe('emptying an area', () => {
  it('keeps the named keys with their values, stored or held, and drops everything else', () => {
    localStorage.setItem('Version', '{"isRun":true}')
    localStorage.setItem('user', '{}')
    sessionStorage.setItem('HOMEPOSITION', '240')
    // "protocolConfirm" has no value here: it reads as null and is not written back, which leaves
    // "Version" alone.
    clearArea('local', ['Version', 'protocolConfirm'])
    expect(storedKeys('local')).toEqual(['Version'])
    expect(localStorage.getItem('Version')).toBe('{"isRun":true}')
    expect(sessionStorage.getItem('HOMEPOSITION')).toBe('240')
  })
})
