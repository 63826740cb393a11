import { defineComponent } from 'vue'
import { Consts, type CurrencyRecord } from '@/core/enums'
import type { CurrencyChoice } from './reportQuery'

/** The company's default currency as `Consts` holds it now ("RMB" when none is held). */
export function defaultCurrency(): CurrencyChoice {
  return {
    currencySerial: Consts.DEFAULT_CURRENCY_SERIAL ?? 'RMB',
    currencyName: Consts.DEFAULT_CURRENCY_NAME ?? '人民币',
  }
}

/**
 * The currency row of a statement's filter panel, on the host's side. A
 * currency picked (or the default put back by "重置") waits in the panel and
 * enters the query only on "确定", so a panel closed by its mask never mixes
 * a new currency into the rows under totals of the old one.
 */
export const ReportCurrencyHost = defineComponent({
  data() {
    return {
      /** Picked in the panel, not yet confirmed. */
      pickedCurrency: null as CurrencyChoice | null,
    }
  },
  methods: {
    /** The name the panel's row shows: the pick waiting, else the query's. */
    panelCurrencyName(query: Partial<CurrencyChoice>): string {
      return this.pickedCurrency?.currencyName ?? query.currencyName ?? ''
    },
    onConfirmCurrency(record: CurrencyRecord): void {
      this.pickedCurrency = { currencySerial: record.currencySerial, currencyName: record.currencyName }
    },
    /** "重置" of the panel: the default currency waits for "确定". */
    resetCurrency(): void {
      this.pickedCurrency = defaultCurrency()
    },
    /** "确定": the waiting currency goes into the query. */
    commitCurrency(query: Partial<CurrencyChoice>): void {
      if (!this.pickedCurrency) return
      query.currencySerial = this.pickedCurrency.currencySerial
      query.currencyName = this.pickedCurrency.currencyName
      this.pickedCurrency = null
    },
  },
})
