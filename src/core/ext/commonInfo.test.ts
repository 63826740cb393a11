/*
 * Follows the common information from the sign-in reply into local storage and from there into the
 * shared facade. `storeCommonInfo` writes storage and leaves the facade alone; the facade takes
 * its copies when it is built, on `refreshExtFromStorage` and on the session signals. The last
 * block reloads the modules to check that `useExt` builds the facade by itself when nothing was
 * installed.
 */
import { describe, expect, it, vi } from 'vitest'
import { SessionSignal } from '@/core/session'
import { installExt, refreshExtFromStorage, setLocalstorage, storeCommonInfo, useExt, type ExtServices } from '@/core/ext'
import type { CommonInfo } from './types'

const services = { PostDataUrl: {}, getPostData: async () => ({ status: 0 }), gloableFn: {} } as unknown as ExtServices

/**
 * `weeklyReport` has no field on the facade; it shows that keys are stored whether or not the
 * facade reads them.
 */
const info: CommonInfo = {
  permission: [{ pageId: 3001, actionType: [1, 2] }],
  setting: { setting: { amountPrecisions: 3 }, settingExt: [{ extType: 15, isOn: true }], settingPrice: [] },
  user: { id: 9, name: 'wang', roleName: '超级管理员' },
  extColumn: { '41': [{ id: 1 }] },
  isAuditSettingList: { '3001': true },
  weeklyReport: 1,
}

/**
 * Gives null for an absent entry as well as for a stored JSON null.
 */
function stored(key: string): unknown {
  const text = localStorage.getItem(key)
  return text === null ? null : JSON.parse(text)
}

describe('storeCommonInfo', () => {
  it('stores every key under its own name and the permissions twice more', () => {
    storeCommonInfo(info)
    for (const key of Object.keys(info)) expect(stored(key)).toEqual(info[key])
    expect(stored('operatAuthorityData')).toEqual(info.permission)
    expect(stored('permissionData')).toEqual(info.permission)
  })

  it('never lets a reply key overwrite one of the client’s own keys', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('Authorization', 'token-1')
    localStorage.setItem('currencyObj', '{"currencySerial":"RMB"}')
    // The reply carries three keys that belong to the client, hence the three warnings below.
    // `operatAuthorityData` still ends up as `info.permission`, because it is written from
    // `permission` first and the reply's own empty list is refused.
    storeCommonInfo({ ...info, Authorization: 'stolen', currencyObj: { currencySerial: 'XXX' }, operatAuthorityData: [] })
    expect(localStorage.getItem('Authorization')).toBe('token-1')
    expect(stored('currencyObj')).toEqual({ currencySerial: 'RMB' })
    expect(stored('operatAuthorityData')).toEqual(info.permission)
    expect(stored('user')).toEqual(info.user)
    expect(warn).toHaveBeenCalledTimes(3)
    warn.mockRestore()
  })

  it('keeps what storage held for keys the reply lacks', () => {
    localStorage.setItem('operatAuthorityData', '[{"pageId":1}]')
    localStorage.setItem('setting', '{"setting":{}}')
    // With no `permission` in the reply, the two extra permission writes receive undefined and
    // must leave the old list in place.
    storeCommonInfo({ user: { id: 1 } })
    expect(stored('operatAuthorityData')).toEqual([{ pageId: 1 }])
    expect(stored('setting')).toEqual({ setting: {} })
  })

  it('stores nothing for a value without a JSON form', () => {
    // JSON.stringify gives undefined here, and setItem would turn that into the text "undefined",
    // which no later read could parse.
    setLocalstorage('nothing', undefined)
    expect(localStorage.getItem('nothing')).toBeNull()
  })
})

describe('the installed facade', () => {
  it('is built from storage at install and refreshed on the same instance at sign-in', () => {
    // Seeds a permission list different from the one in `info`, so the refresh below has something
    // to replace.
    localStorage.setItem('permission', JSON.stringify([{ pageId: 1, actionType: [] }]))
    const ext = installExt(services)
    expect(useExt()).toBe(ext)
    expect(ext.Setting).toBe('')

    storeCommonInfo(info)
    // the facade rereads nothing by itself
    expect(ext.Setting).toBe('')
    refreshExtFromStorage()
    // Identity matters: code that kept the object from before sign-in must see the new settings
    // through it.
    expect(useExt()).toBe(ext)
    expect(ext.Setting).toEqual({ amountPrecisions: 3 })
    expect(ext.SettingExt).toEqual(info.setting?.settingExt)
    expect(ext.User).toEqual(info.user)
    expect(ext.Permission).toEqual(info.permission)
  })

  it('refreshes itself when a sign-in is announced', () => {
    const ext = installExt(services)
    storeCommonInfo(info)
    SessionSignal.signedIn(info.user)
    // Three decimals come from `amountPrecisions: 3`, which proves that the signal alone refreshed
    // the settings.
    expect(ext.getFloaterByAmount(1)).toBe('1.000')
    localStorage.clear()
    SessionSignal.signedOut()
    // sign-out has cleared storage: nothing of the signed-out user stays in the facade
    expect([ext.Setting, ext.User, ext.Permission]).toEqual(['', undefined, undefined])
  })

  it('keeps the last values when storage was cleared, until the next sign-in refresh', () => {
    storeCommonInfo(info)
    const ext = installExt(services)
    localStorage.clear()
    // The facade answers from its own copies, so clearing storage changes nothing until the
    // refresh. Empty storage then reads as '' for the settings and undefined for user and
    // permissions.
    expect(ext.getSettingExtItem(15)).toBe(true)
    refreshExtFromStorage(ext)
    expect([ext.Setting, ext.User, ext.Permission]).toEqual(['', undefined, undefined])
  })
})

describe('useExt before start-up', () => {
  // Both load orders are tried because the facade needs `$G` from the helper collection, and it
  // must get it whichever module is evaluated first.
  it.each([
    ['the helper collection first', ['@/core/G', '@/core/ext']],
    ['the facade first', ['@/core/ext', '@/core/G']],
  ])('builds the one facade from storage on first use, loading %s', async (_case, order) => {
    localStorage.setItem('user', JSON.stringify({ id: 3 }))
    // Forgets the facade that earlier tests installed; without this, `useExt` would not have to
    // build one.
    vi.resetModules()
    const loaded: unknown[] = []
    // Awaiting inside the loop keeps the load order, which Promise.all would not guarantee.
    for (const path of order) loaded.push(await import(/* @vite-ignore */ path))
    const G = loaded[order.indexOf('@/core/G')] as typeof import('@/core/G')
    const extModule = loaded[order.indexOf('@/core/ext')] as typeof import('@/core/ext')
    const ext = extModule.useExt()
    expect(extModule.useExt()).toBe(ext)
    expect(ext.User).toEqual({ id: 3 })
    // Compared with the `$G` of this same reload, as a copy imported before the reset would be
    // another object.
    expect(ext.gloableFn).toBe(G.$G)
    expect(typeof ext.getPostData).toBe('function')
    expect(ext.PostDataUrl.GetWhStorageBatchGoods).toBe('/api/services/app/whInventoryTotal/GetWhStorageBatchGoods')
  })
})
