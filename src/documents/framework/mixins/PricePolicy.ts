/*
 * Prices document lines by the price source set for the route's document type, and decides whether
 * a submit that exceeds its source documents may go on. The settings are computed from the route,
 * and priceQuery joins them with the head for both single-line lookups and whole-document
 * re-pricing. A company change runs through setCompanNamelater into updatePrice, which writes
 * prices into the lines before amounts are recalculated. On submit, handInWithOverSource takes the
 * bar first and leaves asking or refusing to overBookTypeFn, whose cancel callback frees it.
 */
import { defineComponent } from 'vue'
import type { SettingPriceEntry } from '@/core/ext'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { amountText } from '../money'
import {
  getGoodsList,
  getPricebyEnableCanAlter,
  hasSourceIdBill,
  isSourceGoods,
  linePriceQuery,
  maxSourceNumber,
  needsPriceRequest,
  overBookDecision,
  overSourceOnSubmit,
  pricePolicyQuery,
  priceSettingOf,
  repricedLines,
  setCompanNamelater,
  setPricePolicy,
  type PricedLine,
  type PriceQuery,
} from '../pricePolicy'
import type { OrderLine } from '../records'
import { hasSourceId } from '../lineRecords'
import { editorSettings } from './editorSettings'
import { settingPriceEntryOf } from './OrderSettings'

import { askPrice, REPRICE_FAILED } from '../pickedPrice'

export { goodsPickerPrices, pickedGoodsPrice, pickedLinePrice, PRICE_FETCH_FAILED, REPRICE_FAILED, type PickedPrice, type PickedPriceQuery } from '../pickedPrice'

/**
 * What the mixin needs from the component it is mixed into. The methods reach it by casting
 * `this`, so the compiler does not check that a component really supplies these members.
 */
interface PricedHost {
  goodsLines(): OrderLine[]
  setGoodsLines(lines: OrderLine[]): void
  getModel: Record<string, unknown>
  setAmountAndNumber(lines: OrderLine[]): void
  initCalWithGoods(lines: OrderLine[], force?: boolean): Promise<void>
  updateExtBody(lines: OrderLine[], force?: boolean): Promise<void>
  updateExtColWithText(table: string, id: unknown, withTable: boolean, cells: unknown[]): Promise<void>
  requsetData: unknown[]
  onlyTakePirceType?: boolean
  PRICE_POLICY?: boolean
  takeBar(): boolean
  releaseBar(): void
  onSubmit(kind: 'Finish'): Promise<void>
  isToUrl: boolean | ''
}

