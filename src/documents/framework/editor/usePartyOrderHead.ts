import { computed } from 'vue'
import type { CellChangePayload, CellModel } from '@/core/forms/cellModel'
import { Overlays } from '@/core/overlays'
import type { HeaderCell, MenuEntry } from './editorTexts'
import type { OrderEditor } from './useOrderEditor'

/** What tells one order's head from another's: its party, its person in charge and their words. */
export interface PartyOrderHeadTexts {
  /** The party's cell, the list it is chosen from, and what a switch asks while priced lines would be re-priced. */
  party: { label: string; placeholder: string; listPath: string; switchAsk: string }
  /** The party's contact cell and the contact list (it gets the party's `companyId`). */
  contact: { label: string; placeholder: string; listPath: string }
  /** The person in charge; `fallbackName` is shown while the head names none. */
  busUser: { label: string; required: boolean; fallbackName?: () => string | undefined }
  /** The tax methods in the order the menu offers them. */
  taxMethods: readonly MenuEntry[]
  /** The delivery date's cell shows the arrow of a cell that opens something. */
  deliveryArrow: boolean
  /** The decimals a typed rate is kept with, where the cell fixes them. */
  rateDecimals?: number
  /** The label of the invoice switch under the head. */
  invoiceLabel: string
}

/** What the head reads and calls of its editor. */
export type PartyOrderHeadEditor = Pick<
  OrderEditor,
  | 'getModel'
  | 'serialNo'
  | 'enableTax'
  | 'enableCurrency'
  | 'lock'
  | 'priceType'
  | 'router'
  | 'cellShown'
  | 'goodsLines'
  | 'onSerialNoInput'
  | 'onRateInput'
  | 'selectSerialDate'
  | 'selectDate'
  | 'openTaxMethodMenu'
  | 'getCurrent'
>

function day(value: unknown): string {
  return String(value ?? '').slice(0, 10)
}

/**
 * The head of an order placed with a party (a supplier or a customer): its
 * cells in their order, the party and contact choices, the tax-method menu
 * and the invoice switch below the cells.
 */
export function usePartyOrderHead(editor: PartyOrderHeadEditor, texts: PartyOrderHeadTexts) {
  const { getModel, serialNo, lock, router, cellShown } = editor

  const invoiceShown = computed(() => cellShown('isInvoice'))
  // The switch writes into the row it is given: the row's value is the head's flag itself, so a flip reaches the order.
  const invoiceRows = computed<CellModel[]>(() => [
    {
      left: { tagName: texts.invoiceLabel },
      right: {
        get value() {
          return Boolean(getModel.value.isInvoice)
        },
        set value(next) {
          getModel.value.isInvoice = Boolean(next)
        },
        hasPercent: true,
        type: 'switch',
      },
      hasTriange: false,
      isNumber: false,
    },
  ])

  function headCells(): HeaderCell[] {
    const head = getModel.value
    const hasContact = Boolean(head.contactName)
    const contactShown = cellShown('contactId')
    const rate: HeaderCell['right'] = { value: head.currencyRate, readonly: head.currencySerial === 'RMB' }
    if (texts.rateDecimals !== undefined) rate.float = texts.rateDecimals
    const delivery: HeaderCell = { ava: 'deliveryDate', left: { tagName: '预交日期' }, isShow: cellShown('deliveryDate'), right: { value: day(head.deliveryDate), readonly: true }, fn: () => editor.selectDate('deliveryDate') }
    if (!texts.deliveryArrow) delivery.hasTriange = false
    const busUser: HeaderCell = {
      ava: 'busUserName', left: { tagName: texts.busUser.label }, isShow: cellShown('busUserName'),
      right: { value: head.busUserName || texts.busUser.fallbackName?.(), readonly: true }, fn: () => router.push('/selectPage/busUserName'),
    }
    if (texts.busUser.required) busUser.isRequired = true
    return [
      {
        ava: 'serialNo', left: { tagName: '单号' }, isNumber: false, hasTriange: false, isShow: cellShown('serialNo'),
        right: { value: String(head.serialNo || serialNo.value.serialNo || ''), readonly: !serialNo.value.isCanAlter },
        inputfn: (event: CellChangePayload) => editor.onSerialNoInput(event),
      },
      { ava: 'serialDate', left: { tagName: '日期' }, isShow: cellShown('serialDate'), right: { value: day(head.serialDate), readonly: true }, fn: () => editor.selectSerialDate() },
      delivery,
      { ava: 'companyName', left: { tagName: texts.party.label }, isRequired: true, isShow: cellShown('companyName'), right: { value: head.companyName, placeholder: texts.party.placeholder, readonly: true }, fn: () => pickParty() },
      { ava: 'contactName', left: { tagName: texts.contact.label }, isShow: contactShown, right: { value: head.contactName, placeholder: texts.contact.placeholder, readonly: true }, fn: () => pickContact() },
      { ava: 'contactMobile', left: { tagName: '联系人手机号' }, hasTriange: false, isShow: contactShown && hasContact, right: { value: head.contactMobile, readonly: true } },
      { ava: 'contactAddress', left: { tagName: '联系人地址' }, hasTriange: false, isShow: contactShown && hasContact, right: { value: head.contactAddress, readonly: true } },
      {
        ava: 'taxRateTypeName', left: { tagName: '计税方式' }, isShow: editor.enableTax.value && cellShown('taxRateTypeName'),
        right: { value: head.taxRateTypeName, readonly: true }, fn: () => chooseTaxMethod(),
      },
      { ava: 'currencyName', left: { tagName: '币别' }, isRequired: true, isShow: editor.enableCurrency.value && cellShown('currencyName'), right: { value: head.currencyName, readonly: true }, fn: () => editor.getCurrent() },
      {
        ava: 'currencyRate', left: { tagName: '汇率' }, hasTriange: false, isShow: cellShown('currencyRate') && editor.enableCurrency.value,
        right: rate, inputfn: (event: CellChangePayload) => editor.onRateInput(event),
      },
      busUser,
    ]
  }
  function chooseTaxMethod() {
    editor.openTaxMethodMenu(texts.taxMethods)
  }
  /** The party's list; a switch while lines are priced by a price source re-prices them, so it asks first. */
  async function pickParty() {
    lock.value = false
    if (Number(getModel.value.companyId) !== 0 && editor.goodsLines().length > 0 && editor.priceType.value !== 0) {
      if ((await Overlays.confirm(texts.party.switchAsk)) !== 'true') return
    }
    await router.push(texts.party.listPath)
  }
  /** The party's contacts; nothing before a party is chosen. */
  function pickContact() {
    lock.value = false
    if (!getModel.value.companyId) return
    void router.push({ path: texts.contact.listPath, query: { companyId: String(getModel.value.companyId) } })
  }

  return { headCells, invoiceShown, invoiceRows, chooseTaxMethod, pickParty, pickContact }
}

export type PartyOrderHead = ReturnType<typeof usePartyOrderHead>
