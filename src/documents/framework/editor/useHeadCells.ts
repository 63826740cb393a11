import { nextTick } from 'vue'
import type { CellChangePayload } from '@/core/forms/cellModel'
import { getFormatDate } from '@/core/G/dates'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { DELIVERY_BEFORE_DOCUMENT_TEXT, pickDocumentDate } from '../headerRules'
import type { CurrencyRecord, OrderLine } from '../records'
import {
  DATE_LOCKED_TEXT,
  DATE_LOCKED_TOAST_MS,
  EMPTY_ACCOUNTS_TEXT,
  EMPTY_ACCOUNTS_TOAST_MS,
  RATE_MUST_BE_POSITIVE,
  SERIAL_NO_MAX,
  SERIAL_NO_TOO_LONG,
  type HeaderCell,
  type MenuEntry,
} from './editorTexts'
import { hasValue, type EditorCore } from './useEditorCore'
import type { ExtColumns } from './useExtColumns'
import type { Formulas } from './useFormulas'
import type { GoodsBlock } from './useGoodsBlock'

export interface HeadCellOptions {
  /** The rate is held by the source of the lines: a typed rate is refused quietly. */
  rateFollowsSource?: () => boolean
}

/**
 * The head cells' behaviour: a tap or an edit runs the cell's own action;
 * the document number, the dates, the rate, the currency and tax menus, the
 * deposit cells and the bottom sheet's choice.
 */
