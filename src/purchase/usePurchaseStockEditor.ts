import type { CellChangePayload } from '@/core/forms/cellModel'
import { Overlays } from '@/core/overlays'
import { useAppStore } from '@/core/store'
import { useHeadSwitches, useOrderEditor, type EditorConfig, type HeadDiscountOptions, type HeadSwitch, type HeaderCell, type MenuEntry, type OrderHead, type OrderLine } from '@/documents/framework'
import { useStockLineSheet, type StockSheetOptions } from './stockLineSheet'

const SUPPLIER_SWITCH_ASK = '切换供应商将会重置货品单价'

/**
 * What makes a document that moves purchased goods in or out of stock (the
 * warehousing, the purchase return) itself: its tables and steps, and how
 * its head follows the source of its lines.
 */
export interface PurchaseStockVariant<Prepared> extends Omit<EditorConfig, 'headCells' | 'addgoods' | 'afterCompany' | 'onSave' | 'onHandIn'> {
  /** The lines' source holds the supplier, tax method and currency: their cells lose their chevron and do nothing. */
  held(): boolean
  /** The "汇率" cell refuses typed rates. */
  rateFollowsSource(): boolean
  /** While held, the rate cell is read-only ('readonly') or refuses the edit as it starts ('refused'). */
  heldRate: 'readonly' | 'refused'
  /** The supplier cell's chevron follows `held` too. */
  supplierChevron?: boolean
  /** The tax methods of the head's menu, in their order. */
  taxMethods: readonly MenuEntry[]
  /** The goods picker opens with nothing picked. */
  clearsPickedGoods?: boolean
  /** The head's switch rows. */
  switches: readonly HeadSwitch[]
  /** After the head cells are built (cells of the editor's own beside them). */
  afterHeadCells?(): void
  sheet: StockSheetOptions<Prepared>
  serialsFromStock?: boolean
  headDiscount?: HeadDiscountOptions
}

/**
 * The editor of a warehousing or purchase return from its variant: the
 * supplier head, the stock line sheet, the head's switches, and the save
 * behind the purchase ceiling and the over-source rule.
 */
