import { defineComponent } from 'vue'
import { useExt } from '@/core/ext'
import type { OrderLine } from '../records'

/** The line arithmetic of a goods editor. */
export const LineCalculator = defineComponent({
  computed: {
    taxType(): number {
      const head = (this as unknown as { getModel?: { taxRateType?: number }; getTaxRateType?: number })
      return head.getModel?.taxRateType ?? head.getTaxRateType ?? 1
    },
    defaultTaxRate(): number {
      const setting = useExt().Setting
      return typeof setting === 'object' && setting !== null ? Number(setting.taxRate ?? 0) : 0
    },
  },
  methods: {
    initCalculator(line: OrderLine, price: unknown, _taxRate: unknown, _currencyRate: unknown, _force = false): Record<string, unknown> {
      const amount = Number(line.unitCodeNumber ?? 0) * Number(price ?? 0)
      return { amount, discount: line.discount ?? 0, discountAmount: line.discountAmount ?? 0, discountLaterAmount: amount, TaxAmount: {} }
    },
  },
})
