import { defineComponent } from 'vue'
import { EnumPriceCheckType, PriceTypes, SourceTypes } from '@/core/enums'
import { useExt, type SettingPriceEntry } from '@/core/ext'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { priceSettingOf } from './OrderSettings'
import type { OrderLine } from '../records'
import { hasSourceGoods } from '../saveRules'

interface PricedHost {
  goodsLines(): OrderLine[]
  getModel: Record<string, unknown>
  setAmountAndNumber(lines: OrderLine[]): void
  initCalWithGoods(lines: OrderLine[], force?: boolean): Promise<void>
  updateExtBody(lines: OrderLine[], force?: boolean): Promise<void>
  updateExtColWithText(table: string, id: unknown, withTable: boolean, cells: unknown[]): Promise<void>
  requsetData: unknown[]
  onlyTakePirceType?: boolean
}

export const PRICE_FETCH_FAILED = '价格取错'
export const REPRICE_FAILED = '获取出错'

/** Types priced by no price source in the goods chooser. */
const UNPRICED_PICK_TYPES: readonly number[] = [SourceTypes.WH_INPUT, SourceTypes.WH_OUTPUT]

/** The price key of a goods in a price reply: the goods id, with "@" and the quantity under the quantity-dependent policy. */
export function priceKeyOf(goodsId: unknown, quantity: unknown, priceType: number): string {
  return priceType === PriceTypes.PricePolicy ? `${String(goodsId)}@${String(Number(quantity))}` : String(goodsId)
}

/** The query's `sourceType`: the purchase price policy under the quantity-dependent policy, else empty. */
function querySourceType(priceType: number): number | '' {
  return priceType === PriceTypes.PricePolicy ? SourceTypes.PRICE_POLICY_BUY_SETTING : ''
}

/** The price the goods chooser gives a picked goods, as money text. */
export async function pickedGoodsPrice(
  line: OrderLine,
  query: { sourceType?: number; companyId?: number; currencySerial?: string },
): Promise<string> {
  const ext = useExt()
  const own = Number(line.price ?? 0) || 0
  const priceType = priceSettingOf(query.sourceType)?.pirceType ?? PriceTypes.None
  const asks = query.sourceType !== undefined && !UNPRICED_PICK_TYPES.includes(query.sourceType) && Boolean(query.companyId) && Boolean(query.currencySerial)
  if (!asks || priceType === PriceTypes.None || own !== 0) return ext.getFloaterByAmount(own)
  const goodsId = line.goodsId ?? line.id
  const reply = await getPostData(PostDataUrl.GetPrice, {
    goodsList: [{ goodsId, number: Number(line.unitCodeNumber ?? 1) }],
    companyId: query.companyId ?? 0,
    currencySerial: query.currencySerial,
    priceType,
    sourceType: querySourceType(priceType),
  })
  if (reply.status !== 200) {
    Overlays.toast(PRICE_FETCH_FAILED)
    return ext.getFloaterByAmount(own)
  }
  const prices = (reply.data?.result ?? {}) as Record<string, number>
  return ext.getFloaterByAmount(Number(prices[priceKeyOf(goodsId, line.unitCodeNumber ?? 1, priceType)]) || own || 0)
}

/** Price source and over-source rule of the document type. */
export const PricePolicy = defineComponent({
  computed: {
    SettingPrice(): SettingPriceEntry | undefined {
      return priceSettingOf(this.$route?.meta.sourceType)
    },
    priceType(): number {
      return this.SettingPrice?.pirceType ?? PriceTypes.None
    },
    overBookType(): number {
      return this.SettingPrice?.overBookType ?? EnumPriceCheckType.NoCheck
    },
    isSourceGoods(): boolean {
      return hasSourceGoods((this as unknown as PricedHost).goodsLines())
    },
  },
  mounted() {
    const head = (this as unknown as PricedHost).getModel
    if (head && 'isInvoice' in head) {
      void this.$nextTick(() => {
        head.isInvoice = Boolean(this.SettingPrice?.isInvoice)
      })
    }
  },
  data() {
    return { repriceRequest: 0 }
  },
  methods: {
    /**
     * After a company is applied: unless a purchase order keeps the prices of
     * its applications, a new company re-prices every line and refreshes the
     * head fields bound to the company.
     */
    async setCompanNamelater(_record: unknown, before: unknown, after: unknown) {
      const host = this as unknown as PricedHost
      const lines = host.goodsLines()
      const keepsSourcePrices = Number(this.$route?.meta.sourceType) === SourceTypes.BUY && hasSourceGoods(lines.slice(0, 1)) && !host.onlyTakePirceType
      if (keepsSourcePrices || before === after) return
      if (this.priceType !== PriceTypes.None) await this.updatePrice(after)
      await host.updateExtColWithText('info_company', host.getModel.companyId, true, host.requsetData)
    },
    async updatePrice(companyId: unknown) {
      const host = this as unknown as PricedHost
      const lines = host.goodsLines()
      const request = ++this.repriceRequest
      const reply = await getPostData(PostDataUrl.GetPrice, {
        companyId: companyId ?? 0,
        priceType: this.priceType,
        currencySerial: host.getModel.currencySerial,
        sourceType: querySourceType(this.priceType),
        goodsList: lines.map((line) => ({ goodsId: line.goodsId ?? line.id, number: Number(line.unitCodeNumber ?? 0) })),
      })
      // A later company choice asked again: this reply is about lines priced for another company.
      if (request !== this.repriceRequest) return
      if (reply.status !== 200) {
        Overlays.toast(REPRICE_FAILED)
        return
      }
      const prices = (reply.data?.result ?? {}) as Record<string, number>
      for (const line of lines) line.price = Number(prices[priceKeyOf(line.goodsId ?? line.id, line.unitCodeNumber, this.priceType)]) || 0
      await host.initCalWithGoods(lines, true)
      await host.updateExtBody(lines, true)
      host.setAmountAndNumber(lines)
    },
    /** Some line's quantity in base units is above its source's. */
    maxSourceNumber(): boolean {
      return (this as unknown as PricedHost).goodsLines().some((line) => {
        const rate = Number(line.unitCodeConvertRate) || 1
        const source = Number(line.sourceNumber) || Number(line.number) || 0
        return source > 0 && Number(line.unitCodeNumber ?? 0) * rate > source
      })
    },
    /** The over-source decision: ask, refuse, or go on. */
    async overBookTypeFn(_lines: OrderLine[], type: number, ask: string, refusal: string, goOn: () => unknown, cancel: () => unknown) {
      if (type === EnumPriceCheckType.Alert) {
        if ((await Overlays.confirm(ask)) === 'true') await goOn()
        else await cancel()
        return
      }
      if (type === EnumPriceCheckType.No) {
        Overlays.toast(refusal)
        await cancel()
        return
      }
      await goOn()
    },
  },
})
