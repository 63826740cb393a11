import { EnumExtType } from '@/core/enums'
import { useExt } from '@/core/ext'
import { documentSettingsFrom, type DocumentSettings } from './money'

/** The settings record the money rules take, read from `$Ext` now. */
export function editorSettings(): DocumentSettings {
  const ext = useExt()
  const setting = typeof ext.Setting === 'object' && ext.Setting !== null ? ext.Setting : undefined
  return documentSettingsFrom(setting, {
    enableTax: ext.getSettingExtItem(EnumExtType.EnableTax),
    enableCurrency: ext.getSettingExtItem(EnumExtType.EnableCurrency),
  })
}
