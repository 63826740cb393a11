import { computed } from 'vue'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { editorSettings } from '../editorSettings'
import { hasSourceId } from '../lineRecords'
import { amountText } from '../money'
import { askPrice, REPRICE_FAILED } from '../pickedPrice'
import {
  getGoodsList,
  getPricebyEnableCanAlter as enableCanAlterRule,
  isSourceGoods as isSourceGoodsRule,
  linePriceQuery,
  needsPriceRequest,
  overBookDecision,
  overSourceOnSubmit,
  pricePolicyQuery,
  priceSettingOf,
  repricedLines,
  setCompanNamelater as setCompanNamelaterRule,
  setPricePolicy as setPricePolicyRule,
  type PricedLine,
  type PriceQuery,
} from '../pricePolicy'
import { priceExceed as priceExceedRule, type CeilingLine } from '../purchasePriceLimit'
import type { OrderLine } from '../records'
import type { SaveKind } from '../saveRules'
import type { EditorCore } from './useEditorCore'
import type { ExtColumns } from './useExtColumns'
import type { GoodsBlock } from './useGoodsBlock'

export interface PricePolicyOptions {
  /** Only the looked-up price counts: a purchase order keeps the prices of its applications. */
  onlyTakePirceType?: () => boolean
  /** The editor's own price-policy flag, where it has one. */
  PRICE_POLICY?: boolean
}

/** The save steps the price rules hand over to. */
export interface PriceSaveSteps {
  takeBar(): boolean
  releaseBar(): void
  onSubmit(kind: SaveKind): Promise<void>
}

/**
 * The price source of the document type and its rules: the price of a line,
 * the re-pricing after a company change, the over-source rule on "提交" and
 * the purchase ceiling before a save.
 */
export function usePricePolicy(core: EditorCore, ext: ExtColumns, goods: GoodsBlock, save: PriceSaveSteps, options: PricePolicyOptions = {}) {
  const { route, getModel, goodsLines, fields } = core
  let repriceRequest = 0
  const SettingPrice = computed(() => core.settingInfoBySourceType.value)
  const priceSetting = computed(() => priceSettingOf(SettingPrice.value))
  const priceType = computed(() => priceSetting.value.priceType)
  const overBookType = computed(() => priceSetting.value.overBookType)
  const higherThanType = computed(() => priceSetting.value.higherThanType)
  const setPricePolicy = computed(() => setPricePolicyRule({ priceType: priceType.value, pricePolicyFlag: options.PRICE_POLICY, querySourceType: route.query.sourceType }))

  function priceQuery(partial: Partial<PriceQuery> = {}): PriceQuery {
    return pricePolicyQuery(getModel.value, { priceType: priceType.value, sourceType: setPricePolicy.value }, partial)
  }
  async function getPricePolicyByType(line: PricedLine, partial: Partial<PriceQuery> = {}): Promise<string> {
    return askPrice(priceQuery(partial), line)
  }
  async function setPriceByPriceType(line: PricedLine, query?: Partial<PriceQuery>, force = false): Promise<string> {
    if (!needsPriceRequest(line, priceType.value, force)) return amountText(Number(line.price ?? 0) || 0, editorSettings())
    return getPricePolicyByType(line, query ?? linePriceQuery(line))
  }
  function getPricebyEnableCanAlter(): boolean {
    return enableCanAlterRule(priceSetting.value)
  }
  function isSourceGoods(): boolean {
    return isSourceGoodsRule(goodsLines())
  }
  async function updatePrice(companyId: unknown) {
    const lines = goodsLines()
    const request = ++repriceRequest
    const query = priceQuery({ companyId: (companyId as number) ?? 0, goodsList: getGoodsList(lines) })
    const reply = await getPostData(PostDataUrl.GetPrice, query)
    // A later company choice asked again: this reply prices the lines for another company.
    if (request !== repriceRequest) return
    if (reply.status !== 200) {
      Overlays.toast(REPRICE_FAILED)
      return
    }
    repricedLines(lines, reply.data?.result, query.priceType).forEach((priced, index) => {
      lines[index].price = priced.price
    })
    await goods.initCalWithGoods(lines, true)
    await ext.updateExtBody(lines, true)
    goods.setAmountAndNumber(lines)
  }
  /**
   * After a company is applied: unless a purchase order keeps the prices of
   * its applications, a new company re-prices every line and refreshes the
   * head fields bound to the company.
   */
  async function setCompanNamelater(_record: unknown, before: unknown, after: unknown) {
    const lines = goodsLines()
    const plan = setCompanNamelaterRule({
      docType: route.meta.sourceType,
      firstLineHasSource: lines.length > 0 && hasSourceId(lines[0]),
      onlyTakePirceType: Boolean(options.onlyTakePirceType?.()),
      previousCompanyId: before,
      companyId: after,
      priceType: priceType.value,
    })
    if (plan.reprice) await updatePrice(after)
    if (plan.refreshCompanyFields) await ext.updateExtColWithText('info_company', getModel.value.companyId, true, core.requsetData.value)
  }
  async function overBookTypeFn(_lines: OrderLine[], type: number, ask: string, refusal: string, goOn: () => unknown, cancel: () => unknown) {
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
  }
  /**
   * "提交": when lines come from source documents and one goes beyond its
   * source, the document type's over-source rule decides (go on, ask,
   * refuse). What it lets through, and a document it does not look at, goes
   * on to `otherwise` (the purchase ceiling) where the type has one, else to
   * the save, whose checks hold the sales floor price.
   */
  async function handInWithOverSource(otherwise?: () => unknown) {
    if (!save.takeBar()) return
    fields.isToUrl = true
    const lines = goodsLines()
    const outcome = overSourceOnSubmit(route.meta.sourceType, lines, overBookType.value)
    const goOn = () => (outcome.kind !== 'refuse' && outcome.next === 'priceCeiling' && otherwise ? otherwise() : save.onSubmit('Finish'))
    if (outcome.kind === 'notRun' || outcome.kind === 'allowed') await goOn()
    else await overBookTypeFn(lines, overBookType.value, outcome.text, outcome.text, goOn, () => save.releaseBar())
  }
  /** Saves, asks or refuses by the company's purchase-ceiling rule; a declined or refused save frees the bar. */
  async function priceExceed(lines: CeilingLine[] | undefined, kind: SaveKind) {
    const outcome = priceExceedRule(lines, higherThanType.value)
    if (outcome.kind === 'none') return
    if (outcome.kind === 'save') {
      await save.onSubmit(kind)
    } else if (outcome.kind === 'ask') {
      if ((await Overlays.confirm(outcome.text, outcome.title)) === 'true') await save.onSubmit(kind)
      else save.releaseBar()
    } else {
      Overlays.toast(outcome.text)
      save.releaseBar()
    }
  }
  /** At once, before the load: a document generated from an order brings its own invoice flag, which must win. */
  function takeInvoiceFlag() {
    const head = getModel.value
    if (head && 'isInvoice' in head) head.isInvoice = priceSetting.value.isInvoice
  }

  return {
    SettingPrice,
    priceType,
    overBookType,
    higherThanType,
    setPricePolicy,
    priceQuery,
    getPricePolicyByType,
    setPriceByPriceType,
    getPricebyEnableCanAlter,
    isSourceGoods,
    updatePrice,
    setCompanNamelater,
    overBookTypeFn,
    handInWithOverSource,
    priceExceed,
    takeInvoiceFlag,
  }
}

export type PricePolicy = ReturnType<typeof usePricePolicy>