export function useHeadCells(core: EditorCore, ext: ExtColumns, formulas: Formulas, goods: GoodsBlock, options: HeadCellOptions = {}) {
  const { fields, getModel, requsetData, preReceiveCell, goodsLines, getResqusetDataByAva } = core

  /** A refused head value: the cell's own input opens, so the user sees where to mend it. */
  function pointAtCell(ava: string) {
    const cell = getResqusetDataByAva(ava)
    if (cell && cell.isShow !== false && typeof cell.fn === 'function') cell.fn()
  }
  function onClickCell(index: number, argument?: unknown) {
    const cell = requsetData.value[index]
    if (typeof cell?.fn === 'function') cell.fn(argument)
  }
  function onchange(event: CellChangePayload) {
    const cell = requsetData.value[Number(event.index)]
    if (typeof cell?.inputfn === 'function') cell.inputfn(event)
  }
  function onClickFixedBtn(index: number) {
    core.BtnList.value[index]?.fn?.()
  }
  function onClickFixedBtnAc(index: number) {
    core.BtnListAc.value[index]?.fn?.()
  }

  /** The "单号" cell's input: typed text cut to its length, 0 when empty. */
  function onSerialNoInput(event: CellChangePayload) {
    const typed = String(event.value ?? '')
    if (typed.length > SERIAL_NO_MAX) Overlays.toast(SERIAL_NO_TOO_LONG)
    const kept = typed.slice(0, SERIAL_NO_MAX)
    getModel.value.serialNo = kept === '' ? 0 : kept
    // The cell shows what is kept, also text that is not a number.
    void nextTick(() => {
      const cell = getResqusetDataByAva('serialNo')
      if (cell) cell.right.value = kept
    })
  }
  /** The "汇率" cell: a positive rate recomputes every line; anything else is refused and the cell shows the rate kept. */
  function onRateInput(event: CellChangePayload) {
    const cell = getResqusetDataByAva('currencyRate')
    const previous = getModel.value.currencyRate
    const restore = () =>
      void nextTick(() => {
        if (cell) cell.right.value = previous
      })
    if (options.rateFollowsSource?.()) return restore()
    const rate = Number(event.value)
    if (event.value === '' || event.value === null || !(rate > 0)) {
      Overlays.toast(RATE_MUST_BE_POSITIVE)
      return restore()
    }
    getModel.value.currencyRate = rate
    formulas.updateExtCol('currencyRate')
    const lines = goodsLines()
    void goods.initCalWithGoods(lines, true).then(() => ext.updateExtBody(lines, true))
  }

  /** The document-date cell's tap: the picker, unless the company forbids changing the date. */
  function selectSerialDate() {
    if (!fields.EnableEditDate) {
      Overlays.toast(DATE_LOCKED_TEXT, { duration: DATE_LOCKED_TOAST_MS, position: 'middle' })
      return
    }
    core.selectDate('serialDate')
  }
  /** The day picked for the head cell the picker was opened for. */
  async function getDateValue(picked: string) {
    const cell = getResqusetDataByAva(fields.dateType)
    if (!cell) return
    const isExt = fields.dateType.includes('extClomun')
    let value = picked.slice(0, 10)
    if (fields.dateType === 'serialDate' || fields.dateType === 'deliveryDate') {
      const outcome = pickDocumentDate(fields.dateType, picked, String(getModel.value.serialDate ?? ''), getModel.value.deliveryDate as string | undefined)
      if (outcome.clamped) Overlays.toast(DELIVERY_BEFORE_DOCUMENT_TEXT)
      value = outcome.value
    }
    if (!isExt) getModel.value[fields.dateType] = value
    else if (typeof cell.key === 'number' && getModel.value.extColumn?.[cell.key]) getModel.value.extColumn[cell.key].extColumnValue = value
    await nextTick()
    cell.right.value = value
    fields.defaultDate = getFormatDate()
  }

  /** The head's tax-method choice, in the editor's order. */
  function openTaxMethodMenu(methods: readonly MenuEntry[]) {
    core.openMenu('taxRateTypeName', '选择计税方式', methods)
  }
  function getCurrent() {
    core.openMenu('currencyName', '选择货币', fields.currencyList.map((currency) => ({ ...currency, name: currency.currencyName ?? '' })))
  }
  async function getAcountByCurrent() {
    const reply = await getPostData(PostDataUrl.infoAccountGetPage, { currencySerial: getModel.value.currencySerial, keyword: '', pageIndex: 1, pageSize: 999, statusId: 1 })
    if (reply.status !== 200) return
    const accounts = (reply.data?.result as { items?: Array<Record<string, unknown>> } | undefined)?.items ?? []
    if (accounts.length === 0) {
      Overlays.toast(EMPTY_ACCOUNTS_TEXT, { duration: EMPTY_ACCOUNTS_TOAST_MS, position: 'middle' })
      return
    }
    core.openMenu('acountByCurrent', '选择账户', accounts.map((account) => ({ ...account, name: String(account.accountName ?? '') })))
  }

  /** An order's deposit: its amount, and the account it goes to or from (`accountLabel`), picked from a sheet. */
  function setDepositCells(accountLabel: string) {
    const head = getModel.value
    preReceiveCell.value = [
      {
        left: { tagName: '金额' }, isShow: core.cellShown('preAmount'), hasTriange: false,
        right: { value: Number(head.preAmount ?? 0) === 0 ? '' : String(head.preAmount), placeholder: '请输入定金' },
      },
      {
        left: { tagName: accountLabel }, isShow: core.cellShown('accountId'), accountId: Number(head.accountId ?? 0),
        right: { value: Number(head.accountId ?? 0) !== 0 ? String(head.accountName ?? '') : '', placeholder: '请选择账户', readonly: true },
        fn: () => getAcountByCurrent(),
      },
    ]
  }
  function onClick(index: number) {
    const cell = preReceiveCell.value[index]
    if (typeof cell?.fn === 'function') cell.fn()
  }
  function onChangePre(event: CellChangePayload) {
    if (Number(event.index) !== 0) return
    getModel.value.preAmount = event.value === '' ? 0 : event.value
    formulas.updateExtCol('preAmount')
  }

  /** A currency from the menu: its rate into the rate cell, then every line at the new rate; false without a rate cell. */
  async function chooseCurrency(cell: HeaderCell, currency: MenuEntry & CurrencyRecord, lines: OrderLine[]): Promise<boolean> {
    const rateCell = getResqusetDataByAva('currencyRate')
    if (!rateCell) return false
    const rate = currency.newInfoCurrencyRate?.currencyRate ?? currency.currencyRate
    rateCell.right.value = rate
    getModel.value.currencyRate = rate
    rateCell.right.readonly = currency.currencySerial === 'RMB' || hasValue((rateCell.right as { sourceId?: unknown }).sourceId)
    formulas.updateExtCol('currencyRate')
    core.config.afterCurrency?.(currency)
    cell.right.value = currency.currencyName
    Object.assign(getModel.value, { currencyName: currency.currencyName, currencySerial: currency.currencySerial, currencyId: currency.id })
    if (lines.length > 0) {
      await goods.initCalWithGoods(lines, true)
      await ext.updateExtBody(lines, true)
    }
    return true
  }
  /** A choice in the bottom sheet's menu, for what the menu was opened (`listType`). */
  async function onMenuClick(entry: MenuEntry) {
    if (fields.listType === 'acountByCurrent') {
      await nextTick()
      const accountCell = preReceiveCell.value[1]
      if (accountCell) {
        accountCell.right.value = String(entry.accountName ?? entry.name)
        accountCell.accountId = entry.id
      }
      fields.showMenuVal = false
      return
    }
    const cell = getResqusetDataByAva(fields.listType)
    if (!cell) return
    const lines = goodsLines()
    if (fields.listType === 'currencyName') {
      // The currency menu's entries are the currency records.
      if (!(await chooseCurrency(cell, entry as MenuEntry & CurrencyRecord, lines))) return
    } else if (fields.listType === 'taxRateTypeName') {
      await nextTick()
      cell.right.value = entry.name
      Object.assign(getModel.value, { taxRateTypeName: entry.name, taxRateType: entry.value })
      fields.showMenuVal = false
      await goods.initCalWithGoods(lines, true)
      await ext.updateExtBody(lines, true)
      return
    } else if (fields.listType === 'contactName') {
      cell.right.value = entry.name
      Object.assign(getModel.value, { contactName: entry.name, contactId: entry.id, contactMobile: entry.contactMobile, contactAddress: entry.contactAddress })
      for (const ava of ['contactMobile', 'contactAddress'] as const) {
        const detail = getResqusetDataByAva(ava)
        if (detail) detail.right.value = entry[ava] as string
      }
      fields.lock = true
    } else {
      const extFields = getModel.value.extColumn ?? []
      if (cell.isHeader && typeof cell.key === 'number' && extFields[cell.key]) extFields[cell.key].extColumnValue = entry.name
      cell.right.value = entry.name
    }
    fields.showMenuVal = false
  }

  return {
    pointAtCell,
    onClickCell,
    onchange,
    onClickFixedBtn,
    onClickFixedBtnAc,
    onSerialNoInput,
    onRateInput,
    selectSerialDate,
    getDateValue,
    openTaxMethodMenu,
    getCurrent,
    getAcountByCurrent,
    setDepositCells,
    onClick,
    onChangePre,
    onMenuClick,
  }
}

export type HeadCells = ReturnType<typeof useHeadCells>