/** Price source and over-source rule of the document type. */
export const PricePolicy = defineComponent({
  data() {
    return { repriceRequest: 0 }
  },
  computed: {
    SettingPrice(): SettingPriceEntry | undefined {
      return settingPriceEntryOf(this.$route?.meta.sourceType)
    },
    priceType(): number {
      return priceSettingOf(this.SettingPrice).priceType
    },
    overBookType(): number {
      return priceSettingOf(this.SettingPrice).overBookType
    },
    // Inside the getter the bare name is the imported function, not this computed value. The
    // result becomes the `sourceType` of every query built by priceQuery.
    setPricePolicy(): number | '' {
      const host = this as unknown as PricedHost
      return setPricePolicy({ priceType: this.priceType, pricePolicyFlag: host.PRICE_POLICY, querySourceType: this.$route?.query.sourceType })
    },
    isSourceGoods(): boolean {
      return isSourceGoods((this as unknown as PricedHost).goodsLines())
    },
  },
  mounted() {
    // The `in` test keeps a head without an invoice flag from being given one.
    const head = (this as unknown as PricedHost).getModel
    // At once, before the load: a document generated from an order brings its own invoice flag, which must win.
    if (head && 'isInvoice' in head) head.isInvoice = priceSettingOf(this.SettingPrice).isInvoice
  },
  methods: {
    priceQuery(partial: Partial<PriceQuery> = {}): PriceQuery {
      return pricePolicyQuery((this as unknown as PricedHost).getModel, { priceType: this.priceType, sourceType: this.setPricePolicy }, partial)
    },
    async getPricePolicyByType(line: PricedLine, partial: Partial<PriceQuery> = {}): Promise<string> {
      return askPrice(this.priceQuery(partial), line)
    },
    // Without a request the line's own price comes back as text; a missing or non-numeric price
    // counts as 0. A `query` passed in replaces the one built from the line, it is not merged with
    // it.
    async setPriceByPriceType(line: PricedLine, query?: Partial<PriceQuery>, force = false): Promise<string> {
      if (!needsPriceRequest(line, this.priceType, force)) return amountText(Number(line.price ?? 0) || 0, editorSettings())
      return this.getPricePolicyByType(line, query ?? linePriceQuery(line))
    },
    getPricebyEnableCanAlter(): boolean {
      return getPricebyEnableCanAlter(priceSettingOf(this.SettingPrice))
    },
    /**
     * After a company is applied: unless a purchase order keeps the prices of
     * its applications, a new company re-prices every line and refreshes the
     * head fields bound to the company.
     */
    async setCompanNamelater(_record: unknown, before: unknown, after: unknown) {
      const host = this as unknown as PricedHost
      const lines = host.goodsLines()
      const plan = setCompanNamelater({
        docType: this.$route?.meta.sourceType,
        firstLineHasSource: lines.length > 0 && hasSourceId(lines[0]),
        onlyTakePirceType: Boolean(host.onlyTakePirceType),
        previousCompanyId: before,
        companyId: after,
        priceType: this.priceType,
      })
      // Awaited so that the company fields refresh after the re-pricing. A failed request does not
      // throw, so that refresh still runs.
      if (plan.reprice) await this.updatePrice(after)
      if (plan.refreshCompanyFields) await host.updateExtColWithText('info_company', host.getModel.companyId, true, host.requsetData)
    },
    async updatePrice(companyId: unknown) {
      const host = this as unknown as PricedHost
      const lines = host.goodsLines()
      // Numbers each request: if two companies are chosen quickly, the first call holds 1 and the
      // counter stands at 2 when its reply arrives, so that reply is dropped.
      const request = ++this.repriceRequest
      const query = this.priceQuery({ companyId: (companyId as number) ?? 0, goodsList: getGoodsList(lines) })
      const reply = await getPostData(PostDataUrl.GetPrice, query)
      // A later company choice asked again: this reply prices the lines for another company.
      if (request !== this.repriceRequest) return
      // Returns before any line is touched, so the old prices stay with the amounts computed from
      // them.
      if (reply.status !== 200) {
        Overlays.toast(REPRICE_FAILED)
        return
      }
      // Prices are matched to lines by position, so the result must keep the order of `lines`.
      // Only `price` is written; the line objects stay the same.
      repricedLines(lines, reply.data?.result, query.priceType).forEach((priced, index) => {
        lines[index].price = priced.price
      })
      // Both steps are awaited, so the document's amount and number are set only after the lines
      // have been worked through with their new prices.
      await host.initCalWithGoods(lines, true)
      await host.updateExtBody(lines, true)
      host.setAmountAndNumber(lines)
    },
    maxSourceNumber(): boolean {
      return maxSourceNumber((this as unknown as PricedHost).goodsLines())
    },
    hasSourceIdBill(): boolean {
      return hasSourceIdBill((this as unknown as PricedHost).goodsLines())
    },
    /** The over-source decision: ask, refuse, or go on. */
    /**
     * "提交": when lines come from source documents and one goes beyond its
     * source, the document type's over-source rule decides (go on, ask,
     * refuse); a submit it lets through skips the price ceiling. Without
     * the rule `otherwise` goes on (the price ceiling), else the save.
     */
    async handInWithOverSource(otherwise?: () => unknown) {
      const host = this as unknown as PricedHost
      // A bar that cannot be taken ends the call with nothing changed. Once taken, it is freed
      // here only through the cancel callback; the other paths leave it to the step they call.
      if (!host.takeBar()) return
      host.isToUrl = true
      const lines = host.goodsLines()
      const outcome = overSourceOnSubmit(this.$route?.meta.sourceType, lines, this.overBookType)
      const submit = () => host.onSubmit('Finish')
      if (outcome.kind === 'notRun') await (outcome.next === 'priceCeiling' && otherwise ? otherwise() : submit())
      else if (outcome.kind === 'submit') await submit()
      else await this.overBookTypeFn(lines, this.overBookType, outcome.text, outcome.text, submit, () => host.releaseBar())
    },
    async overBookTypeFn(_lines: OrderLine[], type: number, ask: string, refusal: string, goOn: () => unknown, cancel: () => unknown) {
      const decision = overBookDecision(type)
      if (decision === 'ask') {
        // The dialog answers with a string, so it is compared with 'true'; a plain truth test
        // would also accept 'false'.
        if ((await Overlays.confirm(ask)) === 'true') await goOn()
        else await cancel()
      } else if (decision === 'refuse') {
        Overlays.toast(refusal)
        await cancel()
      } else {
        await goOn()
      }
    },
  },
})
