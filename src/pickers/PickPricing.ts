import { defineComponent } from 'vue'
import { readRouteQuery } from '@/core/router'
import { pickedLinePrice, type OrderLine, type PickedPrice } from '@/documents/framework'

/** What a picker prices by: the document type its query names, with the company and currency. */
const PRICE_QUERY = { sourceType: 'number', companyId: 'number', currencySerial: 'text' } as const

/** The price of a picked line by the price setting of the route query's document type. */
export const PickPricing = defineComponent({
  methods: {
    priceQuery() {
      return readRouteQuery(this.$route?.query, PRICE_QUERY)
    },
    /** The line's price as money text, forced or with another price type when asked. */
    initPrice(line: OrderLine, force = false, priceType?: number): Promise<PickedPrice> {
      return pickedLinePrice(line, this.priceQuery(), force, priceType)
    },
  },
})
