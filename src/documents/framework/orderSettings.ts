import { ActionType, EnumExtType, SourceTypes } from '@/core/enums'
import { useExt, type ExtFacade, type SettingPriceEntry } from '@/core/ext'

/** The company switches and the one report right, as named flags of a screen. */
export interface OrderSettingFlags {
  discountCalculate: number | undefined
  enableCurrency: boolean
  enableTax: boolean
  EnableBatch: boolean
  EnableDraftCheckInventory: boolean
  EnableNegativeInventory: boolean
  EnableSameBatchInput: boolean
  EnableStorage: boolean
  EnableEditDate: boolean
  EnableRptWhGoods: boolean
  EnableFloatUnit: boolean
}

/** The flags as `$Ext` holds them now; a company without switches gives false, and true for `EnableEditDate`. */
export function readOrderSettings(ext: ExtFacade = useExt()): OrderSettingFlags {
  const setting = ext.Setting
  const discountCalculate = typeof setting === 'object' && setting !== null ? setting.discountCalculate : undefined
  return {
    discountCalculate,
    enableCurrency: ext.getSettingExtItem(EnumExtType.EnableCurrency),
    enableTax: ext.getSettingExtItem(EnumExtType.EnableTax),
    EnableBatch: ext.getSettingExtItem(EnumExtType.EnableBatch),
    EnableDraftCheckInventory: ext.getSettingExtItem(EnumExtType.DraftCheckInventory),
    EnableNegativeInventory: ext.getSettingExtItem(EnumExtType.EnableNegativeInventory),
    EnableSameBatchInput: ext.getSettingExtItem(EnumExtType.EnableSameBatchInput),
    EnableStorage: ext.getSettingExtItem(EnumExtType.EnableStorage),
    EnableEditDate: !ext.getSettingExtItem(EnumExtType.NoModifySerialDate),
    EnableRptWhGoods: ext.hasActionPermissionByPageID(SourceTypes.RPT_WH_GOODS, ActionType.Query),
    EnableFloatUnit: ext.getSettingExtItem(EnumExtType.EnableFloatUnit),
  }
}

/** The price setting of a document type; a text `sourceType` matches its number. */
export function settingPriceEntryOf(sourceType: unknown, ext: ExtFacade = useExt()): SettingPriceEntry | undefined {
  if (sourceType === undefined || sourceType === null || sourceType === '') return undefined
  return ext.getSettingInfoBySourceType(ext.SettingPrice, sourceType)
}

/** What the goods block and the checks read of the price setting, with the values of a type without an entry. */
export interface PriceSettingFlags {
  hasSourceSerialCanSave: boolean
  isCanAddInfoGoods: boolean
  enbleAddBtn: boolean
  EnableCanAlter: boolean
}

export function priceSettingFlags(entry: SettingPriceEntry | undefined, hasSourceId: boolean): PriceSettingFlags {
  const isCanAddInfoGoods = Boolean(entry?.isCanAddInfoGoods)
  return {
    hasSourceSerialCanSave: Boolean(entry?.hasSourceSerialCanSave),
    isCanAddInfoGoods,
    enbleAddBtn: hasSourceId ? isCanAddInfoGoods : true,
    EnableCanAlter: !entry?.isCanAlter,
  }
}
