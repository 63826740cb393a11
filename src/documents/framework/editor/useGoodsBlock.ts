import { nextTick, toRaw } from 'vue'
import { SourceTypes } from '@/core/enums'
import { Overlays } from '@/core/overlays'
import { useAppStore } from '@/core/store'
import { editorSettings } from '../editorSettings'
import { addButtonChoice } from '../goodsBlockRules'
import { getAcountWithAmount as acountWithAmount, getAcountWithNumber as acountWithNumber } from '../headDiscount'
import { _getTax, calcContext, getTaxRateType, initCalculator as initCalculatorRule, initCalWithGoods as initCalWithGoodsRule, setExtBybuyDetail as setExtBybuyDetailRule, setTaxRateType as setTaxRateTypeRule, type CalcLine, type LineCalcResult, type NumberLike, type TaxSplit } from '../lineCalculator'
import { withGoodsId } from '../lineIds'
import { hasSourceGoods } from '../saveRules'
import { appendSourceLines } from '../sourceAppend'
import type { GoodsBlockParts } from './editorConfig'
import type { OrderLine } from '../records'
import { copyOf, hasValue, type EditorCore } from './useEditorCore'
import type { ExtColumns } from './useExtColumns'
import type { Formulas } from './useFormulas'

/** Types whose "选择货品" always opens the goods picker. */
const GOODS_ONLY_TYPES: readonly number[] = [SourceTypes.WH_INPUT, SourceTypes.WH_OUTPUT]

/** What the bars run: the editor's save steps and the line sheet's "确定". */
export interface GoodsBlockActions {
  onSave(): unknown
  onHandIn(): unknown
  setGoodsData(): unknown
  addgoods?(): unknown
}

/**
 * The goods block of an editor: the cards' block with its add buttons and
 * totals, the bars, the line arithmetic over every line, and the lines a
 * picker hands back.
 */
