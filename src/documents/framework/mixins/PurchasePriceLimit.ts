import { defineComponent } from 'vue'
import { Overlays } from '@/core/overlays'
import { priceSettingOf } from '../pricePolicy'
import { priceExceed, type CeilingLine } from '../purchasePriceLimit'
import type { SaveKind } from '../saveRules'
import { settingPriceEntryOf } from './OrderSettings'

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
      return priceSettingOf(settingPriceEntryOf(this.$route?.meta.sourceType)).higherThanType
    },
  },
  mounted() {
    this.PirceType = priceSettingOf(settingPriceEntryOf(this.$route?.meta.sourceType)).priceType
  },
  methods: {
    /** Saves, asks or refuses by the company's ceiling rule; a declined or refused save frees the bar. */
    async priceExceed(lines: CeilingLine[] | undefined, kind: SaveKind) {
      const host = this as unknown as SubmittingHost
      const outcome = priceExceed(lines, this.higherThanType)
      if (outcome.kind === 'none') return
      if (outcome.kind === 'save') {
        await host.onSubmit(kind)
      } else if (outcome.kind === 'ask') {
        if ((await Overlays.confirm(outcome.text, outcome.title)) === 'true') await host.onSubmit(kind)
        else host.releaseBar()
      } else {
        Overlays.toast(outcome.text)
        host.releaseBar()
      }
    },
  },
})
