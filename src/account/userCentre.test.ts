/*
 * Calls the pure functions behind the user centre with plain values, so no component is mounted
 * and no state passes from case to case. The first group covers which rows show, where they lead
 * and what the version row carries. The second covers the header, whose texts and logo must fall
 * back when the stored data is absent or incomplete.
 */
import { describe, expect, it } from 'vitest'
import { buildMenus, clientHeaderOf, headerLogoOf } from './userCentre'

const DEFAULT_LOGO = '/logo.svg'

describe('the rows of the user centre', () => {
  // Only the string 'ding' adds the help row; {} is compared with === and simply fails to match.
  it.each([
    ['opened from DingTalk', 'ding', ['帮助中心', '产品培训', '意见反馈', '功能说明']],
    ['without a client kind', {}, ['产品培训', '意见反馈', '功能说明']],
    ['another client kind', 'app', ['产品培训', '意见反馈', '功能说明']],
  ])('%s', (_case, userClient, labels) => {
    const shown = buildMenus(userClient, null).filter((row) => row.isShow)
    expect(shown.map((row) => row.left?.tagName)).toEqual(labels)
  })

  it('opens the screens by names that resolve against "/user"', () => {
    expect(buildMenus('ding', null).map((row) => row.actionUrl)).toEqual(['ProductHelp', 'productTrain', 'feedback', 'FunctionalDescription'])
  })

  it.each([
    ['3.2.0', '3.2.0'],
    [null, ''],
  ])('shows the installed version %s as read-only text', (installed, shown) => {
    // Index 3 holds for every client kind because a hidden row stays in the list with isShow
    // false.
    const versionRow = buildMenus({}, installed)[3]
    expect(versionRow.right).toEqual({ value: shown, readonly: true })
    expect(versionRow.isNumber).toBe(false)
  })
})

describe('the header', () => {
  it.each([
    ['a stored user', { sysClient: { clientName: '杭州云仓', clientProductName: '专业版' } }, { clientName: '杭州云仓', clientProductName: '专业版' }],
    ['no stored user', undefined, { clientName: '', clientProductName: '' }],
    ['a user without company', { id: 1 }, { clientName: '', clientProductName: '' }],
  ])('%s', (_case, user, expected) => {
    expect(clientHeaderOf(user)).toEqual(expected)
  })

  // Switch and address are both needed; either one alone gives the default.
  it.each([
    ['own logo switched on', { extLogoUrl: 'https://cdn/logo.png', isExtLogo: true }, 'https://cdn/logo.png'],
    ['switched on without an address', { extLogoUrl: '', isExtLogo: true }, DEFAULT_LOGO],
    ['an address switched off', { extLogoUrl: 'https://cdn/logo.png', isExtLogo: false }, DEFAULT_LOGO],
    ['no settings', undefined, DEFAULT_LOGO],
  ])('%s', (_case, setting, logo) => {
    expect(headerLogoOf(setting, DEFAULT_LOGO)).toBe(logo)
  })
})
