import { defineComponent } from 'vue'
import type { SettingPriceEntry } from '@/core/ext'
import { useExt } from '@/core/ext'
import { readRouteQuery } from '@/core/router'
import { priceSettingFlags, readOrderSettings, settingPriceEntryOf, type OrderSettingFlags } from '../orderSettings'

export { priceSettingFlags, readOrderSettings, settingPriceEntryOf, type OrderSettingFlags, type PriceSettingFlags } from '../orderSettings'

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