export function useGoodsBlock(core: EditorCore, ext: ExtColumns, formulas: Formulas, actions: GoodsBlockActions) {
  const { config, fields, getModel, orderAction, goodsLines, setGoodsLines, router } = core

  // ------------------------------------------------------------ the line arithmetic

  const taxType = () => getTaxRateType(getModel.value, editorSettings())
  function initCalculator(line: CalcLine, price: NumberLike, taxRate: NumberLike, currencyRate: NumberLike, force = false): LineCalcResult {
    return initCalculatorRule(line, price, taxRate, currencyRate, force, calcContext(getModel.value, editorSettings()))
  }
  function getTax(discountLaterAmount: number, currencyRate: NumberLike, taxRate: NumberLike, line: CalcLine, force = false): TaxSplit {
    return _getTax(discountLaterAmount, currencyRate, taxRate, line, force, calcContext(getModel.value, editorSettings()))
  }
  /** Recomputes and stores the money values of every line, on the lines themselves. */
  async function initCalWithGoods(lines: OrderLine[], force = false): Promise<void> {
    if (!Array.isArray(lines)) return
    initCalWithGoodsRule(lines, getModel.value, editorSettings(), force).forEach((computed, index) => {
      Object.assign(lines[index], computed)
    })
  }
  function setTaxRateType() {
    Object.assign(getModel.value, setTaxRateTypeRule(editorSettings()))
  }
  /** Every line then in the document without a price gets price 0, after the screen has updated. */
  function setExtBybuyDetail() {
    void nextTick(() => {
      const lines = goodsLines()
      setExtBybuyDetailRule(lines).forEach((line, index) => {
        lines[index].price = line.price
      })
    })
  }

  // ------------------------------------------------------------ the block, its buttons and totals

  /**
   * The goods block and both bars. They hold the editor's actions, so they
   * are built when the editor is made and again after every reset; the
   * configuration's `extraButtons` follow "选择货品".
   */
  function setGoodsEditorParts(parts: GoodsBlockParts) {
    orderAction.value = {
      title: parts.title,
      btnList: [{ value: '选择货品', fn: () => (actions.addgoods ?? addgoods)() }, ...(parts.extraButtons ?? [])],
      acount: [
        { value: 0, name: '总额合计', icon: 'Xiaofeijine', isShow: parts.totalsShown },
        { value: 0, name: '数量总计', icon: 'Shuliang', isShow: parts.totalsShown },
      ],
      goodsData: { card: {}, cell: {} },
      currentIndex: parts.currentIndex ?? null,
    }
    core.BtnList.value = [
      { value: '保存', fn: () => actions.onSave() },
      { value: '提交', fn: () => actions.onHandIn() },
    ]
    core.BtnListAc.value = [
      { value: '取消', fn: () => core.onMenusCancel() },
      { value: '确定', fn: () => actions.setGoodsData() },
    ]
  }
  function setAddGoodsBtn() {
    fields.showAddBtnType = addButtonChoice({
      sourceType: core.routeSourceType.value,
      // Only read: the plain lines, not a proxy read per line and field.
      lines: toRaw(goodsLines()),
      buttonCount: orderAction.value?.btnList.length ?? 0,
      hasControlAddGoods: Boolean(config.hasControlAddGoods),
      isCanAddInfoGoods: core.isCanAddInfoGoods.value,
      generateType: fields.generateType,
      current: fields.showAddBtnType,
    })
  }
  function getAcountWithAmount(lines: readonly OrderLine[]): string {
    return acountWithAmount(lines, editorSettings())
  }
  function getAcountWithNumber(lines: readonly OrderLine[]): string {
    return acountWithNumber(lines, editorSettings())
  }
  /**
   * Both totals, summed over every line. They are not moved by a changed
   * line's difference: the amounts are binary fractions, and a total kept
   * by differences drifts away from the sum of its lines (0.1 + 0.2 − 0.2
   * is not 0.1), which shows once the drift crosses a rounding step. The
   * sum runs over the plain lines, so it costs a few additions per line.
   */
  function setAmountAndNumber(lines: OrderLine[] | undefined) {
    if (orderAction.value) {
      const [amount, quantity] = orderAction.value.acount
      const plain = lines ? toRaw(lines) : undefined
      amount.value = plain ? getAcountWithAmount(plain) : 0
      quantity.value = plain ? getAcountWithNumber(plain) : 0
    }
    config.afterTotals?.()
    setAddGoodsBtn()
  }
  /** Removes the line; the bar lock stays as it is (a deletion never frees a save in progress). */
  function onClickDelete(event: { index: number }) {
    // While a save holds the bar the lines stay as they are sent.
    if (fields.barLocked) return
    const lines = goodsLines()
    if (event.index < 0 || event.index >= lines.length) return
    lines.splice(event.index, 1)
    useAppStore().CLEAR_BUYDETAIL_INDEX(event.index)
    setAmountAndNumber(lines)
  }

  // ------------------------------------------------------------ adding goods

  function addGoodsBefore(): boolean {
    return config.addGoodsBefore ? config.addGoodsBefore() : core.hasCompany()
  }
  async function openGoodsPicker() {
    const head = getModel.value
    await router.push({
      path: '/orderGoodsAdd',
      query: {
        sourceType: String(core.routeSourceType.value ?? ''),
        tableId: String(config.lineTableId ?? ''),
        companyId: String(head.companyId ?? ''),
        currencySerial: String(head.currencySerial ?? ''),
      },
    })
  }
  /** "选择货品": the goods picker, or the source documents when the lines came from them. */
  async function addgoods(_ignored?: unknown, allowSourceRedirect = true) {
    fields.lock = true
    if (!addGoodsBefore()) return
    const hadLines = goodsLines().length > 0
    useAppStore().ORDERDATA({ buyDetail: [] })
    const head = getModel.value
    // Stock receipts and issues take no source lines: their goods come from the goods picker.
    const takesSourceLines = !GOODS_ONLY_TYPES.includes(Number(core.routeSourceType.value))
    if (hadLines && hasSourceGoods(goodsLines()) && core.routeQuery.value.sourceId === undefined && allowSourceRedirect && takesSourceLines) {
      await router.push({
        path: '/selectOrder',
        query: {
          currentSourceType: String(core.routeSourceType.value ?? ''),
          sourceType: String(config.intoSourceType ?? core.routeSourceType.value ?? ''),
          taxRateType: String(head.taxRateType ?? ''),
          currencySerial: String(head.currencySerial ?? ''),
          type: 'purchase',
          companyId: String(head.companyId ?? ''),
        },
      })
      return
    }
    await openGoodsPicker()
  }
  /** The lines a picker handed back, appended after the document's own, with their fields, amounts and formulas. */
  async function setBuyDetail(list: OrderLine[]) {
    if (list.length === 0) return
    const appended = appendSourceLines(goodsLines(), copyOf(list).map(withGoodsId))
    if (appended.message !== undefined) Overlays.toast(appended.message)
    if (appended.added.length === 0) return
    const picked = ext.addGoodsColumn(appended.added)
    for (const line of picked) {
      if (!hasValue(line.unitCode)) {
        line.unitCode = line.unit
        line.unitCodeConvertRate = line.goodsUnit?.find((unit) => unit.unitCode === line.unit)?.unitConvertRate
      }
      if (!hasValue(line.floatUnitNumber)) {
        line.floatUnitNumber = line.floatUnit ? Number(line.unitCodeNumber) / Number(line.floatUnitConvertRate) : 0
      }
    }
    if (config.beforeLinesAdded) config.beforeLinesAdded()
    else setExtBybuyDetail()
    ext.setTableExt()
    if (hasValue(picked[0]?.sourceId)) {
      setGoodsLines([...goodsLines(), ...picked])
      await initCalWithGoods(goodsLines())
      await ext.updateExtBody(goodsLines(), true)
    } else {
      await ext.updateExtBody(picked, true)
      setGoodsLines([...goodsLines(), ...picked])
      await initCalWithGoods(goodsLines())
    }
    formulas.updateExtCol('totalAmount')
    config.afterLinesAdded?.(list)
    // The editor may price the added lines only now: their formulas follow what they will be saved with.
    formulas.recomputeStoredLineFormulas(hasValue(picked[0]?.sourceId) ? goodsLines() : picked)
    setAmountAndNumber(goodsLines())
  }

  return {
    taxType,
    initCalculator,
    _getTax: getTax,
    initCalWithGoods,
    setTaxRateType,
    setExtBybuyDetail,
    setGoodsEditorParts,
    setAddGoodsBtn,
    getAcountWithAmount,
    getAcountWithNumber,
    setAmountAndNumber,
    onClickDelete,
    addGoodsBefore,
    openGoodsPicker,
    addgoods,
    setBuyDetail,
  }
}

export type GoodsBlock = ReturnType<typeof useGoodsBlock>