export function usePurchaseStockEditor<Prepared>(variant: PurchaseStockVariant<Prepared>) {
  const { held, rateFollowsSource, heldRate, supplierChevron, taxMethods, clearsPickedGoods, switches, afterHeadCells, sheet, serialsFromStock, headDiscount, ...base } = variant
  const config: EditorConfig<OrderHead, OrderLine> = {
    ...base,
    headCells: () => headCells(),
    addgoods: () => addgoods(),
    afterCompany: (record, before, after) => setCompanNamelater(record, before, after),
    onSave: () => onSave(),
    onHandIn: () => onHandIn(),
  }
  const editor = useOrderEditor(config, {
    lineSheet: (parts) => useStockLineSheet(parts, sheet).steps,
    rateFollowsSource,
    serialsFromStock,
    headDiscount,
  })
  const {
    getModel, serialNo, enableTax, enableCurrency, lock, priceType, router, cellShown, goodsLines,
    onSerialNoInput, onRateInput, selectSerialDate, openTaxMethodMenu, getCurrent, addGoodsBefore, openGoodsPicker,
    takeBar, priceExceed, handInWithOverSource, setCompanNamelater,
  } = editor
  const { switchRows } = useHeadSwitches(getModel, cellShown, switches)

  function headCells(): HeaderCell[] {
    const head = getModel.value
    const open = !held()
    const hasContact = Boolean(head.contactName)
    const rateHeld = heldRate === 'readonly' ? { readonly: !open || head.currencySerial === 'RMB' } : { readonly: head.currencySerial === 'RMB' }
    const cells: HeaderCell[] = [
      {
        ava: 'serialNo', left: { tagName: '单号' }, isNumber: false, hasTriange: false, isShow: cellShown('serialNo'),
        right: { value: String(head.serialNo || serialNo.value.serialNo || ''), readonly: !serialNo.value.isCanAlter },
        inputfn: (event: CellChangePayload) => onSerialNoInput(event),
      },
      { ava: 'serialDate', left: { tagName: '日期' }, isShow: cellShown('serialDate'), right: { value: String(head.serialDate).slice(0, 10), readonly: true }, fn: () => selectSerialDate() },
      {
        ava: 'companyName', left: { tagName: '供应商' }, isRequired: true, ...(supplierChevron ? { hasTriange: open } : {}), isShow: cellShown('companyName'),
        right: { value: head.companyName, placeholder: '必选', readonly: true }, fn: () => pickSupplier(),
      },
      { ava: 'contactName', left: { tagName: '供应商联系人' }, isShow: cellShown('contactId'), right: { value: head.contactName, placeholder: '暂无可选联系人', readonly: true }, fn: () => pickContact() },
      { ava: 'contactMobile', left: { tagName: '联系人手机号' }, hasTriange: false, isShow: cellShown('contactId') && hasContact, right: { value: head.contactMobile, readonly: true } },
      { ava: 'contactAddress', left: { tagName: '联系人地址' }, hasTriange: false, isShow: cellShown('contactId') && hasContact, right: { value: head.contactAddress, readonly: true } },
      {
        ava: 'taxRateTypeName', left: { tagName: '计税方式' }, hasTriange: open, isShow: enableTax.value && cellShown('taxRateTypeName'),
        right: { value: head.taxRateTypeName, readonly: true }, fn: () => chooseTaxMethod(),
      },
      { ava: 'currencyName', left: { tagName: '币别' }, isRequired: true, hasTriange: open, isShow: enableCurrency.value && cellShown('currencyName'), right: { value: head.currencyName, readonly: true }, fn: () => chooseCurrency() },
      {
        ava: 'currencyRate', left: { tagName: '汇率' }, hasTriange: false, isShow: cellShown('currencyRate') && enableCurrency.value,
        right: { value: head.currencyRate, float: 4, ...rateHeld },
        ...(heldRate === 'refused' ? { changeBefore: () => !rateFollowsSource() } : {}),
        inputfn: (event: CellChangePayload) => onRateInput(event),
      },
      { ava: 'busUserName', left: { tagName: '业务员' }, isShow: cellShown('busUserName'), right: { value: head.busUserName, readonly: true }, fn: () => router.push('/selectPage/busUserName') },
    ]
    afterHeadCells?.()
    return cells
  }
  function chooseTaxMethod() {
    if (held()) return
    openTaxMethodMenu(taxMethods)
  }
  function chooseCurrency() {
    if (held()) return
    getCurrent()
  }
  async function pickSupplier() {
    lock.value = false
    if (held()) return
    if (Number(getModel.value.companyId) !== 0 && goodsLines().length > 0 && priceType.value !== 0) {
      if ((await Overlays.confirm(SUPPLIER_SWITCH_ASK)) !== 'true') return
    }
    await router.push('/supplierInfomationList?state=select')
  }
  function pickContact() {
    lock.value = false
    if (!getModel.value.companyName) return
    void router.push({ path: '/contactsList/supplierContact', query: { companyId: String(getModel.value.companyId) } })
  }
  function addgoods() {
    lock.value = true
    if (!addGoodsBefore()) return
    if (clearsPickedGoods) useAppStore().ORDERDATA({ buyDetail: [] })
    void openGoodsPicker()
  }
  /** "保存" and "提交" go through the purchase ceiling; "提交" first through the over-source rule. */
  function onSave() {
    if (!takeBar()) return
    void priceExceed(goodsLines(), 'Draft')
  }
  function onHandIn() {
    void handInWithOverSource(() => priceExceed(goodsLines(), 'Finish'))
  }

  return { editor, switchRows, headCells, chooseTaxMethod, chooseCurrency, pickSupplier, pickContact, addgoods, onSave, onHandIn }
}
