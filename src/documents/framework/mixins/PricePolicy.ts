import { defineComponent } from 'vue'
import { SourceTypes } from '@/core/enums'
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
  pickPrice,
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

export const PRICE_FETCH_FAILED = '价格取错'
export const REPRICE_FAILED = '获取出错'

/** Types the goods chooser prices by no price source. */
const UNPRICED_PICK_TYPES: readonly number[] = [SourceTypes.WH_INPUT, SourceTypes.WH_OUTPUT]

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

/** Asks the service for the price of one goods; the line's own price when it has none or the request fails. */
async function askPrice(query: PriceQuery, line: PricedLine): Promise<string> {
  const settings = editorSettings()
  const reply = await getPostData(PostDataUrl.GetPrice, query)
  if (reply.status !== 200) {
    Overlays.toast(PRICE_FETCH_FAILED)
    return amountText(Number(line.price ?? 0) || 0, settings)
  }
  return pickPrice(reply.data?.result, query, line, settings)
}

/** What a picker's price request gave: the price text, and whether the request failed. */
export interface PickedPrice {
  price: string
  failed: boolean
}

/** The route query a picker prices by: the document type, its company and currency. */
export interface PickedPriceQuery {
  sourceType?: number
  companyId?: number
  currencySerial?: string
}

/**
 * The price of a picked line by the price setting of the type the picker's
 * query names: the line's own price when it has one (unless forced) or the
 * type takes no price source; otherwise the service's, the line's own when
 * the request fails. The price type may be given instead of the type's.
 */
export async function pickedLinePrice(line: OrderLine, query: PickedPriceQuery, force = false, priceType?: number): Promise<PickedPrice> {
  const settings = editorSettings()
  const typePriceType = priceSettingOf(settingPriceEntryOf(query.sourceType)).priceType
  const queryPriceType = priceType ?? typePriceType
  if (!needsPriceRequest(line, typePriceType, force)) return { price: amountText(Number(line.price ?? 0) || 0, settings), failed: false }
  const priceQuery = pricePolicyQuery(
    { companyId: query.companyId, currencySerial: query.currencySerial },
    { priceType: queryPriceType, sourceType: setPricePolicy({ priceType: typePriceType, querySourceType: query.sourceType }) },
    linePriceQuery(line),
  )
  const reply = await getPostData(PostDataUrl.GetPrice, priceQuery)
  if (reply.status !== 200) {
    Overlays.toast(PRICE_FETCH_FAILED)
    return { price: amountText(Number(line.price ?? 0) || 0, settings), failed: true }
  }
  return { price: pickPrice(reply.data?.result, priceQuery, line, settings), failed: false }
}

/** Whether the goods chooser prices its lines: a priced type with a company and a currency. */
export function goodsPickerPrices(query: PickedPriceQuery): boolean {
  return query.sourceType !== undefined && !UNPRICED_PICK_TYPES.includes(query.sourceType) && Boolean(query.companyId) && Boolean(query.currencySerial)
}

/** The price the goods chooser gives a picked goods, by the price setting of the type its query names. */
export async function pickedGoodsPrice(line: OrderLine, query: PickedPriceQuery): Promise<string> {
  if (!goodsPickerPrices(query)) return amountText(Number(line.price ?? 0) || 0, editorSettings())
  return (await pickedLinePrice(line, query)).price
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
    setPricePolicy(): number | '' {
      const host = this as unknown as PricedHost
      return setPricePolicy({ priceType: this.priceType, pricePolicyFlag: host.PRICE_POLICY, querySourceType: this.$route?.query.sourceType })
    },
    isSourceGoods(): boolean {
      return isSourceGoods((this as unknown as PricedHost).goodsLines())
    },
  },
  mounted() {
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
      if (plan.reprice) await this.updatePrice(after)
      if (plan.refreshCompanyFields) await host.updateExtColWithText('info_company', host.getModel.companyId, true, host.requsetData)
    },
    async updatePrice(companyId: unknown) {
      const host = this as unknown as PricedHost
      const lines = host.goodsLines()
      const request = ++this.repriceRequest
      const query = this.priceQuery({ companyId: (companyId as number) ?? 0, goodsList: getGoodsList(lines) })
      const reply = await getPostData(PostDataUrl.GetPrice, query)
      // A later company choice asked again: this reply prices the lines for another company.
      if (request !== this.repriceRequest) return
      if (reply.status !== 200) {
        Overlays.toast(REPRICE_FAILED)
        return
      }
      repricedLines(lines, reply.data?.result, query.priceType).forEach((priced, index) => {
        lines[index].price = priced.price
      })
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
