import { defineComponent } from 'vue'
import { EnumPriceCheckType } from '@/core/enums'
import { Overlays } from '@/core/overlays'
import { priceSettingOf } from './OrderSettings'
import type { OrderLine } from '../records'
import type { SaveKind } from '../saveRules'

export const PRICE_ABOVE_CEILING_ASK = '进价高于最高进价,是否保存'
export const PRICE_ABOVE_CEILING_REFUSED = '进价高于最高进价,保存失败'

/** The deal price of a line: what is paid per unit, or the price when nothing is paid. */
export function dealPriceOf(line: OrderLine): number {
  const price = Number(line.price ?? 0)
  const quantity = Number(line.unitCodeNumber ?? 0)
  const paid = price * quantity - Number(line.discountAmount ?? 0)
  return Number.isFinite(paid) && paid !== 0 ? paid / quantity : price
}

/** Some line's deal price is above its goods' maximum purchase price (0 means none). */
export function exceedsCeiling(lines: readonly OrderLine[]): boolean {
  return lines.some((line) => Number(line.buyMaxPrice ?? 0) !== 0 && dealPriceOf(line) > Number(line.buyMaxPrice))
}

interface SubmittingHost {
  onSubmit(kind: SaveKind): unknown
  releaseBar(): void
}

/** The purchase maximum-price check before a purchasing document is saved or submitted. */
export const PurchasePriceLimit = defineComponent({
  data() {
    return { PirceType: 0, HigherThanType: 0 }
  },
  computed: {
    higherThanType(): number {
      return priceSettingOf(this.$route?.meta.sourceType)?.higherThanType ?? EnumPriceCheckType.NoCheck
    },
  },
  mounted() {
    this.PirceType = priceSettingOf(this.$route?.meta.sourceType)?.pirceType ?? 0
  },
  methods: {
    /** Saves, asks or refuses by the company's ceiling rule; a declined or refused save frees the bar. */
    async priceExceed(lines: OrderLine[] | undefined, kind: SaveKind) {
      if (!Array.isArray(lines)) return
      const host = this as unknown as SubmittingHost
      if (!exceedsCeiling(lines) || this.higherThanType === EnumPriceCheckType.NoCheck) {
        await host.onSubmit(kind)
        return
      }
      if (this.higherThanType === EnumPriceCheckType.Alert) {
        if ((await Overlays.confirm(PRICE_ABOVE_CEILING_ASK, '')) === 'true') await host.onSubmit(kind)
        else host.releaseBar()
        return
      }
      Overlays.toast(PRICE_ABOVE_CEILING_REFUSED)
      host.releaseBar()
    },
  },
})
