import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { PostDataUrl, type HttpResult } from '@/core/http'
import { createAppRouter } from '@/core/router'
import { readText } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { NOT_A_NUMBER_TEXT, OrderEditFrame, RATE_MUST_BE_POSITIVE, SERIAL_NO_TOO_LONG, type EditorFrameApi } from '@/documents/framework'
import type { LineCell } from './groupItems'
import { PICKER_KINDS, pickerKindOfPath } from './pickerCards'
import { useMoneyEditor, type MoneyEditor, type MoneyEditorConfig } from './useMoneyEditor'
import { TEMP_INDEX_KEY } from './useMoneyLineFields'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })
const RMB = { id: 19, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, isDefault: true }
const USD = { id: 20, currencyName: '美元', currencySerial: 'USD', currencyRate: 7 }
/** A line field of each kind the money lines offer, on the advance's account table. */
const LINE_FIELDS = [
  { id: 1, extColumnName: '经办日', dataType: 3, extColumnValue: '' },
  { id: 2, extColumnName: '渠道', dataType: 4, selectOptions: '柜台 网银', extColumnValue: '' },
]

let wrapper: VueWrapper | undefined

interface Mounted {
  router: Router
  editor: MoneyEditor
  frame: EditorFrameApi
}

function advanceConfig(overrides: Partial<MoneyEditorConfig> = {}): MoneyEditorConfig {
  return {
    prefix: 'preReceipt',
    endpoints: { create: PostDataUrl.preReceiptCreate, update: PostDataUrl.preReceiptUpdate },
    tables: { list: 45, account: 46 },
    lineKeys: { account: 'preReceiptAccount' },
    account: { words: { amount: '本次收款', base: '本次收款本位币' }, tempGroup: 'preReceiptAccount' },
    company: { label: '客户', pickPath: '/customerInfomationList?state=select' },
    person: '收款人',
    check: () => undefined,
    body: (statusId) => ({ statusId }),
    ...overrides,
  }
}

/** The advance receipt's route with a host composing the money editor in the shared frame, kept alive, entered from `/home`. */
async function mountMoney(config: MoneyEditorConfig): Promise<Mounted> {
  let editor: MoneyEditor | undefined
  const Host = defineComponent({
    name: 'MoneyHost',
    setup() {
      editor = useMoneyEditor(config)
      return () => h(OrderEditFrame, { ref: 'frame' })
    },
  })
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/PreReceiptEdit': () => Promise.resolve(Host) } })
  await router.push('/home')
  const Root = defineComponent({
    setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, { include: ['MoneyHost'] }, [Component ? h(Component as never) : null]) }),
  })
  wrapper = mount(Root, { global: { plugins: [router] } })
  await router.push('/preReceiptEdit/create')
  await vi.runAllTimersAsync()
  if (!editor) throw new Error('the editor has not been set up')
  return { router, editor, frame: editor.frameApi }
}

/** Two account lines handed back by the account picker; each takes the account table's line fields. */
function handAccountsBack() {
  useAppStore().ORDERDATA({ Acount: [{ id: 12, accountName: '一般户-邮储银行' }, { id: 13, accountName: '基本户-工商银行' }] })
}

async function withAccounts(config = advanceConfig()): Promise<Mounted> {
  const mounted = await mountMoney(config)
  handAccountsBack()
  await mounted.router.push('/selectAccount')
  await mounted.router.back()
  await vi.runAllTimersAsync()
  return mounted
}

function accountCell(editor: MoneyEditor, row: number, position: number): LineCell {
  const cell = editor.accounts.items.value[row]?.cellList[position]
  if (!cell) throw new Error(`no cell ${position} on account line ${row}`)
  return cell
}

function accountLines(editor: MoneyEditor): Array<Record<string, unknown>> {
  return editor.linesOf('preReceiptAccount')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('user', JSON.stringify({ id: 1, name: '张伟', deptId: 1 }))
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2 } }))
  localStorage.setItem('extColumn', JSON.stringify({ 46: LINE_FIELDS }))
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => {
    if (path === PostDataUrl.infoCurrency) return ok([RMB, USD])
    if (path === PostDataUrl.GetSerialNo) return ok({ serialNo: 'YSK000027', isCanAlter: true })
    return ok({ id: 31 })
  })
  for (const mock of Object.values(overlays)) mock.mockReset()
  overlays.confirm.mockResolvedValue('true')
  sessionStorage.clear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  localStorage.clear()
})

