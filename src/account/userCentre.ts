import { isShowableImageAddress } from '@/core/imageAddress'
import { BuildConfig } from '@/core/config'
/**
 * What the user centre shows: who is signed in for which company, the rows
 * leading to help, training, feedback and the version, and the company's own
 * logo when it has one.
 */
import type { CellModel } from '@/ui/Cell'
import type { SettingObj, User } from '@/core/ext'

/** A row of the user centre: a cell with the route it opens. */
export interface UserMenuRow extends CellModel {
  actionUrl: string
}

export interface ClientHeader {
  clientName: string
  clientProductName: string
}

/** The operator's public website registration line at the foot of the screen; a setting of the build, empty by default. */
export const SITE_RECORD_TEXT: string = BuildConfig.siteRecord

/** The client kind whose users get the help centre row. */
const HELP_CLIENT_KIND = 'ding'

/**
 * The rows, in their order. The routes carry no leading slash: they resolve
 * against "/user" and so open the top-level screens of those names.
 */
export function buildMenus(userClient: unknown, installedVersion: string | null): UserMenuRow[] {
  const row = (tagName: string, actionUrl: string, isShow = true): UserMenuRow => ({
    left: { tagName },
    right: {},
    isShow,
    actionUrl,
  })
  return [
    row('帮助中心', 'ProductHelp', userClient === HELP_CLIENT_KIND),
    row('产品培训', 'productTrain'),
    row('意见反馈', 'feedback'),
    {
      ...row('功能说明', 'FunctionalDescription'),
      right: { value: installedVersion ?? '', readonly: true },
      isNumber: false,
      judgeType: { isInput: true },
    },
  ]
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The company and product names of the stored user record; empty texts when absent. */
export function clientHeaderOf(user: User | undefined | null): ClientHeader {
  const sysClient = user?.sysClient
  return { clientName: text(sysClient?.clientName), clientProductName: text(sysClient?.clientProductName) }
}

/** The company's own logo when the settings both name one and switch it on; else the default. */
export function headerLogoOf(setting: SettingObj | undefined | null, defaultLogo: string): string {
  const own = setting?.extLogoUrl
  return setting?.isExtLogo && isShowableImageAddress(own) ? own.trim() : defaultLogo
}
