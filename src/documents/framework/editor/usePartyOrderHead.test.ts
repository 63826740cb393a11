import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installExt } from '@/core/ext'
import { TAX_METHODS_EXCLUSIVE_FIRST, TAX_METHODS_INCLUSIVE_FIRST } from './editorTexts'
import { mountEditor, testConfig } from './editorTestHost'
import { usePartyOrderHead, type PartyOrderHeadTexts } from './usePartyOrderHead'

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))
const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})

const SUPPLIER: PartyOrderHeadTexts = {
  party: { label: '供应商', placeholder: '必选', listPath: '/supplierInfomationList?state=select', switchAsk: '切换供应商将会重置货品单价' },
  contact: { label: '供应商联系人', placeholder: '请选择联系人', listPath: '/contactsList/supplierContact' },
  busUser: { label: '业务员', required: true },
  taxMethods: TAX_METHODS_EXCLUSIVE_FIRST,
  deliveryArrow: true,
  rateDecimals: 4,
  invoiceLabel: '需收票',
}
const CUSTOMER: PartyOrderHeadTexts = {
  party: { label: '客户', placeholder: '(必选)', listPath: '/customerInfomationList?state=select', switchAsk: '切换客户将会重置货品单价' },
  contact: { label: '客户联系人', placeholder: '暂无可选联系人', listPath: '/contactsList/customerContact' },
  busUser: { label: '销售员', required: false, fallbackName: () => '李娜' },
  taxMethods: TAX_METHODS_INCLUSIVE_FIRST,
  deliveryArrow: false,
  invoiceLabel: '需开票',
}

let wrapper: VueWrapper | undefined

/** An editor with the head of `texts`, the price setting of the purchase order naming `priceType`. */
async function headOf(texts: PartyOrderHeadTexts, priceType = 0) {
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2 }, settingExt: [], settingPrice: [{ sourceType: 3002, pirceType: priceType }] }))
  installExt()
  const mounted = await mountEditor(testConfig(), {}, '/purchaseOrderEdit/create', false)
  wrapper = mounted.wrapper
  const editor = mounted.editor()
  const push = vi.spyOn(mounted.router, 'push').mockResolvedValue(undefined)
  return { editor, push, head: usePartyOrderHead(editor, texts) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  http.post.mockReset()
  http.post.mockResolvedValue({ status: 200, data: { result: [], success: true }, message: '' })
  for (const mock of Object.values(overlays)) mock.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

describe('the head cells', () => {
  it.each([
    ['a supplier', SUPPLIER, { party: ['供应商', '必选'], contact: ['供应商联系人', '请选择联系人'], busUser: ['业务员', true, ''], deliveryArrow: undefined, float: 4 }],
    ['a customer', CUSTOMER, { party: ['客户', '(必选)'], contact: ['客户联系人', '暂无可选联系人'], busUser: ['销售员', undefined, '李娜'], deliveryArrow: false, float: undefined }],
  ])('of an order with %s, in their order', async (_case, texts, expected) => {
    const { editor, head } = await headOf(texts)
    editor.enableTax.value = true
    editor.enableCurrency.value = true
    Object.assign(editor.getModel.value, { serialDate: '2024-05-06T00:00:00', deliveryDate: undefined, busUserName: '' })
    const cells = head.headCells()
    expect(cells.map((cell) => cell.ava)).toEqual(['serialNo', 'serialDate', 'deliveryDate', 'companyName', 'contactName', 'contactMobile', 'contactAddress', 'taxRateTypeName', 'currencyName', 'currencyRate', 'busUserName'])
    const byAva = (ava: string) => cells.find((cell) => cell.ava === ava)!
    expect([byAva('companyName').left?.tagName, byAva('companyName').right.placeholder]).toEqual(expected.party)
    expect([byAva('contactName').left?.tagName, byAva('contactName').right.placeholder]).toEqual(expected.contact)
    expect([byAva('busUserName').left?.tagName, byAva('busUserName').isRequired, byAva('busUserName').right.value ?? '']).toEqual(expected.busUser)
    expect(byAva('deliveryDate').hasTriange).toBe(expected.deliveryArrow)
    expect(byAva('currencyRate').right.float).toBe(expected.float)
    expect([byAva('serialDate').right.value, byAva('deliveryDate').right.value]).toEqual(['2024-05-06', ''])
  })

  it('shows the contact\'s phone and address once a contact is chosen; the salesman named wins over the fallback', async () => {
    const { editor, head } = await headOf(CUSTOMER)
    const shown = () => head.headCells().filter((cell) => cell.ava === 'contactMobile' || cell.ava === 'contactAddress').map((cell) => cell.isShow)
    expect(shown()).toEqual([false, false])
    Object.assign(editor.getModel.value, { contactName: '周晓明', busUserName: '王强' })
    expect(shown()).toEqual([true, true])
    expect(head.headCells().at(-1)!.right.value).toBe('王强')
  })
})

describe('choosing the party and its contact', () => {
  it.each([
    ['no party yet: the list at once', 0, 0, 1, undefined, true],
    ['lines not priced by a price source: the list at once', 3, 0, 1, undefined, true],
    ['priced lines, the switch confirmed', 3, 5, 1, 'true', true],
    ['priced lines, the switch declined', 3, 5, 1, 'false', false],
    ['priced but no lines: the list at once', 3, 5, 0, undefined, true],
  ])('%s', async (_case, companyId, priceType, lineCount, answer, opened) => {
    const { editor, head, push } = await headOf(CUSTOMER, priceType)
    editor.lock.value = true
    editor.getModel.value.companyId = companyId
    for (let at = 0; at < lineCount; at += 1) editor.goodsLines().push({ id: at + 1, goodsId: at + 1 })
    overlays.confirm.mockResolvedValue(answer)
    await head.pickParty()
    expect(overlays.confirm).toHaveBeenCalledTimes(answer === undefined ? 0 : 1)
    if (answer !== undefined) expect(overlays.confirm).toHaveBeenCalledWith('切换客户将会重置货品单价')
    expect(push.mock.calls).toEqual(opened ? [['/customerInfomationList?state=select']] : [])
    expect(editor.lock.value).toBe(false)
  })

  it('offers the contacts of the chosen party only', async () => {
    const { editor, head, push } = await headOf(SUPPLIER)
    head.pickContact()
    expect(push).not.toHaveBeenCalled()
    editor.getModel.value.companyId = 37
    head.pickContact()
    expect(push).toHaveBeenCalledWith({ path: '/contactsList/supplierContact', query: { companyId: '37' } })
  })
})

describe('below the cells', () => {
  it('the invoice switch is the head\'s flag: a flip of its row reaches the order, a loaded flag shows', async () => {
    const { editor, head } = await headOf(CUSTOMER)
    editor.getModel.value.isInvoice = true
    const [row] = head.invoiceRows.value
    expect(row.left?.tagName).toBe('需开票')
    // As the cell list does it: the switch writes its row's value.
    row.right.value = false
    expect(editor.getModel.value.isInvoice).toBe(false)
    editor.getModel.value.isInvoice = true
    expect(row.right.value).toBe(true)
  })

  it('the tax method menu lists the methods in the order of the texts', async () => {
    const { editor, head } = await headOf(CUSTOMER)
    head.chooseTaxMethod()
    await flushPromises()
    expect(editor.listType.value).toBe('taxRateTypeName')
    expect(editor.MenusList.value.map((entry) => entry.name)).toEqual(['不计税', '含税价', '不含税价'])
  })
})