describe('a money editor in the shared frame', () => {
  it('loads a new document: the head in its order and indexed, the user as the person, the bar shown unless the kind says otherwise', async () => {
    const { editor, frame } = await mountMoney(advanceConfig())
    expect(editor.requsetData.value.map((cell) => [cell.left?.tagName, cell.index])).toEqual([
      ['客户', 0], ['单号', 1], ['币别', 2], ['汇率', 3], ['日期', 4], ['收款人', 5],
    ])
    expect(editor.getModel.value).toMatchObject({ serialNo: 'YSK000027', busUserName: '张伟', busUserId: 1, currencyId: 19, preReceiptAccount: [] })
    expect(frame.state).toMatchObject({ show: true, lines: [], orderAction: undefined, barShown: true })
    expect(frame.state.BtnList.map((button) => button.value)).toEqual(['保存', '提交'])
    wrapper?.unmount()
    wrapper = undefined
    const lined = await mountMoney(advanceConfig({ barShown: () => false }))
    expect(lined.frame.state.barShown).toBe(false)
  })

  it('merges the accounts the picker hands back, builds their cards and sums them', async () => {
    const { editor } = await withAccounts()
    expect(accountLines(editor).map((line) => line.id)).toEqual([12, 13])
    expect(editor.accounts.items.value.map((item) => item.acc.title.text)).toEqual(['一般户-邮储银行', '基本户-工商银行'])
    expect(editor.accounts.items.value[0].cellList.map((cell) => cell.left?.tagName)).toEqual(['本次收款', '本次收款本位币', '经办日', '渠道'])
    expect(useAppStore().orderData.Acount).toBeUndefined()
    await accountCell(editor, 0, 0).fn?.(0, 'preReceiptAccount', '120.5', 0)
    await accountCell(editor, 1, 0).fn?.(1, 'preReceiptAccount', '30', 1)
    expect(editor.accounts.sums.value).toEqual(['150.50', '150.50'])
  })

  it('refuses an account amount that is not a number and keeps the one it had', async () => {
    const { editor } = await withAccounts()
    await accountCell(editor, 0, 0).fn?.(0, 'preReceiptAccount', '80', 0)
    await accountCell(editor, 0, 0).fn?.(0, 'preReceiptAccount', '八十', 0)
    await flushPromises()
    expect(overlays.toast).toHaveBeenCalledWith(NOT_A_NUMBER_TEXT)
    expect(accountLines(editor)[0]).toMatchObject({ amount: 80 })
    expect(accountCell(editor, 0, 0).right.value).toBe('80.00')
  })

  it.each([
    ['another currency empties the lines and the pickers\' hand-over', USD, { lines: 0, base: undefined }],
    ['the same currency keeps the lines and reworks their base amounts at its rate', { ...RMB, currencyRate: 2 }, { lines: 2, base: '160.00' }],
  ])('%s', async (_case, currency, expected) => {
    const { editor, frame } = await withAccounts()
    await accountCell(editor, 0, 0).fn?.(0, 'preReceiptAccount', '80', 0)
    useAppStore().ORDERDATA({ PreOrder: [{ id: 1 }] })
    editor.getModel.value.companyId = 88
    frame.onClickCell(2)
    await flushPromises()
    expect(frame.state.menusTitle).toBe('选择货币')
    frame.onMenuClick({ ...currency, name: currency.currencyName })
    await flushPromises()
    expect(accountLines(editor)).toHaveLength(expected.lines)
    expect(editor.accounts.items.value).toHaveLength(expected.lines)
    expect(accountLines(editor)[0]?.baseAmount).toBe(expected.base)
    if (expected.lines === 0) expect(useAppStore().orderData).toMatchObject({ AccountOrder: [], Acount: [], PreOrder: [] })
  })

  it('a typed rate above 0 reworks the base amounts; anything else is refused and the cell shows the rate kept', async () => {
    const { editor, frame } = await withAccounts()
    await accountCell(editor, 0, 0).fn?.(0, 'preReceiptAccount', '80', 0)
    frame.onchange({ index: 3, value: '0' } as never)
    await flushPromises()
    expect(overlays.toast).toHaveBeenCalledWith(RATE_MUST_BE_POSITIVE)
    expect(editor.getModel.value.currencyRate).toBe(1)
    frame.onchange({ index: 3, value: '6.5' } as never)
    expect(editor.getModel.value.currencyRate).toBe(6.5)
    expect(accountLines(editor)[0].baseAmount).toBe('520.00')
    expect(editor.accounts.sums.value).toEqual(['80.00', '520.00'])
  })

  it('the number stops at its length and says so when it gets there', async () => {
    const { editor, frame } = await mountMoney(advanceConfig())
    frame.onchange({ index: 1, value: 'N'.repeat(44) } as never)
    expect(overlays.toast).not.toHaveBeenCalled()
    frame.onchange({ index: 1, value: 'N'.repeat(46) } as never)
    expect(overlays.toast).toHaveBeenCalledWith(SERIAL_NO_TOO_LONG)
    expect(editor.getModel.value.serialNo).toBe('N'.repeat(45))
  })

  it('a line\'s date field takes the date from the frame\'s picker into the field tempIndex names; the head\'s date stays', async () => {
    const { editor, frame } = await withAccounts()
    const serialDate = editor.getModel.value.serialDate
    accountCell(editor, 0, 2).tap?.()
    expect(readText(TEMP_INDEX_KEY, 'session')).toBe('preReceiptAccount,0,2')
    frame.getDateValue('2024-03-05 00:00:00')
    await flushPromises()
    expect((accountLines(editor)[0].extColumn as Array<{ extColumnValue: unknown }>)[0].extColumnValue).toBe('2024-03-05')
    expect(readText(TEMP_INDEX_KEY, 'session')).toBeNull()
    expect(accountCell(editor, 0, 2).right.value).toBe('2024-03-05')
    expect(editor.getModel.value.serialDate).toBe(serialDate)
  })

  it('a line\'s select field opens its options and takes the one chosen; the head\'s menus stay the head\'s', async () => {
    const { editor, frame } = await withAccounts()
    accountCell(editor, 0, 3).tap?.()
    expect(frame.state).toMatchObject({ showMenuVal: true, menusTitle: '渠道' })
    expect(frame.state.MenusList.map((entry) => entry.name)).toEqual(['柜台', '网银'])
    frame.onMenuClick({ name: '网银' })
    await flushPromises()
    expect((accountLines(editor)[0].extColumn as Array<{ extColumnValue: unknown }>)[1].extColumnValue).toBe('网银')
    expect(frame.state.showMenuVal).toBe(false)
    expect(editor.getModel.value.currencyName).toBe('人民币')
  })

  it('a line swiped away leaves its list and the hand-over the picker will see', async () => {
    const { editor } = await withAccounts()
    useAppStore().ORDERDATA({ Acount: [{ id: 12 }, { id: 13 }] })
    editor.deleteOrder('preReceiptAccount', 'Acount', 0)
    expect(accountLines(editor).map((line) => line.id)).toEqual([13])
    expect(useAppStore().orderData.Acount).toEqual([{ id: 13 }])
    expect(editor.accounts.items.value).toHaveLength(1)
  })

  it('"保存" stops on the kind\'s failing check with its toast and frees the bar; a passing one posts the body with its state', async () => {
    let failure: { text: string; duration?: number } | undefined = { text: '请添加账户', duration: 1500 }
    const { frame } = await mountMoney(advanceConfig({ check: () => failure }))
    frame.onClickFixedBtn(0)
    await flushPromises()
    expect(overlays.toast).toHaveBeenCalledWith('请添加账户', { duration: 1500 })
    expect(frame.state.barLocked).toBe(false)
    failure = undefined
    frame.onClickFixedBtn(1)
    frame.onClickFixedBtn(1)
    await flushPromises()
    expect(http.post.mock.calls.filter(([path]) => path === PostDataUrl.preReceiptCreate).map(([, body]) => body)).toEqual([{ statusId: 8 }])
    expect(frame.state.barLocked).toBe(true)
  })
})

describe('the settlement pickers by their route', () => {
  it.each([
    ['/selectAccountOrder', PICKER_KINDS.document],
    ['/selectPreOrder', PICKER_KINDS.advance],
    ['/selectAccount', PICKER_KINDS.account],
    [undefined, PICKER_KINDS.account],
  ])('%s opens its picker', (path, kind) => {
    expect(pickerKindOfPath(path)).toBe(kind)
  })
})
