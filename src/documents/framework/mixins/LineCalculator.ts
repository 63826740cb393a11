/*
 * Supplies the host component's head and the editor settings to the line functions that need them,
 * and exposes the other four functions unchanged as methods.
 */
import { defineComponent } from 'vue'
import {
  _getTax,
  calcContext,
  getDiscountLaterAmountCal,
  getdiscountAmountCal,
  getdiscountCal,
  getTaxRateType,
  initCalculator,
  setAmountCal,
  type CalcHead,
  type CalcLine,
  type LineCalcResult,
  type NumberLike,
  type TaxSplit,
} from '../lineCalculator'
import { editorSettings } from './editorSettings'

/**
 * The mixin declares no getModel itself, so the cast reads the host's; a host without one yields
 * undefined rather than an error.
 */
function headOf(vm: unknown): CalcHead | undefined {
  return (vm as { getModel?: CalcHead }).getModel
}

/** The line arithmetic of a goods editor, over the line rules. */
export const LineCalculator = defineComponent({
  computed: {
    // Being computed, the result is cached and follows a head or settings change only where that
    // read is reactive.
    taxType(): number {
      return getTaxRateType(headOf(this), editorSettings())
    },
    defaultTaxRate(): number {
      return editorSettings().defaultTaxRate
    },
  },
  methods: {
    // The bare name inside calls the imported function, not this method, so there is no recursion;
    // the context is rebuilt per call from the current head.
    initCalculator(line: CalcLine, price: NumberLike, taxRate: NumberLike, currencyRate: NumberLike, force = false): LineCalcResult {
      return initCalculator(line, price, taxRate, currencyRate, force, calcContext(headOf(this), editorSettings()))
    },
    _getTax(discountLaterAmount: number, currencyRate: NumberLike, taxRate: NumberLike, line: CalcLine, force = false): TaxSplit {
      return _getTax(discountLaterAmount, currencyRate, taxRate, line, force, calcContext(headOf(this), editorSettings()))
    },
    setAmountCal,
    getdiscountAmountCal,
    getdiscountCal,
    getDiscountLaterAmountCal,
  },
})
