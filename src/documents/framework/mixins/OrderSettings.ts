import { defineComponent } from 'vue'
import { ActionType, EnumExtType, SourceTypes } from '@/core/enums'
import { useExt, type ExtFacade, type SettingPriceEntry } from '@/core/ext'
import { readRouteQuery } from '@/core/router'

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

interface RouteLike {
  meta: { sourceType?: number }
  query: Record<string, unknown>
}

function routeOf(vm: { $route?: RouteLike }): RouteLike | undefined {
  return vm.$route
}

function hasSourceIdQuery(route: RouteLike | undefined): boolean {
  return readRouteQuery(route?.query, { sourceId: 'text' }).sourceId !== undefined
}

/**
 * The company settings as flags of a screen, read when the instance is made
 * and again on every reset of an editor (its data function runs again); the
 * price-setting values follow the route at each read. A screen's own field of
 * the same name wins.
 */
export const OrderSettings = defineComponent({
  data(): OrderSettingFlags & { extType: number[] } {
    return { extType: [0], ...readOrderSettings() }
  },
  computed: {
    settingInfoBySourceType(): SettingPriceEntry | undefined {
      return settingPriceEntryOf(routeOf(this)?.meta.sourceType)
    },
    hasSourceSerialCanSave(): boolean {
      return priceSettingFlags(this.settingInfoBySourceType, false).hasSourceSerialCanSave
    },
    isCanAddInfoGoods(): boolean {
      return priceSettingFlags(this.settingInfoBySourceType, false).isCanAddInfoGoods
    },
    enbleAddBtn(): boolean {
      return priceSettingFlags(this.settingInfoBySourceType, hasSourceIdQuery(routeOf(this))).enbleAddBtn
    },
    EnableCanAlter(): boolean {
      return priceSettingFlags(this.settingInfoBySourceType, false).EnableCanAlter
    },
  },
  methods: {
    /** The columns of a table that the user's page entry hides for the route's document type. */
    hideColumn(tableId?: number): readonly string[] | Record<string, never> {
      if (tableId === undefined) return {}
      return useExt().getHideColumnList(Number(routeOf(this)?.meta.sourceType), tableId)
    },
  },
})
