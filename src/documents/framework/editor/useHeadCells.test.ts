import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CellChangePayload } from '@/core/forms/cellModel'
import type { HttpResult } from '@/core/http'
import { mountEditor, testConfig } from './editorTestHost'
import type { OrderEditor } from './useOrderEditor'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })
let wrapper: VueWrapper | undefined

/** What a cell reports when a value is typed into it. */
function typedInto(value: string): CellChangePayload {
  return { index: 0, value, data: { right: { value } }, swipeIndex: 0 }
}

async function loadedEditor(options: { rateFollowsSource?: () => boolean } = {}): Promise<OrderEditor> {
  const mounted = await mountEditor(testConfig(), options)
  wrapper = mounted.wrapper
  await flushPromises()
  const editor = mounted.editor()
  editor.requsetData.value = testConfig().headCells()
  return editor
}

beforeEach(() => {
  setActivePinia(createPinia())
  http.post.mockReset()
  http.post.mockImplementation(async () => ok([]))
  for (const mock of Object.values(overlays)) mock.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the head cells', () => {
  it.each([
    ['a number is kept as typed', 'CG-7', 'CG-7', 'CG-7', false],
    ['an empty number is 0 and the cell empty', '', 0, '', false],
    ['a long number is cut to 45 characters, with a message', 'X'.repeat(50), 'X'.repeat(45), 'X'.repeat(45), true],
  ])('单号: %s', async (_case, typed, kept, shown, warned) => {
    const editor = await loadedEditor()
    editor.onSerialNoInput(typedInto(typed))
    await flushPromises()
    expect(editor.getModel.value.serialNo).toBe(kept)
    expect(editor.getResqusetDataByAva('serialNo')?.right.value).toBe(shown)
    expect(overlays.toast.mock.calls.some(([text]) => text === '最大支持45个字符')).toBe(warned)
  })

  it.each([
    ['0 is refused', '0', false, 1, true],
    ['empty is refused', '', false, 1, true],
    ['a positive rate is taken', '6.5', false, 6.5, false],
    ['a rate held by the source is put back quietly', '6.5', true, 1, false],
  ])('汇率: %s', async (_case, typed, followsSource, kept, refused) => {
    const editor = await loadedEditor({ rateFollowsSource: () => followsSource })
    editor.getModel.value.currencyRate = 1
    editor.onRateInput(typedInto(typed))
    await flushPromises()
    expect(editor.getModel.value.currencyRate).toBe(kept)
    expect(overlays.toast.mock.calls.some(([text]) => text === '汇率必须大于0')).toBe(refused)
    if (kept === 1) expect(editor.getResqusetDataByAva('currencyRate')?.right.value).toBe(1)
  })

  it('a delivery date before the document date takes the document date, with a message', async () => {
    const editor = await loadedEditor()
    editor.getModel.value.serialDate = '2024-05-06'
    editor.dateType.value = 'deliveryDate'
    await editor.getDateValue('2024-05-01')
    expect(editor.getModel.value.deliveryDate).toBe('2024-05-06')
    expect(overlays.toast).toHaveBeenCalledWith('预交日期不允许小于单据日期')
  })

  it('the tax menu: the choice goes into the head and its cell, and the sheet closes', async () => {
    const editor = await loadedEditor()
    editor.requsetData.value.push({ ava: 'taxRateTypeName', left: { tagName: '计税方式' }, right: { value: '' } })
    editor.openTaxMethodMenu([{ name: '不计税', value: 1 }, { name: '含税价', value: 3 }])
    expect([editor.listType.value, editor.menusTitle.value, editor.showMenuVal.value]).toEqual(['taxRateTypeName', '选择计税方式', true])
    await editor.onMenuClick({ name: '不计税', value: 1 })
    expect(editor.getModel.value).toMatchObject({ taxRateType: 1, taxRateTypeName: '不计税' })
    expect(editor.getResqusetDataByAva('taxRateTypeName')?.right.value).toBe('不计税')
    expect(editor.showMenuVal.value).toBe(false)
  })

  it('the deposit: a typed amount into the head, an account from the menu into its cell; no accounts, a message', async () => {
    const editor = await loadedEditor()
    editor.setDepositCells('付款账户')
    editor.onChangePre(typedInto('50'))
    expect(editor.getModel.value.preAmount).toBe('50')
    await editor.getAcountByCurrent()
    expect(overlays.toast).toHaveBeenCalledWith('当前账户为空', { duration: 1000, position: 'middle' })
    http.post.mockImplementation(async () => ok({ items: [{ id: 6, accountName: '基本户' }] }))
    editor.onClick(1)
    await flushPromises()
    await editor.onMenuClick(editor.MenusList.value[0])
    expect(editor.preReceiveCell.value[1]).toMatchObject({ accountId: 6, right: { value: '基本户' } })
  })
})
